// Lets callers read a model's attributes as properties (`page.meta`) as well
// as through `get("meta")`. Writable ones go through `set`, so change events
// fire either way.

import type Backbone from "backbone";

/** Defines a property per attribute name on the model class's prototype. */
export function defineAttributeAccessors(
  modelClass: { prototype: Backbone.Model },
  names: readonly string[],
  writable: readonly string[] = [],
): void {
  for (const name of names) {
    const descriptor: PropertyDescriptor = {
      configurable: true,
      enumerable: false,
      get(this: Backbone.Model) {
        return this.get(name);
      },
    };
    if (writable.includes(name)) {
      descriptor.set = function set(this: Backbone.Model, value: unknown) {
        this.set(name, value);
      };
    }
    Object.defineProperty(modelClass.prototype, name, descriptor);
  }
}
