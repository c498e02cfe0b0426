// General helpers of the `Utils.Helpers` family.

type AnyFunction = (...args: any[]) => any;

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** True for a key that must never be copied from outside data into a record. */
export function isUnsafeKey(key: string): boolean {
  return UNSAFE_KEYS.has(key);
}

export { funcWrapper } from "./func-wrapper";

/** Calls the callback at once without arguments when it is a function. */
export function cbWrapper(callback?: unknown): void {
  if (typeof callback === "function") callback();
}

let guidCounter = 0;

/** A new unique text, usable as an element id (starts with a letter). */
export function generateGUID(): string {
  guidCounter += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `g${Date.now().toString(36)}${guidCounter.toString(36)}${random}`;
}

/** True for a plain record: made by a literal, `Object.create(null)` or JSON. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Deep-merges each source into the target and returns it (the jQuery
 * extend(true, ...) contract). Keys that could reach a prototype are skipped.
 */
export function deepMerge<T extends Record<string, any>>(target: T, ...sources: unknown[]): T {
  for (const source of sources) {
    if (!isPlainObject(source) && !Array.isArray(source)) continue;
    for (const key of Object.keys(source)) {
      if (isUnsafeKey(key)) continue;
      const value = (source as Record<string, unknown>)[key];
      if (value === (target as unknown)) continue;
      const current = (target as Record<string, unknown>)[key];
      if (Array.isArray(value)) {
        (target as Record<string, unknown>)[key] = deepMerge(Array.isArray(current) ? current : [], value);
      } else if (isPlainObject(value)) {
        (target as Record<string, unknown>)[key] = deepMerge(isPlainObject(current) ? current : {}, value);
      } else if (value !== undefined) {
        (target as Record<string, unknown>)[key] = value;
      }
    }
  }
  return target;
}

/** `deepClone(true, {}, source)`: a deep copy of the source merged into the target. */
export function deepClone<T>(_deep: boolean, target: Record<string, any>, source: T): T {
  return deepMerge(target, source) as T;
}

/** True when both lists have the same length and equal elements in order; false when the first is absent. */
export function arraysEqual(a: readonly unknown[] | null | undefined, b: readonly unknown[]): boolean {
  if (!a || !b || a.length !== b.length) return false;
  return a.every((value, i) => value === b[i]);
}

/** The value at a dotted path ("images.main"), or undefined when a step is missing. */
export function getPath(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const step of path.split(".")) {
    if (value === null || value === undefined || typeof value !== "object") return undefined;
    if (!Object.hasOwn(value, step)) return undefined;
    value = (value as Record<string, unknown>)[step];
  }
  return value;
}

/** The major version of Internet Explorer, or false on every other browser. */
export function getIeVersion(): number | false {
  const agent = typeof navigator === "undefined" ? "" : navigator.userAgent;
  const msie = /MSIE (\d+)/.exec(agent);
  if (msie) return Number(msie[1]);
  return /Trident\/.*rv:(\d+)/.test(agent) ? Number(/rv:(\d+)/.exec(agent)![1]) : false;
}

/** Adds `hitch` to every function: `fn.hitch(obj)` calls fn with obj as receiver. Not enumerable. */
export function installHitch(): void {
  if (Object.hasOwn(Function.prototype, "hitch")) return;
  Object.defineProperty(Function.prototype, "hitch", {
    value: function hitch(this: AnyFunction, receiver: unknown) {
      return (...args: unknown[]) => this.apply(receiver, args);
    },
    enumerable: false,
    configurable: true,
    writable: true,
  });
}

declare global {
  interface Function {
    /** A function that calls this one with the given receiver. */
    hitch<T extends AnyFunction>(this: T, receiver: unknown): (...args: Parameters<T>) => ReturnType<T>;
  }
}
