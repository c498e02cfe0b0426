// Framework services: utilities, scrolling, overlays, loading, tracking, device.
// Every value exported here becomes a global of the page.
export { Utils } from "../../utils";
export { AppConfiguration, type AppConfigurationApi } from "./app-configuration";
export { CodeRunner, type CodeRunnerApi } from "./code-runner";
export { Config, type ConfigApi, type ConfigValues } from "./config";
export { CurrentPageTracker, type CurrentPageTrackerApi } from "./current-page-tracker";
export { DeviceInfo, type DeviceInfoApi, type DeviceInfoRecord } from "./device-info";
export { DeviceSupport, type DeviceSupportApi } from "./device-support";
export { DeviceToken, type DeviceTokenApi } from "./device-token";
export {
  type ResourceFile,
  ResourceLoadError,
  ResourceLoader,
  type ResourceLoaderApi,
  type ResourcesLoadedCallback,
} from "./resource-loader";
export { Scrolling, type ScrollingApi } from "./scrolling";
export { ScrollingFactory } from "./scrolling-factory";
export { type UsageEvent, UsageManager, type UsageManagerApi } from "./usage-manager";
export { type ZovApi, zov } from "./zov";
