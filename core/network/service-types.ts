// Records that travel between the service layer, the request layer, the
// response cache and the snapshot seeding.

/** One service of the service map, as the back-end delivers it. */
export interface ServiceMapEntry {
  name: string;
  url: string;
  method: string;
  reload_interval_sec?: number;
  timeout?: number;
  retries?: number;
}

/** The service-map document of the service-map bridge and the data snapshot. */
export interface ServiceMapDocument {
  services: ServiceMapEntry[];
  reload_interval_sec?: number;
}

/** A parsed service-map entry; absent fields stay absent. */
export interface ServiceDef {
  url: string;
  method: string;
  reloadInterval?: number;
  timeout?: number;
  retries?: number;
}

/** A parameter record of an address: values are texts, numbers, booleans, arrays, null or records. */
export type UrlParams = Record<string, unknown>;

/** Options of one service call; absent fields take the service layer's defaults. */
export interface ExecuteOptions {
  executeType?: number;
  postParams?: unknown;
  reloadInterval?: number;
  forceServerNoCache?: boolean;
  allowExpiredCacheHit?: boolean;
  allowExpiredCacheHitOnFail?: boolean;
  timeout?: number;
  retries?: number;
  contentType?: string;
  /**
   * The shape check of the caller: a result it rejects is a failure, never
   * stored, and a cached record it rejects counts as none.
   */
  acceptResult?: (result: unknown) => boolean;
  /** Written by `executeService`: the service name and the parameters with the defaults added. */
  serviceName?: string;
  getParams?: UrlParams;
  /** Callers keep fields of their own in the same record. */
  [field: string]: unknown;
}

/** The JSON envelope every service answers with. */
export interface ServiceResponse {
  success?: unknown;
  result?: unknown;
  error?: unknown;
  maxAge?: number;
}

/** A response-cache record as stored (JSON text). */
export interface CacheRecord {
  data: unknown;
  expirationTime: number;
  meta?: unknown;
  /** When the record was written (milliseconds since the epoch); older records have none. */
  storedAt?: number;
}

/** What a cache lookup returns. */
export interface CacheEntry {
  data: unknown;
  isExpired: boolean;
  meta?: unknown;
}

/** A success callback: the result, where it came from and the address that answered it. */
export type SuccessCallback = (result: unknown, responseType: number, address?: string) => void;
export type FailureCallback = (error?: unknown) => void;

/** A hook that takes over a service; returning a value equal to true ends the call. */
export type ServiceHook = (
  serviceName: string,
  params: UrlParams,
  success: SuccessCallback | null | undefined,
  failure: FailureCallback | null | undefined,
  postParams: unknown,
) => unknown;
