// The device-information driver: the device's locale and language, as the
// web view reports them.

import { type DriverCallback, reply } from "./driver-callbacks";

/** The device's locale ("en-US") and language ("en"). */
export interface DeviceInformation {
  locale: string;
  language: string;
}

/** The device-information driver's operations. */
export interface DeviceInfoDriver {
  /** Gives `success` the device's locale and language. */
  getDeviceInfo(success: DriverCallback<[DeviceInformation]>, failure: DriverCallback): void;
}

function createDeviceInfoDriver(): DeviceInfoDriver {
  return {
    getDeviceInfo(success) {
      const locale = (typeof navigator !== "undefined" && (navigator.languages?.[0] || navigator.language)) || "";
      reply(success, { locale, language: locale.split(/[-_]/)[0].toLowerCase() });
    },
  };
}

/** The device-information driver. */
export const deviceInfoDriver: DeviceInfoDriver = createDeviceInfoDriver();
