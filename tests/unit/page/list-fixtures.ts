// A small list as a page package would write it: a collection of one
// service, its list model, a list view page and its rows.

import type Backbone from "backbone";
import { ItemsCollection } from "../../../views/page/collections/items-collection";
import { ItemModel } from "../../../views/page/models/item-model";
import { ItemsModel } from "../../../views/page/models/items-model";
import type { ListParams } from "../../../views/page/types";
import type { BaseItemsViewOptions } from "../../../views/page/views/base-items-view";
import { ItemsView } from "../../../views/page/views/items-view";
import { ListItemView } from "../../../views/page/views/list-item-view";

export const SERVICE = "TEST_ITEMS_GET";

/** Raw item records `{id, alias, name}` numbered from `start`. */
export function records(count: number, start = 0): Array<Record<string, unknown>> {
  return Array.from({ length: count }, (_, i) => ({
    id: `i${start + i}`,
    alias: `i${start + i}`,
    name: `Item ${start + i}`,
  }));
}

/** A service answer holding the records (and a `paging` record when given). */
export function answer(count: number, start = 0, paging?: Record<string, unknown>): Record<string, unknown> {
  return paging ? { items: records(count, start), paging } : { items: records(count, start) };
}

export class TestCollection extends ItemsCollection<ItemModel> {
  params!: ListParams;

  constructor(_models?: null, params: ListParams = {}) {
    super();
    this.params = params;
  }

  override getServiceName(): string {
    return SERVICE;
  }

  override getParams(): ListParams {
    return this.params;
  }

  override parse(result: { items: unknown[] }) {
    return { models: result.items, metaData: result };
  }
}
TestCollection.prototype.model = ItemModel;

export class TestItemsModel extends ItemsModel<TestCollection> {
  override createItemsCollection(): TestCollection {
    return new TestCollection(null, { listId: "L1" });
  }
}

export class RowView extends ListItemView {
  override render(): this {
    this.$el.text(this.model.get("name")).attr("data-alias", this.model.get("alias"));
    return this;
  }
}

/** A list page: a page element with a scroller, rows in it, refresh from the header and a tab bar slot. */
export class TestListView extends ItemsView<TestItemsModel> {
  override initialize(options?: BaseItemsViewOptions<TestItemsModel>): void {
    this.$el
      .attr({ "data-role": "page", "data-buttons": "refresh" })
      .html('<div class="scroll_wrapper"><div class="scroller"></div></div>');
    this.$el.on("refresh", () => this.handleRefreshClick());
    this.$el.on("silentRefresh", () => this.handleSilentRefresh());
    super.initialize(options);
  }

  override getRootView(): JQuery {
    return this.$(".scroller");
  }

  override createItemView(item: Backbone.Model): Backbone.View<Backbone.Model> | null {
    return item.get("hidden") ? null : new RowView({ model: item });
  }

  addTabsView(element: HTMLElement): void {
    this.$(".scroller").prepend(element);
  }

  /** The aliases of the rows shown, in order. */
  rows(): string[] {
    return this.$(".feeds_items_list > li")
      .map((_, li) => li.getAttribute("data-alias"))
      .get();
  }
}
