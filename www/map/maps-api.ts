// Our layer over the maps web API (version 3) as the native map page uses it:
// the few classes the page calls, typed from how it calls them, and the
// script address that loads the API.

import { isHttpUrl } from "@app/markup";

/** A position as the maps API gives it back. */
export interface MapsLatLng {
  lat(): number;
  lng(): number;
}

/** A position as the page hands it to the maps API. */
export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/** A listener registration of the maps API. */
export interface MapsListener {
  remove(): void;
}

/** The map. */
export interface MapsMap {
  fitBounds(bounds: MapsLatLngBounds): void;
  setCenter(position: MapsLatLng | LatLngLiteral): void;
}

/** An area that grows to hold the positions it is given. */
export interface MapsLatLngBounds {
  extend(position: MapsLatLng | LatLngLiteral): MapsLatLngBounds;
}

/** A marker on the map. */
export interface MapsMarker {
  getPosition(): MapsLatLng | null | undefined;
}

/** The panes and projection an overlay draws with. */
export interface MapsOverlayView {
  setMap(map: MapsMap | null): void;
  getMap(): MapsMap | null | undefined;
  getPanes(): { floatPane: HTMLElement } | null | undefined;
  getProjection(): { fromLatLngToDivPixel(position: MapsLatLng | LatLngLiteral): { x: number; y: number } | null };
}

/** The classes and functions of the maps API that the page uses. */
export interface MapsApi {
  Map: new (element: HTMLElement, options: { zoom: number }) => MapsMap;
  Marker: new (options: { position: LatLngLiteral; map: MapsMap; animation?: unknown }) => MapsMarker;
  LatLngBounds: new () => MapsLatLngBounds;
  OverlayView: (new () => MapsOverlayView) & { preventMapHitsAndGesturesFrom?(element: Element): void };
  Animation: { DROP: unknown };
  event: { addListener(target: object, name: string, handler: () => void): MapsListener };
}

/** The maps API's script of the page, when no other address is configured. */
export const DEFAULT_MAPS_API_URL = "https://maps.googleapis.com/maps/api/js";

/**
 * The address of the maps API script: the configured `MAPS_API_URL` (an
 * http(s) address) or the standard one, with the API key and the name of
 * the page's ready callback. The key is encoded, so whatever the native side
 * returns stays one query value.
 */
export function mapsScriptAddress(apiKey: unknown, callbackName: string, configured?: unknown): string {
  const base = isHttpUrl(configured) ? configured.trim() : DEFAULT_MAPS_API_URL;
  const key = apiKey === null || apiKey === undefined ? "" : String(apiKey);
  const join = base.includes("?") ? "&" : "?";
  return `${base}${join}key=${encodeURIComponent(key)}&callback=${encodeURIComponent(callbackName)}`;
}

/** The maps API once its script has run, or null. */
export function loadedMapsApi(): MapsApi | null {
  const maps = (globalThis as { google?: { maps?: MapsApi } }).google?.maps;
  return maps && typeof maps.Map === "function" ? maps : null;
}
