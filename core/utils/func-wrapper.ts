// Kept apart from the other helpers: it holds no state, so a bundle that
// loads after the framework may carry its own copy.

type AnyFunction = (...args: any[]) => any;

/** A function that calls the callback with its arguments, or does nothing when there is none. */
export function funcWrapper<F extends AnyFunction>(
  callback?: F | null,
): (...args: Parameters<F>) => ReturnType<F> | undefined {
  return (...args) => (typeof callback === "function" ? callback(...args) : undefined);
}
