// What the app services need of the parts they are handed (views and the
// network layer are built on top of them, see core/parts).

import { part } from "../../parts";

/** Success callback of a service call: the result and where it came from (`responseTypeEnum`). */
export type ServiceSuccess = (result: unknown, responseType: number) => void;
/** Failure callback of a service call: the back-end's error, or nothing when the request failed. */
export type ServiceFailure = (error?: unknown) => void;

/** What the app services need of `Services`. */
export interface ServicesApi {
  executeService(
    serviceName: string,
    params: Record<string, unknown>,
    success: ServiceSuccess | null,
    failure: ServiceFailure | null,
    options?: Record<string, unknown>,
    explicitUrl?: string,
  ): void;
  /** The service's address for the parameters (default parameters filled), or null. */
  generateUrl?(serviceName: string, params: Record<string, unknown> | null, noCache?: boolean): string | null;
}

/** Options of `UN.navTo`. */
export interface NavToOptions {
  level?: number | null;
  isInner?: boolean;
  [key: string]: unknown;
}

/** What the app services need of the URL navigator `UN`. */
export interface NavigatorApi {
  navTo(alias: string, options?: NavToOptions): void;
}

/** What the app model needs of the colour engine. */
export interface LayoutEngineApi {
  exec(template: unknown, palette: unknown): Record<string, unknown>;
}

/** One service override of the settings, as handed to the service map. */
export interface ServiceOverride {
  key: string;
  version?: number;
  params: Record<string, unknown>;
}

/** What the override step needs of `ServiceMap`. */
export interface ServiceMapApi {
  overrideService?(entry: ServiceOverride): void;
  clearOverrides?(): void;
}

/** What the app model needs of `AdsManager`. */
export interface AdsManagerApi {
  getAdBarModel?(): unknown;
  getFullScreenAdModel?(): unknown;
}

/** Constructor of the message-page model (`GenericPageModel` of the page views). */
export type GenericPageModelClass = new (attributes?: any) => unknown;

/** What `AppInitView.showApp` needs of the shell. */
export interface AppViewFactoryApi {
  getAppView(appModel?: unknown): unknown;
}

/** What `AppInitView.showApp` needs of the navigation manager. */
export interface NavigationManagerApi {
  init(): void;
}

/** What the error pages need of the app driver. */
export interface AppDriverApi {
  openLink(success: null, failure: null, options: { url: string; useExternalBrowser?: boolean }): void;
}

/** `Services`, which every back-end request goes through; throws when the network layer is absent. */
export function services(): ServicesApi {
  const api = part("Services") as ServicesApi | null;
  if (!api || typeof api.executeService !== "function") throw new Error("Services is not available");
  return api;
}
