// Types of the drivers as page globals: the framework package publishes the
// driver classes and singletons at load; start-up assigns the app, social and
// geo drivers that it makes from the classes.

import type { AppDriver as AppDriverClass } from "./app-driver";
import type { AudioDriver } from "./audio-driver";
import type { DeviceInfoDriver } from "./device-info-driver";
import type { GeoDriver as GeoDriverClass } from "./geo-driver";
import type { InternalMessagingDriver } from "./internal-messaging-driver";
import type { SocialDriver as SocialDriverClass } from "./social-driver";
import type { StorageDriver } from "./storage-driver";
import type { UiDriver } from "./ui-driver";
import type { VibrateDriver } from "./vibrate-driver";
import type { WebHeaderButtonStore } from "./web-header-buttons";

declare global {
  var AppDriver: typeof AppDriverClass;
  var SocialDriver: typeof SocialDriverClass;
  var GeoDriver: typeof GeoDriverClass;
  var appDriver: AppDriverClass;
  var socialDriver: SocialDriverClass;
  var geoDriver: GeoDriverClass;
  var storageDriver: StorageDriver;
  var uiDriver: UiDriver;
  var audioDriver: AudioDriver;
  var internalMessagingDriver: InternalMessagingDriver;
  var deviceInfoDriver: DeviceInfoDriver;
  var vibrateDriver: VibrateDriver;
  var webHeaderButtons: WebHeaderButtonStore;
}
