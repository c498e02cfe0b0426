// The `Utils.ShareInfo` family: the share-information record and its e-mail body.

/** What a share hands to the share flow and the photo gallery. */
export interface ShareInfo {
  title?: string;
  shortDesc?: string;
  imageUrl?: string;
  url?: string;
  socialId?: string;
  emailDesc?: string;
  shareButtonText?: string;
}

interface AttributeSource {
  get?(key: string): unknown;
  [key: string]: unknown;
}

function read(source: AttributeSource | null | undefined, key: string): string {
  if (!source) return "";
  const value = typeof source.get === "function" ? source.get(key) : source[key];
  return typeof value === "string" ? value : "";
}

/**
 * A new share-information record for the app itself: its label, store link
 * and icon, read from the app manager's app model at call time.
 */
export function shareAppInfo(): ShareInfo {
  const manager = (globalThis as { AppManager?: { app?: () => AttributeSource | null } }).AppManager;
  const app = typeof manager?.app === "function" ? manager.app() : null;
  const label = read(app, "appLabel");
  return { title: label, shortDesc: label, url: read(app, "appLink"), imageUrl: read(app, "appIcon") };
}

/**
 * The e-mail body of the share, percent-encoded: its `emailDesc` when it has
 * one, else its short description and address on lines of their own.
 */
export function getEMailBody(info: ShareInfo | null | undefined): string {
  if (!info) return "";
  const body = info.emailDesc ? info.emailDesc : [info.shortDesc, info.url].filter((part) => !!part).join("\n\n");
  return encodeURIComponent(body);
}
