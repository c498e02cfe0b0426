// The service-map bridge where the native part offers none (web app,
// simulator): the copy that the data snapshot seeded under the environment's
// service-map address answers, and the network when there is none.

import type { FailureCallback } from "./service-types";
import { Services } from "./services";

/** True for a service-map document: a record with its list of services. */
export function isServiceMapDocument(result: unknown): boolean {
  return typeof result === "object" && result !== null && Array.isArray((result as { services?: unknown }).services);
}

/** Delivers the service map of `SERVICEMAP_URL` from the response cache or the network. */
export const WebServiceMapBridge = {
  /** Calls success once with the service-map document, or failure when neither cache nor network has it. */
  onServiceMapChange(success: (document: unknown) => void, failure: FailureCallback): void {
    const address = Services.generateUrl(null, null, false, globalThis.SERVICEMAP_URL);
    if (!address) {
      failure("no service-map address");
      return;
    }
    Services.makeServiceRequest(address, "GET", null, (document) => success(document), failure, {
      executeType: executeTypeEnum.NORMAL,
      acceptResult: isServiceMapDocument,
    });
  },
};
