// CSS features of the web view that the theme and controls adapt to.

import { supportsCss, supportsMask } from "../../utils/css-support";

/** The operations and flags of `DeviceSupport`. */
export interface DeviceSupportApi {
  /** Measures the flags again (start-up calls it; flags read before it are measured on first read). */
  init(): void;
  /** The web view draws CSS mask images with any background. */
  readonly isMaskSupported: boolean;
  /** The web view draws CSS mask images filled with one solid colour. */
  readonly isSimpleMaskSupported: boolean;
  /** CSS calc() works. */
  readonly isCalcSupported: boolean;
}

interface Flags {
  mask: boolean;
  calc: boolean;
}

/**
 * Feature flags from `CSS.supports`. Web views that draw masks at all draw
 * them with gradients too, so both mask flags agree.
 */
function createDeviceSupport(): DeviceSupportApi {
  let flags: Flags | null = null;
  const measure = (): Flags => ({ mask: supportsMask(), calc: supportsCss("width", "calc(1px + 1px)") });
  const current = (): Flags => {
    flags ??= measure();
    return flags;
  };
  return {
    init() {
      flags = measure();
    },
    get isMaskSupported() {
      return current().mask;
    },
    get isSimpleMaskSupported() {
      return current().mask;
    },
    get isCalcSupported() {
      return current().calc;
    },
  };
}

/** The page's CSS feature flags. */
export const DeviceSupport: DeviceSupportApi = createDeviceSupport();
