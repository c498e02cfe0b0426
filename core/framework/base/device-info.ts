// What is known of the device and the web view the app runs in.

/** The device record that `DeviceInfo` collects. */
export interface DeviceInfoRecord {
  platform: number;
  device: number;
  userAgent: string;
  language: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  /** The native part's locale, when its device-information driver gives one. */
  locale: string | null;
}

/** The operations of `DeviceInfo`. */
export interface DeviceInfoApi {
  /** Collects the device record; the native locale arrives later when the driver has one. Not waited for. */
  init(): void;
  /** The device record (collected on first use when `init` has not run). */
  get(): Readonly<DeviceInfoRecord>;
}

type DeviceInfoDriver = {
  getDeviceInfo?(success: (info: { locale?: string }) => void, failure: () => void): void;
};

/** Device facts for the services that adapt to the device. */
function createDeviceInfo(): DeviceInfoApi {
  let record: DeviceInfoRecord | null = null;

  function collect(): DeviceInfoRecord {
    const g = globalThis as { PLATFORM?: number; DEVICE?: number };
    return {
      platform: g.PLATFORM ?? 0,
      device: g.DEVICE ?? 0,
      userAgent: navigator.userAgent,
      language: navigator.language ?? "",
      pixelRatio: window.devicePixelRatio || 1,
      screenWidth: window.screen?.width ?? 0,
      screenHeight: window.screen?.height ?? 0,
      locale: null,
    };
  }

  return {
    init() {
      const current = collect();
      record = current;
      const driver = (globalThis as { deviceInfoDriver?: DeviceInfoDriver }).deviceInfoDriver;
      if (typeof driver?.getDeviceInfo !== "function") return;
      try {
        driver.getDeviceInfo(
          (info) => {
            if (typeof info?.locale === "string") current.locale = info.locale;
          },
          () => {},
        );
      } catch (error) {
        console.error(error);
      }
    },
    get() {
      record ??= collect();
      return record;
    },
  };
}

/** The page's device information. */
export const DeviceInfo: DeviceInfoApi = createDeviceInfo();
