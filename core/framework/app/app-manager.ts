import Backbone from "backbone";
import { funcWrapper, isPlainObject } from "../../utils/helpers";
import { AppModel } from "./app-model";
import type { AppDefinition } from "./definition-types";

/** The app manager: owns the app model of the run and raises the app's launch events. */
export interface AppManagerApi extends Backbone.Events {
  /**
   * Builds the app model from the app definition and keeps it as the app of
   * the run. The two start arguments of a retry are accepted and not used.
   */
  createApp(definition: AppDefinition, first?: unknown, second?: unknown): AppModel;
  /** The app model of the run, or null before `createApp`. */
  app(): AppModel | null;
  /** Registers the frame of an External page under its page id (a later one replaces it), then calls back. */
  addSlave(frame: Element, pageId: string, callback?: (() => void) | null): void;
}

function createAppManager(): AppManagerApi {
  let current: AppModel | null = null;
  const slaves = new Map<string, Element>();
  return Object.assign({}, Backbone.Events, {
    createApp(definition: AppDefinition) {
      if (!isPlainObject(definition)) throw new Error("createApp: the app definition is missing");
      current = new AppModel(definition);
      slaves.clear();
      return current;
    },
    app() {
      return current;
    },
    addSlave(frame: Element, pageId: string, callback?: (() => void) | null) {
      slaves.set(String(pageId), frame);
      funcWrapper(callback)();
    },
  });
}

/** The app manager singleton. */
export const AppManager: AppManagerApi = createAppManager();
