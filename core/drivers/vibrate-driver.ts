// The vibration driver of the web platform, which cannot vibrate.

import { type DriverCallback, notSupported } from "./driver-callbacks";

/** The vibration driver's operations. */
export interface VibrateDriver {
  /** Whether the device can vibrate: never on the web. */
  isSupported(): boolean;
  /** Would vibrate for `duration` ms (0 to 10000); on the web `failure` gets "not supported". */
  vibrateForTime(success: DriverCallback, failure: DriverCallback, duration: number): void;
}

function createVibrateDriver(): VibrateDriver {
  return {
    isSupported: () => false,
    vibrateForTime(_success, failure) {
      notSupported(failure);
    },
  };
}

/** The vibration driver. */
export const vibrateDriver: VibrateDriver = createVibrateDriver();
