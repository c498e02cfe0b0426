// Showing places on a map: the native map on the phone, a map page one URL
// level deeper elsewhere.

import Backbone from "backbone";
import $ from "jquery";
import { UN } from "../../core/navigation";
import { Utils } from "../../core/utils";
import { MapPageView } from "./map-page-view";
import type { MapContent } from "./web-maps";

/** `MapData`: the markers and map options; the web path adds `callback`. */
export interface MapData extends MapContent {
  callback?: () => void;
}

/** The operation of `MapManager`. */
export interface MapManagerApi {
  /** Shows the model's places: natively on the phone, else as a map page added to the container. */
  show_on_map(container: JQuery | Element | null | undefined, model: Backbone.Model | MapData): void;
  /** The alias of the map page's URL level. */
  readonly URL_ALIAS: string;
}

const MAP_ALIAS = "map";

function createMapManager(): MapManagerApi {
  let mapPage: MapPageView | null = null;
  // Set from a call until its map page was first shown: calls in between are ignored.
  let opening = false;

  return {
    URL_ALIAS: MAP_ALIAS,
    show_on_map(container, model) {
      const mapModel = model instanceof Backbone.Model ? model : new Backbone.Model(model);
      if (PLATFORM === platformEnum.nativeApp) {
        const content = mapModel.toJSON();
        if (DEVICE === deviceTypeEnum.android) navigator.uiManager?.showMap(null, null, content);
        else if (DEVICE === deviceTypeEnum.iphone) navigator.appManager?.showOnMap(null, null, content);
        return;
      }
      // A map page that left the document (its page was redrawn) holds up no later call.
      if (opening && mapPage?.el.isConnected) return;
      opening = true;
      const $container = $(container ?? []);
      $container.find(".map-page-view").remove();

      mapModel.set("callback", () => {
        const page = mapPage;
        if (!page) return;
        page.$el.one("pageshow", () => {
          opening = false;
        });
        UN.registerChange((data: { navRequest?: unknown }, alias: string) => {
          if (alias === MAP_ALIAS) UN.onPageReady(page.el.id, data.navRequest as never);
          else console.log(`map manager got unexpected alias: ${alias}`);
        }, UN.getCurrentUrlLevel());
        UN.navTo(MAP_ALIAS);
      });
      mapPage = new MapPageView({ model: mapModel, id: `map_view_${Utils.Helpers.generateGUID()}` });
      $container.append(mapPage.el);
      mapPage.render();
    },
  };
}

/**
 * Shows places on a map (`MapData`): on the native app the phone's own map
 * (Android through `navigator.uiManager`, iPhone through `navigator.appManager`),
 * elsewhere a `MapPageView` at the URL level "map", which the back step leaves.
 */
export const MapManager: MapManagerApi = createMapManager();
