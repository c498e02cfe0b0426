// An entry of the wide item list.

import { ListItemView, UN } from "@app/framework";
import type Backbone from "backbone";
import { collectionsTemplates } from "../../collections-templates";
import type { CollectionsNodeModel } from "../../models/collections-node-model";
import { nodePrice } from "./collections-grid-item-view";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** One item of the left list: picture, name and price; marked while it is the selected item. */
export class CollectionsListItemView extends ListItemView<CollectionsNodeModel> {
  override get className(): string {
    return "CollectionsListItemView t3d clr_contTypeA_bg clr_contTypeA_brdr";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "button" };
  }

  override preinitialize(): void {
    this.events = { tap: "onTap" };
  }

  override initialize(options?: Backbone.ViewOptions<CollectionsNodeModel>): void {
    super.initialize(options);
  }

  /** Draws the entry; returns the view. */
  override render(): this {
    const price = nodePrice(this.model);
    this.$el.html(
      collectionsTemplates.CollectionsListItemView({
        name: text(this.model.get("name")),
        headerImage: text(this.model.get("headerImage")),
        price: price && price.priceArr.length > 0 ? price : null,
      }),
    );
    // An entry drawn after its item was selected (a reused page) shows the selection at once.
    if (this.model.get("selected")) this.onSelectedChange();
    return this;
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const alias = this.model.get("alias");
    if (typeof alias === "string" && alias !== "") UN.navTo(alias, { level: 4 });
  }
}
