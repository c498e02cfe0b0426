// Rich text of the back-end inside a page.

import $ from "jquery";
import { Scrolling } from "../../core/framework";
import { isSafeUrl } from "../../core/markup";
import { cleanServerHtml } from "../../core/markup/clean-html";
import { openThroughApp } from "./page-drivers";

/** Options of `HtmlContainerControl.renderHtml`. */
export interface RenderHtmlOptions {
  /** Zoom the content in the wide layout; true by default. */
  zoomOnWide?: boolean;
  /** Give links, headings and text the theme's colours of `colorType`; false by default. */
  changeColors?: boolean;
  /** Letter of the theme's content colour type ("A" or "B"); "A" by default. */
  colorType?: string;
}

const LINKS = "a, area";
const LINK_ADDRESS_ATTRIBUTES = ["href", "xlink:href"];

/**
 * Shows HTML written by the business (descriptions, details, privacy texts)
 * in a container: cleaned of everything that could run script or leave the
 * app, fitted to the screen and optionally coloured by the theme. Its links
 * open through the app driver, never by the web view's own navigation, and
 * images that fail to load are removed. Made with no arguments, one per use;
 * it keeps the scroll area of the first container it filled.
 */
export class HtmlContainerControl {
  private scrollWrapper: JQuery<HTMLElement> | null = null;

  /** Replaces the container's content with the cleaned HTML; does nothing for an empty text. */
  renderHtml(
    container: JQuery | Element | null | undefined,
    htmlText: string | null | undefined,
    options: RenderHtmlOptions = {},
  ): void {
    if (!htmlText) return;
    const zoomOnWide = options.zoomOnWide ?? true;
    const changeColors = options.changeColors ?? false;
    const colorType = options.colorType ?? "A";
    const $container = $(container ?? []);
    if (this.scrollWrapper === null) this.scrollWrapper = Scrolling.getMyScrollerWrapper($container);

    const fragment = cleanServerHtml(htmlText);
    const root = fragment.ownerDocument.createElement("div");
    root.className = "html_container_control";
    root.appendChild(fragment);
    if (LAYOUT === layoutFormat.wide && zoomOnWide) root.classList.add("zoom");

    if (changeColors) this.applyThemeColors(root, colorType);
    for (const image of Array.from(root.querySelectorAll<HTMLImageElement>("img"))) {
      image.style.maxWidth = "100%";
      image.style.width = "auto";
      image.style.height = "auto";
    }
    for (const paragraph of Array.from(root.querySelectorAll<HTMLElement>("p"))) {
      paragraph.style.margin = "0 0 7px 0";
    }
    const links = this.disarmLinks(root);

    Scrolling.onContentChanged(this.scrollWrapper);
    // Adopted into the page only now: until here nothing of it loads.
    $container.empty().append(document.adoptNode(root));

    const $links = $(links);
    $links.on("click", (event) => event.preventDefault());
    $links.on("tap", (event) => {
      event.preventDefault();
      const link = event.currentTarget as HTMLElement;
      const url = link.getAttribute("data-href");
      if (url && isSafeUrl(url, "link")) openThroughApp(url, link.textContent ?? "");
    });
    $(root)
      .find("img")
      .on("load", () => Scrolling.onContentChanged(this.scrollWrapper))
      .on("error", (event) => $(event.currentTarget).remove());
  }

  private applyThemeColors(root: HTMLElement, colorType: string): void {
    const prefix = `clr_contType${colorType}`;
    for (const element of Array.from(root.querySelectorAll<HTMLElement>("*"))) {
      // The theme's colours apply only where the text brings none of its own.
      element.style?.removeProperty("color");
      element.style?.removeProperty("background-color");
    }
    for (const link of Array.from(root.querySelectorAll(LINKS))) link.classList.add(`${prefix}_lnkTxt`);
    for (const heading of Array.from(root.querySelectorAll("h1, h2, h3, h4, h5, h6"))) {
      heading.classList.add(`${prefix}_hdlTxt`);
    }
    root.classList.add(`${prefix}_txt`);
  }

  /** Moves every link's address to "data-href" and leaves the link without one, so only a tap opens it. */
  private disarmLinks(root: HTMLElement): Element[] {
    const links = Array.from(root.querySelectorAll(LINKS));
    for (const link of links) {
      const address = LINK_ADDRESS_ATTRIBUTES.map((name) => link.getAttribute(name)).find((value) => value);
      for (const name of LINK_ADDRESS_ATTRIBUTES) link.removeAttribute(name);
      link.removeAttribute("target");
      if (address) link.setAttribute("data-href", address.trim());
      else link.removeAttribute("data-href");
      link.setAttribute("role", "link");
    }
    return links;
  }
}
