// Makes the app view of the platform, one at a time.

import type { AppModel } from "../../core/framework";
import { AppView } from "./app-view";
import { WebAppView } from "./web-app-view";

/** The app view of either platform. */
export type AnyAppView = AppView | WebAppView;

/** The operations of `AppViewFactory`. */
export interface AppViewFactoryApi {
  /**
   * With an app model: removes the current app view and makes a new one for
   * the model (the native app's `AppView`, the web shell's `WebAppView`
   * elsewhere). Returns the current app view, null before the first.
   */
  getAppView(appModel?: AppModel | null): AnyAppView | null;
}

function createAppViewFactory(): AppViewFactoryApi {
  let current: AnyAppView | null = null;
  return {
    getAppView(appModel) {
      if (!appModel) return current;
      current?.remove();
      current = null;
      current =
        PLATFORM === platformEnum.nativeApp ? new AppView({ model: appModel }) : new WebAppView({ model: appModel });
      return current;
    },
  };
}

/** The app view factory singleton: there is one app view at a time. */
export const AppViewFactory: AppViewFactoryApi = createAppViewFactory();
