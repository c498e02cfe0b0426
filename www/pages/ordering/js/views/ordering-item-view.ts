// The product page of the Ordering package.

import { _T, HtmlContainerControl, PhotoGalleryManager, Scrolling } from "@app/framework";
import { isSafeUrl } from "@app/markup";
import Backbone from "backbone";
import $ from "jquery";
import { otherEntries, record, text, textLength } from "../catalog";
import type { OrderingNodeModel } from "../models/ordering-node-model";
import { orderingEnums } from "../ordering-enums";
import { orderingTemplates } from "../ordering-templates";
import { OrderingBuyView } from "./ordering-buy-view";
import { OrderingProductsSummaryView } from "./ordering-products-summary-view";

const FOLDED = "max_height";

/**
 * The page of one product: its pictures and name, the buy box, the
 * description folded from 300 characters on, up to four other entries of the
 * same list, and the shipping price and tax rate. The header and the buy box
 * follow the chosen variant; the boxes below show the product as it was
 * when the page was first drawn.
 */
export class OrderingItemView extends Backbone.View<OrderingNodeModel> {
  /** The `TaxEntry` types. */
  readonly taxTypes = { shipping: 1, tax: 2 } as const;
  private firstRender!: boolean;
  private $scrollWrapper!: JQuery;
  private $content!: JQuery;
  private $header!: JQuery;

  override get className(): string {
    return "store_item_view ordering_item_view clr_contTypeB_fullPage3_bg";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "page" };
  }

  override preinitialize(): void {
    this.events = {
      "tap .imageGrad": "onPictureTap",
      "tap .read_more": "onReadMoreTap",
      "tap [href]": "onLinkTap",
    };
  }

  /** Builds the page frame with the header and the buy box; follows the variant view. */
  override initialize(): void {
    this.firstRender = true;
    this.$el.html(orderingTemplates.scroll_wrapper());
    this.$scrollWrapper = this.$(".scroll_wrapper");
    this.$content = this.$(".scroller");
    Scrolling.init(this.$scrollWrapper);
    this.$content.html(orderingTemplates.item_view());
    this.$header = this.$(".item_view_header");
    const buyBox = new OrderingBuyView({ model: this.model, colorType: "B" });
    this.$(".buyboxContainer").append(buyBox.render().el);
    this.listenTo(this.model, "change:variantData", this.render);
  }

  /** Draws the header from the variant view and, the first time, the boxes below; returns the view. */
  override render(): this {
    const view = record(this.model.get("variantData"));
    const gallery = (Array.isArray(record(view.images).gallery) ? record(view.images).gallery : [])
      .map((picture: unknown) => text(record(picture).url))
      .filter(Boolean);
    this.$header.html(orderingTemplates.item_view_header({ name: text(view.name), gallery }));
    if (this.firstRender) {
      this.firstRender = false;
      this.renderDescription(text(view.description));
      this.renderSimilarProducts();
      this.renderTaxes();
    }
    Scrolling.onContentChanged(this.$scrollWrapper);
    return this;
  }

  /** The display text of the payment's last tax entry of the type, or null. */
  getTax(payment: unknown, type: number): string | null {
    const taxes = record(payment).taxes;
    const entry = (Array.isArray(taxes) ? taxes : []).filter((tax) => record(tax).type === type).pop();
    if (!entry) return null;
    const value = text(record(record(entry).data).value);
    if (!record(entry).isFixedAmount) return `${value}%`;
    const sign = text(record(record(payment).meta).currencySign);
    return sign ? `${sign} ${value}` : value;
  }

  private renderDescription(description: string): void {
    if (!description) return;
    const folded = textLength(description) >= orderingEnums.settings.maxDescriptionLength;
    const $box = $(orderingTemplates.item_view_desc({ folded }));
    this.$content.append($box);
    new HtmlContainerControl().renderHtml($box.find(".details_container"), description, {
      changeColors: true,
      colorType: "B",
    });
  }

  private renderSimilarProducts(): void {
    const others = otherEntries(this.model);
    if (others.length === 0) return;
    const $box = $(orderingTemplates.similar_products({ title: _T("StoreMoreFromTheSame") }));
    const $list = $box.find(".similar_products_container");
    for (const entry of others) $list.append(new OrderingProductsSummaryView({ model: entry }).render().el);
    this.$content.append($box);
  }

  private renderTaxes(): void {
    const payment = this.model.get("payment");
    const shipping = this.getTax(payment, this.taxTypes.shipping);
    const tax = this.getTax(payment, this.taxTypes.tax);
    if (shipping === null && tax === null) return;
    this.$content.append(orderingTemplates.taxes_container({ shipping, tax }));
  }

  protected onPictureTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    new PhotoGalleryManager().pressedImage(this.model.getPhotosArrayForGallery(), 0);
  }

  protected onReadMoreTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    event.stopPropagation();
    const $details = this.$(".details_container");
    const folded = $details.hasClass(FOLDED);
    $details.toggleClass(FOLDED, !folded);
    $(event.currentTarget).html(_T(folded ? "StoreItemDescriptionReadLess" : "StoreItemDescriptionReadMore"));
    Scrolling.onContentChanged(this.$scrollWrapper);
  }

  protected onLinkTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const element = event.currentTarget as HTMLElement;
    const url = element.getAttribute("href") ?? "";
    if (isSafeUrl(url, "link", { allowRelative: false })) {
      appDriver.openLink(null, null, { url: url.trim(), title: element.textContent ?? "" });
    }
  }
}
