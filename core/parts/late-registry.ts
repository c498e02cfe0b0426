// Where a framework part that loads after start-up leaves what it exports.
// The part is a bundle of its own that carries its own copy of this module,
// so the record is kept under a registered symbol of the page, which every
// copy reads alike.

const REGISTRY: unique symbol = Symbol.for("app.late.parts") as never;

type Holder = { [REGISTRY]?: Map<string, Readonly<Record<string, unknown>>> };

function registry(): Map<string, Readonly<Record<string, unknown>>> {
  const holder = globalThis as unknown as Holder;
  holder[REGISTRY] ??= new Map();
  return holder[REGISTRY];
}

/** Called by a late part's bundle when it runs, with the objects it stands behind. */
export function registerLatePart(name: string, exports: Readonly<Record<string, unknown>>): void {
  registry().set(name, exports);
}

/** What the late part of that name registered, or undefined before it ran. */
export function latePartExports(name: string): Readonly<Record<string, unknown>> | undefined {
  return registry().get(name);
}
