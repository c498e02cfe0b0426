// Entry of the native map pages (left-to-right and right-to-left): publishes
// the page functions, which the maps API and the native side call by name,
// and loads the maps API when the page has loaded.

import "./native-map-page.css";
import { createMapPage } from "./map-page";

const page = createMapPage();

Object.assign(window, {
  loadScript: page.loadScript,
  initialize: page.initialize,
  createMarker: page.createMarker,
  openMap: page.openMap,
});

window.addEventListener("load", page.loadScript);
