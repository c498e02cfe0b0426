// Types of the globals that the boot page defines before any package runs.

import type { FirstEnumerations, SecondEnumerations } from "./enumerations";
import type { PageTypeEntry, ResourceEntry } from "./page-types";

/** One seeded response of the data snapshot. */
export interface DataDumpService {
  data: unknown;
  maxAge?: number;
  serviceUrl: string;
}

/** The boot page's data snapshot. */
export interface DataDump {
  images?: unknown;
  services: DataDumpService[];
  timestamp?: number;
}

declare global {
  var platformEnum: FirstEnumerations["platformEnum"];
  var deviceTypeEnum: FirstEnumerations["deviceTypeEnum"];
  var deviceVariantEnum: FirstEnumerations["deviceVariantEnum"];
  var storesEnum: FirstEnumerations["storesEnum"];
  var modulesTypes: FirstEnumerations["modulesTypes"];
  var headerButtonsIconsEnum: FirstEnumerations["headerButtonsIconsEnum"];
  var socialServicesEnum: FirstEnumerations["socialServicesEnum"];
  var paymentProvidersTypesEnum: FirstEnumerations["paymentProvidersTypesEnum"];
  var errorPages: FirstEnumerations["errorPages"];
  var analytics: FirstEnumerations["analytics"];
  var pageTypes: Readonly<Record<string, PageTypeEntry>>;
  var appMode: SecondEnumerations["appMode"];
  var headerTypes: SecondEnumerations["headerTypes"];
  var navigationLayoutTypes: SecondEnumerations["navigationLayoutTypes"];
  var gridScrollTypes: SecondEnumerations["gridScrollTypes"];
  var adDisplayTypes: SecondEnumerations["adDisplayTypes"];
  var adProvidersTypes: SecondEnumerations["adProvidersTypes"];
  var layoutFormat: SecondEnumerations["layoutFormat"];
  var comTypeEnum: SecondEnumerations["comTypeEnum"];
  var protocolTypeEnum: SecondEnumerations["protocolTypeEnum"];
  var socialServices: SecondEnumerations["socialServices"];
  var executeTypeEnum: SecondEnumerations["executeTypeEnum"];
  var responseTypeEnum: SecondEnumerations["responseTypeEnum"];
  var loadingTypeEnum: SecondEnumerations["loadingTypeEnum"];
  var socialServiceReturnType: SecondEnumerations["socialServiceReturnType"];
  var ExternalContentTypes: SecondEnumerations["ExternalContentTypes"];
  var VideoTypes: SecondEnumerations["VideoTypes"];
  var MediaLibraryMergeTypes: SecondEnumerations["MediaLibraryMergeTypes"];
  var MediaLibraryIncludeItems: SecondEnumerations["MediaLibraryIncludeItems"];
  var PhotoUploadUserTypes: SecondEnumerations["PhotoUploadUserTypes"];
  var FacebookCountStatus: SecondEnumerations["FacebookCountStatus"];

  var RETURN_STATE_INFO: string;
  var RETURN_FUNCTION_FACEBOOK_SHARE: string;
  var TWITTER_TOKENS: string;
  var SOCIAL_USER_CANCELED: string;
  var APP_VERSION: string;
  var DEV_SERVICEMAP_URL: string;
  var QA_SERVICEMAP_URL: string;
  var PROD_SERVICEMAP_URL: string;
  var TEST_LOYALTY: boolean;
  var TEST_STORE: boolean;
  var TEST_BRANCHES: boolean;
  var USE_AGENDA_FAVORITES: boolean;
  var USE_DATADUMP_SERVICE: boolean;
  var DEBUG: number | boolean;
  var PREVENT_DEVICE_DETECT: number | boolean;
  var NAVIGATION_PAGE_GUID: string;
  var NAVIGATION_PAGE_ALIAS: string;
  var NAVIGATION_PAGE_ID: string;
  var APP_MODE: number;
  var PLATFORM: number;
  var DEVICE: number;
  var DEVICE_VARIANT: number;
  var LAYOUT: number;
  var FORCE_NO_CACHE: number | boolean;
  var SERVICEMAP_URL: string;
  var APP_ID: string | null;
  var IS_RTL: boolean;
  var AMS_VERSION: string | null;
  var DEVICE_TOKEN: number | null;
  var SIMULATOR: number;
  /** Public key (SPKI, base64) that verifies the app's script text; null runs none. */
  var APP_CODE_PUBLIC_KEY: string | null;
  /** Script-tag (JSONP) requests run downloaded code; off unless packaging turns it on. */
  var ALLOW_SCRIPT_REQUESTS: boolean;
  /** Address of the maps web API loader. */
  var MAPS_API_URL: string;
  var __dataDump: DataDump | null;
  var __resources: readonly ResourceEntry[];
}
