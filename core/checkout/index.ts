// The checkout bridge: purchases through the back-end's checkout page and the
// internal messages of its return page. Every name exported here becomes a
// global of the page.

export type { InternalMessage } from "./internal-message";
export {
  type InternalMessageCallback,
  InternalMessagingManager,
  type InternalMessagingManagerApi,
} from "./internal-messaging-manager";
export {
  type CheckoutProvider,
  type PurchaseCallback,
  StorePurchaseManager,
  type StorePurchaseManagerApi,
} from "./store-purchase-manager";
