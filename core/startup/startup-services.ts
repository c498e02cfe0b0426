// The services that start-up calls, by the names under which the page
// publishes them. The page's global of a name wins and is read at call time:
// it is the override point for the app and its tests, and a retry sees
// whatever the packages and the app have put in place since. Without one,
// start-up falls back on the framework's own singleton in the table below.

import { AppDriver, GeoDriver, SocialDriver } from "../drivers";
import {
  AmsLoader,
  AppConfiguration,
  AppInitView,
  AppManager,
  AppSettingsManager,
  CodeRunner,
  Config,
  DeviceInfo,
  DeviceSupport,
  ErrPagesManager,
  FacebookLib,
  LayoutTemplate,
  LocalizationManager,
  ProfileManager,
  ResourceLoader,
  ServiceOverrideManager,
  UsageManager,
  UserManager,
} from "../framework";
import { HashManager, HashManagerFake, UN } from "../navigation";
import { DataDumper, ServiceMap, UrlGenerator } from "../network";

/** The framework's own singleton behind each name start-up calls, in the order start-up first needs them. */
const defaults = {
  DeviceInfo,
  DeviceSupport,
  Config,
  AppDriver,
  SocialDriver,
  GeoDriver,
  UrlGenerator,
  DataDumper,
  LocalizationManager,
  AppConfiguration,
  UserManager,
  ProfileManager,
  HashManager,
  HashManagerFake,
  UN,
  ServiceMap,
  UsageManager,
  AmsLoader,
  LayoutTemplate,
  AppSettingsManager,
  AppManager,
  ServiceOverrideManager,
  ErrPagesManager,
  CodeRunner,
  FacebookLib,
  AppInitView,
  ResourceLoader,
};

/** What start-up needs of the theme applier, which belongs to the views layer above core. */
export interface ThemeApplierLike {
  apply(app: unknown): unknown;
}

/**
 * Every service start-up calls. `LayoutApplier` has no default here: core does
 * not import views, so only the global that the framework entry publishes provides it.
 */
export type StartupServices = typeof defaults & { LayoutApplier: ThemeApplierLike };

type Globals = Record<string, unknown>;

/** The page's global of that name as it is now, else the framework's own; throws when neither exists. */
export function service<K extends keyof StartupServices>(name: K): StartupServices[K] {
  const value = (globalThis as unknown as Globals)[name] ?? (defaults as Globals)[name];
  if (value === undefined || value === null) throw new Error(`start-up: ${name} is not available`);
  return value as StartupServices[K];
}

/** Sets a global driver instance (the one place start-up writes globals). */
export function setDriver(name: "appDriver" | "socialDriver" | "geoDriver", value: unknown): void {
  (globalThis as unknown as Globals)[name] = value;
}
