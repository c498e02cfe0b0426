// The right pane of the wide catalog item page: the chosen item.

import Backbone from "backbone";
import $ from "jquery";
import { Scrolling } from "../../core/framework";
import { cssUrl } from "../../core/markup";
import { HtmlContainerControl, ShareIconsView } from "../controls";
import { PhotoGalleryManager } from "../media";
import { catalogHelpers } from "./catalog-helpers";
import { catalogTemplates, type ItemRightData } from "./catalog-templates";

/** What the pane shows of its item. */
export interface ItemPaneData extends ItemRightData {
  /** The item's details (HTML, through the HTML control), "" for none. */
  details: string;
  /** The model of the item's share icons, when it has one. */
  shareIcons: unknown;
}

/**
 * The chosen item on the wide layout: its main picture with up to three
 * thumbnails (a tap shows that picture, a tap on the main picture opens the
 * gallery there), name, subtitle, the package's buy area, the details and
 * the contact icons. The content stays hidden until the pane has a width,
 * and is sized to the pane whenever it is shown or resized. Packages give
 * what the pane shows, the buy area and the gallery's photos.
 */
export abstract class CatalogItemRightView<M extends Backbone.Model = Backbone.Model> extends Backbone.View<M> {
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
      ...this.paneEvents(),
    };
  }

  /** Hook: what the pane shows of the item now. */
  protected abstract paneData(): ItemPaneData;

  /** Hook: fills the buy area once, when the pane is made. */
  protected abstract buildBuyArea($area: JQuery): void;

  /** Hook: the full-screen gallery's photos of the item. */
  protected abstract galleryPhotos(): Array<{ largeImage: string }>;

  /** Hook: further events of the package's buy area; base none. */
  protected paneEvents(): Record<string, string> {
    return {};
  }

  /** Builds the frame with its buy area; follows the window's size and the page events. */
  override initialize(): void {
    this.imageIndex = 0;
    this.isShown = false;
    this.$el.html(catalogTemplates.CollectionsItemRightViewSkelaton());
    Scrolling.init(this.$(".scroll_wrapper"));
    this.buildBuyArea(this.$(".buyboxWideContainer"));
    $(window).on(`throttledresize.${this.cid}`, () => this.onResize());
    this.listenTo(this, "pageshow", this.onPageShow);
    this.listenTo(this, "pagehide", this.onPageHide);
  }

  /** Draws the data area, the details and the contact icons; returns the view. */
  override render(): this {
    const data = this.paneData();
    this.imageIndex = 0;
    this.$(".putHereData").html(catalogTemplates.CollectionsItemRightViewData(data));
    const $details = this.$(".details").empty();
    if (data.details) {
      new HtmlContainerControl().renderHtml($details, data.details, { changeColors: true, colorType: "B" });
    }
    this.iconsView?.remove();
    this.iconsView = null;
    if (data.shareIcons instanceof Backbone.Model) {
      this.iconsView = new ShareIconsView({ model: data.shareIcons }).render();
      this.$(".linksContainer").append(this.iconsView.el);
    }
    this.isShown = (this.$el.width() ?? 0) > 0;
    if (this.isShown) this.updateViewSizes();
    else this.$(".data_content").css("visibility", "hidden");
    return this;
  }

  /** Sizes the pictures and the content block to the pane's width; then the scroll area. */
  updateViewSizes(): void {
    const sizes = catalogHelpers.itemPaneSizes(this.$el.width() ?? 0);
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

  /** The page was hidden: the content is hidden with it. */
  onPageHide(): void {
    this.isShown = false;
    this.$(".data_content").css("visibility", "hidden");
  }

  override remove(): this {
    $(window).off(`throttledresize.${this.cid}`);
    this.iconsView?.remove();
    return super.remove();
  }

  protected onThumbnailTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const index = Number((event.currentTarget as HTMLElement).dataset.index);
    const picture = this.paneData().gallery[index];
    if (picture === undefined) return;
    this.imageIndex = index;
    this.$(".main_picture .headerImage").css("background-image", cssUrl(picture).value);
    this.$(".item_thumbnail .catImage").removeClass("selected");
    $(event.currentTarget).addClass("selected");
  }

  protected onMainPictureTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    new PhotoGalleryManager().pressedImage(this.galleryPhotos(), this.imageIndex);
  }
}
