// The right pane of the wide item page: the selected item.

import { _T, CatalogItemRightView, catalogHelpers, type ItemPaneData } from "@app/framework";
import { collectionsFields, nodePrice } from "../../collections-fields";
import { collectionsTemplates } from "../../collections-templates";
import type { CollectionsNodeModel } from "../../models/collections-node-model";
import { nodeImages } from "../collections-item-view";

/** The pane's sizes for its width (the kit's, shared by the catalog pages). */
export const itemPaneSizes = catalogHelpers.itemPaneSizes;

/**
 * One item: its pictures, name, description, the price with the buy button
 * that opens the item's shop page, the details HTML and the share icons.
 */
export class CollectionsItemRightView extends CatalogItemRightView<CollectionsNodeModel> {
  protected override paneEvents(): Record<string, string> {
    return { "tap .buy_now": "onBuyTap" };
  }

  protected override paneData(): ItemPaneData {
    const meta = catalogHelpers.record(this.model.get("meta"));
    return {
      name: collectionsFields.name(this.model),
      subtitle: collectionsFields.subtitle(this.model),
      mainPicture: collectionsFields.picture(this.model),
      gallery: nodeImages(this.model),
      details: catalogHelpers.text(meta.details),
      shareIcons: meta.shareIconsModel,
    };
  }

  protected override buildBuyArea($area: JQuery): void {
    $area.html(
      collectionsTemplates.CollectionsItemRightView({
        price: nodePrice(this.model),
        hasBuyButton: Boolean(this.model.get("needBuyButton")),
        buyNow: _T("CollectionsBuyNow"),
      }),
    );
  }

  protected override galleryPhotos(): Array<{ largeImage: string }> {
    return nodeImages(this.model).map((image) => ({ largeImage: image }));
  }

  protected onBuyTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.model.buy();
  }
}
