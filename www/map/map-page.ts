// The native map page: asks the native side for the maps API key and the
// places, draws a marker and a bubble for each place, and hands a tapped
// bubble's place back to the native side, which opens the device's map
// application.

import { numberOrNumericText } from "../../core/utils/numeric-text";
import { createInfoBubbleClass, type InfoBubble, type InfoBubbleSettings } from "./info-bubble";
import {
  loadedMapsApi,
  type MapsApi,
  type MapsLatLngBounds,
  type MapsMap,
  type MapsMarker,
  mapsScriptAddress,
} from "./maps-api";
import { nativeBridge } from "./native-bridge";

/** One place of the native side's list. */
export interface MapMarker {
  title?: unknown;
  address?: unknown;
  lat: number;
  lng: number;
}

/** The page functions; the maps API calls `initialize` by name once it has loaded. */
export interface MapPage {
  loadScript(): void;
  initialize(): void;
  createMarker(marker: MapMarker, bounds: MapsLatLngBounds): MapsMarker;
  openMap(address: unknown, lat: unknown, lng: unknown): void;
}

/** Name of the page's ready callback in the maps script address. */
export const READY_CALLBACK = "initialize";
/** Zoom of a new map, kept when it shows one place. */
export const MAP_ZOOM = 15;
/** A bubble opens by itself this long after its marker was made. */
export const BUBBLE_DELAY_MS = 2500;

/** How every bubble of the page looks. */
export const BUBBLE_SETTINGS: InfoBubbleSettings = {
  shadowStyle: 1,
  padding: 8,
  backgroundColor: "#fff",
  borderRadius: 3,
  arrowSize: 10,
  borderWidth: 1,
  borderColor: "#ccc",
  disableAutoPan: true,
  hideCloseButton: true,
  arrowPosition: 50,
  arrowStyle: 0,
  backgroundClassName: "transparent",
};

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The address of the direction image: the page's "direction-image" setting, else the file beside the page. */
function directionImage(doc: Document): string {
  const configured = doc.querySelector('meta[name="direction-image"]')?.getAttribute("content")?.trim();
  return configured || "directions.png";
}

/** The place's title ("heading") and address ("content"), written as text. */
function placeTexts(doc: Document, marker: MapMarker): HTMLElement[] {
  return (
    [
      ["heading", marker.title],
      ["content", marker.address],
    ] as const
  ).map(([className, value]) => {
    const line = doc.createElement("div");
    line.className = className;
    line.textContent = value === null || value === undefined ? "" : String(value);
    return line;
  });
}

/** The bubble's content: the place's title and address as text, and the direction image. */
function bubbleContent(doc: Document, marker: MapMarker): HTMLElement {
  const tooltip = doc.createElement("div");
  tooltip.className = "addressTooltip gm-style";
  const image = doc.createElement("div");
  image.className = "image";
  image.style.backgroundImage = `url("${encodeURI(directionImage(doc))}")`;
  const texts = doc.createElement("div");
  texts.className = "text_container";
  texts.append(...placeTexts(doc, marker));
  tooltip.append(image, texts);
  return tooltip;
}

/**
 * The places the page can show, in list order, with their coordinates as
 * numbers (numeric text such as "32.1" counts); each place left out is
 * logged to the native side.
 */
function placesWithCoordinates(places: readonly unknown[], log: (text: string) => void): MapMarker[] {
  const shown: MapMarker[] = [];
  for (const place of places) {
    const marker = place as Partial<MapMarker> | null;
    const lat = numberOrNumericText(marker?.lat);
    const lng = numberOrNumericText(marker?.lng);
    if (lat === null || lng === null) log(`skipped a place without numeric coordinates: ${JSON.stringify(place)}`);
    else shown.push({ ...(marker as MapMarker), lat, lng });
  }
  return shown;
}

/** The places of the native side's list; null when it gives none. Throws on text that is not a JSON list. */
function readPlaces(data: string | null | undefined): MapMarker[] | null {
  if (data === null || data === undefined) return null;
  const markers: unknown = JSON.parse(data);
  if (markers !== null && !Array.isArray(markers)) throw new Error("the places are not a list");
  return markers as MapMarker[] | null;
}

/**
 * Without the maps API the page lists the places: each title and address as
 * text, and a link that hands the place to the native side, which opens the
 * device's map application.
 */
function showPlacesList(doc: Document, places: MapMarker[], open: MapPage["openMap"]): void {
  const canvas = doc.getElementById("map-canvas");
  if (!canvas) return;
  const box = doc.createElement("div");
  box.className = "map_unavailable";
  const notice = doc.createElement("div");
  notice.className = "map_unavailable_notice";
  notice.textContent = "The map is not available.";
  const list = doc.createElement("ul");
  list.className = "map_places";
  for (const place of places) {
    const row = doc.createElement("li");
    row.className = "map_place";
    const link = doc.createElement("button");
    link.type = "button";
    link.className = "map_place_link";
    link.textContent = "Open in maps";
    link.addEventListener("click", () => open(place.address, place.lat, place.lng));
    row.append(...placeTexts(doc, place), link);
    list.append(row);
  }
  box.append(notice, list);
  canvas.replaceChildren(box);
}

/**
 * Builds the page's functions over the document. The maps API is read when
 * the map starts (its script sets it up); the native bridge at each call.
 */
export function createMapPage(doc: Document = document): MapPage {
  let map: MapsMap | null = null;
  let maps: MapsApi | null = null;
  let Bubble: ReturnType<typeof createInfoBubbleClass> | null = null;
  const bubbles: InfoBubble[] = [];

  const page: MapPage = {
    loadScript() {
      const script = doc.createElement("script");
      script.src = mapsScriptAddress(
        nativeBridge().getAPIKey(),
        READY_CALLBACK,
        (globalThis as { MAPS_API_URL?: unknown }).MAPS_API_URL,
      );
      script.async = true;
      script.onerror = () => {
        const bridge = nativeBridge();
        bridge.Log("error: the maps API did not load");
        try {
          const places = readPlaces(bridge.getData());
          if (places) showPlacesList(doc, placesWithCoordinates(places, bridge.Log), page.openMap);
        } catch (error) {
          bridge.Log(`error: ${message(error)}`);
        }
      };
      doc.body.appendChild(script);
    },

    initialize() {
      const bridge = nativeBridge();
      bridge.Log("initialize");
      try {
        const data = bridge.getData();
        if (data === null || data === undefined) return;
        const markers = readPlaces(data);
        maps = loadedMapsApi();
        if (!maps) throw new Error("the maps API is not loaded");
        Bubble = createInfoBubbleClass(maps);
        const canvas = doc.getElementById("map-canvas");
        if (!canvas) throw new Error("the page has no map-canvas");
        map = new maps.Map(canvas, { zoom: MAP_ZOOM });
        const bounds = new maps.LatLngBounds();
        if (!markers) return;
        // A place the map cannot put anywhere is left out; the others still get their markers.
        const places = placesWithCoordinates(markers, bridge.Log);
        for (const place of places) page.createMarker(place, bounds);
        bridge.Log("finished creating markers");
        if (places.length > 1) map.fitBounds(bounds);
        else if (places.length === 1) map.setCenter({ lat: places[0].lat, lng: places[0].lng });
        maps.event.addListener(map, "click", () => {
          for (const bubble of bubbles) bubble.close();
        });
      } catch (error) {
        bridge.Log(`error: ${message(error)}`);
      }
    },

    createMarker(marker, bounds) {
      nativeBridge().Log("createMarker");
      if (!maps || !map || !Bubble) throw new Error("the map is not made yet");
      const shownMap = map;
      const content = bubbleContent(doc, marker);
      content.addEventListener("click", () => page.openMap(marker.address, marker.lat, marker.lng));
      const bubble = new Bubble(content, BUBBLE_SETTINGS);
      bubbles.push(bubble);
      const position = { lat: marker.lat, lng: marker.lng };
      const pin = new maps.Marker({ position, map: shownMap, animation: maps.Animation.DROP });
      // Not cancelled by taps: a bubble still to open opens when its time comes.
      setTimeout(() => bubble.open(shownMap, pin), BUBBLE_DELAY_MS);
      maps.event.addListener(pin, "click", () => bubble.open(shownMap, pin));
      bounds.extend(pin.getPosition() ?? position);
      return pin;
    },

    openMap(address, lat, lng) {
      nativeBridge().openMap(address, lat, lng);
    },
  };
  return page;
}
