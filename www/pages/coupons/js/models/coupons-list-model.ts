// The list model of a Coupons tab.

import { ItemsModel } from "@app/framework";
import { CouponsCollection, type CouponsParams } from "../collections/coupons-collection";

/** A tab's coupon list; its attribute `params` is the tab record's `params`. */
export class CouponsListModel extends ItemsModel<CouponsCollection> {
  override createItemsCollection(): CouponsCollection {
    return new CouponsCollection(null, this.get("params") as CouponsParams | undefined);
  }
}
