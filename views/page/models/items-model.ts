// The list model that page packages and list views work with.

import Backbone from "backbone";
import { ItemsCollection } from "../collections/items-collection";
import type { ListExecuteArgument } from "../types";

/**
 * A list model: owns one `ItemsCollection` (attribute `items`), mirrors its
 * loading state in `isLoading`, keeps the `loadingType` of the running load
 * and remembers the selected item ("itemSelected" with the item and whether
 * it was already selected).
 */
export class ItemsModel<TCollection extends ItemsCollection<any> = ItemsCollection> extends Backbone.Model {
  // No initializer: a field set after the kit's constructor would undo a selection made in initialize.
  private _selectedItem?: Backbone.Model | null;

  override defaults(): Record<string, unknown> {
    return { items: null, loadingType: loadingTypeEnum.NORMAL, isLoading: false };
  }

  /** Creates the collection and follows its loading state; subclasses that set themselves up call this first. */
  override initialize(_attributes?: any, _options?: any): void {
    const items = this.createItemsCollection();
    this.listenTo(items, "loadingStateChanged", (isLoading: boolean) => this.set("isLoading", isLoading));
    this.set("items", items);
  }

  /** Hook: the list's collection; base a plain `ItemsCollection`. */
  createItemsCollection(): TCollection {
    return new ItemsCollection() as TCollection;
  }

  /** The list's collection, or null before it is set up. */
  getItemsCollection(): TCollection | null {
    return (this.get("items") as TCollection | null) ?? null;
  }

  /** Hook: the first item whose `alias` is exactly the text, else null. */
  getItemForAlias(alias: string): Backbone.Model | null {
    return this.getItemsCollection()?.find((item) => item.get("alias") === alias) ?? null;
  }

  /** The item selected last, or null. */
  getSelectedItem(): Backbone.Model | null {
    return this._selectedItem ?? null;
  }

  /** Selects the item (the earlier one is deselected) and raises "itemSelected" (item, reselected). */
  setSelectedItem(item: Backbone.Model): void {
    const previous = this._selectedItem;
    const reselected = previous != null && previous.cid === item.cid;
    if (previous && !reselected) previous.set("selected", false);
    if (!reselected) {
      this._selectedItem = item;
      item.set("selected", true);
    }
    this.trigger("itemSelected", item, reselected);
  }

  /** Whether the cached first page is missing or expired; false without a collection. */
  isExpiredCache(): boolean {
    return this.getItemsCollection()?.isExpiredCache() ?? false;
  }

  /** Loads the first page (see `ItemsCollection.getItems`). */
  getItems(execute?: ListExecuteArgument, userArg?: unknown): void {
    this.getItemsCollection()?.getItems(execute, userArg);
  }

  /** Loads the next page (see `ItemsCollection.getNextPage`). */
  getNextPage(execute?: ListExecuteArgument): void {
    this.getItemsCollection()?.getNextPage(execute);
  }
}
