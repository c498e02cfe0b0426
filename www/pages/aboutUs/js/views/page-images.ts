// Images of the About Us pages come from the page data and the settings.

import { Scrolling } from "@app/framework";
import $ from "jquery";

/**
 * Recomputes the scroll area of the page element whenever one of its images
 * finishes loading, and removes an image that fails to load.
 */
export function watchImages(page: HTMLElement): void {
  const $page = $(page);
  $page
    .find("img")
    .on("load", () => Scrolling.onContentChanged($page.find(".scroll_wrapper").first()))
    .on("error", (event) => $(event.currentTarget).remove());
}
