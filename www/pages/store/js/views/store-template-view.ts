// The template view of the store page type.

import {
  type ChangeData,
  GenericPageView,
  ItemNotFoundModel,
  type ListPageContext,
  type PageElementView,
  UN,
  UsageManager,
  Utils,
} from "@app/framework";
import type Backbone from "backbone";
import type { StoreNodeModel } from "../models/store-node-model";
import { storeEnums } from "../store-enums";
import { StoreCatalogTemplateView } from "./store-catalog-template-view";
import { StoreItemPurchasedView } from "./store-item-purchased-view";
import { StoreItemView } from "./store-item-view";
import { storeNoItemsPage } from "./store-no-items";
import { StoreNodeView } from "./store-node-view";

/**
 * The store page: catalog lists with search and sorting (levels 2 and 3), a
 * product page (level 4) and, once a checkout succeeded, the thank-you page
 * at level 5 ("success" below the product). Empty lists get the store's own
 * pages.
 */
export class StoreTemplateView extends StoreCatalogTemplateView {
  protected override onSearchFromUrl(term: string): void {
    UsageManager.addEvent(analytics.usageEventTypeEnum.Search, { term });
  }

  protected override createListView(model: StoreNodeModel): StoreNodeView {
    return new StoreNodeView({ model });
  }

  /** The product page of the product. */
  protected override getDetailsView(item: Backbone.Model): PageElementView {
    return new StoreItemView({ model: item as StoreNodeModel });
  }

  /** The store's page for an empty list: no search hits, an empty category or an empty catalog. */
  protected override getNoItemsView(context: ListPageContext): GenericPageView {
    return new GenericPageView({
      model: storeNoItemsPage(context.model as StoreNodeModel),
      id: Utils.Helpers.generateGUID(),
    });
  }

  /** The framework's item level; then, unless a page is only shown again, the purchase level below it. */
  protected override onItemSelected(context: ListPageContext, segment: string): void {
    super.onItemSelected(context, segment);
    if (UN.getIsPageAutoHandle()) return;
    UN.registerChange((data: ChangeData, alias) => this.onItemPurchased(data as ListPageContext, alias), 5, {
      data: context as ChangeData,
      navRequest: context.navRequest,
    });
  }

  /**
   * Level 5: the thank-you page for the product of level 4 (nothing more when
   * level 4 found none). Only "success" below a product bought in this run
   * is a thank-you page; any other segment there is not found.
   */
  onItemPurchased(context: ListPageContext, segment: string): void {
    const item = context.itemModel as StoreNodeModel | null | undefined;
    if (!item) return;
    const id = Utils.Helpers.generateGUID();
    const page =
      segment === storeEnums.aliases.SUCCESS_PURCHASE && item.wasPurchased()
        ? new StoreItemPurchasedView({ model: item, id })
        : new GenericPageView({ model: new ItemNotFoundModel(), id });
    page.render();
    this.$el.append(page.el);
    UN.onPageReady(id, context.navRequest, 5, true);
  }
}
