// Build flags of the boot page. Each default is a script expression, because
// some defaults are written in terms of other globals ("DEBUG && false").

/** Service-map addresses of the three environments: settings of the packaging. */
export interface ServiceMapAddresses {
  dev: string;
  qa: string;
  prod: string;
}

/** The flag script's defaults for the web, in boot-page order, as [name, expression]. */
export function flagDefaults(addresses: ServiceMapAddresses): ReadonlyArray<readonly [string, string]> {
  return [
    ["RETURN_STATE_INFO", '"return_state_info"'],
    ["RETURN_FUNCTION_FACEBOOK_SHARE", '"handleFacebookShare"'],
    ["TWITTER_TOKENS", '"twitter_credentials"'],
    ["SOCIAL_USER_CANCELED", '"user_canceled"'],
    ["APP_VERSION", '"4.9.0.16"'],
    ["DEV_SERVICEMAP_URL", scriptValue(addresses.dev)],
    ["QA_SERVICEMAP_URL", scriptValue(addresses.qa)],
    ["PROD_SERVICEMAP_URL", scriptValue(addresses.prod)],
    ["TEST_LOYALTY", "false"],
    ["TEST_STORE", "false"],
    ["TEST_BRANCHES", "false"],
    ["USE_AGENDA_FAVORITES", "false"],
    ["USE_DATADUMP_SERVICE", "false"],
    ["DEBUG", "1"],
    ["PREVENT_DEVICE_DETECT", "DEBUG && false"],
    ["NAVIGATION_PAGE_GUID", '"00000000-0000-0000-0000-000000000002"'],
    ["NAVIGATION_PAGE_ALIAS", '"app-navigation-page"'],
    ["NAVIGATION_PAGE_ID", '"_navpage"'],
    ["APP_MODE", "appMode.normal"],
    ["PLATFORM", "platformEnum.webApp"],
    ["DEVICE", "deviceTypeEnum.iphone"],
    ["DEVICE_VARIANT", "deviceVariantEnum.default"],
    ["LAYOUT", "layoutFormat.narrow"],
    ["FORCE_NO_CACHE", "false && DEBUG"],
    ["SERVICEMAP_URL", "DEV_SERVICEMAP_URL"],
    ["APP_ID", "null"],
    ["IS_RTL", "false"],
    // Settings of the packaging that the runtime reads like flags.
    ["AMS_VERSION", "null"],
    ["DEVICE_TOKEN", "null"],
    ["SIMULATOR", "0"],
    ["APP_CODE_PUBLIC_KEY", "null"],
    ["ALLOW_SCRIPT_REQUESTS", "false"],
    ["MAPS_API_URL", '""'],
  ];
}

/** Names that packaging may assign with `--set`. */
export function knownFlagNames(): ReadonlySet<string> {
  return new Set(flagDefaults({ dev: "", qa: "", prod: "" }).map(([name]) => name));
}

/**
 * A value as script text safe to place inside an inline script element:
 * JSON with "<", U+2028 and U+2029 escaped so no value can end the element.
 */
export function scriptValue(value: unknown): string {
  const json = JSON.stringify(value === undefined ? null : value);
  return json
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/**
 * A value as a script that parses its JSON text, safe inside an inline script
 * element: the engine parses JSON text faster than the same data written as
 * code, and keeps no code for it.
 */
export function parsedJsonValue(value: unknown): string {
  if (value === undefined || value === null) return "null";
  const text = JSON.stringify(value)
    .replace(/\\/g, "\\\\")
    .replace(/'/g, "\\'")
    .replace(/</g, "\\x3c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
  return `JSON.parse('${text}')`;
}
