// The device-type number that service addresses carry as `deviceType`.

/** The operations of `DeviceToken`. */
export interface DeviceTokenApi {
  /**
   * The device-type number: the packaging flag `DEVICE_TOKEN` when set (it
   * must match the addresses of the data snapshot), else the `DEVICE` flag.
   */
  getDeviceToken(): number;
}

/** Gives the device token of this build. */
export const DeviceToken: DeviceTokenApi = {
  getDeviceToken() {
    const g = globalThis as { DEVICE_TOKEN?: unknown; DEVICE?: unknown };
    const raw = g.DEVICE_TOKEN;
    const token = typeof raw === "string" && raw.trim() !== "" ? Number(raw) : raw;
    if (typeof token === "number" && Number.isFinite(token)) return token;
    return typeof g.DEVICE === "number" && Number.isFinite(g.DEVICE) ? g.DEVICE : 0;
  },
};
