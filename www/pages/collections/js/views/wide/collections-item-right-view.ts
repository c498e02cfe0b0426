// The right pane of the wide item page: the selected item.

import {
  _T,
  catalogHelpers,
  HtmlContainerControl,
  PhotoGalleryManager,
  Scrolling,
  ShareIconsView,
} from "@app/framework";
import { cssUrl } from "@app/markup";
import Backbone from "backbone";
import $ from "jquery";
import { collectionsTemplates } from "../../collections-templates";
import type { CollectionsNodeModel } from "../../models/collections-node-model";
import { nodeImages } from "../collections-item-view";
import { nodePrice } from "./collections-grid-item-view";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The pane's sizes for its width (the kit's, shared by the catalog pages). */
export const itemPaneSizes = catalogHelpers.itemPaneSizes;

/**
 * One item: its pictures (a thumbnail shows that picture, the main picture
 * opens the gallery), name, description, price, buy button, details HTML and
 * share icons. Its content is built when it is made and sized to the pane
 * whenever the pane is shown or resized.
 */
export class CollectionsItemRightView extends Backbone.View<CollectionsNodeModel> {
  private imageIndex?: number;
  private isShown?: boolean;
  private shareIcons?: ShareIconsView;

  override get className(): string {
    return "CollectionsItemRightView clr_contTypeB_bg";
  }

  override preinitialize(): void {
    this.events = {
      "tap .images_container .catImage": "onThumbnailTap",
      "tap .main_picture": "onMainPictureTap",
      "tap .buy_now": "onBuyTap",
    };
  }

  override initialize(): void {
    const model = this.model;
    const meta = (model.get("meta") ?? {}) as Record<string, any>;
    const price = nodePrice(model);
    this.$el.html(
      collectionsTemplates.CollectionsItemRightView({
        name: text(model.get("name")),
        description: text(model.get("description")),
        headerImage: text(model.get("headerImage")),
        images: nodeImages(model),
        price: price && price.priceArr.length > 0 ? price : null,
        hasBuyButton: Boolean(model.get("needBuyButton")),
        hasDetails: Boolean(meta.details),
        buyNow: _T("CollectionsBuyNow"),
      }),
    );
    if (meta.details) {
      new HtmlContainerControl().renderHtml(this.$(".details"), text(meta.details), {
        changeColors: true,
        colorType: "B",
      });
    }
    if (meta.shareIconsModel instanceof Backbone.Model) {
      this.shareIcons = new ShareIconsView({ model: meta.shareIconsModel }).render();
      this.$(".data_content").append(this.shareIcons.el);
    }
    Scrolling.init(this.$(".scroll_wrapper"));
    $(window).on(`throttledresize.${this.cid}`, () => this.onResize());
    this.listenTo(this, "pageshow", this.onPageShow);
    this.listenTo(this, "pagehide", this.onPageHide);
    this.onPageHide();
  }

  /** The content is built when the view is made; returns the view. */
  override render(): this {
    return this;
  }

  /** Sizes the pictures and the content block to the pane's width. */
  updateViewSizes(): void {
    const sizes = itemPaneSizes(this.$el.width() ?? 0);
    this.$(".main_picture").css({ width: sizes.mainWidth, height: sizes.mainHeight });
    this.$(".item_thumbnail").css({ width: sizes.thumbWidth, height: sizes.thumbHeight });
    this.$(".images_container").css({ height: sizes.mainHeight });
    this.$(".data_content").css({ width: sizes.contentWidth, "margin-top": sizes.marginTop });
    Scrolling.onContentChanged(this.$(".scroll_wrapper"));
  }

  /** A resize while shown sizes the pane again. */
  onResize(): void {
    if (this.isShown) this.updateViewSizes();
  }

  /** The page was shown: once the pane has a width, sizes and shows the content. */
  onPageShow(): void {
    if ((this.$el.width() ?? 0) <= 0) return;
    this.isShown = true;
    this.updateViewSizes();
    this.$(".data_content").css("visibility", "");
  }

  /** The page was hidden: the content is hidden with it. */
  onPageHide(): void {
    this.isShown = false;
    this.$(".data_content").css("visibility", "hidden");
  }

  override remove(): this {
    $(window).off(`throttledresize.${this.cid}`);
    this.shareIcons?.remove();
    return super.remove();
  }

  protected onThumbnailTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const overlay = event.currentTarget as HTMLElement;
    const index = Number(overlay.dataset.index);
    const image = nodeImages(this.model)[index];
    if (image === undefined) return;
    this.imageIndex = index;
    this.$(".main_picture .headerImage").css("background-image", cssUrl(image).value);
    this.$(".catImage").removeClass("selected");
    $(overlay).addClass("selected");
  }

  protected onMainPictureTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const entries = nodeImages(this.model).map((image) => ({ largeImage: image }));
    new PhotoGalleryManager().pressedImage(entries, this.imageIndex ?? 0);
  }

  protected onBuyTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.model.buy();
  }
}
