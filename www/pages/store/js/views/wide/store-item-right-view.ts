// The right pane of the wide product page: the chosen product.

import { catalogHelpers, HtmlContainerControl, PhotoGalleryManager, Scrolling, ShareIconsView } from "@app/framework";
import { cssUrl } from "@app/markup";
import Backbone from "backbone";
import $ from "jquery";
import { record, text } from "../../catalog";
import type { StoreNodeModel } from "../../models/store-node-model";
import { storeTemplates } from "../../store-templates";
import { StoreBuyView } from "../store-buy-view";

/** The pane's sizes for its width (the kit's, shared by the catalog pages). */
export const itemPaneSizes = catalogHelpers.itemPaneSizes;

/**
 * The chosen product on the wide layout: its variant's main picture with up
 * to three thumbnails (a tap shows that picture, a tap on the main picture
 * opens the gallery there), name, subtitle, the buy box, the description and
 * the contact icons. The pictures and texts follow the chosen variant; the
 * content stays hidden until the pane has a width.
 */
export class StoreItemRightView extends Backbone.View<StoreNodeModel> {
  private imageIndex!: number;
  private isShown!: boolean;
  private iconsView?: ShareIconsView | null;

  override get className(): string {
    return "CollectionsItemRightView clr_contTypeB_bg";
  }

  override preinitialize(): void {
    this.events = {
      "tap .item_thumbnail .catImage": "onThumbnailTap",
      "tap .main_picture .catImage": "onMainPictureTap",
    };
  }

  /** Builds the frame with its buy box; follows the variant, the window's size and the page events. */
  override initialize(): void {
    this.imageIndex = 0;
    this.isShown = false;
    this.$el.html(storeTemplates.CollectionsItemRightViewSkelaton());
    Scrolling.init(this.$(".scroll_wrapper"));
    this.$(".buyboxWideContainer").append(new StoreBuyView({ model: this.model, colorType: "B" }).render().el);
    this.listenTo(this.model, "change:variantData", this.render);
    $(window).on(`throttledresize.${this.cid}`, () => this.onResize());
    this.listenTo(this, "pageshow", this.onPageShow);
    this.listenTo(this, "pagehide", this.onPageHide);
  }

  /** Draws the data area, the description and the contact icons from the variant view; returns the view. */
  override render(): this {
    const view = record(this.model.get("variantData"));
    this.imageIndex = 0;
    this.$(".putHereData").html(
      storeTemplates.CollectionsItemRightViewData({
        name: text(view.name),
        subtitle: text(view.subtitle),
        gallery: this.gallery(),
      }),
    );
    const $details = this.$(".details").empty();
    if (view.description) {
      new HtmlContainerControl().renderHtml($details, text(view.description), { changeColors: true, colorType: "B" });
    }
    this.iconsView?.remove();
    this.iconsView = null;
    const icons = record(view.meta).shareIconsModel;
    if (icons instanceof Backbone.Model) {
      this.iconsView = new ShareIconsView({ model: icons }).render();
      this.$(".linksContainer").append(this.iconsView.el);
    }
    this.isShown = (this.$el.width() ?? 0) > 0;
    if (this.isShown) this.updateViewSizes();
    else this.$(".data_content").css("visibility", "hidden");
    return this;
  }

  /** Sizes the pictures and the content block to the pane's width; then the scroll area. */
  updateViewSizes(): void {
    const sizes = itemPaneSizes(this.$el.width() ?? 0);
    this.$(".main_picture, .main_picture .headerImage").css({ width: sizes.mainWidth, height: sizes.mainHeight });
    this.$(".item_thumbnail").css({ width: sizes.thumbWidth, height: sizes.thumbHeight });
    this.$(".images_container").css("height", sizes.mainHeight);
    this.$(".data_content").css({ width: sizes.contentWidth, "margin-top": sizes.marginTop, visibility: "" });
    Scrolling.onContentChanged(this.$(".scroll_wrapper"));
  }

  /** A resize while shown sizes the pane again. */
  onResize(): void {
    if (this.isShown) this.updateViewSizes();
  }

  /** The page was shown: the pane counts as shown once it has a width. */
  onPageShow(): void {
    if ((this.$el.width() ?? 0) <= 0) return;
    this.isShown = true;
    this.updateViewSizes();
  }

  /** The page was hidden. */
  onPageHide(): void {
    this.isShown = false;
    this.$(".data_content").css("visibility", "hidden");
  }

  override remove(): this {
    $(window).off(`throttledresize.${this.cid}`);
    this.iconsView?.remove();
    return super.remove();
  }

  private gallery(): string[] {
    const gallery = record(record(this.model.get("variantData")).images).gallery;
    return (Array.isArray(gallery) ? gallery : []).map((picture) => text(record(picture).url)).filter(Boolean);
  }

  protected onThumbnailTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const index = Number((event.currentTarget as HTMLElement).dataset.index);
    const picture = this.gallery()[index];
    if (picture === undefined) return;
    this.imageIndex = index;
    this.$(".main_picture .headerImage").css("background-image", cssUrl(picture).value);
    this.$(".item_thumbnail .catImage").removeClass("selected");
    $(event.currentTarget).addClass("selected");
  }

  protected onMainPictureTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    new PhotoGalleryManager().pressedImage(this.model.getPhotosArrayForGallery(), this.imageIndex);
  }
}
