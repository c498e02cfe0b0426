// The geo driver: the device's position from the web view's geolocation,
// which the native app's web view also answers.

import { type DriverCallback, errorText, notSupported, reply } from "./driver-callbacks";

/** A position: latitude and longitude in degrees, accuracy in metres. */
export interface GeoLocation {
  lat: number;
  lng: number;
  accuracy: number;
}

/**
 * Gives the device's position. Start-up creates one with `new GeoDriver()`
 * and publishes it as `geoDriver`.
 */
export class GeoDriver {
  /** Asks for the position once; `failure` gets the reason, "not supported" without geolocation. */
  getLocation(success: DriverCallback<[GeoLocation]>, failure: DriverCallback): void {
    const geolocation = typeof navigator === "undefined" ? undefined : navigator.geolocation;
    if (!geolocation || typeof geolocation.getCurrentPosition !== "function") {
      notSupported(failure);
      return;
    }
    geolocation.getCurrentPosition(
      (position) =>
        reply(success, {
          lat: position.coords.latitude,
          lng: position.coords.longitude,
          accuracy: position.coords.accuracy,
        }),
      (error) => reply(failure, errorText(error)),
    );
  }
}
