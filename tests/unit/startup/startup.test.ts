import Backbone from "backbone";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CodeRunner } from "../../../core/framework/base/code-runner";

type Log = string[];
const g = globalThis as unknown as Record<string, any>;

const PAGE_TYPE = "5a8368df-6ebd-c0f2-2d82-e173c1f33d40"; // aboutUs
const COUPONS = "0255eb38-1fb5-4b65-abee-b6fdb69c8f07";

/** Fakes of every service start-up calls, recording into one log. */
function installFakes(
  log: Log,
  options: { pages?: Array<{ type: string }>; jsCode?: string; jsCodeSignature?: string | null } = {},
) {
  const rec =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      log.push(args.length && typeof args[0] !== "function" ? `${name}:${JSON.stringify(args[0])}` : name);
      return result;
    };
  const appModel = { pages: options.pages ?? [{ type: PAGE_TYPE }], setLayout: rec("setLayout") };
  const appManager: Backbone.Events & Record<string, unknown> = Object.assign(Object.create(Backbone.Events), {
    createApp: rec("createApp"),
    app: () => appModel,
  });
  const fakes: Record<string, unknown> = {
    DeviceInfo: { init: rec("DeviceInfo.init") },
    DeviceSupport: { init: rec("DeviceSupport.init") },
    Config: { init: rec("Config.init", true) },
    UserManager: { init: rec("UserManager.init"), login: rec("UserManager.login") },
    ProfileManager: { init: rec("ProfileManager.init") },
    AppConfiguration: { init: rec("AppConfiguration.init") },
    LocalizationManager: {
      init: rec("LocalizationManager.init"),
      updateLocalization: () => {
        log.push("updateLocalization");
        return Promise.resolve();
      },
      addOverrideTranslation: rec("addOverrideTranslation"),
    },
    AmsLoader: {
      init: () => {
        log.push("AmsLoader.init");
        return Promise.resolve();
      },
      getValue: () => ({ settings: { s: 1 }, overrideTranslation: { t: 1 }, errPages: { e: 1 } }),
    },
    LayoutTemplate: {
      init: () => {
        log.push("LayoutTemplate.init");
        return Promise.resolve();
      },
      getValue: () => "template",
    },
    AppSettingsManager: {
      createSettings: (s: unknown) => {
        log.push(`createSettings:${JSON.stringify(s)}`);
        return {
          get: (key: string) => (key === "overrideServices" ? ["o"] : undefined),
          getJsCode: () => options.jsCode,
          getJsCodeSignature: () => ("jsCodeSignature" in options ? options.jsCodeSignature : "sig"),
        };
      },
    },
    AppManager: appManager,
    ServiceOverrideManager: { overrideServices: rec("overrideServices") },
    ErrPagesManager: { init: rec("ErrPagesManager.init") },
    CodeRunner: { runCode: rec("runCode") },
    FacebookLib: { init: rec("FacebookLib.init") },
    UsageManager: { init: rec("UsageManager.init"), addEvent: rec("addEvent") },
    AppInitView: Object.assign(Object.create(Backbone.Events), {
      showApp: rec("showApp"),
      showFailureDialog: rec("showFailureDialog"),
    }),
    ResourceLoader: {
      loadResourcesParallel: (_r: unknown, needed: unknown, done: () => void) => {
        log.push(`parallel:${JSON.stringify(needed)}`);
        done();
      },
      loadResources: (_r: unknown, needed: unknown, done: () => void) => {
        log.push(`sequential:${JSON.stringify(needed)}`);
        done();
      },
    },
    AppDriver: class {},
    SocialDriver: class {},
    GeoDriver: class {},
    UrlGenerator: { emptyAppParams: rec("emptyAppParams") },
    ServiceMap: {
      init: () => {
        log.push("ServiceMap.init");
        return Promise.resolve();
      },
    },
    DataDumper: { init: rec("DataDumper.init") },
    HashManager: {
      init: () => {
        log.push("HashManager.init");
        return "real";
      },
    },
    HashManagerFake: {
      init: () => {
        log.push("HashManagerFake.init");
        return "memory";
      },
    },
    UN: { init: rec("UN.init") },
    LayoutApplier: { apply: rec("LayoutApplier.apply") },
  };
  Object.assign(g, fakes);
  appManager.on("all", (event: string, ...args: unknown[]) =>
    log.push(`AppManager:${event}${args.length ? JSON.stringify(args) : ""}`),
  );
  return fakes as Record<string, any>;
}

async function loadStartup() {
  vi.resetModules();
  return import("../../../core/startup");
}

/** Runs until the app launched or failed. */
async function settle(log: Log) {
  await vi.waitFor(() => {
    if (!log.some((l) => l.startsWith("AppManager:app.launch"))) throw new Error("not yet");
  });
}

describe("start-up", () => {
  const saved = { PLATFORM: g.PLATFORM, DEBUG: g.DEBUG };
  beforeEach(() => {
    g.DEBUG = 0;
    g.PLATFORM = platformEnum.webApp;
  });
  afterEach(() => {
    Object.assign(g, saved);
  });

  it("runs every step and sub-step in order, then loads packages in parallel and launches", async () => {
    const log: Log = [];
    installFakes(log);
    const { Main, AppInit } = await loadStartup();
    const steps: string[] = [];
    const start = AppInit.init.bind(AppInit);
    vi.spyOn(AppInit, "init").mockImplementation((a, b) => {
      AppInit.on("all", (e: string) => steps.push(e));
      return start(a, b);
    });
    Main.start();
    await settle(log);
    expect(log).toEqual([
      "DeviceInfo.init",
      "DeviceSupport.init",
      "Config.init",
      "emptyAppParams",
      "DataDumper.init",
      "LocalizationManager.init",
      "AppConfiguration.init",
      "UserManager.init",
      "ProfileManager.init",
      "HashManager.init",
      'UN.init:"real"',
      "ServiceMap.init",
      "UsageManager.init",
      "AmsLoader.init",
      "UserManager.login",
      "updateLocalization",
      "LayoutTemplate.init",
      'createSettings:{"s":1}',
      `createApp:${JSON.stringify({ settings: { s: 1 }, overrideTranslation: { t: 1 }, errPages: { e: 1 } })}`,
      'addOverrideTranslation:{"t":1}',
      'overrideServices:["o"]',
      'ErrPagesManager.init:{"e":1}',
      `FacebookLib.init:${JSON.stringify({ settings: { s: 1 }, overrideTranslation: { t: 1 }, errPages: { e: 1 } })}`,
      'setLayout:"template"',
      `LayoutApplier.apply:${JSON.stringify({ pages: [{ type: PAGE_TYPE }] })}`,
      "addEvent:8",
      'parallel:{"aboutUs":true}',
      `showApp:${JSON.stringify({ pages: [{ type: PAGE_TYPE }] })}`,
      "AppManager:app.launched[true]",
    ]);
    // Main removed the listener above once init returned: it saw the first step only.
    expect(steps).toEqual(["appinit.start"]);
  });

  it("with DEBUG set writes each step to the console in order and loads packages one after another", async () => {
    g.DEBUG = 1;
    const log: Log = [];
    installFakes(log);
    const lines: unknown[] = [];
    vi.spyOn(console, "log").mockImplementation((line) => lines.push(line));
    const { Main } = await loadStartup();
    Main.start();
    await settle(log);
    expect(lines).toEqual([
      "appinit.start",
      "appinit.ready.device",
      "appinit.ready.config",
      "appinit.ready.usermgr",
      "appinit.ready.servicemap",
      "appinit.ready.ams",
      "appinit.ready.env.start",
      "appinit.complete",
    ]);
    expect(log).toContain('sequential:{"aboutUs":true}');
  });

  it.each([
    ["the service map", "ServiceMap", "init", "SVCMAP_LOAD_ERR"],
    ["the app definition", "AmsLoader", "init", "ams failed"],
    ["the translations alone", "LocalizationManager", "updateLocalization", "translations failed"],
    ["the layout template alone", "LayoutTemplate", "init", "template failed"],
  ])(
    "a failure of %s shows the failure dialog and raises app.launch.failed with false and the error",
    async (_what, name, op, error) => {
      const log: Log = [];
      const fakes = installFakes(log);
      fakes[name][op] = () => Promise.reject(error);
      vi.spyOn(console, "error").mockImplementation(() => {});
      const { Main } = await loadStartup();
      Main.start();
      await settle(log);
      expect(log.slice(-2)).toEqual([
        `showFailureDialog:${JSON.stringify(error)}`,
        `AppManager:app.launch.failed[false,"${error}"]`,
      ]);
      expect(log).not.toContain("createApp");
    },
  );

  it("a synchronous throw in an early step still arrives as appinit.failed", async () => {
    const log: Log = [];
    const fakes = installFakes(log);
    fakes.Config.init = () => {
      throw new Error("config broke");
    };
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { Main } = await loadStartup();
    Main.start();
    await settle(log);
    expect(log.at(-1)).toBe("AppManager:app.launch.failed[false,{}]");
    expect(log).toContain("showFailureDialog:{}");
  });

  it("an exception while the theme is applied fails the chain", async () => {
    const log: Log = [];
    const fakes = installFakes(log);
    fakes.LayoutApplier.apply = () => {
      throw new Error("bad theme");
    };
    const errors: unknown[] = [];
    vi.spyOn(console, "error").mockImplementation((e) => errors.push(e));
    const { Main } = await loadStartup();
    Main.start();
    await settle(log);
    expect(log.at(-1)).toMatch(/^AppManager:app.launch.failed\[false/);
    expect(errors.length).toBeGreaterThan(0);
  });

  it("a retry runs the chain again without waiting for device-ready; a retry during a run is ignored", async () => {
    const log: Log = [];
    const fakes = installFakes(log);
    let failures = 1;
    fakes.ServiceMap.init = () => (failures-- > 0 ? Promise.reject("SVCMAP_LOAD_ERR") : Promise.resolve());
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { Main, AppInit } = await loadStartup();
    Main.load();
    await settle(log);
    const initSpy = vi.spyOn(AppInit, "init");
    log.length = 0;
    fakes.AppInitView.trigger("retry", "a", "b");
    fakes.AppInitView.trigger("retry");
    await settle(log);
    expect(initSpy).toHaveBeenCalledTimes(1);
    expect(initSpy).toHaveBeenCalledWith("a", "b");
    expect(log.at(-1)).toBe("AppManager:app.launched[true]");
    expect(log.filter((l) => l.startsWith("createApp"))).toHaveLength(1);
  });

  it("without a global of that name uses the framework's own service, and a global overrides it", async () => {
    const log: Log = [];
    installFakes(log);
    delete g.UrlGenerator;
    delete g.AppDriver;
    const { Main } = await loadStartup();
    const { UrlGenerator } = await import("../../../core/network");
    const { AppDriver } = await import("../../../core/drivers");
    const emptied = vi.spyOn(UrlGenerator, "emptyAppParams");
    Main.start();
    await settle(log);
    expect(emptied).toHaveBeenCalledTimes(1);
    expect(log).not.toContain("emptyAppParams");
    expect(g.appDriver).toBeInstanceOf(AppDriver);
    expect(log.at(-1)).toBe("AppManager:app.launched[true]");
  });

  it("collects each package once and skips types without a registry row", async () => {
    const log: Log = [];
    installFakes(log, {
      pages: [{ type: COUPONS }, { type: "no-such-type" }, { type: COUPONS }, { type: PAGE_TYPE }, { type: COUPONS }],
    });
    const { Main } = await loadStartup();
    Main.start();
    await settle(log);
    expect(log).toContain('parallel:{"coupons":true,"aboutUs":true}');
    expect(log.at(-1)).toBe("AppManager:app.launched[true]");
  });

  it("regression: a package file that fails to load names the file on the console and still launches the app", async () => {
    const log: Log = [];
    const fakes = installFakes(log);
    fakes.ResourceLoader.loadResourcesParallel = (_r: unknown, _n: unknown, done: (e?: unknown) => void) =>
      done(new Error("page package files failed to load: aboutUs.min.js"));
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { Main } = await loadStartup();
    Main.start();
    await settle(log);
    expect(log.at(-1)).toBe("AppManager:app.launched[true]");
    expect(log.some((l) => l.startsWith("showFailureDialog"))).toBe(false);
    expect(errors.mock.calls.flat().join(" ")).toContain("aboutUs.min.js");
  });

  it.each([
    ["a signed text runs once", "signed", 1],
    ["a text signed over other text does not run", "wrong", undefined],
    ["a text without a signature does not run", "missing", undefined],
  ])("checks the app code's signature: %s, and the app launches", async (_name, kind, runs) => {
    const code = "globalThis.__startCodeRuns = (globalThis.__startCodeRuns ?? 0) + 1;";
    const keys = (await crypto.subtle.generateKey({ name: "ECDSA", namedCurve: "P-256" }, true, [
      "sign",
      "verify",
    ])) as CryptoKeyPair;
    const sign = async (text: string) =>
      btoa(
        String.fromCharCode(
          ...new Uint8Array(
            await crypto.subtle.sign(
              { name: "ECDSA", hash: "SHA-256" },
              keys.privateKey,
              new TextEncoder().encode(text),
            ),
          ),
        ),
      );
    const publicKey = new Uint8Array(await crypto.subtle.exportKey("spki", keys.publicKey));
    vi.stubGlobal("APP_CODE_PUBLIC_KEY", btoa(String.fromCharCode(...publicKey)));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const signature = kind === "signed" ? await sign(code) : kind === "wrong" ? await sign("other();") : null;
    const log: Log = [];
    installFakes(log, { jsCode: code, jsCodeSignature: signature });
    g.CodeRunner = CodeRunner;
    (await loadStartup()).Main.start();
    await settle(log);
    expect(g.__startCodeRuns).toBe(runs);
    expect(log.at(-1)).toBe("AppManager:app.launched[true]");
    delete g.__startCodeRuns;
  });

  it("does not call the code runner for an app without code", async () => {
    const without: Log = [];
    installFakes(without);
    (await loadStartup()).Main.start();
    await settle(without);
    expect(without.some((l) => l.startsWith("runCode"))).toBe(false);
  });

  it.each([
    ["the native app", platformEnum.nativeApp, false, "HashManager.init"],
    ["the simulator", platformEnum.simulator, false, "HashManagerFake.init"],
  ])("on %s sends no UserLoggedIn event and picks its hash manager", async (_name, platform, loggedIn, hash) => {
    g.PLATFORM = platform;
    const log: Log = [];
    installFakes(log);
    const { Main, Device } = await loadStartup();
    Main.start();
    Device.onDeviceReady();
    await settle(log);
    expect(log.includes("addEvent:8")).toBe(loggedIn);
    expect(log).toContain(hash);
  });

  it("inside another page's frame the in-memory hash manager is chosen on the web app", async () => {
    const log: Log = [];
    installFakes(log);
    vi.spyOn(window, "top", "get").mockReturnValue({} as Window);
    const { Main } = await loadStartup();
    Main.start();
    await settle(log);
    expect(log).toContain("HashManagerFake.init");
  });
});

describe("Device", () => {
  it("keeps one pending wait so every earlier caller is released", async () => {
    g.PLATFORM = platformEnum.nativeApp;
    const { Device } = await loadStartup();
    const first = Device.init();
    const second = Device.init();
    document.dispatchEvent(new Event("deviceready"));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(Device.init()).toBe(true);
    g.PLATFORM = platformEnum.webApp;
  });
});
