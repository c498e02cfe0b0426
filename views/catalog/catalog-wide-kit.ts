// What a catalog package gives the shared wide views: how to read its nodes
// and which of its classes to make for each part of the divided pages.

import type Backbone from "backbone";
import type { DividedScreenOptions } from "../page";
import type { PriceData } from "./shop-markup";

/** How the wide views read a package's nodes. */
export interface CatalogFields {
  /** The name a node shows (a shop node's variant name). */
  name(node: Backbone.Model): string;
  /** The line under the name of the listed node (Collections: its description; shops: the variant's subtitle). */
  subtitle(node: Backbone.Model): string;
  /** The node's picture on tiles, list entries and the listed node's pane. */
  picture(node: Backbone.Model): string;
  /** The split price a tile or a list entry shows, or null. */
  price(node: Backbone.Model): PriceData | null;
  /** Whether a tap opens the entry as a category. */
  isCategory(node: Backbone.Model): boolean;
  /** Whether the entry has a line in the item page's list. */
  isListedItem(node: Backbone.Model): boolean;
  /** Searches under the listed node in place with the text as typed. */
  search(node: Backbone.Model, term: string): void;
}

/** Options of every view the kit makes: the backing model and the package's kit. */
export interface CatalogKitOptions<M extends Backbone.Model = Backbone.Model> extends Backbone.ViewOptions<M> {
  kit: CatalogWideKit;
}

type KitView<V> = new (options: CatalogKitOptions<any>) => V;

/**
 * A package's wide catalog: its field reads and the class it makes for each
 * part (its own named subclasses of the kit's views). The package's wide
 * template view hands it to the divided pages, which pass it on.
 */
export interface CatalogWideKit {
  fields: CatalogFields;
  CategoryView: new (
    options: DividedScreenOptions & { kit: CatalogWideKit },
  ) => Backbone.View<any> & {
    setCollectionModel(model: Backbone.Model): void;
    addRefreshButton(left?: boolean, right?: boolean): unknown;
  };
  CategoryLeftView: KitView<Backbone.View<any>>;
  CategoryRightView: KitView<Backbone.View<any>>;
  BreadBarView: KitView<Backbone.View<any>>;
  GridItemView: KitView<Backbone.View<any>>;
  ItemView: new (
    options: DividedScreenOptions & { kit: CatalogWideKit },
  ) => Backbone.View<any> & {
    setCollectionModel(model: Backbone.Model): void;
  };
  ItemLeftView: KitView<Backbone.View<any>>;
  ListItemView: KitView<Backbone.View<any>>;
  /** The chosen item's pane (made with the item's model only). */
  ItemRightView: new (
    options: Backbone.ViewOptions<any>,
  ) => Backbone.View<any>;
}
