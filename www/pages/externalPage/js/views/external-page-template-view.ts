// The template view of the External page type.

import { AppManager, type NavRequest, TemplateView, UN } from "@app/framework";
import { ExternalPageModel } from "../models/external-page-model";
import { ExternalPageView } from "./external-page-view";

/**
 * The External page: one web page, the address of the page data's `url`,
 * in a frame that fills the page; whichever tab is selected shows it. The
 * frame is the page the navigator shows.
 */
export class ExternalPageTemplateView extends TemplateView {
  /** Renders a new frame of the page's address and reports the frame as the tab's page. */
  protected override _renderTab(_tabIndex: number, navRequest: NavRequest | null): void {
    const meta = this.model.get("meta");
    const model = new ExternalPageModel(typeof meta === "object" && meta !== null ? meta : {});
    const view = new ExternalPageView({ model }).render();
    this.$el.append(view.el);
    if (typeof AppManager.addSlave === "function") AppManager.addSlave(view.el, this.model.get("id"), () => {});
    UN.onPageReady(view.el.id, navRequest, 1);
  }
}
