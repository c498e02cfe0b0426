// Entry of the runtime: starts the chain, loads the packages the app's pages
// need, shows the app and announces the launch, or shows the failure dialog.

import $ from "jquery";
import { AppInit } from "./app-init";
import { service } from "./startup-services";

/** The start-up entry singleton. */
export interface MainApi {
  /** Subscribes to the failure dialog's retry and schedules the first run. Called once by the framework entry. */
  load(): void;
  /** Starts one run of the chain; ignored while a run is still going. */
  start(first?: unknown, second?: unknown): void;
  onAppInitSuccess(): void;
  onAppInitFailed(error: unknown): void;
  onResourcesLoaded(): void;
  /** The package set of the app's pages: package name to true. */
  collectPackages(): Record<string, true>;
}

function logError(error: unknown): void {
  console.error((error as Error | undefined)?.stack ?? error);
}

function pagesOf(app: unknown): unknown[] {
  const model = app as { pages?: unknown; get?(key: string): unknown };
  const pages = model.pages ?? model.get?.("pages");
  if (Array.isArray(pages)) return pages;
  const models = (pages as { models?: unknown[] } | undefined)?.models;
  return Array.isArray(models) ? models : [];
}

function typeOf(page: unknown): unknown {
  const model = page as { type?: unknown; get?(key: string): unknown };
  return typeof model.get === "function" ? model.get("type") : model.type;
}

function createMain(): MainApi {
  let running = false;
  let loaded = false;

  const launchFailed = (error: unknown) => {
    logError(error);
    service("AppManager").trigger("app.launch.failed");
  };

  const api: MainApi = {
    load() {
      if (loaded) return;
      loaded = true;
      service("AppInitView").on("retry", (first?: unknown, second?: unknown) => api.start(first, second));
      setTimeout(() => api.start(), 0);
    },

    start(first?: unknown, second?: unknown) {
      // A second "retry" while a run is going would start two chains at once.
      if (running) return;
      running = true;
      void AppInit.init(first, second);
      AppInit.off();
      AppInit.on("appinit.complete", api.onAppInitSuccess);
      AppInit.on("appinit.failed", api.onAppInitFailed);
    },

    collectPackages() {
      const needed: Record<string, true> = {};
      const pages = pagesOf(service("AppManager").app());
      for (let i = pages.length - 1; i >= 0; i--) {
        const type = typeOf(pages[i]);
        if (typeof type === "string" && Object.hasOwn(pageTypes, type)) needed[pageTypes[type].packageName] = true;
      }
      return needed;
    },

    onAppInitSuccess() {
      // The cache holds the snapshot's records now, and no retry follows a completed chain.
      service("DataDumper").release?.();
      $(() => {
        try {
          const needed = api.collectPackages();
          const loader = service("ResourceLoader");
          // A package file that did not load costs only its own pages (they show
          // the failure page, or no view), so the app is shown all the same.
          const done = (error?: unknown) => {
            if (error) console.error((error as Error).message ?? error);
            api.onResourcesLoaded();
          };
          if (!DEBUG) loader.loadResourcesParallel(__resources, needed, done);
          else loader.loadResources(__resources, needed, done);
        } catch (error) {
          launchFailed(error);
        }
      });
    },

    onResourcesLoaded() {
      try {
        service("AppInitView").showApp(service("AppManager").app());
        service("AppManager").trigger("app.launched", true);
      } catch (error) {
        launchFailed(error);
      }
    },

    onAppInitFailed(error: unknown) {
      running = false;
      service("AppInitView").showFailureDialog(error);
      service("AppManager").trigger("app.launch.failed", false, error);
    },
  };
  return api;
}

/** The start-up entry singleton. */
export const Main: MainApi = createMain();
