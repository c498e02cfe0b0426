// The right pane of the wide product page: the chosen product.

import { CatalogItemRightView, catalogHelpers, type ItemPaneData } from "@app/framework";
import type { StoreNodeModel } from "../../models/store-node-model";
import { storeFields } from "../../store-fields";
import { StoreBuyView } from "../store-buy-view";

const { record, text } = catalogHelpers;

/** The pane's sizes for its width (the kit's, shared by the catalog pages). */
export const itemPaneSizes = catalogHelpers.itemPaneSizes;

/**
 * The chosen product on the wide layout: its variant's pictures, name,
 * subtitle, the buy box, the description and the contact icons. The
 * pictures and texts follow the chosen variant; the buy box follows it by itself.
 */
export class StoreItemRightView extends CatalogItemRightView<StoreNodeModel> {
  declare private buyView?: StoreBuyView;

  /** Builds the frame with its buy box; follows the chosen variant. */
  override initialize(): void {
    super.initialize();
    this.listenTo(this.model, "change:variantData", this.render);
  }

  /** Removes the pane with its buy box, which follows the product model: else the model keeps both. */
  override remove(): this {
    this.buyView?.remove();
    this.buyView = undefined;
    return super.remove();
  }

  protected override paneData(): ItemPaneData {
    const view = record(this.model.get("variantData"));
    const gallery = record(view.images).gallery;
    const pictures = (Array.isArray(gallery) ? gallery : [])
      .map((picture) => text(record(picture).url))
      .filter(Boolean);
    return {
      name: storeFields.name(this.model),
      subtitle: storeFields.subtitle(this.model),
      mainPicture: pictures[0] ?? "",
      gallery: pictures,
      details: text(view.description),
      shareIcons: record(view.meta).shareIconsModel,
    };
  }

  protected override buildBuyArea($area: JQuery): void {
    this.buyView = new StoreBuyView({ model: this.model, colorType: "B" }).render();
    $area.append(this.buyView.el);
  }

  protected override galleryPhotos(): Array<{ largeImage: string }> {
    return this.model.getPhotosArrayForGallery();
  }
}
