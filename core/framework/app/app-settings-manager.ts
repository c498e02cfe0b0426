import Backbone from "backbone";
import { SettingsModel } from "./settings-model";

/** The settings manager: makes the settings model of each start and announces it. */
export interface AppSettingsManagerApi extends Backbone.Events {
  /** Builds the settings model from the definition's settings, keeps it, raises "change" with it and returns it. */
  createSettings(settings: unknown): SettingsModel;
  /** The settings model of the run, or null before `createSettings`. */
  getSettings(): SettingsModel | null;
}

function createAppSettingsManager(): AppSettingsManagerApi {
  let current: SettingsModel | null = null;
  const manager: AppSettingsManagerApi = Object.assign({}, Backbone.Events, {
    createSettings(settings: unknown) {
      current = new SettingsModel(settings);
      manager.trigger("change", current);
      return current;
    },
    getSettings() {
      return current;
    },
  });
  return manager;
}

/** The settings manager singleton. */
export const AppSettingsManager: AppSettingsManagerApi = createAppSettingsManager();
