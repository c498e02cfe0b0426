import Backbone from "backbone";
import { part } from "../../parts";
import { deepMerge, isPlainObject } from "../../utils/helpers";
import { defineAttributeAccessors } from "./attribute-accessors";
import type { PageRecord } from "./definition-types";
import { TabCollection } from "./tab-collection";

/** One tab record of the page data; the page model gives every record an `alias`. */
export interface TabRecord {
  alias: string;
  title?: string;
  errPageView?: string;
  [key: string]: unknown;
}

/** The page data, with the tab list presented as `items`. */
export interface PageMeta {
  items: TabRecord[];
  pageLayout?: number;
  layout?: Record<string, any> | null;
  [key: string]: unknown;
}

/** Attributes of a page model. */
export interface PageAttributes {
  id: string;
  type: string;
  subType?: unknown;
  alias: string;
  label?: string;
  icon?: string;
  selected: boolean;
  navRequest: unknown;
  meta: PageMeta;
  errPageView?: string;
  defaultTabIndex?: number;
  tabCollection: TabCollection;
  currTabIndex: number;
  [key: string]: unknown;
}

const DATA_ATTRIBUTES = [
  "type",
  "subType",
  "alias",
  "label",
  "icon",
  "selected",
  "navRequest",
  "meta",
  "errPageView",
  "defaultTabIndex",
  "tabCollection",
  "currTabIndex",
] as const;

/** The registry row of a page type, looked up among the registry's own entries only. */
function pageTypeRow(type: unknown) {
  return typeof type === "string" && Object.hasOwn(pageTypes, type) ? pageTypes[type] : undefined;
}

function aliasBase(text: unknown): string {
  const plain = String(text ?? "")
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "");
  return plain.replace(/[^A-Za-z0-9]+/g, "-").replace(/^-+|-+$/g, "");
}

function givenAlias(record: Record<string, unknown>): string | null {
  const alias = record.alias;
  return (typeof alias === "string" && alias !== "") || typeof alias === "number" ? String(alias) : null;
}

/** Gives every tab record (already a copy) an alias: its own, or a URL-safe one made unique in the page. */
function withTabAliases(list: readonly unknown[]): TabRecord[] {
  const records = list.filter(isPlainObject);
  const taken = new Set(records.map(givenAlias).filter((alias) => alias !== null));
  records.forEach((record, index) => {
    let alias = givenAlias(record);
    if (alias === null) {
      const base = aliasBase(record.title) || `tab${index + 1}`;
      alias = base;
      for (let n = 2; taken.has(alias); n += 1) alias = `${base}-${n}`;
      taken.add(alias);
    }
    record.alias = alias;
  });
  return records as TabRecord[];
}

function pageAttributes(input: unknown): Partial<PageAttributes> {
  const record = (isPlainObject(input) ? deepMerge({}, input) : {}) as PageRecord;
  const meta = (isPlainObject(record.meta) ? record.meta : {}) as Record<string, unknown>;
  // The back-end keeps the tab list under the page type's own name; views read it as `items`.
  const listName = pageTypeRow(record.type)?.itemsName;
  const source = listName && Array.isArray(meta[listName]) ? meta[listName] : meta.items;
  const items = withTabAliases(Array.isArray(source) ? source : []);
  meta.items = items;
  if (listName) meta[listName] = items;

  const attributes: Partial<PageAttributes> = {
    ...record,
    id: typeof record.id === "string" ? record.id : String(record.id ?? ""),
    type: typeof record.type === "string" ? record.type : "",
    meta: meta as PageMeta,
    tabCollection: new TabCollection(
      items.map((tab) => ({ alias: tab.alias, title: tab.title ?? "", selected: false })),
    ),
  };
  // A page is reached by its alias; one without falls back to its id.
  if (typeof record.alias !== "string" || record.alias === "") attributes.alias = attributes.id;
  const defaultTab = record.defaultTabIndex ?? meta.defaultTabIndex;
  if (Number.isInteger(defaultTab) && (defaultTab as number) >= 0) attributes.defaultTabIndex = defaultTab as number;
  else delete attributes.defaultTabIndex;
  return attributes;
}

/**
 * One page of the app, made from its record in the app definition. Views
 * follow its `selected` flag; its tabs are `meta.items` (each with an
 * `alias`) and, as models, `tabCollection`. Attributes read as properties too.
 */
export class PageModel extends Backbone.Model<PageAttributes> {
  declare type: string;
  declare subType: unknown;
  declare alias: string;
  declare label: string | undefined;
  declare icon: string | undefined;
  declare selected: boolean;
  declare navRequest: unknown;
  declare meta: PageMeta;
  declare errPageView: string | undefined;
  declare defaultTabIndex: number | undefined;
  declare tabCollection: TabCollection;
  declare currTabIndex: number;

  /** Builds the model from a page record of the app definition. */
  constructor(record?: PageRecord | Record<string, unknown>, options?: Backbone.ModelSetOptions) {
    super(pageAttributes(record) as PageAttributes, options);
  }

  override defaults(): Partial<PageAttributes> {
    return { selected: false, navRequest: null, currTabIndex: 0 };
  }

  /** The context that error pages are chosen by: the page id, then its page type. */
  getArrContext(): string[] {
    return [this.get("id"), this.get("type")].filter(
      (value): value is string => typeof value === "string" && value !== "",
    );
  }

  /** Index of the tab with that alias in `meta.items`; -1 (outside the list) when none has it. */
  tabAliasToIndex(alias: unknown): number {
    if (alias === null || alias === undefined) return -1;
    const wanted = String(alias);
    return this.tabRecords().findIndex((tab) => tab.alias === wanted);
  }

  /** Alias of the tab at that index, or null outside the list. */
  tabIndexToAlias(index: number): string | null {
    const items = this.tabRecords();
    return Number.isInteger(index) && index >= 0 && index < items.length ? items[index].alias : null;
  }

  /** Navigates to this page (URL level 0, not an inner page). */
  selectPage(): void {
    part("UN")?.navTo(this.get("alias") ?? "", { level: 0, isInner: false });
  }

  private tabRecords(): TabRecord[] {
    return this.get("meta")?.items ?? [];
  }
}

defineAttributeAccessors(PageModel, DATA_ATTRIBUTES, ["selected", "navRequest", "currTabIndex"]);
