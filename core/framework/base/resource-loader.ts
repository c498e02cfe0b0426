// Loads the style and script files of the page packages that the app needs,
// as the package list of the boot page names them.

/** One entry of the package list. */
export interface ResourceFile {
  readonly packageName: string;
  readonly type: "css" | "js" | string;
  readonly name: string;
}

/** What the completion callback receives when any file could not be loaded. */
export class ResourceLoadError extends Error {
  /** The file names that failed to load or were refused. */
  readonly failed: readonly string[];

  constructor(failed: readonly string[]) {
    super(`page package files failed to load: ${failed.join(", ")}`);
    this.name = "ResourceLoadError";
    this.failed = failed;
  }
}

/**
 * Called exactly once, after every needed file has loaded or failed: with no
 * argument when all loaded, with a `ResourceLoadError` naming the failed and
 * refused files otherwise.
 */
export type ResourcesLoadedCallback = (error?: ResourceLoadError) => void;

// A package file is a plain relative path inside the boot page's folder: no
// scheme, host, query, leading slash or parent step.
const RELATIVE_FILE = /^[A-Za-z0-9_][A-Za-z0-9_.-]*(\/[A-Za-z0-9_][A-Za-z0-9_.-]*)*$/;

/** True for a file name that may be loaded: relative to the boot page, without ".." or a scheme. */
export function isPackageFileName(name: unknown): name is string {
  return typeof name === "string" && RELATIVE_FILE.test(name) && !name.includes("..");
}

/** The operations of `ResourceLoader`. */
export interface ResourceLoaderApi {
  /**
   * Loads the style and script files of the needed packages all at once
   * (scripts still run in list order), then calls back once. Returns a
   * promise settled after the callback.
   */
  loadResourcesParallel(
    resources: readonly ResourceFile[],
    needed: Readonly<Record<string, unknown>>,
    callback?: ResourcesLoadedCallback,
  ): Promise<void>;
  /** Loads the same files one after another, in list order, then calls back once. */
  loadResources(
    resources: readonly ResourceFile[],
    needed: Readonly<Record<string, unknown>>,
    callback?: ResourcesLoadedCallback,
  ): Promise<void>;
}

/**
 * The package loader. Each file is loaded once for the whole page (duplicate
 * entries, later calls and files the boot page already holds are not loaded
 * again; a file that failed is tried again by a later call). Failures never
 * stop the other files; they reach the callback as a `ResourceLoadError`, so
 * start-up can report the launch as failed.
 */
function createResourceLoader(): ResourceLoaderApi {
  const loads = new Map<string, Promise<void>>();

  function select(resources: readonly ResourceFile[], needed: Readonly<Record<string, unknown>>) {
    const files: ResourceFile[] = [];
    const refused: string[] = [];
    const seen = new Set<string>();
    for (const entry of Array.isArray(resources) ? resources : []) {
      if (!entry || !needed || !Object.hasOwn(needed, entry.packageName) || !needed[entry.packageName]) continue;
      if (entry.type !== "css" && entry.type !== "js") continue;
      const key = `${entry.type}:${entry.name}`;
      if (seen.has(key)) continue;
      seen.add(key);
      if (isPackageFileName(entry.name)) files.push(entry);
      else refused.push(String(entry.name));
    }
    return { files, refused };
  }

  function alreadyInPage(url: string, type: string): boolean {
    if (type === "js") return Array.from(document.scripts).some((script) => script.src === url);
    return Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).some(
      (link) => link.href === url,
    );
  }

  function load(entry: ResourceFile): Promise<void> {
    const url = new URL(entry.name, document.baseURI).href;
    const known = loads.get(url);
    if (known) return known;
    if (alreadyInPage(url, entry.type)) {
      const done = Promise.resolve();
      loads.set(url, done);
      return done;
    }
    const promise = new Promise<void>((resolve, reject) => {
      let element: HTMLScriptElement | HTMLLinkElement;
      if (entry.type === "js") {
        const script = document.createElement("script");
        // Downloads run side by side; scripts still run in the order inserted.
        script.async = false;
        script.src = entry.name;
        element = script;
      } else {
        const link = document.createElement("link");
        link.rel = "stylesheet";
        link.href = entry.name;
        element = link;
      }
      element.addEventListener("load", () => resolve(), { once: true });
      element.addEventListener(
        "error",
        () => {
          loads.delete(url);
          element.remove();
          reject(new Error(`failed to load ${entry.name}`));
        },
        { once: true },
      );
      (document.head ?? document.documentElement).appendChild(element);
    });
    loads.set(url, promise);
    return promise;
  }

  function finish(failed: string[], callback: ResourcesLoadedCallback | undefined): void {
    if (typeof callback !== "function") return;
    if (failed.length) callback(new ResourceLoadError(failed));
    else callback();
  }

  return {
    async loadResourcesParallel(resources, needed, callback) {
      const { files, refused } = select(resources, needed);
      const results = await Promise.allSettled(files.map(load));
      const failed = files.filter((_, i) => results[i].status === "rejected").map((file) => file.name);
      finish([...refused, ...failed], callback);
    },

    async loadResources(resources, needed, callback) {
      const { files, refused } = select(resources, needed);
      // The callback never runs inside the call, also when there is nothing to load.
      await Promise.resolve();
      const failed = [...refused];
      for (const file of files) {
        try {
          await load(file);
        } catch {
          failed.push(file.name);
        }
      }
      finish(failed, callback);
    },
  };
}

/** The page's package loader. */
export const ResourceLoader: ResourceLoaderApi = createResourceLoader();
