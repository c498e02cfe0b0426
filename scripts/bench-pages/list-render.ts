// Bench page: times list rendering with the page framework's real list
// views in the browser. Reports through `window.__benchResult`.

import { html } from "../../core/markup";
import { ItemModel, ItemsCollection, ItemsModel, ItemsView, ListItemView } from "../../www/framework";

class RowView extends ListItemView {
  override render(): this {
    this.$el.html(
      html`<a class="row"><img src="${this.model.get("image")}" alt=""><b>${this.model.get("title")}</b><span>${this.model.get("text")}</span></a>`
        .value,
    );
    return this;
  }
}
RowView.prototype.className = "row_item";

class BenchCollection extends ItemsCollection<ItemModel> {
  override getServiceName(): string {
    return "BENCH_ITEMS_GET";
  }
}
BenchCollection.prototype.model = ItemModel;

class BenchModel extends ItemsModel<BenchCollection> {
  override createItemsCollection(): BenchCollection {
    return new BenchCollection();
  }
}

class BenchListView extends ItemsView<BenchModel> {
  override getRootView(): JQuery {
    return this.$el;
  }
  override createItemView(item: Backbone.Model): RowView {
    return new RowView({ model: item });
  }
}

const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `item-${from + i}`,
    title: `Item ${from + i}`,
    text: "Freshly baked every morning with butter & love",
    image: "/app/interface/web/img/ajax-loader.png",
  }));

/** Milliseconds to add `count` rows to a list that already holds `existing`, rendered and laid out. */
function timeAppend(existing: number, count: number): number {
  const model = new BenchModel();
  const view = new BenchListView({ model });
  document.body.append(view.el);
  const items = model.get("items") as BenchCollection;
  if (existing) items.add(records(0, existing));
  void view.el.offsetHeight;
  const started = performance.now();
  items.add(records(existing, count));
  void view.el.offsetHeight; // layout included
  const elapsed = performance.now() - started;
  view.remove();
  return elapsed;
}

// The browser's clock is coarse (up to a millisecond), so the mean of many
// runs is reported rather than a median of rounded readings.
function mean(values: number[]): number {
  return values.reduce((a, b) => a + b, 0) / values.length;
}

const runs = 40;
// The page's scripts run in its head: wait for the body.
document.addEventListener("DOMContentLoaded", () => {
  timeAppend(500, 25); // warm-up
  (window as any).__benchResult = {
    render25: mean(Array.from({ length: runs }, () => timeAppend(0, 25))),
    append25to500: mean(Array.from({ length: runs }, () => timeAppend(500, 25))),
  };
});
