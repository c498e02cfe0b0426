// The parts core calls but does not import: the views built on top of it,
// and the services of the folders that would otherwise import each other
// (framework and network). The framework entry hands them over once, at
// load, from the modules it imports (`provide`); core reads them here.
//
// The handed-over record is kept under a registered symbol of the page, so
// every copy of this module (a test's fresh import included) reads the same.
//
// Page globals are read by name only where the page, not the framework,
// supplies the part: the drivers, the classes that lie outside the runtime
// and the build flags (`pageGlobal`).

import type { AdsManager, FullScreenAdModel } from "../ads";
import type { AdViewLike } from "../ads/ad-neighbours";
import type { DeviceToken } from "../framework";
import type { AppViewFactoryApi, GenericPageModelClass, LayoutEngineApi } from "../framework/app/outside-services";
import type { NavigationManager } from "../navigation";
import type { Services } from "../network";
import type { StartupDefaults } from "../startup/startup-services";

/** What start-up needs of the theme applier. */
export interface ThemeApplierLike {
  apply(app: unknown): unknown;
}

/** The views core reaches: each is built on top of core. */
export interface PartsFromAbove {
  AppViewFactory: AppViewFactoryApi;
  GenericPageModel: GenericPageModelClass;
  GenericPageView: new (options: { model: Backbone.Model; id: string }) => Backbone.View & { render(): unknown };
  ItemNotFoundModel: new (attributes?: Record<string, unknown>) => Backbone.Model;
  layoutEngine: LayoutEngineApi;
  LayoutApplier: ThemeApplierLike;
  FullScreenAdView: new (options: { model: FullScreenAdModel }) => AdViewLike;
}

/** The services of core that start-up and the framework and network folders call. */
export type CoreServices = StartupDefaults & {
  NavigationManager: typeof NavigationManager;
  Services: typeof Services;
  DeviceToken: typeof DeviceToken;
  AdsManager: typeof AdsManager;
};

/** Every part core is handed. */
export type CoreParts = PartsFromAbove & CoreServices;

const HANDED: unique symbol = Symbol.for("app.core.parts") as never;

type Holder = { [HANDED]?: Array<Partial<CoreParts>> };

function handed(): Array<Partial<CoreParts>> {
  const holder = globalThis as unknown as Holder;
  holder[HANDED] ??= [];
  return holder[HANDED];
}

/**
 * Hands parts to core; called by the framework entry with the modules it
 * imports. A later record wins for the names it holds.
 */
export function provide(parts: Partial<CoreParts>): void {
  handed().unshift(parts);
}

/** The part of that name as handed over, or null before it is. */
export function part<K extends keyof CoreParts>(name: K): CoreParts[K] | null {
  for (const parts of handed()) {
    const value = parts[name];
    if (value !== undefined && value !== null) return value as CoreParts[K];
  }
  return null;
}

/**
 * The globals that the page, not the framework, supplies: the drivers (made
 * per platform, and by start-up), the AdSense full-screen view that lies
 * outside the runtime, and the build flags of the boot page.
 */
export type PageGlobalName =
  "appDriver" | "storageDriver" | "deviceInfoDriver" | "FullScreenAdSenseView" | "DEBUG" | "DEVICE_TOKEN";

/** The page's global of that name as it is now, or null. */
export function pageGlobal<T>(name: PageGlobalName): T | null {
  const value = (globalThis as unknown as Record<string, unknown>)[name];
  return value === undefined || value === null ? null : (value as T);
}
