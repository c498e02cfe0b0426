// The web map page, one URL level ("map") deeper than the page that opened it.

import Backbone from "backbone";
import { type MapContent, WebMaps } from "./web-maps";

/**
 * A page element that shows the places of a `MapData` model. `render()` runs
 * the model's `callback` (which registers and opens the page); each time the
 * page is shown the map is handed to `navigator.uiManager.showMap`, when the
 * shell offers it, and drawn through the maps web API.
 */
export class MapPageView extends Backbone.View<Backbone.Model> {
  /** Runs the model's callback; returns the view. */
  override render(): this {
    const callback = this.model.get("callback");
    if (typeof callback === "function") callback();
    return this;
  }

  /** The map content: the model's fields without its callback. */
  mapContent(): MapContent {
    const { callback: _callback, ...content } = this.model.toJSON();
    return content as MapContent;
  }

  protected onPageShow(event: JQuery.TriggeredEvent): void {
    // Page events of pages inside this one bubble up: only this page's own count.
    if (event.target !== this.el) return;
    const content = this.mapContent();
    navigator.uiManager?.showMap(
      () => {},
      () => {},
      content,
    );
    WebMaps.load().then(
      (maps) => {
        if (this.el.isConnected) maps.drawMap(this.el, content);
      },
      (error: unknown) => console.warn("map page: no web map", error),
    );
  }
}

MapPageView.prototype.className = "map-page-view";
MapPageView.prototype.events = { pageshow: "onPageShow" };
MapPageView.prototype.attributes = { "data-role": "page", "data-buttons": "back" };
