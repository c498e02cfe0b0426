// The start-up chain: each step waits for the one before, raises its named
// step event and brings up the services of its stage in a fixed order.

import Backbone from "backbone";
import type { SettingsModel } from "../framework";
import { Device } from "./device";
import { service, setDriver } from "./startup-services";

/** The chain's event emitter and step handlers. */
export interface AppInitApi extends Backbone.Events {
  /** Runs the whole chain; the promise settles when it completed or failed. */
  init(first?: unknown, second?: unknown): Promise<void>;
  /** Writes the step name to the console when DEBUG is set, then raises it. */
  step(name: string, ...args: unknown[]): void;
  onDeviceReady(): void;
  onConfigReady(): void;
  onUserMgrReady(): void;
  onServiceMapReady(): void;
  onAmsReady(): Promise<void>;
  destroy(): void;
  /** The two start arguments of the current run, for `AppManager.createApp`. */
  startArgs: readonly [unknown, unknown];
}

function logError(error: unknown): void {
  console.error((error as Error | undefined)?.stack ?? error);
}

/** True when the runtime runs inside another page's frame. */
function inFrame(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    // A cross-origin parent denies access to top: that is a frame too.
    return true;
  }
}

async function runAppCode(settings: SettingsModel): Promise<void> {
  const text = settings.getJsCode?.();
  if (!text) return;
  try {
    // The runner verifies the signature over the exact text and skips it otherwise.
    await service("CodeRunner").runCode(text, settings.getJsCodeSignature?.() ?? null);
  } catch (error) {
    logError(error);
  }
}

function createAppInit(): AppInitApi {
  const api: AppInitApi = Object.assign(Object.create(Backbone.Events) as Backbone.Events, {
    startArgs: [undefined, undefined] as readonly [unknown, unknown],

    step(name: string, ...args: unknown[]) {
      if (DEBUG) console.log(name);
      api.trigger(name, ...args);
    },

    init(first?: unknown, second?: unknown): Promise<void> {
      api.step("appinit.start");
      api.startArgs = [first, second];
      for (const name of ["DeviceInfo", "DeviceSupport"] as const) {
        try {
          service(name).init();
        } catch (error) {
          logError(error);
        }
      }
      // Every step runs after an await, never inside this call, so the
      // caller's subscriptions are in place before completion or failure.
      const chain = async () => {
        await Device.init();
        api.onDeviceReady();
        await service("Config").init();
        api.onConfigReady();
        await service("UserManager").init();
        api.onUserMgrReady();
        await service("ServiceMap").init();
        api.onServiceMapReady();
        await service("AmsLoader").init();
        await Promise.all([service("LocalizationManager").updateLocalization(), service("LayoutTemplate").init()]);
        await api.onAmsReady();
        api.step("appinit.ready.env.start");
        if (PLATFORM === platformEnum.webApp) {
          service("UsageManager").addEvent(analytics.usageEventTypeEnum.UserLoggedIn, null, true);
        }
        api.step("appinit.complete");
      };
      return chain().catch((error: unknown) => {
        api.trigger("appinit.failed", error);
        logError(error);
      });
    },

    onDeviceReady() {
      api.step("appinit.ready.device");
    },

    onConfigReady() {
      api.step("appinit.ready.config");
      setDriver("appDriver", new (service("AppDriver"))());
      setDriver("socialDriver", new (service("SocialDriver"))());
      setDriver("geoDriver", new (service("GeoDriver"))());
      service("UrlGenerator").emptyAppParams();
      service("DataDumper").init();
      service("LocalizationManager").init();
      service("AppConfiguration").init();
    },

    onUserMgrReady() {
      api.step("appinit.ready.usermgr");
      service("ProfileManager").init();
      const useMemory = PLATFORM === platformEnum.simulator || inFrame();
      const hashManager = useMemory ? service("HashManagerFake").init() : service("HashManager").init();
      service("UN").init(hashManager);
    },

    onServiceMapReady() {
      api.step("appinit.ready.servicemap");
      service("UsageManager").init();
      // Login runs beside the chain; its failure does not stop start-up.
      Promise.resolve()
        .then(() => service("UserManager").login())
        .catch(logError);
    },

    async onAmsReady() {
      api.step("appinit.ready.ams");
      const definition = service("AmsLoader").getValue();
      if (!definition) throw new Error("start-up: the app definition is missing");
      const settings = service("AppSettingsManager").createSettings(definition.settings);
      service("AppManager").createApp(definition, api.startArgs[0], api.startArgs[1]);
      service("LocalizationManager").addOverrideTranslation(definition.overrideTranslation);
      service("ServiceOverrideManager").overrideServices(settings.get("overrideServices"));
      service("ErrPagesManager").init(definition.errPages);
      await runAppCode(settings);
      service("FacebookLib").init(definition);
      const app = service("AppManager").app();
      if (!app) throw new Error("start-up: the app model is missing");
      app.setLayout(service("LayoutTemplate").getValue());
      try {
        service("LayoutApplier").apply(app);
      } catch (error) {
        logError(error);
        throw error;
      }
    },

    destroy() {
      api.trigger("appinit.destroy");
    },
  });
  return api;
}

/** The start-up chain singleton. */
export const AppInit: AppInitApi = createAppInit();
