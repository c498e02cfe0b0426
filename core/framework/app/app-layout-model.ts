import Backbone from "backbone";
import { defineAttributeAccessors } from "./attribute-accessors";

/** Attributes of the app's layout. */
export interface AppLayoutAttributes {
  /** The colour tree resolved against the app's palette; null until the layout is set. */
  colors: Record<string, unknown> | null;
  /** Address of the app's background image, or "". */
  backgroundImage: string;
}

/** What the colour tree is resolved from. */
export interface AppLayoutInputs {
  /** The layout template in use. */
  template: Record<string, unknown>;
  /** The app's palette (the definition's colour theme). */
  palette: Record<string, unknown>;
}

type ColorTree = Record<string, unknown>;

/**
 * The app's look: the resolved colour tree and the background image, read by
 * the theme applier. The tree is resolved when it is first read, so that a
 * start-up whose theme was made at packaging time does not resolve it at all.
 */
export class AppLayoutModel extends Backbone.Model<AppLayoutAttributes> {
  declare colors: ColorTree | null;
  declare backgroundImage: string;
  /** The inputs of the last `resolveColorsWhenRead`, or undefined. */
  declare layoutInputs: AppLayoutInputs | undefined;
  declare private pendingColors: (() => ColorTree) | undefined;

  override defaults(): Partial<AppLayoutAttributes> {
    return { colors: null, backgroundImage: "" };
  }

  override initialize(): void {
    // A tree set from outside replaces the one waiting to be resolved.
    this.on("change:colors", () => {
      this.pendingColors = undefined;
    });
  }

  /** Keeps the inputs; `colors` becomes the result of `resolve` when it is first read. */
  resolveColorsWhenRead(resolve: () => ColorTree, inputs: AppLayoutInputs): void {
    this.layoutInputs = inputs;
    this.pendingColors = resolve;
  }

  /** Runs the step on the resolved tree: at once when it is resolved, otherwise as it is resolved. */
  afterColorsResolved(step: (colors: ColorTree) => void): void {
    const resolve = this.pendingColors;
    if (!resolve) {
      const colors = super.get("colors");
      if (colors) step(colors);
      return;
    }
    this.pendingColors = () => {
      const colors = resolve();
      step(colors);
      return colors;
    };
  }

  override get<A extends Backbone._StringKey<AppLayoutAttributes>>(attribute: A): AppLayoutAttributes[A] | undefined {
    if (attribute === "colors" && this.pendingColors) {
      const resolve = this.pendingColors;
      this.pendingColors = undefined;
      this.set("colors", resolve(), { silent: true });
    }
    return super.get(attribute);
  }

  override toJSON(): AppLayoutAttributes {
    this.get("colors");
    return super.toJSON();
  }
}

// Its typed `get` narrows the names; the accessors call it with these two.
defineAttributeAccessors(AppLayoutModel as unknown as { prototype: Backbone.Model }, ["colors", "backgroundImage"]);
