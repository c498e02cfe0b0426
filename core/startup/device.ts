// Waits for the phone shell's device-ready signal. Without a phone shell (the
// web app, the simulator, a preview frame) the runtime raises it itself.

import $ from "jquery";
import { type Deferred, deferred } from "../utils/deferred";

const DEVICE_READY = "deviceready";

/** The device-ready wait: `init()` gives true once ready, else a promise. */
export interface DeviceApi {
  init(): true | Promise<void>;
  onDeviceReady(): void;
  /** True once device-ready has arrived. */
  readonly isReady: boolean;
}

function hasPhoneShell(): boolean {
  return PLATFORM === platformEnum.nativeApp;
}

function createDevice(): DeviceApi {
  let listening = false;
  let ready = false;
  let pending: Deferred<void> | null = null;

  const api: DeviceApi = {
    init() {
      if (ready) return true;
      // One pending wait serves every caller, so an earlier caller never hangs.
      if (!pending || pending.settled) pending = deferred<void>();
      if (!listening) {
        listening = true;
        const onReady = () => api.onDeviceReady();
        if (typeof document.addEventListener === "function") document.addEventListener(DEVICE_READY, onReady);
        else $(document).on(DEVICE_READY, onReady);
        if (!hasPhoneShell()) {
          // No shell to signal: the page itself is the device, ready once parsed.
          $(() => setTimeout(() => document.dispatchEvent(new Event(DEVICE_READY)), 0));
        }
      }
      return pending.promise;
    },
    onDeviceReady() {
      ready = true;
      pending?.resolve();
    },
    get isReady() {
      return ready;
    },
  };
  return api;
}

/** The device-ready singleton. */
export const Device: DeviceApi = createDevice();
