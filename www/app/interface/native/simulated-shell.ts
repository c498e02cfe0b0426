// A simulated phone shell for tests: installs the shell's named-service call
// and the native bridges as fakes that record their calls, and raises the
// device-ready event. Loaded by the boot page before the framework package of
// a test app packaged with --simulated-shell; never shipped in a real app.

import {
  type AppManagerBridge,
  type CameraBridge,
  DEVICE_READY_EVENT,
  type FileTransferPlugin,
  type LiveAlbumBridge,
  type MigrationManagerBridge,
  type PhotoGalleryBridge,
  type ServiceMapBridge,
  type ShellExec,
  type UiManagerBridge,
  type VideoBridge,
} from "../../../../core/native/bridges";

/**
 * One recorded call. Bridges record as "bridge.operation" with their
 * arguments; `shellExec` records as "Service.action" with [args, success, failure].
 */
export interface ShellCall {
  name: string;
  args: unknown[];
}

/** Answers a call in place of the fake's default; gets the recorded arguments. */
export type ShellResponder = (...args: any[]) => unknown;

/** The control panel of the simulated shell, for tests (`window.__shell`). */
export interface SimulatedShell {
  /** Every call so far, oldest first (the same list as `window.__shellCalls`). */
  readonly calls: ShellCall[];
  /** True once "deviceready" has been raised. */
  readonly deviceReady: boolean;
  /** The calls of that name. */
  callsOf(name: string): ShellCall[];
  /** Answers later calls of that name with the responder; null restores the default. */
  respond(name: string, responder: ShellResponder | null): void;
  /** Calls the function at `argIndex` of the latest call of that name with the values; false without one. */
  invoke(name: string, argIndex: number, ...values: unknown[]): boolean;
  /** The service map that later `onServiceMapChange` calls deliver (null: the boot page's copy or the network). */
  setServiceMap(serviceMap: unknown): void;
  /** Delivers a new service map to everyone who asked for it, as the shell does when the map changes. */
  pushServiceMap(serviceMap: unknown): void;
  /** Makes later `onServiceMapChange` calls fail with the error. */
  failServiceMap(error?: unknown): void;
  /** Reports an app action to the latest `createApp`; false before one. */
  fireAction(action: { actionType: number; pageId?: string }): boolean;
  /** Reports a page selection (action type 0) to the latest `createApp`. */
  selectPage(pageId: string): boolean;
  /** Reports a tap on the native navigation item at the index; false before `renderNavigation`. */
  tapNavigationItem(index: number): boolean;
  /** Reports a tap on the native header button of that id; false when it is not shown. */
  tapHeaderButton(id: string): boolean;
  /** Ids of the header buttons the native header shows now, in the order added. */
  headerButtons(): string[];
  /** Reports a tap on the button at the index of the latest native message box. */
  tapDialogButton(index: number): boolean;
  /** Forgets the recorded calls, responders and service-map settings. */
  reset(): void;
}

declare global {
  interface Window {
    __shell?: SimulatedShell;
    __shellCalls?: ShellCall[];
  }
}

const calls: ShellCall[] = [];
const responders = new Map<string, ShellResponder>();
let serviceMapSetting: { kind: "default" } | { kind: "map"; map: unknown } | { kind: "fail"; error: unknown } = {
  kind: "default",
};
const serviceMapListeners: Array<(serviceMap: unknown) => void> = [];
let deviceReady = false;

const later = (work: () => void) => setTimeout(work, 0);
const copy = (value: unknown) => (value === undefined ? value : JSON.parse(JSON.stringify(value)));
const lastCall = (name: string) => calls.filter((c) => c.name === name).pop();
const call = (fn: unknown, ...values: unknown[]) => {
  if (typeof fn === "function") fn(...values);
};

/** A fake that records its calls and runs the responder of its name or the default. */
function fake(name: string, fallback?: ShellResponder): ShellResponder {
  return (...args: unknown[]) => {
    calls.push({ name, args });
    const responder = responders.get(name) ?? fallback;
    return responder ? responder(...args) : undefined;
  };
}

// The boot page carries a copy of the service map under its address; without
// one the shell asks the network, as the native part does.
async function loadServiceMap(): Promise<unknown> {
  const address = String(SERVICEMAP_URL);
  const dumped = globalThis.__dataDump?.services?.find((s) => s.serviceUrl.toLowerCase() === address.toLowerCase());
  if (dumped) return dumped.data;
  const response = await fetch(address, { credentials: "include" });
  if (!response.ok) throw new Error(`service map request failed: ${response.status}`);
  const body = (await response.json()) as { services?: unknown; result?: unknown };
  return Array.isArray(body?.services) ? body : body?.result;
}

function onServiceMapChange(success: (serviceMap: unknown) => void, failure: (error?: unknown) => void): void {
  const setting = serviceMapSetting;
  serviceMapListeners.push(success);
  later(() => {
    if (setting.kind === "fail") call(failure, setting.error);
    else if (setting.kind === "map") call(success, copy(setting.map));
    else
      loadServiceMap().then(
        (map) => call(success, map),
        (error) => call(failure, String(error)),
      );
  });
}

const shellExec: ShellExec = (service, action, args, success, failure) => {
  fake(`${service}.${action}`)(args, success, failure);
};

const appManager: AppManagerBridge = {
  createApp: fake("appManager.createApp"),
  renderHeader: fake("appManager.renderHeader"),
  renderNavigation: fake("appManager.renderNavigation"),
  updateNavigationItem: fake("appManager.updateNavigationItem"),
  share: fake("appManager.share"),
  showOnMap: fake("appManager.showOnMap"),
};
const serviceMap: ServiceMapBridge = {
  onServiceMapChange: fake("serviceMap.onServiceMapChange", onServiceMapChange as ShellResponder),
};
const migrationManager: MigrationManagerBridge = {
  processMigrationData: fake("migrationManager.processMigrationData"),
};
const uiManager: UiManagerBridge = { showMap: fake("uiManager.showMap") };
const photoGallery: PhotoGalleryBridge = { startGallery: fake("photoGallery.startGallery") };
const video: VideoBridge = { play: fake("video.play") };
const liveAlbum: LiveAlbumBridge = {
  takePicture: fake("liveAlbum.takePicture"),
  uploadImageDialog: fake("liveAlbum.uploadImageDialog"),
  uploadImageSucceeded: fake("liveAlbum.uploadImageSucceeded"),
};
const camera: CameraBridge = {
  getPicture: fake("camera.getPicture"),
  PictureSourceType: { PHOTOLIBRARY: 0, CAMERA: 1 },
  DestinationType: { DATA_URL: 0, FILE_URI: 1 },
};
class FakeFileTransfer implements FileTransferPlugin {
  upload = fake("FileTransfer.upload");
}

/** The native header's buttons: the add calls not followed by a removal. */
function shownHeaderButtons(): ShellCall[] {
  const shown: ShellCall[] = [];
  for (const c of calls) {
    if (!c.name.startsWith("App.")) continue;
    const action = c.name.slice(4);
    const [args] = c.args as [unknown[]];
    if (/^add\w*Button$/.test(action)) shown.push(c);
    else if (action === "removeAllInfoBarButtons") shown.length = 0;
    else if (action === "removeInfoBarButton" || action === "removeRefreshButton") {
      const gone = shown.filter((s) =>
        action === "removeInfoBarButton" ? (s.args[0] as unknown[])[0] === args[0] : s.name === "App.addRefreshButton",
      );
      for (const s of gone) shown.splice(shown.indexOf(s), 1);
    }
  }
  return shown;
}

const control: SimulatedShell = {
  calls,
  get deviceReady() {
    return deviceReady;
  },
  callsOf: (name) => calls.filter((c) => c.name === name),
  respond(name, responder) {
    if (responder) responders.set(name, responder);
    else responders.delete(name);
  },
  invoke(name, argIndex, ...values) {
    const fn = lastCall(name)?.args[argIndex];
    if (typeof fn !== "function") return false;
    fn(...values);
    return true;
  },
  setServiceMap(map) {
    serviceMapSetting = map === null || map === undefined ? { kind: "default" } : { kind: "map", map };
  },
  pushServiceMap(map) {
    control.setServiceMap(map);
    for (const listener of serviceMapListeners) call(listener, copy(map));
  },
  failServiceMap(error = "service map unavailable") {
    serviceMapSetting = { kind: "fail", error };
  },
  fireAction: (action) => control.invoke("appManager.createApp", 0, action),
  selectPage: (pageId) => control.fireAction({ actionType: 0, pageId }),
  tapNavigationItem: (index) => control.invoke("appManager.renderNavigation", 0, index),
  tapHeaderButton(id) {
    const button = shownHeaderButtons().find((c) => (c.args[0] as unknown[])[0] === id);
    if (!button) return false;
    call(button.args[1]);
    return true;
  },
  headerButtons: () => shownHeaderButtons().map((c) => String((c.args[0] as unknown[])[0])),
  tapDialogButton: (index) => control.invoke("UI.showDialogBox", 1, index),
  reset() {
    calls.length = 0;
    responders.clear();
    serviceMapSetting = { kind: "default" };
  },
};

function install(): void {
  const bridges: Record<string, unknown> = {
    appManager,
    serviceMap,
    migrationManager,
    uiManager,
    photoGallery,
    video,
    liveAlbum,
    camera,
  };
  for (const [name, bridge] of Object.entries(bridges)) {
    Object.defineProperty(navigator, name, { value: bridge, configurable: true, writable: true });
  }
  window.shellExec = shellExec;
  window.FileTransfer = FakeFileTransfer;
  window.__shellCalls = calls;
  window.__shell = control;

  // Like a phone shell, raise device-ready once the page has loaded, never
  // inside the script that is waiting for it.
  const raise = () =>
    later(() => {
      deviceReady = true;
      document.dispatchEvent(new Event(DEVICE_READY_EVENT));
    });
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", raise, { once: true });
  else raise();
}

install();
