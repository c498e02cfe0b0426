// The frame of an External page.

import { Utils } from "@app/framework";
import Backbone from "backbone";
import type { ExternalPageModel } from "../models/external-page-model";
import { FRAME_SANDBOX, frameAddress } from "./frame-address";

/**
 * The frame of an External page: the frame element itself is the page
 * element (id "external_" and a new GUID), filling the page without a
 * border, sandboxed, and loads the model's `url` of another site when
 * `render` runs. Whatever page the frame later reaches, one of the app's
 * own origin is unloaded as soon as it has loaded.
 */
export class ExternalPageView extends Backbone.View<ExternalPageModel, HTMLIFrameElement> {
  override get tagName(): string {
    return "iframe";
  }

  override get className(): string {
    return "external_page";
  }

  override get attributes(): Record<string, string> {
    return {
      "data-role": "page",
      frameborder: "0",
      scrolling: "no",
      allowtransparency: "true",
      sandbox: FRAME_SANDBOX,
    };
  }

  override preinitialize(): void {
    this.id = `external_${Utils.Helpers.generateGUID()}`;
    this.events = { load: () => this.onFrameLoad() };
  }

  /** Points the frame at the page's address (an empty frame for none or one it may not load); returns the view. */
  override render(): this {
    const address = frameAddress(this.model.get("url"));
    if (address) this.el.src = address;
    else this.el.removeAttribute("src");
    return this;
  }

  /**
   * Runs at every load of the frame, whoever navigated it. A page whose
   * document the app can read is of the app's own origin (another site's
   * is never readable): it must not run inside the app, so the frame is
   * emptied at once, without a history entry.
   */
  private onFrameLoad(): void {
    let document: Document | null = null;
    try {
      document = this.el.contentDocument;
    } catch {
      document = null;
    }
    if (!document || document.URL === "about:blank") return;
    this.el.contentWindow?.location.replace("about:blank");
  }
}
