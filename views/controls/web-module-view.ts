// The page of the web module page type: a text, or a web address in a frame.

import Backbone from "backbone";
import { ErrPagesManager, Scrolling } from "../../core/framework";
import { html, trustedHtml } from "../../core/markup";
import { Utils } from "../../core/utils";
import { GenericView } from "../page";

/** The templates of the web module page package that this view draws with. */
export interface WebModuleTemplates {
  /** A scrollable page body showing `text` (markup: the app's own text or its translation). */
  pageStaticTemplate(data: { text: string }): string;
  /** A frame showing `link`. */
  pageIframeTemplate(data: { link: string }): string;
}

/** Options of `WebModuleView`. */
export interface WebModuleViewOptions extends Backbone.ViewOptions<Backbone.Model> {
  /** The page context that error pages take. */
  arrContext?: unknown[];
}

// Used when the web module package has not published its own table.
const FALLBACK_TEMPLATES: WebModuleTemplates = {
  pageStaticTemplate: (data) =>
    html`<div class="scroll_wrapper"><div class="scroller"><div class="web_module_text clr_contTypeB_txt">${trustedHtml(data.text)}</div></div></div>`
      .value,
  pageIframeTemplate: (data) =>
    html`<iframe class="web_module_frame" src="${/^https?:\/\//.test(data.link) ? data.link : `http://${data.link}`}"></iframe>`
      .value,
};

/**
 * A web address as the page accepts it: optionally "http://" or "https://",
 * a host of lower-case letters, digits, "." and "-", a dot and a top-level
 * name of 2 to 6 lower-case letters or dots, then anything. The test is
 * case-sensitive and anchored at the start, so nothing can come before the host.
 */
export const WEB_MODULE_ADDRESS = /^(?:https?:\/\/)?[\da-z.-]+\.[a-z.]{2,6}/;

function templates(): WebModuleTemplates {
  const table = (globalThis as { webModuleTemplates?: Partial<WebModuleTemplates> }).webModuleTemplates;
  return {
    pageStaticTemplate: table?.pageStaticTemplate ?? FALLBACK_TEMPLATES.pageStaticTemplate,
    pageIframeTemplate: table?.pageIframeTemplate ?? FALLBACK_TEMPLATES.pageIframeTemplate,
  };
}

/**
 * The web module page: on the web app its `staticMessage`, in the simulator
 * its `staticMessageCP` (both may be translation references); otherwise its
 * `link` in a frame when that is a valid web address; otherwise the "invalid"
 * error page.
 */
export class WebModuleView extends Backbone.View<Backbone.Model> {
  private arrContext!: unknown[];

  override preinitialize(options?: WebModuleViewOptions): void {
    this.arrContext = Array.isArray(options?.arrContext) ? options.arrContext : [];
  }

  /** Draws the page; returns the view. */
  override render(): this {
    const text = this.message();
    if (text) {
      this.$el.html(templates().pageStaticTemplate({ text }));
      const $wrapper = this.$(".scroll_wrapper");
      if ($wrapper.length) Scrolling.init($wrapper);
      return this;
    }
    const link = this.model.get("link");
    if (typeof link === "string" && WEB_MODULE_ADDRESS.test(link)) {
      this.$el.html(templates().pageIframeTemplate({ link }));
      this.$el.css("height", "100%");
      return this;
    }
    const page = ErrPagesManager.getErrPage(errorPages.errorPagesTypes.invalid, this.arrContext);
    if (page instanceof Backbone.Model) this.$el.append(new GenericView({ model: page, id: this.id }).render().el);
    return this;
  }

  /** Puts the tab bar at the top of the scrolled content. */
  addTabsView(element: JQuery | Element): void {
    this.$(".scroller").first().prepend(element);
  }

  private message(): string {
    const key =
      PLATFORM === platformEnum.webApp
        ? "staticMessage"
        : PLATFORM === platformEnum.simulator
          ? "staticMessageCP"
          : null;
    if (!key) return "";
    const text = Utils.String.translateIfNeed(this.model.get(key));
    return typeof text === "string" ? text : "";
  }
}

WebModuleView.prototype.className = "clr_contTypeB_bg";
WebModuleView.prototype.attributes = { "data-role": "page", "data-buttons": "navigation" };
