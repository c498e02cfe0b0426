// Records shared by the page framework's collections, models and views.

import type Backbone from "backbone";
import type { NavRequest } from "../../core/navigation";
import type { ItemsModel } from "./models/items-model";
import type { GenericPageView } from "./views/generic-page-view";
import type { DividedScreenView } from "./views/wide/divided-screen-view";

/** Parameter record of a list request; `skip` and `take` are written into it before each request. */
export interface ListParams {
  skip?: number;
  take?: number;
  [name: string]: unknown;
}

/** Execute options of a list request, handed to the service layer; `appendResult` marks a next page. */
export interface ListExecuteOptions {
  executeType?: number;
  forceServerNoCache?: boolean;
  allowExpiredCacheHit?: boolean;
  allowExpiredCacheHitOnFail?: boolean;
  appendResult?: boolean;
  [field: string]: unknown;
}

/** What list loads accept: an execute type, an options record, or nothing. */
export type ListExecuteArgument = number | ListExecuteOptions | null | undefined;

/** What a collection's `parse` returns and "getItemsSuccess" carries. */
export interface ParseResult {
  /** The raw item records; after adding, the item models that were added. */
  models: any[];
  /** Whatever the list's page needs beside the items. */
  metaData?: unknown;
  /** The collection's `EOF` after this answer. */
  isEOF?: boolean;
}

/** The page model of the app manager, as the template view uses it. */
export interface TemplatePageModel extends Backbone.Model {
  getArrContext(): readonly unknown[];
  tabAliasToIndex(alias: string): number;
  tabIndexToAlias(index: number): string | null;
}

/** A view whose element is a page (or a pane) of the framework. */
export interface PageElementView extends Backbone.View<Backbone.Model | undefined> {}

/** The list view a page package hands to `renderListPage`. */
export interface ListPageView extends PageElementView {
  render(): this;
  handleRefreshClick(): void;
  handleSilentRefresh(): void;
  addTabsView?(element: HTMLElement): void;
}

/** Options of a new divided screen. */
export interface DividedScreenOptions {
  /** CSS width of the left pane, "33%" by default. */
  leftWidth?: string;
  /** CSS minimum width of the left pane, "300px" by default. */
  minWidth?: string;
  id?: string;
}

/** The item level's search for an item beyond the loaded pages. */
export interface ItemSeek {
  /** The URL segment that names the item. */
  segment: string;
  /** Next pages asked for so far. */
  pages: number;
  /** Given up: the item is not found, and the segment asks for no more pages. */
  done: boolean;
}

/**
 * The record of one list page: what the page package passes to
 * `renderListPage`, the values computed there, and the pages made later for
 * the list. It is the data of the list's item-level registration.
 */
export interface ListPageContext {
  /** The navigation request; the navigator writes the current one into it before each item-level call. */
  navRequest: NavRequest | null;
  /** The list model. */
  model: ItemsModel<any> | null;
  /** The list view. */
  view: ListPageView | null;
  /** An existing divided screen whose right pane is to hold the list. */
  dividedScreenView: DividedScreenView | null;
  /** Options of a new divided screen with the list on the left (wide layout only). */
  dividedScreenOptions: DividedScreenOptions | null;
  /** Computed: the list is shown in a divided screen. */
  dividedScreen: boolean;
  /** Computed: the list is the right pane of `dividedScreenView`. */
  isListOnRight: boolean;
  /** Computed: the page element that holds the list. */
  pageView: PageElementView | null;
  /** Computed: the page's current tab at the call. */
  tabIndex: number;
  /** URL level of the list; items are at `level` + 1. */
  level: number;
  /** Toast text of a failed load (a translation reference by default). */
  errorMessage: string;
  /** Put the page's tab bar on the list and on its message pages. */
  addTabs: boolean;
  /** An empty result shows the empty page instead of the list. */
  useGenericNoItems: boolean;
  /** Set by the item level: the item of the last item alias, or null. */
  itemModel?: Backbone.Model | null;
  /** Set by the item level while it looks for the URL's item in the list's next pages. */
  itemSeek?: ItemSeek;
  noItemsView?: GenericPageView;
  failItemsView?: GenericPageView;
  invalidView?: GenericPageView;
  /** Page packages keep fields of their own in the record. */
  [field: string]: unknown;
}
