// Carries a service request: chooses the transport, sets the content type
// and repeats a failed attempt until the attempts are used up.

import { cbWrapper, getIeVersion } from "../utils/helpers";
import { AjaxRequest, scriptRequestsAllowed } from "./ajax-request";

/** Options the request layer reads. */
export interface RequestOptions {
  retries?: number;
  timeout?: number;
  retryCount?: number;
  contentType?: string | null;
  [field: string]: unknown;
}

const DEFAULTS = { retries: 0, timeout: 15000, retryCount: 1 };

function supportsCrossOrigin(): boolean {
  return typeof XMLHttpRequest === "function" && "withCredentials" in XMLHttpRequest.prototype;
}

/** "json" for an HTTP request, "jsonp" where only script-tag requests reach other origins. */
export function transportKind(method: string): "json" | "jsonp" {
  if (globalThis.PLATFORM === platformEnum.nativeApp) return "json";
  const ie = getIeVersion();
  if (supportsCrossOrigin() && (ie === false || ie > 10 || (ie > 9 && method === "POST"))) return "json";
  return "jsonp";
}

function createNetworkRequest() {
  return {
    /**
     * Sends the request and calls exactly one of the callbacks: success with
     * the parsed answer, or failure with nothing once every attempt failed
     * (time-outs, bad statuses, answers that are not JSON or are null).
     */
    makeRequest(
      url: string,
      method: string,
      body: unknown,
      success: ((answer: unknown) => void) | null | undefined,
      failure: (() => void) | null | undefined,
      options?: RequestOptions | null,
    ): void {
      const opts: RequestOptions & typeof DEFAULTS = { ...DEFAULTS };
      for (const [name, value] of Object.entries(options ?? {})) {
        if (value !== undefined && value !== null) (opts as Record<string, unknown>)[name] = value;
      }
      const type = String(method ?? "GET").toUpperCase();
      if (!opts.contentType && (type === "POST" || type === "PUT")) opts.contentType = "application/json";

      const attempt = (): void => {
        const dataType = transportKind(type);
        if (dataType === "jsonp" && (type !== "GET" || !scriptRequestsAllowed())) {
          cbWrapper(failure);
          return;
        }
        const retry = () => {
          if (opts.retryCount < opts.retries) {
            opts.retryCount += 1;
            attempt();
          } else {
            cbWrapper(failure);
          }
        };
        AjaxRequest.makeRequest({
          url,
          type,
          data: body,
          dataType,
          timeout: opts.timeout,
          contentType: opts.contentType,
          success: (answer) => {
            if (answer === null || answer === undefined) retry();
            else if (typeof success === "function") success(answer);
          },
          error: retry,
        });
      };
      attempt();
    },
  };
}

export { createNetworkRequest };

/** Sends service requests with the platform's transport, time-out and attempts. */
export const NetworkRequest = createNetworkRequest();
