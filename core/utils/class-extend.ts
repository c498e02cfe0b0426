// The model-view kit's `extend` for the framework's classes. The kit's own
// `extend` makes a child that calls its parent as a plain function, which a
// class refuses ("Class constructor cannot be invoked without 'new'"); this
// one makes the child a class of its own that extends the parent.

type ClassLike = abstract new (...args: any[]) => object;

// Each property keeps its own kind (value or accessor), so a plain value of
// the child (`tagName: "li"`) shadows a getter of its parent.
function defineAll(target: object, props: object | null | undefined): void {
  if (!props) return;
  for (const key of Reflect.ownKeys(props)) {
    const descriptor = Object.getOwnPropertyDescriptor(props, key);
    if (descriptor) Object.defineProperty(target, key, descriptor);
  }
}

/**
 * `Parent.extend(protoProps, staticProps)` for a class: a new class that
 * extends `this`, with the prototype properties on its prototype, the static
 * ones on itself, and `__super__` the parent's prototype, as the kit's own
 * `extend` gives. Set-up belongs in `initialize` or `preinitialize`: a
 * `constructor` among the prototype properties cannot call a class parent
 * and is refused.
 */
export function classExtend(
  this: ClassLike,
  protoProps?: Record<PropertyKey, unknown> | null,
  staticProps?: Record<PropertyKey, unknown> | null,
): ClassLike {
  if (protoProps && Object.hasOwn(protoProps, "constructor")) {
    throw new TypeError("extend: put set-up in initialize or preinitialize; a constructor cannot call a class parent");
  }
  const Parent = this as unknown as new (...args: any[]) => object;
  const Child = class extends Parent {};
  defineAll(Child.prototype, protoProps);
  defineAll(Child, staticProps);
  Object.defineProperty(Child, "__super__", { value: Parent.prototype, writable: true, configurable: true });
  return Child;
}

/** True for a class written with the class syntax (only those refuse a plain call). */
function isClass(value: unknown): value is ClassLike {
  return typeof value === "function" && /^class[\s{]/.test(Function.prototype.toString.call(value));
}

/**
 * Gives every class among the values (the globals a package publishes) the
 * class `extend`, so that packages outside the runtime can subclass it in the
 * kit's own style; classes made from them inherit it.
 */
export function offerClassExtend(values: Iterable<unknown>): void {
  for (const value of values) {
    if (isClass(value))
      Object.defineProperty(value, "extend", { value: classExtend, writable: true, configurable: true });
  }
}
