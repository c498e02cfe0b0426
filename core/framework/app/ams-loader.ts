import Backbone from "backbone";
import { isPlainObject } from "../../utils/helpers";
import { APP_DEFINITION_SERVICE, type AppDefinition } from "./definition-types";
import { services } from "./outside-services";
import { startRequestOptions } from "./start-request-options";

/** The loader of the app definition. Raises "change" (definition) whenever a definition arrives. */
export interface AmsLoaderApi extends Backbone.Events {
  /** Requests the app definition; resolves with it, rejects when it cannot be had. */
  init(): Promise<AppDefinition>;
  /** The app definition loaded last, or null. */
  getValue(): AppDefinition | null;
}

/** True for an answer that is an app definition: a record with its list of pages. */
export function isAppDefinition(result: unknown): result is AppDefinition {
  return isPlainObject(result) && Array.isArray(result.pages);
}

function failure(error: unknown): unknown {
  return error ?? new Error(`${APP_DEFINITION_SERVICE}: the app definition could not be loaded`);
}

function createAmsLoader(): AmsLoaderApi {
  let value: AppDefinition | null = null;
  const loader: AmsLoaderApi = Object.assign({}, Backbone.Events, {
    init() {
      return new Promise<AppDefinition>((resolve, reject) => {
        // Default parameters only: the address then matches the record seeded from the snapshot.
        services().executeService(
          APP_DEFINITION_SERVICE,
          {},
          (result) => {
            if (!isAppDefinition(result)) {
              reject(new Error(`${APP_DEFINITION_SERVICE}: the answer is not an app definition`));
              return;
            }
            value = result;
            loader.trigger("change", value);
            resolve(value);
          },
          (error) => reject(failure(error)),
          { ...startRequestOptions(), acceptResult: isAppDefinition },
        );
      });
    },
    getValue() {
      return value;
    },
  });
  return loader;
}

/** The app-definition loader singleton. */
export const AmsLoader: AmsLoaderApi = createAmsLoader();
