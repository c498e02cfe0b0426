// The photo grid of an Instagram account page.

import { type BaseItemsViewOptions, ItemsView, Utils } from "@app/framework";
import type Backbone from "backbone";
import $ from "jquery";
import type { InstagramModel } from "../../models/instagram-model";
import type { PhotoModel } from "../../models/photo-model";
import { ThumbView } from "./thumb-view";

/**
 * The account's photos as square tiles sized to fill the width, with the
 * show-more button. Sized on every page show, and on resize and on each
 * page of photos while shown.
 */
export class UserGridPanelView extends ItemsView<InstagramModel> {
  declare private _shown: boolean;

  override preinitialize(): void {
    this.className = "thumbPanel";
  }

  override initialize(options?: BaseItemsViewOptions<InstagramModel>): void {
    this._shown = false;
    super.initialize(options);
    this.$itemsList.addClass("clr_contTypeA_bg");
    this.listenTo(this.model.get("items"), "getItemsSuccess", () => this._shown && this.updateSizes());
    $(window).on(`throttledresize.instagramGrid${this.cid}`, () => this._shown && this.updateSizes());
  }

  override getRootView(): HTMLElement {
    return this.el;
  }

  override createItemView(photo: Backbone.Model): ThumbView {
    return new ThumbView({ model: photo as PhotoModel });
  }

  onPageShow(): void {
    this._shown = true;
    this.updateSizes();
    this.$itemsList.css("visibility", "visible");
  }

  onPageHide(): void {
    this._shown = false;
    this.$itemsList.css("visibility", "hidden");
  }

  /** Sizes the tiles to whole columns of the width. */
  updateSizes(): void {
    Utils.Html.setGridSizes(this.$itemsList, {
      minWidth: LAYOUT === layoutFormat.wide ? 150 : 80,
      margin: 6,
      setAlsoMargin: true,
      setAlsoMarginTop: true,
    });
  }

  override remove(): this {
    $(window).off(`throttledresize.instagramGrid${this.cid}`);
    return super.remove();
  }
}
