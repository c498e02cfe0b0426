// The run's configuration, taken from the boot page's build flags.

/** The build flags that the runtime reads, as one record. */
export interface ConfigValues {
  platform: number;
  device: number;
  layout: number;
  isRtl: boolean;
  debug: boolean;
  appId: string | null;
  appMode: number;
  appVersion: string;
  serviceMapUrl: string;
  forceNoCache: boolean;
}

/** The operations of `Config`. */
export interface ConfigApi {
  /** Reads the build flags for this run and gives the record (start-up waits for the value). */
  init(): Readonly<ConfigValues>;
  /** The record of the last `init`, read now when `init` has not run. */
  get(): Readonly<ConfigValues>;
}

function readFlags(): Readonly<ConfigValues> {
  const g = globalThis as Record<string, unknown>;
  const number = (name: string, fallback = 0) => (typeof g[name] === "number" ? (g[name] as number) : fallback);
  return Object.freeze({
    platform: number("PLATFORM"),
    device: number("DEVICE"),
    layout: number("LAYOUT"),
    isRtl: !!g.IS_RTL,
    debug: !!g.DEBUG,
    appId: typeof g.APP_ID === "string" ? g.APP_ID : null,
    appMode: number("APP_MODE"),
    appVersion: typeof g.APP_VERSION === "string" ? g.APP_VERSION : "",
    serviceMapUrl: typeof g.SERVICEMAP_URL === "string" ? g.SERVICEMAP_URL : "",
    forceNoCache: !!g.FORCE_NO_CACHE,
  });
}

/** The configuration of the run: the build flags, read once per start-up run. */
function createConfig(): ConfigApi {
  let values: Readonly<ConfigValues> | null = null;
  return {
    init() {
      values = readFlags();
      return values;
    },
    get() {
      values ??= readFlags();
      return values;
    },
  };
}

/** The page's run configuration. */
export const Config: ConfigApi = createConfig();
