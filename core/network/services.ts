// The one way to the back-end: builds the address of a named service, applies
// the cache policy of the execute type, requests, stores GET results and
// calls back with the result and where it came from.

import { NetworkCache } from "./network-cache";
import { NetworkRequest } from "./network-request";
import { isDebug } from "./outside-services";
import { ServiceMap } from "./service-map";
import { isCacheable, loggableAddress } from "./service-privacy";
import type {
  CacheEntry,
  ExecuteOptions,
  FailureCallback,
  ServiceHook,
  ServiceResponse,
  SuccessCallback,
  UrlParams,
} from "./service-types";
import { UrlGenerator } from "./url-generator";

export const NORMAL_WITH_EXPIRED_ERROR =
  "invalid arguments - NORMAL executeType cannot be used in conjunction with the allowExpiredCacheHit option";

/** The failure value of an answer whose result is not of the shape its caller needs. */
export const MALFORMED_ANSWER_ERROR = "MALFORMED_ANSWER";

function defaultOptions(): ExecuteOptions {
  return {
    executeType: executeTypeEnum.HIT_AND_RUN_SILENT,
    postParams: null,
    reloadInterval: 3600,
    forceServerNoCache: false,
    allowExpiredCacheHit: false,
    allowExpiredCacheHitOnFail: true,
  };
}

/** Cache lifetime of a result: its own reload interval, else the envelope's maxAge, else the option. */
function lifetimeOf(response: ServiceResponse, options: ExecuteOptions): unknown {
  const result = response.result;
  if (result !== null && typeof result === "object" && Object.hasOwn(result, "reload_interval_sec")) {
    return (result as { reload_interval_sec: unknown }).reload_interval_sec;
  }
  if (response.maxAge !== undefined && response.maxAge !== null) return response.maxAge;
  return options.reloadInterval;
}

function createServices() {
  const hooks = new Map<string, ServiceHook>();

  const services = {
    /**
     * Runs a named service. Success receives (result, responseTypeEnum value,
     * the request's address); failure the envelope's error, or nothing when
     * the request failed. A cache answer arrives before this returns; network
     * answers later.
     */
    executeService(
      serviceName: string,
      params: UrlParams | null | undefined,
      success?: SuccessCallback | null,
      failure?: FailureCallback | null,
      options?: ExecuteOptions | null,
      explicitUrl?: string | null,
    ): void {
      const opts = options ?? {};
      const record = UrlGenerator.addDefaultParams(params);
      const hook = hooks.get(serviceName);
      // biome-ignore lint/suspicious/noDoubleEquals: a hook takes over with any value equal to true, such as 1
      if (hook && hook(serviceName, record, success, failure, opts.postParams) == true) return;
      const address = services.generateUrl(serviceName, record, opts.forceServerNoCache, explicitUrl);
      const def = ServiceMap.getService(serviceName);
      if (!address || !def) {
        if (typeof failure === "function") failure();
        return;
      }
      if (def.reloadInterval) opts.reloadInterval = def.reloadInterval;
      if (def.timeout) opts.timeout = def.timeout;
      if (def.retries !== undefined && def.retries !== null) opts.retries = def.retries;
      opts.serviceName = serviceName;
      opts.getParams = record;
      services.makeServiceRequest(address, def.method, opts.postParams, success, failure, opts);
    },

    /** Applies the cache policy of the options' execute type to a ready address. */
    makeServiceRequest(
      address: string,
      method: string,
      body: unknown,
      success?: SuccessCallback | null,
      failure?: FailureCallback | null,
      options?: ExecuteOptions | null,
    ): void {
      const opts = defaultOptions();
      for (const [name, value] of Object.entries(options ?? {})) {
        if (value !== undefined) opts[name] = value;
      }
      const type = opts.executeType;
      const cacheable = isCacheable(opts.serviceName);
      const accepts = (result: unknown) =>
        typeof opts.acceptResult !== "function" || opts.acceptResult(result) === true;
      let entry: CacheEntry | null = cacheable ? NetworkCache.getItem(address) : null;
      if (entry && !accepts(entry.data)) {
        // A record of the wrong shape (kept by an older version, or seeded) answers nothing and goes.
        NetworkCache.removeItem(address);
        entry = null;
      }
      if (isDebug() && opts.allowExpiredCacheHit && type === executeTypeEnum.NORMAL) {
        throw new Error(NORMAL_WITH_EXPIRED_ERROR);
      }
      const cacheType = (hit: CacheEntry) =>
        hit.isExpired ? responseTypeEnum.EXPIRED_CACHE : responseTypeEnum.VALID_CACHE;
      const hit =
        entry !== null &&
        (!entry.isExpired || Boolean(opts.allowExpiredCacheHit)) &&
        type !== executeTypeEnum.FORCE_NETWORK &&
        type !== executeTypeEnum.HIT_ON_NETWORK_FAIL;
      if (hit && entry) {
        if (typeof success === "function") success(entry.data, cacheType(entry), address);
        if (type === executeTypeEnum.NORMAL) return;
      }
      // After a hit, a silent call only refreshes the cache.
      const quiet = hit && type === executeTypeEnum.HIT_AND_RUN_SILENT;

      const onFailure = (...error: unknown[]) => {
        if (isDebug()) console.warn("service request failed", loggableAddress(opts.serviceName, address), ...error);
        if (
          type === executeTypeEnum.HIT_ON_NETWORK_FAIL &&
          entry &&
          (!entry.isExpired || opts.allowExpiredCacheHitOnFail)
        ) {
          if (typeof success === "function") success(entry.data, cacheType(entry), address);
          return;
        }
        if (!quiet && typeof failure === "function") failure(...error);
      };

      NetworkRequest.makeRequest(
        address,
        method,
        body,
        (answer) => {
          const response = answer as ServiceResponse;
          if (!response || typeof response !== "object" || response.success !== true) {
            onFailure((response as ServiceResponse | null)?.error);
            return;
          }
          if (!accepts(response.result)) {
            onFailure(MALFORMED_ANSWER_ERROR);
            return;
          }
          if (method === "GET" && cacheable) {
            NetworkCache.saveItem(address, response.result, lifetimeOf(response, opts));
          }
          if (!quiet && typeof success === "function") success(response.result, responseTypeEnum.NETWORK, address);
        },
        () => onFailure(),
        opts,
      );
    },

    /** The service's address for the parameters (the explicit template replaces the map's), or null. */
    generateUrl(
      serviceName: string | null | undefined,
      params: UrlParams | null | undefined,
      noCache?: boolean,
      explicitUrl?: string | null,
    ): string | null {
      const template = explicitUrl || ServiceMap.getService(serviceName)?.url;
      if (!template) return null;
      const fixed = ServiceMap.getOverrideParams(serviceName);
      return UrlGenerator.generateUrl(template, fixed ? { ...params, ...fixed } : params, noCache);
    },

    /** False when the address has no record or an expired one; true otherwise, also for an unknown service. */
    isCacheValid(serviceName: string, params: UrlParams | null | undefined, options?: ExecuteOptions | null): boolean {
      const address = services.generateUrl(serviceName, params, options?.forceServerNoCache);
      if (!address) return true;
      const entry = NetworkCache.getItem(address);
      return entry !== null && !entry.isExpired;
    },

    /** Removes the cached record of the service's address; false when no address results. */
    clearUrlFromCache(serviceName: string, params: UrlParams | null | undefined): boolean {
      const address = services.generateUrl(serviceName, params, false);
      if (!address) return false;
      NetworkCache.removeItem(address);
      return true;
    },

    /** Installs or replaces the hook that may take over a service. */
    overrideService(serviceName: string, hook: ServiceHook): void {
      hooks.set(serviceName, hook);
    },
  };
  return services;
}

export { createServices };

/** Runs the back-end's named services with the response cache. */
export const Services = createServices();
