// The paged list that every list page reads from a back-end service.

import Backbone from "backbone";
import { isHttpUrl, urlScheme } from "../../../core/markup";
import { Services } from "../../../core/network";
import { markedModelId, modelByIdOrClientId, Utils } from "../../../core/utils";
import type { ListExecuteArgument, ListExecuteOptions, ListParams, ParseResult } from "../types";

/** State of one request: whether an answer of it has been delivered yet. */
interface RequestState {
  delivered: boolean;
}

/**
 * Base of every paged list. A subclass names the service (`getServiceName`),
 * its parameters (`getParams`, one stored record) and how to read an answer
 * (`parse`); this class pages through the list with `skip` and `take`,
 * follows the back-end's next-page address, decides where the list ends and
 * announces each step: "loadingStateChanged", "getNextItems", "reset", "add",
 * "eof", "getItemsSuccess" and "getItemsFail". A subclass that sets `invalid`
 * never sends a request: it reports "eof" and "getItemsFail" at once.
 */
export class ItemsCollection<TModel extends Backbone.Model = Backbone.Model> extends Backbone.Collection<TModel> {
  // The state below starts on the prototype (end of file): field initializers
  // would run after the kit's constructor, and so after a subclass's
  // initialize, undoing a load started there.
  /** Offset of the next page: the items received since the last first-page load. */
  declare skip: number;
  /** Page size used when the collection has no `take` of its own. */
  declare readonly DEFUALT_TAKE_VALUE: number;
  /** The list has ended; no further page is to be asked for. */
  declare EOF: boolean;
  /** Set by a subclass whose parameters are incomplete. */
  invalid?: boolean;
  /** Some answer of the current request has already been delivered. */
  declare _alreadyGotData: boolean;
  /** Next-page address of the last answer (`paging.next`), when it can be followed. */
  declare protected _next: string | null;
  /** Address of the request whose answer is being read: a relative next address belongs to it. */
  private _answerAddress?: string;
  /** Callbacks waiting for the first items. */
  protected _itemsReadyCb?: Array<(collection: any) => void>;

  /**
   * The key of a record's id in the collection's lookup table. The kit keeps
   * ids and its own client ids ("c12") in one table, so an item whose id looks
   * like another item's client id was merged into it and dropped; id keys get
   * a mark of their own that no client id carries.
   */
  override modelId(attrs: any, idAttribute?: string): any {
    return markedModelId(this, attrs, idAttribute);
  }

  /** The item of an id, a client id, a record or a model; an id is matched before a client id. */
  override get(obj: any): TModel {
    return modelByIdOrClientId(this, obj, (value) => super.get(value));
  }

  /**
   * Hook: reads one answer of the service. Returns the raw item records as
   * `models` and whatever the page needs beside them as `metaData`.
   */
  override parse(_result: any, _options?: any): any {
    return undefined;
  }

  /**
   * Hook: true for an answer of the list's shape (a record or a list by
   * default). Any other answer is a failure: not cached, and a reload asks
   * the network again.
   */
  isListAnswer(result: unknown): boolean {
    return typeof result === "object" && result !== null;
  }

  /**
   * For `isListAnswer` overrides: whether the answer is a record whose
   * `field` is a list, or lacks the field when it is not `required`.
   */
  protected hasListField(result: unknown, field: string, required = true): boolean {
    if (typeof result !== "object" || result === null || Array.isArray(result)) return false;
    const value = (result as Record<string, unknown>)[field];
    return Array.isArray(value) || (!required && value === undefined);
  }

  /** Hook: the service-map name of the list request. */
  getServiceName(): string {
    return "";
  }

  /** Hook: the request's parameter record; subclasses return their one stored record. */
  getParams(): ListParams {
    return {};
  }

  /**
   * Hook: whether the list ends with this answer. With a `paging` record it
   * ends when there is no next-page address; otherwise when the page brought
   * fewer items than the request's `take` (or none).
   */
  isEOF(result: any, parseResult: ParseResult): boolean {
    const paging = result && typeof result === "object" ? result.paging : undefined;
    if (paging && typeof paging === "object") return nextPageAddress(result, this._answerAddress) === null;
    const count = parseResult.models?.length ?? 0;
    if (count === 0) return true;
    const take = this.getParams().take;
    return typeof take === "number" && count < take;
  }

  /**
   * Hook: how many records the answer brought, before the parse dropped any;
   * it moves `skip` on. Base: the records the parse kept. A subclass that
   * drops records counts them here and judges the end from them in `isEOF`.
   */
  receivedCount(_result: any, parseResult: ParseResult): number {
    return Array.isArray(parseResult.models) ? parseResult.models.length : 0;
  }

  /** Loads the first page; its answer replaces the items. */
  getItems(execute?: ListExecuteArgument, userArg?: unknown): void {
    this.resetParams();
    this._request(this.getExecuteOptions(execute), userArg);
  }

  /** Loads the next page and appends it. */
  getNextPage(execute?: ListExecuteArgument, userArg?: unknown): void {
    const options = this.getExecuteOptions(execute);
    options.appendResult = true;
    this._request(options, userArg);
  }

  /**
   * The execute options of a request: FORCE_NETWORK overlaid with the
   * argument (an execute type or a record). The simulator always bypasses the
   * cache. A fresh record every time.
   */
  getExecuteOptions(execute?: ListExecuteArgument): ListExecuteOptions {
    if (PLATFORM === platformEnum.simulator) {
      return { executeType: executeTypeEnum.FORCE_NETWORK, forceServerNoCache: true };
    }
    const options: ListExecuteOptions = { executeType: executeTypeEnum.FORCE_NETWORK };
    if (typeof execute === "number") options.executeType = execute;
    else if (Utils.Helpers.isPlainObject(execute)) Object.assign(options, execute);
    return options;
  }

  /** Whether the cached copy of the first page is missing or expired; false while the list is empty. */
  isExpiredCache(): boolean {
    if (this.length === 0) return false;
    const params = this.getParams();
    params.skip = 0;
    params.take = this._pageSize();
    return !Services.isCacheValid(this.getServiceName(), params, this.getExecuteOptions());
  }

  /** Calls back with the collection once it holds items: at once, or when an answer first brings some. */
  onItemsReady(callback: (collection: this) => void): void {
    if (this.length > 0) callback(this);
    else (this._itemsReadyCb ??= []).push(callback);
  }

  /** Back to the first page: `EOF` false, no next-page address, `skip` 0. */
  resetParams(): void {
    this.EOF = false;
    this._next = null;
    this.skip = 0;
  }

  /** Forgets the items (releasing their aliases, last first), raises "reset" and clears the paging. */
  override reset(models?: any[], options?: any): TModel[] {
    for (let i = this.models.length - 1; i >= 0; i--) {
      const alias = this.models[i].get("alias");
      if (typeof alias === "string" && alias !== "") Utils.Html.removeAlias(alias);
    }
    const result = super.reset(models, options);
    this.resetParams();
    return result;
  }

  /**
   * The page size: a number that a subclass put in `take`, else
   * `DEFUALT_TAKE_VALUE`. (Without one, `take` is the kit's list method.)
   */
  private _pageSize(): number {
    const take = (this as { take?: unknown }).take;
    return typeof take === "number" ? take : this.DEFUALT_TAKE_VALUE;
  }

  private _request(options: ListExecuteOptions, userArg: unknown): void {
    const state: RequestState = { delivered: false };
    this._alreadyGotData = false;
    if (this.invalid) {
      this.EOF = true;
      this.trigger("eof");
      this._onFail(state, options, userArg, true);
      return;
    }
    this.trigger("loadingStateChanged", true);
    this.trigger("getNextItems");
    const params = this.getParams();
    params.skip = this.skip;
    params.take = this._pageSize();
    options.acceptResult = (result: unknown) => this.isListAnswer(result);
    Services.executeService(
      this.getServiceName(),
      params,
      (result: unknown, _type: number, address?: string) => this._onSuccess(state, options, userArg, result, address),
      () => this._onFail(state, options, userArg, false),
      options,
      this._next ?? undefined,
    );
  }

  private _onSuccess(
    state: RequestState,
    options: ListExecuteOptions,
    userArg: unknown,
    result: unknown,
    address: string | undefined,
  ): void {
    this._answerAddress = address;
    this.trigger("loadingStateChanged", false);
    state.delivered = true;
    this._alreadyGotData = true;
    if (!options.appendResult) this.reset();
    const parsed = (this.parse(result) as ParseResult | undefined) ?? { models: [] };
    const records = Array.isArray(parsed.models) ? parsed.models : [];
    const received = this.receivedCount(result, parsed);
    const next = nextPageAddress(result, address);
    if (records.length > 0) {
      const added = this.add(records as Array<Record<string, unknown>>);
      parsed.models = added;
      this.skip += Math.max(received, added.length);
      if (this.isEOF(result, parsed)) {
        this.EOF = true;
        this.trigger("eof");
      }
      if (next !== null) this._next = next;
    } else if (received > 0 && !this.isEOF(result, parsed)) {
      // Every record of a page that goes on was dropped by the parse: on to the next page.
      this.skip += received;
      if (next !== null) this._next = next;
      this._request({ ...options, appendResult: true }, userArg);
      return;
    } else {
      parsed.models = records;
      this.EOF = true;
      this.trigger("eof");
    }
    parsed.isEOF = this.EOF;
    this.trigger("getItemsSuccess", parsed.metaData, parsed, userArg);
    if (this.length > 0 && this._itemsReadyCb?.length) {
      const waiting = this._itemsReadyCb;
      this._itemsReadyCb = [];
      for (const callback of waiting) callback(this);
    }
  }

  private _onFail(state: RequestState, options: ListExecuteOptions, userArg: unknown, invalid: boolean): void {
    // A failure after a cached copy of the same request was shown stays silent,
    // so the list from the cache is not replaced by a failure page.
    if (state.delivered) return;
    this.trigger("loadingStateChanged", false);
    this.trigger("getItemsFail", options.executeType, invalid, userArg);
  }
}

// Start values, on the prototype; a subclass (also one made with `extend`)
// can change `DEFUALT_TAKE_VALUE` there.
Object.assign(ItemsCollection.prototype, {
  DEFUALT_TAKE_VALUE: 25,
  skip: 0,
  EOF: false,
  _next: null,
  _alreadyGotData: false,
});

// The back-end's next-page address is followed when it is an absolute http(s)
// address, or a relative one, which belongs to the server that sent it: it is
// resolved against the request's address and must stay on that origin. Any
// other value (another scheme, a relative address leaving the origin, a
// relative one without a known request) counts as no next page.
function nextPageAddress(result: any, requestAddress: string | undefined): string | null {
  const next = result && typeof result === "object" ? result.paging?.next : undefined;
  if (typeof next !== "string" || next.trim() === "") return null;
  const text = next.trim();
  if (isHttpUrl(text)) return text;
  if (urlScheme(text) !== "" || !requestAddress) return null;
  try {
    const base = new URL(requestAddress, document.baseURI);
    const resolved = new URL(text, base);
    return /^https?:$/.test(base.protocol) && resolved.origin === base.origin ? resolved.href : null;
  } catch {
    return null;
  }
}
