import Backbone from "backbone";
import { part } from "../../parts";
import { deepMerge, isPlainObject } from "../../utils/helpers";
import { definitionPalette, layoutBackgroundImage } from "./app-layout-inputs";
import { AppLayoutModel } from "./app-layout-model";
import { defineAttributeAccessors } from "./attribute-accessors";
import type { AppDefinition } from "./definition-types";
import { type HeaderAttributes, HeaderModel } from "./header-model";
import { PageModel } from "./page-model";

/** Attributes of the app model. */
export interface AppAttributes {
  pages: PageModel[];
  /** A `navigationLayoutTypes` value. */
  navigationType: number;
  navigationData: { buttonIcon?: string };
  header: HeaderModel;
  adBar: unknown;
  fullScreenAd: unknown;
  appLabel: string;
  appLink: string;
  appIcon: string;
  appLayout: AppLayoutModel;
}

const DATA_ATTRIBUTES = [
  "pages",
  "navigationType",
  "navigationData",
  "header",
  "adBar",
  "fullScreenAd",
  "appLabel",
  "appLink",
  "appIcon",
  "appLayout",
] as const;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function record(value: unknown): Record<string, any> {
  return isPlainObject(value) ? value : {};
}

/** The header button that leads to the navigation page, for the layouts that have one. */
function navigationButtonIcon(navigation: Record<string, any>, type: number): string | undefined {
  if (typeof navigation.buttonIcon === "string" && navigation.buttonIcon !== "") return navigation.buttonIcon;
  if (type === navigationLayoutTypes.list) return headerButtonsIconsEnum.list;
  if (type === navigationLayoutTypes.grid || type === navigationLayoutTypes.dynamicGrid) {
    return headerButtonsIconsEnum.grid;
  }
  return undefined;
}

function appAttributes(definition: AppDefinition): AppAttributes {
  const layout = record(definition.layout);
  const layoutMeta = record(layout.meta);
  const appMeta = record(definition.meta);
  const navigation = record(layout.navigation);
  const navigationType = typeof navigation.type === "number" ? navigation.type : navigationLayoutTypes.none;
  const ads = part("AdsManager");
  const buttonIcon = navigationButtonIcon(navigation, navigationType);
  const header: Record<string, unknown> = deepMerge({}, record(layoutMeta.header ?? appMeta.header));
  delete header.buttons; // the header's buttons are the runtime's own collection
  return {
    pages: (Array.isArray(definition.pages) ? definition.pages : [])
      .filter(isPlainObject)
      .map((page) => new PageModel(page)),
    navigationType,
    navigationData: buttonIcon ? { buttonIcon } : {},
    header: new HeaderModel(header as HeaderAttributes),
    adBar: ads?.getAdBarModel?.() ?? null,
    fullScreenAd: ads?.getFullScreenAdModel?.() ?? null,
    appLabel: text(definition.label) || text(definition.name),
    appLink: text(record(definition.details).appHomeUrl),
    appIcon: text(definition.icon),
    appLayout: new AppLayoutModel({ colors: null, backgroundImage: layoutBackgroundImage(definition) }),
  };
}

/**
 * The app as the views see it, made once per start from the app definition:
 * its pages in navigation order, navigation layout, header, ads, label, link,
 * icon and layout. Attributes read as properties too (`app.pages`).
 */
export class AppModel extends Backbone.Model<AppAttributes> {
  declare pages: PageModel[];
  declare navigationType: number;
  declare navigationData: { buttonIcon?: string };
  declare header: HeaderModel;
  declare adBar: unknown;
  declare fullScreenAd: unknown;
  declare appLabel: string;
  declare appLink: string;
  declare appIcon: string;
  declare appLayout: AppLayoutModel;

  private palette: Record<string, unknown>;

  /** Builds the model from the app definition. */
  constructor(definition: AppDefinition) {
    super(appAttributes(definition));
    this.palette = definitionPalette(definition);
  }

  /** The page with that id, or undefined. */
  getPageById(id: unknown): PageModel | undefined {
    return (this.get("pages") ?? []).find((page) => page.get("id") === id);
  }

  /**
   * Resolves the layout template against the app's palette with the colour
   * engine and keeps the result as `appLayout.colors` (resolved when first
   * read). Throws when the colour engine is not loaded.
   */
  setLayout(template: unknown): void {
    const engine = part("layoutEngine");
    if (!engine || typeof engine.exec !== "function") throw new Error("layoutEngine is not available");
    const tree = isPlainObject(template) ? template : {};
    const palette = this.palette;
    this.get("appLayout")?.resolveColorsWhenRead(() => engine.exec(tree, palette), { template: tree, palette });
  }
}

defineAttributeAccessors(AppModel, DATA_ATTRIBUTES);
