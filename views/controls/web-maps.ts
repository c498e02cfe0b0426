// Our layer over the maps web API: the web map page draws through it. The API
// script is loaded once, from the address packaging configures in the boot
// flag MAPS_API_URL; tests put a fake loader in its place.

import { isHttpUrl } from "../../core/markup";
import { numberOrNumericText } from "../../core/utils";

/** A place on the map. */
export interface MapMarker {
  location: { lat: number; lng: number };
  header?: string;
  address?: string;
}

/** What a map shows (`MapData` without its callback). */
export interface MapContent {
  markers?: MapMarker[];
  googleOptions?: { zoom?: number };
}

/** What the map page needs of a maps API. */
export interface WebMapsApi {
  /** Draws a map of the markers into the element. */
  drawMap(element: HTMLElement, content: MapContent): void;
}

/** Loads a maps API; rejects when none can be had. */
export type WebMapsLoader = () => Promise<WebMapsApi>;

// The parts of the platform's maps API (version 3) this layer calls.
interface PlatformMaps {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => unknown;
  Marker: new (options: Record<string, unknown>) => { addListener(event: string, handler: () => void): unknown };
  InfoWindow: new (options: { content: Node }) => { open(options: { map: unknown; anchor: unknown }): void };
}

const DEFAULT_ZOOM = 14;

function bubbleContent(marker: MapMarker): Node {
  const box = document.createElement("div");
  box.className = "map_bubble";
  for (const [className, text] of [
    ["map_bubble_header", marker.header],
    ["map_bubble_address", marker.address],
  ] as const) {
    if (!text) continue;
    const line = document.createElement("div");
    line.className = className;
    // Text only: names and addresses come from page data.
    line.textContent = String(text);
    box.appendChild(line);
  }
  return box;
}

/**
 * The places that can be put on a map, with numeric coordinates; a place
 * whose coordinates are not numbers is left out (and logged), the others stay.
 */
export function mappablePlaces(markers: unknown): MapMarker[] {
  if (!Array.isArray(markers)) return [];
  const places: MapMarker[] = [];
  for (const marker of markers as Array<Partial<MapMarker> | null>) {
    const lat = numberOrNumericText(marker?.location?.lat);
    const lng = numberOrNumericText(marker?.location?.lng);
    if (lat === null || lng === null) {
      console.warn("map: a place without numeric coordinates is left out", marker);
      continue;
    }
    places.push({ ...(marker as MapMarker), location: { lat, lng } });
  }
  return places;
}

/**
 * The address that opens a place in the device's maps: the phone's own maps
 * on the iPhone, elsewhere the maps web address that phones hand to their
 * maps app. The place's name goes in as a query value.
 */
export function deviceMapsUrl(marker: MapMarker): string {
  const { lat, lng } = marker.location;
  const label = encodeURIComponent(String(marker.header || marker.address || ""));
  if (DEVICE === deviceTypeEnum.iphone) return `https://maps.apple.com/?ll=${lat},${lng}&q=${label}`;
  return `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`;
}

function overPlatform(maps: PlatformMaps): WebMapsApi {
  return {
    drawMap(element, content) {
      const markers = mappablePlaces(content.markers);
      const first = markers[0]?.location ?? { lat: 0, lng: 0 };
      const map = new maps.Map(element, {
        center: first,
        zoom: content.googleOptions?.zoom ?? DEFAULT_ZOOM,
      });
      for (const marker of markers) {
        const pin = new maps.Marker({
          map,
          position: marker.location,
          title: marker.header ? String(marker.header) : undefined,
        });
        const bubble = new maps.InfoWindow({ content: bubbleContent(marker) });
        pin.addListener("click", () => bubble.open({ map, anchor: pin }));
      }
    },
  };
}

function loadConfiguredApi(): Promise<WebMapsApi> {
  const address = (globalThis as { MAPS_API_URL?: unknown }).MAPS_API_URL;
  if (!isHttpUrl(address)) return Promise.reject(new Error("no maps web API address is configured"));
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.async = true;
    script.src = address.trim();
    script.onload = () => {
      const maps = (globalThis as { google?: { maps?: PlatformMaps } }).google?.maps;
      if (maps && typeof maps.Map === "function") resolve(overPlatform(maps));
      else reject(new Error("the maps web API did not load"));
    };
    script.onerror = () => reject(new Error("the maps web API did not load"));
    document.head.appendChild(script);
  });
}

let loader: WebMapsLoader = loadConfiguredApi;
let loading: Promise<WebMapsApi> | null = null;

/** The maps web API of the web map page. */
export const WebMaps = {
  /** The API, loaded on the first call; a failed load is tried again on the next. */
  load(): Promise<WebMapsApi> {
    if (!loading) {
      loading = loader();
      loading.catch(() => {
        loading = null;
      });
    }
    return loading;
  },

  /** Puts another loader in place (tests); none restores the configured one. */
  useLoader(next?: WebMapsLoader | null): void {
    loader = next ?? loadConfiguredApi;
    loading = null;
  },
};
