// Shapes of the back-end records that the app services read. Only the fields
// the runtime uses are typed; every record may carry more.

/** One page of the app definition. */
export interface PageRecord {
  id?: string;
  type?: string;
  subType?: unknown;
  alias?: string;
  label?: string;
  icon?: string;
  errPageView?: string;
  defaultTabIndex?: number;
  meta?: Record<string, unknown> | null;
  [key: string]: unknown;
}

/** The palette and colour tree of the app definition. */
export interface LayoutRecord {
  deviceType?: number;
  layoutType?: number;
  colorTheme?: Record<string, unknown>;
  meta?: { bgImage?: string; header?: HeaderRecord | null; [key: string]: unknown } | null;
  template?: Record<string, unknown>;
  navigation?: { type?: number; buttonIcon?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** The header of the app: a text, an image or both (`headerTypes`). */
export interface HeaderRecord {
  content?: string;
  type?: number;
  imageUrl?: string;
  [key: string]: unknown;
}

/** Name of the service that gives the app definition, as the service map names it. */
export const APP_DEFINITION_SERVICE = "AMS_APP_GET";

/** The result of "AMS_APP_GET". */
export interface AppDefinition {
  id?: string;
  globalAppId?: string;
  name?: string;
  label?: string;
  icon?: string;
  version?: string;
  layout?: LayoutRecord | null;
  meta?: { bgImage?: string; header?: HeaderRecord | null; [key: string]: unknown } | null;
  settings?: Record<string, unknown> | null;
  details?: { appHomeUrl?: string; [key: string]: unknown } | null;
  pages?: PageRecord[];
  social?: { facebook?: { appId?: string } | null; [key: string]: unknown } | null;
  overrideTranslation?: Record<string, unknown> | null;
  errPages?: unknown;
  [key: string]: unknown;
}
