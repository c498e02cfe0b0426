// Sells one item through a browser checkout and reports its outcome. The
// checkout page of the back-end is opened with two return addresses; the
// return page sends "success_buy" or "fail_buy" with the item id back.
//
// Each purchase carries a one-time value in its two return addresses, and
// only a message with that value settles it: another page of the runtime's
// origin (a framed page sent to the return page, say) cannot end a checkout
// it did not open. A success message still only tells the user interface to
// move on; the back-end's own records decide whether an order was paid.

import { UsageManager } from "../framework/base";
import { isHttpUrl } from "../markup";
import { Services } from "../network";
import type { InternalMessage } from "./internal-message";
import { InternalMessagingManager } from "./internal-messaging-manager";

/** The payment provider of a purchase (`type` from `paymentProvidersTypesEnum`). */
export interface CheckoutProvider {
  type: number;
  providerId?: string | number | null;
  meta?: { url?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** The failure value of a purchase that a newer purchase of the same item replaced. */
export const PURCHASE_REPLACED = "TWICE";

/** The failure value of a purchase whose checkout address could not be made. */
export const NO_CHECKOUT = "NO_CHECKOUT";

/** Name of the one-time value of a purchase in its return addresses. */
export const PURCHASE_ONCE_KEY = "once";

/** A new one-time value: 128 random bits as hexadecimal digits. */
function newOnce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** Receives the outcome of a purchase. */
export type PurchaseCallback = (result: InternalMessage | string) => void;

/** The operations of `StorePurchaseManager`. */
export interface StorePurchaseManagerApi {
  /** Registers the two outcome messages; only the first call does anything. */
  init(): void;
  /**
   * Starts a purchase of the item: opens its checkout (or an external-link
   * provider's own page). `onSuccess` gets the success message; `onFail` the
   * failure message, or "TWICE" when a newer purchase of the item replaced it.
   */
  buy(
    onSuccess: PurchaseCallback | null | undefined,
    onFail: PurchaseCallback | null | undefined,
    itemId: string | number,
    provider: CheckoutProvider,
    paymentType?: number,
  ): void;
}

interface CheckoutMeta {
  status: number;
  paymentType: number;
  itemId: string | number;
  providerType: number;
  providerId: CheckoutProvider["providerId"];
}

type LinkOpener = { openLink(success: null, failure: null, options: { url: string; title: string }): void };

/** The address made absolute against the runtime's page: service-map addresses may be relative. */
function absolute(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  try {
    return new URL(url, location.href).href;
  } catch {
    return url;
  }
}

function openLink(url: string): void {
  const driver = (globalThis as { appDriver?: LinkOpener }).appDriver;
  const address = absolute(url);
  if (driver && typeof driver.openLink === "function") driver.openLink(null, null, { url: address, title: address });
  else console.error("checkout: no app driver to open the checkout");
}

function createStorePurchaseManager(): StorePurchaseManagerApi {
  let alreadyInit = false;
  const pendingSuccess = new Map<string, PurchaseCallback>();
  const pendingFail = new Map<string, PurchaseCallback>();
  const pendingOnce = new Map<string, string>();

  const report = (meta: CheckoutMeta, status: number) => {
    meta.status = status;
    // Each event gets its own copy: a queued event must keep the status it was sent with.
    UsageManager.addEvent(analytics.usageEventTypeEnum.PaymentCheckout, { ...meta });
  };

  const settle = (pending: Map<string, PurchaseCallback>) => (message: InternalMessage) => {
    const id = String(message.id ?? "");
    const callback = pending.get(id);
    if (!callback || message[PURCHASE_ONCE_KEY] !== pendingOnce.get(id)) return;
    // Cleared before the call, so a callback that buys the item again keeps its new purchase.
    pendingSuccess.delete(id);
    pendingFail.delete(id);
    pendingOnce.delete(id);
    callback(message);
  };

  const returnAddress = (name: string, itemId: string | number, once: string) =>
    `${InternalMessagingManager.buildUrl(name)}&id=${itemId}&${PURCHASE_ONCE_KEY}=${once}`;

  const manager: StorePurchaseManagerApi = {
    init() {
      if (alreadyInit) return;
      alreadyInit = true;
      InternalMessagingManager.registerMessage("success_buy", settle(pendingSuccess));
      InternalMessagingManager.registerMessage("fail_buy", settle(pendingFail));
    },

    buy(onSuccess, onFail, itemId, provider, paymentType = analytics.paymentType.Unknown) {
      const meta: CheckoutMeta = {
        status: analytics.actionStatus.Start,
        paymentType,
        itemId,
        providerType: provider?.type,
        providerId: provider?.providerId,
      };
      report(meta, analytics.actionStatus.Start);
      const succeed: PurchaseCallback = (result) => {
        report(meta, analytics.actionStatus.Success);
        if (typeof onSuccess === "function") onSuccess(result);
      };
      const fail: PurchaseCallback = (result) => {
        report(meta, analytics.actionStatus.Fail);
        if (typeof onFail === "function") onFail(result);
      };

      if (provider?.type === paymentProvidersTypesEnum.ExternalLink) {
        const url = provider.meta?.url;
        if (isHttpUrl(url)) openLink(url.trim());
        else console.error("checkout: the external-link provider has no web address");
        return;
      }

      manager.init();
      const once = newOnce();
      const purchaseParams = {
        successUrl: encodeURIComponent(returnAddress("success_buy", itemId, once)),
        failureUrl: encodeURIComponent(returnAddress("fail_buy", itemId, once)),
      };
      const checkoutUrl =
        paymentType === analytics.paymentType.Donate
          ? Services.generateUrl("DONATION_DONATE_NOW", { id: itemId, provider, params: purchaseParams })
          : Services.generateUrl("STORE_CHECKOUT_BUYNOW", {
              productId: itemId,
              providerId: provider?.providerId,
              provider,
              purchaseParams,
            });
      if (!checkoutUrl) {
        console.error("checkout: no checkout address for the purchase");
        fail(NO_CHECKOUT);
        return;
      }
      openLink(checkoutUrl);

      const key = String(itemId);
      const replaced = pendingFail.get(key);
      pendingSuccess.set(key, succeed);
      pendingFail.set(key, fail);
      pendingOnce.set(key, once);
      if (replaced) replaced(PURCHASE_REPLACED);
    },
  };
  return manager;
}

/**
 * The checkout bridge of the catalog pages: `buy` hands one item to the
 * back-end's checkout page and calls back with the outcome that the return
 * page reports, when the message carries the purchase's one-time value. At
 * most one purchase per item id is open; a newer one fails the older with
 * "TWICE" once the new checkout is open.
 */
export const StorePurchaseManager: StorePurchaseManagerApi = createStorePurchaseManager();
