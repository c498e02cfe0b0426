// Fakes of the ads' neighbours: the ad service, storage, the device
// information and app drivers, the usage reporter and the phone shell. Every
// fake is installed per test and restored by `restoreAdFakes`.

import Backbone from "backbone";
import { vi } from "vitest";
import { UserManager } from "../../../core/framework/app/user-manager";
import { UsageManager } from "../../../core/framework/base/usage-manager";
import { installAdsShim } from "../../../core/native";
import { Services } from "../../../core/network/services";
import { type FakeStorage, installStorage } from "../network/fakes";

/** One "ADS_POST" call, answered by the test. */
export interface AdCall {
  time: number;
  body: Record<string, unknown>;
  options: Record<string, unknown>;
  answer(result: unknown): void;
  fail(): void;
}

export interface AdFakes {
  calls: AdCall[];
  storage: FakeStorage;
  openLink: ReturnType<typeof vi.fn>;
  usage: ReturnType<typeof vi.spyOn>;
  /** A settings source like `AppSettingsManager`. */
  settings: Backbone.Events;
  /** Raises "change" with a settings model holding these ads settings. */
  changeSettings(ads: unknown): void;
}

/** Installs the fakes; the clock is faked too, starting at a fixed time. */
export function installAdFakes(): AdFakes {
  vi.useFakeTimers({ now: new Date("2030-01-01T00:00:00Z") });
  const calls: AdCall[] = [];
  vi.spyOn(Services, "executeService").mockImplementation((name, _params, success, failure, options) => {
    if (name !== "ADS_POST") throw new Error(`unexpected service ${name}`);
    calls.push({
      time: Date.now(),
      body: options?.postParams as Record<string, unknown>,
      options: { ...options },
      answer: (result) => success?.(result, responseTypeEnum.NETWORK),
      fail: () => failure?.(),
    });
  });
  vi.spyOn(UserManager, "getUserId").mockReturnValue("user-1");
  const usage = vi.spyOn(UsageManager, "addEvent");
  const openLink = vi.fn();
  vi.stubGlobal("appDriver", { openLink });
  vi.stubGlobal("deviceInfoDriver", {
    getDeviceInfo: (success: (info: unknown) => void) => success({ locale: "de-DE", language: "de" }),
  });
  const storage = installStorage();
  const settings = Object.assign({}, Backbone.Events);
  return {
    calls,
    storage,
    openLink,
    usage,
    settings,
    changeSettings(ads) {
      settings.trigger("change", new Backbone.Model({ ads }));
    },
  };
}

/** A fake phone shell on the native app (Android): records every named-service call. */
export function installNativeShell(): ReturnType<typeof vi.fn> {
  const shellExec = vi.fn();
  vi.stubGlobal("PLATFORM", platformEnum.nativeApp);
  vi.stubGlobal("DEVICE", deviceTypeEnum.android);
  window.shellExec = shellExec;
  installAdsShim();
  return shellExec;
}

export function restoreAdFakes(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete window.shellExec;
  delete (navigator as { ads?: unknown }).ads;
}
