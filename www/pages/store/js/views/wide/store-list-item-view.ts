// An entry of the wide product list.

import { ListItemView, UN } from "@app/framework";
import type Backbone from "backbone";
import { record, text } from "../../catalog";
import type { StoreNodeModel } from "../../models/store-node-model";
import { storeTemplates } from "../../store-templates";
import { widePrice } from "./store-wide-price";

/** One product of the left list: picture, variant name and price; marked while it is the selected product. */
export class StoreListItemView extends ListItemView<StoreNodeModel> {
  override get className(): string {
    return "CollectionsListItemView t3d clr_contTypeA_bg clr_contTypeA_brdr";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "button" };
  }

  override preinitialize(): void {
    this.events = { tap: "onTap" };
  }

  override initialize(options?: Backbone.ViewOptions<StoreNodeModel>): void {
    super.initialize(options);
  }

  /** Draws the entry; returns the view. */
  override render(): this {
    this.$el.html(
      storeTemplates.CollectionsListItemView({
        name: text(record(this.model.get("variantData")).name),
        headerImage: text(this.model.get("headerImage")),
        price: widePrice(this.model),
      }),
    );
    // An entry drawn after its product was selected (a reused page) shows the selection at once.
    if (this.model.get("selected")) this.onSelectedChange();
    return this;
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const alias = this.model.get("alias");
    if (alias !== undefined && alias !== null && alias !== "") UN.navTo(String(alias), { level: 4 });
  }
}
