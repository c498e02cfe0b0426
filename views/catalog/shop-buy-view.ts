// The buy box of a shop product (Store and Ordering): price, option boxes
// and the buy button.

import Backbone from "backbone";
import { _T } from "../../core/framework";
import { Utils } from "../../core/utils";
import { ComboboxModel, ComboboxView } from "../controls";
import { catalogHelpers } from "./catalog-helpers";
import type { ShopNode, ShopTables } from "./shop-node";
import type { BuyboxData } from "./shop-templates";

const { record, text } = catalogHelpers;

/** Options of a `ShopBuyView`. */
export interface ShopBuyViewOptions<M extends ShopNode = ShopNode> extends Backbone.ViewOptions<M> {
  /** The theme's content type letter ("A" when none is given). */
  colorType?: string;
}

/** One build of the box. */
interface BuyParams extends BuyboxData {
  options: Array<{ key?: unknown; value?: unknown }>;
  priceArr: string[];
  showPrice: boolean;
  variantData: { optionSelect?: unknown; payment?: unknown; status?: number };
}

/**
 * The box on a product page: the chosen variant's price, one option box per
 * product option and the button that its checkout status and first payment
 * provider call for. Choosing in the option boxes chooses the variant
 * (`setVariant`); the price and the button follow the variant view. A tap on
 * an enabled button starts the checkout (`buy`). A product with nothing to
 * show (no options, price or button) gets a hidden, inert box. Packages
 * give their tables (templates, enumerations and the box's class).
 */
export abstract class ShopBuyView<M extends ShopNode = ShopNode> extends Backbone.View<M> {
  private color!: string;
  private hidden!: boolean;
  private comboModels!: ComboboxModel[];

  constructor(options: ShopBuyViewOptions<M>) {
    super(options);
  }

  /** Hook: the package's template and enumeration tables. */
  protected abstract shopTables(): ShopTables;

  override get className(): string {
    return this.shopTables().classes.buyBox;
  }

  override preinitialize(): void {
    this.events = { "tap .buy_now_button": "onBuyTap" };
  }

  /** Builds the box once: skeleton and option boxes; then follows the variant view. */
  override initialize(options?: ShopBuyViewOptions<M>): void {
    this.color = `clr_contType${options?.colorType || "A"}`;
    this.comboModels = [];
    const params = this.params();
    this.hidden = params.options.length === 0 && !params.buyNowText && !params.showPrice && !params.paypalBuynow;
    if (this.hidden) {
      this.$el.hide();
      return;
    }
    const { templates } = this.shopTables();
    this.$el.html(templates.buyboxSkelaton({ hasOptions: params.options.length > 0 }));
    const chosen = Array.isArray(params.variantData.optionSelect) ? params.variantData.optionSelect : [];
    const $options = this.$(".optionsContainer");
    params.options.forEach((option, index) => {
      const selected = chosen[index];
      const model = new ComboboxModel({
        sringsArray: Array.isArray(option?.value) ? option.value : [],
        selectedIndex: typeof selected === "number" ? selected : null,
      });
      this.comboModels.push(model);
      this.listenTo(model, "change:selectedIndex", this.onOptionChanged);
      const title = Utils.String.translateIfNeed(text(option?.key));
      $options.append(templates.chooseOptionTitle({ title: text(title) }));
      $options.append(new ComboboxView({ model }).render().el);
    });
    this.listenTo(this.model, "change:variantData", this.render);
  }

  /** Rebuilds the price block and the button area from the current variant view; returns the view. */
  override render(): this {
    if (this.hidden) return this;
    const { templates } = this.shopTables();
    const params = this.params();
    const sign = record(record(params.variantData.payment).meta).currencySign;
    this.$(".price_slot").html(
      params.showPrice
        ? templates.price_template({ currencySign: sign == null ? null : text(sign), priceArr: params.priceArr })
        : "",
    );
    this.$(".dataContainer").html(templates.buyboxData(params));
    return this;
  }

  /** The parameter record of the model's current variant view, with the button rules applied. */
  private params(): BuyParams {
    const variantData = record(this.model.get("variantData")) as BuyParams["variantData"];
    const params: BuyParams = {
      color: this.color,
      options: (this.model.get("options") as BuyParams["options"]) ?? [],
      priceArr: this.model.get("priceArr") ?? ["0"],
      showPrice: this.model.get("showPrice") === true,
      variantData,
      buyNowText: "",
      buyNowDisabled: true,
      paypalBuynow: false,
    };
    const STATUS = this.shopTables().enums.variantCheckoutStatus;
    const providers = record(variantData.payment).providers;
    const first = Array.isArray(providers) ? providers[0] : undefined;
    if (!first) return params;
    switch (variantData.status ?? STATUS.NORMAL) {
      case STATUS.NORMAL:
        if (record(first).type === paymentProvidersTypesEnum.Paypal) {
          params.paypalBuynow = true;
        } else {
          params.buyNowText = _T("StoreBuyNowNormal");
          params.buyNowDisabled = false;
        }
        break;
      case STATUS.UNAVAILABLE:
        params.buyNowText = _T("StoreBuyNowUnavailable");
        break;
      case STATUS.SOLD_OUT:
        params.buyNowText = _T("StoreBuyNowSoldOut");
        break;
    }
    return params;
  }

  /** Any option box changed: the variant of all boxes' choices, in option order. */
  private onOptionChanged(): void {
    this.model.setVariant(this.comboModels.map((model) => model.get("selectedIndex") ?? null));
  }

  protected onBuyTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    if ((event.currentTarget as HTMLElement).classList.contains("disabled")) return;
    this.model.buy();
  }
}
