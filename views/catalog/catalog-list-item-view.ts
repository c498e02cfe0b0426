// An entry of the wide catalog item list.

import type Backbone from "backbone";
import { UN } from "../../core/navigation";
import { ListItemView } from "../page";
import { catalogTemplates } from "./catalog-templates";
import type { CatalogKitOptions, CatalogWideKit } from "./catalog-wide-kit";

/** One item of the left list: picture, name and price; marked while it is the selected item. */
export class CatalogListItemView extends ListItemView<Backbone.Model> {
  protected kit!: CatalogWideKit;

  constructor(options: CatalogKitOptions) {
    super(options);
  }

  override get className(): string {
    return "CollectionsListItemView t3d clr_contTypeA_bg clr_contTypeA_brdr";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "button" };
  }

  override preinitialize(): void {
    this.events = { tap: "onTap" };
  }

  override initialize(options: CatalogKitOptions): void {
    this.kit = options.kit;
    super.initialize(options);
  }

  /** Draws the entry; returns the view. */
  override render(): this {
    const { fields } = this.kit;
    this.$el.html(
      catalogTemplates.CollectionsListItemView({
        name: fields.name(this.model),
        headerImage: fields.picture(this.model),
        price: fields.price(this.model),
      }),
    );
    // An entry drawn after its item was selected (a reused page) shows the selection at once.
    if (this.model.get("selected")) this.onSelectedChange();
    return this;
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const alias = this.model.get("alias");
    if (alias !== undefined && alias !== null && alias !== "") UN.navTo(String(alias), { level: 4 });
  }
}
