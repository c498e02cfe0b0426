// The web map page, one URL level ("map") deeper than the page that opened it.

import Backbone from "backbone";
import { _T } from "../../core/framework";
import { html, joinHtml, trustedHtml } from "../../core/markup";
import { openThroughApp } from "./page-drivers";
import { deviceMapsUrl, type MapContent, type MapMarker, mappablePlaces, WebMaps } from "./web-maps";

/** A translation (markup), or the English text when the app has none. */
function textOf(key: string, english: string) {
  return trustedHtml(_T(key) || html`${english}`.value);
}

/** Templates of the map page. */
export const mapPageTemplates = {
  /** The places as a list, for a page without a map: each name, address and a link into the device's maps. */
  placesList(data: { places: MapMarker[] }): string {
    const rows = data.places.map(
      (place, index) =>
        html`<li class="map_place clr_contTypeA_brdr"><div class="map_place_header clr_contTypeA_hdlTxt">${place.header ?? ""}</div><div class="map_place_address clr_contTypeA_txt">${place.address ?? ""}</div><a class="map_place_link clr_contTypeA_lnkTxt" href="${deviceMapsUrl(place)}" data-place="${index}" data-role="button">${textOf("HtmlTextMapOpenInMaps", "Open in maps")}</a></li>`,
    );
    return html`<div class="map_unavailable clr_contTypeA_bg"><div class="map_unavailable_notice clr_contTypeA_subTxt">${textOf("HtmlTextMapUnavailable", "The map is not available.")}</div><ul class="map_places">${joinHtml(rows)}</ul></div>`
      .value;
  },
};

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
      (error: unknown) => {
        console.warn("map page: no web map", error);
        this.showPlacesList(content);
      },
    );
  }

  /** Without a map the page lists the places, each with a link that opens it in the device's maps. */
  protected showPlacesList(content: MapContent): void {
    if (!this.el.isConnected || this.$(".map_unavailable").length > 0) return;
    const places = mappablePlaces(content.markers);
    this.$el.html(mapPageTemplates.placesList({ places }));
    // The link opens through the app driver, not by the web view's own navigation.
    this.$(".map_place_link").on("click", (event) => event.preventDefault());
    this.$(".map_place_link").on("tap", (event) => {
      event.preventDefault();
      const place = places[Number((event.currentTarget as HTMLElement).dataset.place)];
      if (place) openThroughApp(deviceMapsUrl(place), String(place.header ?? ""));
    });
  }
}

MapPageView.prototype.className = "map-page-view";
MapPageView.prototype.events = { pageshow: "onPageShow" };
MapPageView.prototype.attributes = { "data-role": "page", "data-buttons": "back" };
