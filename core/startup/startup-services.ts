// The services that start-up calls, as the framework entry handed them to
// core, read at call time, so a retry sees whatever is in place. A core
// loaded without the entry (a script in Node, a unit test) falls back on the
// framework's own singletons in the table below.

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
import { type CoreParts, part } from "../parts";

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

/** The framework's own singletons start-up falls back on. */
export type StartupDefaults = typeof defaults;

/** Every service start-up calls. */
export type StartupServices = CoreParts;

/** The service of that name as handed to core; throws when there is none. */
export function service<K extends keyof StartupServices>(name: K): StartupServices[K] {
  const value = part(name) ?? (defaults as Partial<CoreParts>)[name];
  if (value === undefined || value === null) throw new Error(`start-up: ${name} is not available`);
  return value;
}

/** Sets a global driver instance (the one place start-up writes globals). */
export function setDriver(name: "appDriver" | "socialDriver" | "geoDriver", value: unknown): void {
  (globalThis as unknown as Record<string, unknown>)[name] = value;
}
