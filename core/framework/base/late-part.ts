// A framework object whose code is a package of its own, loaded the first
// time it is called instead of with the framework: no start-up path runs it,
// so start-up neither fetches nor compiles it. The object stands in from the
// start with the same methods; calls made before the code is there wait for
// it and run in the order they were made.

import { latePartExports } from "../../parts/late-registry";
import { type ResourceFile, ResourceLoader } from "./resource-loader";

// A late part is named by its package name, under which its bundle registers;
// its files are `<name>.min.css` and `<name>.min.js` beside the framework package.

/** The files of the late part named `name`: its styles, then its script. */
export function latePartFiles(name: string): ResourceFile[] {
  return [
    { packageName: name, type: "css", name: `${name}.min.css` },
    { packageName: name, type: "js", name: `${name}.min.js` },
  ];
}

/** Loads a part's files; resolves when its script has run and its styles apply. */
export type LatePartLoader = (name: string) => Promise<void>;

/** Loads a part's files through the package loader; a missing style file fails the load too. */
export const loadLatePart: LatePartLoader = (name) =>
  new Promise((resolve, reject) => {
    ResourceLoader.loadResourcesParallel(latePartFiles(name), { [name]: true }, (error) =>
      error ? reject(error) : resolve(),
    );
  });

// A stand-in passes on whatever its callers hand it.
type Method = (...args: any[]) => unknown;

function call(target: object, method: string, args: unknown[]): unknown {
  return (target as Record<string, Method>)[method](...args);
}

/**
 * The stand-in for the object `exportName` of a late part, with the given
 * methods. A method called before the part has run loads it (one load for
 * every call while it is under way) and returns nothing; once the part has
 * run, the waiting calls reach the real object in order, and later calls go
 * straight to it with its results. When the load fails, the waiting calls
 * are dropped with an error on the console and the next call tries again.
 */
export function lateObject<T extends { [K in M]: Method }, M extends keyof T & string>(
  part: string,
  exportName: string,
  methods: readonly M[],
  load: LatePartLoader = loadLatePart,
): T {
  const waiting: Array<{ method: M; args: unknown[] }> = [];
  let loading = false;
  const real = () => latePartExports(part)?.[exportName] as T | undefined;

  const runWaiting = () => {
    const target = real();
    const calls = waiting.splice(0);
    if (!target) {
      console.error(`the ${part} package did not provide ${exportName}; ${calls.length} call(s) dropped`);
      return;
    }
    for (const { method, args } of calls) {
      try {
        call(target, method, args);
      } catch (error) {
        console.error(error);
      }
    }
  };

  const stub = {} as T;
  for (const method of methods) {
    (stub as Record<string, unknown>)[method] = (...args: unknown[]) => {
      const target = real();
      if (target && !waiting.length) return call(target, method, args);
      waiting.push({ method, args });
      if (target || loading) return undefined;
      loading = true;
      load(part).then(
        () => {
          loading = false;
          runWaiting();
        },
        (error: unknown) => {
          loading = false;
          const dropped = waiting.splice(0).length;
          console.error(`the ${part} package failed to load; ${dropped} call(s) dropped`, error);
        },
      );
      return undefined;
    };
  }
  return stub;
}
