// The template view of the Contact Us page type.

import { MapManager, type NavRequest, TemplateView, UN, Utils } from "@app/framework";
import { ContactUsModel } from "../models/contact-us-model";
import { ContactUsView } from "./contact-us-view";

/** Zoom of the map that shows the business's address. */
const MAP_ZOOM = 14;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function coordinate(value: unknown): number {
  return typeof value === "number" || (typeof value === "string" && value.trim() !== "") ? Number(value) : Number.NaN;
}

/**
 * The Contact Us page: each tab is a `ContactUsView` over the tab's record,
 * in the tab's layout (or the page's). A tap on the address shows the place
 * on a map: the phone's map on the native app, a map page elsewhere.
 */
export class ContactUsTemplateView extends TemplateView {
  /** Renders the tab's card and reports it as the tab's page. */
  protected override _renderTab(tabIndex: number, navRequest: NavRequest | null): void {
    const meta = this.model.get("meta") as { items?: unknown[]; pageLayout?: unknown } | undefined;
    const item = Array.isArray(meta?.items) ? meta.items[tabIndex] : undefined;
    const tab = typeof item === "object" && item !== null ? (item as Record<string, unknown>) : undefined;
    if (tab && !Object.hasOwn(tab, "layoutId")) tab.layoutId = meta?.pageLayout || 0;
    const model = new ContactUsModel(tab ?? {});
    const id = Utils.Helpers.generateGUID();
    const view = new ContactUsView({ model, id });
    this.listenTo(view, "showOnMapClicked", this._onMapClicked);
    view.render();
    this.$el.append(view.el);
    this.addTabsToView(view, tabIndex);
    // A reload or a link that ends in the map level opens the map again over the card.
    const reopenMap = UN.getCurrentUrlAtLevel(2) === MapManager.URL_ALIAS;
    UN.onPageReady(id, navRequest, 1);
    if (reopenMap && !UN.isNotRelevant(navRequest)) this._onMapClicked(model);
  }

  /** Shows the card's address on a map when it has both coordinates and neither is zero; else nothing. */
  _onMapClicked(model: ContactUsModel): void {
    const lat = coordinate(model.get("lat"));
    const lng = coordinate(model.get("long"));
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0) return;
    MapManager.show_on_map(this.el, {
      markers: [{ location: { lat, lng }, header: text(model.get("header")), address: text(model.get("address")) }],
      googleOptions: { zoom: MAP_ZOOM },
    });
  }
}
