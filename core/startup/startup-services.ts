// The outside services that start-up calls, read from the page's globals at
// call time: start-up is the one place that meets every other part, and a
// retry must see whatever the packages and the app have put in place since.

/** What start-up needs of each outside service. */
export interface StartupServices {
  DeviceInfo: { init(): unknown };
  DeviceSupport: { init(): unknown };
  Config: { init(): unknown };
  UserManager: { init(): unknown; login(): unknown };
  ProfileManager: { init(): unknown };
  AppConfiguration: { init(): unknown };
  LocalizationManager: {
    init(): unknown;
    updateLocalization(): PromiseLike<unknown>;
    addOverrideTranslation(table: unknown): unknown;
  };
  AmsLoader: { init(): PromiseLike<unknown>; getValue(): AppDefinitionLike };
  LayoutTemplate: { init(): PromiseLike<unknown>; getValue(): unknown };
  AppSettingsManager: { createSettings(settings: unknown): SettingsLike };
  AppManager: {
    createApp(definition: unknown, first?: unknown, second?: unknown): unknown;
    app(): AppModelLike;
    trigger(event: string, ...args: unknown[]): unknown;
  };
  ServiceOverrideManager: { overrideServices(list: unknown): unknown };
  ErrPagesManager: { init(errPages: unknown): unknown };
  CodeRunner: { runCode(text: string, signature?: string | null): unknown };
  FacebookLib: { init(definition: unknown): unknown };
  UsageManager: { init(): unknown; addEvent(type: number, meta: unknown, flag?: boolean): unknown };
  AppInitView: {
    showApp(app: AppModelLike): unknown;
    showFailureDialog(error: unknown): unknown;
    on(event: string, callback: (...args: any[]) => void): unknown;
  };
  ResourceLoader: {
    loadResourcesParallel(resources: unknown, needed: Record<string, true>, done: (error?: unknown) => void): unknown;
    loadResources(resources: unknown, needed: Record<string, true>, done: (error?: unknown) => void): unknown;
  };
  AppDriver: new () => unknown;
  SocialDriver: new () => unknown;
  GeoDriver: new () => unknown;
  UrlGenerator: { emptyAppParams(): unknown };
  ServiceMap: { init(): PromiseLike<unknown> };
  DataDumper: { init(): unknown };
  HashManager: { init(): unknown };
  HashManagerFake: { init(): unknown };
  UN: { init(hashManager: unknown): unknown };
  LayoutApplier: { apply(app: AppModelLike): unknown };
}

export interface AppDefinitionLike {
  settings?: unknown;
  overrideTranslation?: unknown;
  errPages?: unknown;
  [key: string]: unknown;
}

export interface SettingsLike {
  get(key: string): unknown;
  getJsCode?(): string | null | undefined;
  getJsCodeSignature?(): string | null | undefined;
}

export interface AppModelLike {
  get?(key: string): unknown;
  pages?: unknown;
  setLayout(template: unknown): unknown;
}

type Globals = Record<string, unknown>;

/** The service of that name as the page holds it now. */
export function service<K extends keyof StartupServices>(name: K): StartupServices[K] {
  const value = (globalThis as unknown as Globals)[name];
  if (value === undefined || value === null) throw new Error(`start-up: ${name} is not available`);
  return value as StartupServices[K];
}

/** Sets a global driver instance (the one place start-up writes globals). */
export function setDriver(name: "appDriver" | "socialDriver" | "geoDriver", value: unknown): void {
  (globalThis as unknown as Globals)[name] = value;
}
