// The buy button of a song.

import Backbone from "backbone";
import { _T } from "../../core/framework";
import { ChooseDialog } from "../dialogs";
import type { PurchaseItemModel, PurchaseMethod } from "./purchase-item-model";
import { purchaseItemTemplates } from "./purchase-item-templates";

const BUTTON_COLORS = "clr_contTypeB_actBtn_bg clr_contTypeB_actBtn_brdr clr_contTypeB_actBtn_hdlTxt";
const CHOICE_WIDTH = 260;

/**
 * A "Buy" button for a `PurchaseItemModel`. A tap buys with the song's one
 * method, or lets the user choose when it has several; a failed purchase
 * shows an error box.
 */
export class PurchaseItemView extends Backbone.View<PurchaseItemModel> {
  override preinitialize(): void {
    this.events = { "tap .purchase_item_button": "onBuyTap" };
  }

  /** Draws the buy button; returns the view. */
  override render(): this {
    this.$el.html(
      purchaseItemTemplates.defaultBuyButton({ buyString: _T("HtmlTextPurchaseItemBuy"), colorClass: BUTTON_COLORS }),
    );
    return this;
  }

  /** Handler of the tap; an override calls `super`. */
  protected onBuyTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const methods = (this.model.get("methods") ?? []) as PurchaseMethod[];
    if (!Array.isArray(methods) || methods.length === 0) {
      this.purchase(undefined);
      return;
    }
    if (methods.length === 1) {
      this.purchase(methods[0]);
      return;
    }
    ChooseDialog.execute(
      methods.map((method) => ({
        title: purchaseItemTemplates.chooseMethodButton({ title: method?.title ?? "", price: method?.price ?? "" }),
        returnValue: method,
      })),
      (method: PurchaseMethod) => this.purchase(method),
      () => this.purchase(undefined),
      {
        dialogTitle: _T("DialogCaptionPurchaseChooseMethod"),
        cancelTitle: purchaseItemTemplates.cancelMethodButton({ cancelString: _T("ButtonCancel") }),
        dialogWidth: CHOICE_WIDTH,
      },
    );
  }

  private purchase(method: PurchaseMethod | undefined): void {
    this.model.buy(
      method,
      () => {},
      () =>
        globalThis.uiDriver?.showDialogBox(null, null, {
          title: _T("DialogCaptionError"),
          message: _T("DialogMessagePurchaseFail"),
          buttons: [{ text: _T("ButtonClose") }],
        }),
    );
  }
}
