// The product page of the narrow shop layouts (Store and Ordering).

import Backbone from "backbone";
import $ from "jquery";
import { _T, Scrolling } from "../../core/framework";
import { isSafeUrl } from "../../core/markup";
import { HtmlContainerControl } from "../controls";
import { PhotoGalleryManager } from "../media";
import { catalogHelpers } from "./catalog-helpers";
import type { ShopItemParts, ShopNode } from "./shop-node";

const { otherEntries, record, text, textLength } = catalogHelpers;

const FOLDED = "max_height";

/**
 * The page of one product: its pictures and name, the buy box, the
 * description folded from 300 characters on, up to four other entries of the
 * same list, and the shipping price and tax rate. The header and the buy box
 * follow the chosen variant; the boxes below show the product as it was
 * when the page was first drawn. Packages give their tables (with the
 * page's class), the buy box and the rows of the other entries.
 */
export abstract class ShopItemView<M extends ShopNode = ShopNode> extends Backbone.View<M> {
  /** The `TaxEntry` types. */
  readonly taxTypes = { shipping: 1, tax: 2 } as const;
  private firstRender!: boolean;
  private $scrollWrapper!: JQuery;
  private $content!: JQuery;
  private $header!: JQuery;

  /** Hook: the package's tables, buy box and row classes. */
  protected abstract shopParts(): ShopItemParts<M>;

  override get className(): string {
    return this.shopParts().classes.itemPage;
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
    const { templates } = this.shopParts();
    this.firstRender = true;
    this.$el.html(templates.scroll_wrapper());
    this.$scrollWrapper = this.$(".scroll_wrapper");
    this.$content = this.$(".scroller");
    Scrolling.init(this.$scrollWrapper);
    this.$content.html(templates.item_view());
    this.$header = this.$(".item_view_header");
    const buyBox = new (this.shopParts().BuyView)({ model: this.model as M, colorType: "B" });
    this.$(".buyboxContainer").append(buyBox.render().el);
    this.listenTo(this.model, "change:variantData", this.render);
  }

  /** Draws the header from the variant view and, the first time, the boxes below; returns the view. */
  override render(): this {
    const view = record(this.model.get("variantData"));
    const gallery = (Array.isArray(record(view.images).gallery) ? record(view.images).gallery : [])
      .map((picture: unknown) => text(record(picture).url))
      .filter(Boolean);
    this.$header.html(this.shopParts().templates.item_view_header({ name: text(view.name), gallery }));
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
    const amount = record(record(entry).data).value;
    const value = text(amount);
    if (!record(entry).isFixedAmount) return `${value}%`;
    // A fixed amount is money, written as every price of the app is.
    const sign = text(record(record(payment).meta).currencySign);
    if (typeof amount !== "number" || !Number.isFinite(amount)) return sign ? `${sign} ${value}` : value;
    return catalogHelpers.priceText({ currencySign: sign, priceArr: catalogHelpers.priceArr(amount) });
  }

  private renderDescription(description: string): void {
    if (!description) return;
    const { templates, enums } = this.shopParts();
    const folded = textLength(description) >= enums.settings.maxDescriptionLength;
    const $box = $(templates.item_view_desc({ folded }));
    this.$content.append($box);
    new HtmlContainerControl().renderHtml($box.find(".details_container"), description, {
      changeColors: true,
      colorType: "B",
    });
  }

  private renderSimilarProducts(): void {
    const others = otherEntries(this.model as M);
    if (others.length === 0) return;
    const $box = $(this.shopParts().templates.similar_products({ title: _T("StoreMoreFromTheSame") }));
    const $list = $box.find(".similar_products_container");
    const { SummaryView } = this.shopParts();
    for (const entry of others) $list.append(new SummaryView({ model: entry }).render().el);
    this.$content.append($box);
  }

  private renderTaxes(): void {
    const payment = this.model.get("payment");
    const shipping = this.getTax(payment, this.taxTypes.shipping);
    const tax = this.getTax(payment, this.taxTypes.tax);
    if (shipping === null && tax === null) return;
    this.$content.append(this.shopParts().templates.taxes_container({ shipping, tax }));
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
