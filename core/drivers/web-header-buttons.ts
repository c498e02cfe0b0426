// The header buttons of the web shell. Outside the native app nobody draws a
// native header, so the app driver keeps its buttons here and the web shell's
// header view renders them and passes taps back.

import Backbone from "backbone";
import _ from "underscore";
import { funcWrapper } from "../utils";

/** What a header button is for. Back, navigation and refresh exist at most once. */
export type HeaderButtonKind = "back" | "navigation" | "refresh" | "info";

/** One header button: `icon` is a `headerButtonsIconsEnum` name, an icon address or null. */
export interface WebHeaderButton {
  readonly id: string;
  readonly kind: HeaderButtonKind;
  readonly side: "left" | "right";
  readonly icon: string | null;
  /** The boolean that the caller passed with the button, kept as given. */
  readonly flag: boolean;
  readonly onTap: () => void;
}

/** The registry the header view reads; raises "change" (with itself) after every change. */
export interface WebHeaderButtonStore extends Backbone.Events {
  /** Buttons of the left area (back, navigation), in order. */
  left(): WebHeaderButton[];
  /** Buttons of the right area (refresh, then info buttons in the order added). */
  right(): WebHeaderButton[];
  /** The button of that id, if it is shown. */
  get(id: string): WebHeaderButton | undefined;
  /** Adds a button and returns it; a back, navigation or refresh button replaces the one shown. */
  add(kind: HeaderButtonKind, icon: string | null, flag: boolean, onTap?: (() => unknown) | null): WebHeaderButton;
  /** Removes the button of that id; false when there was none. */
  remove(id: string): boolean;
  /** Removes every button of that kind. */
  removeKind(kind: HeaderButtonKind): void;
  /** Removes every button. */
  clear(): void;
  /** Runs the tap of the button of that id, as a tap on it would; false when there is none. */
  tap(id: string): boolean;
}

const SINGLE_KINDS: ReadonlySet<HeaderButtonKind> = new Set(["back", "navigation", "refresh"]);
const LEFT_KINDS: ReadonlySet<HeaderButtonKind> = new Set(["back", "navigation"]);

function createWebHeaderButtons(): WebHeaderButtonStore {
  let buttons: WebHeaderButton[] = [];
  let lastId = 0;

  const store = _.extend({}, Backbone.Events) as WebHeaderButtonStore;
  const changed = () => store.trigger("change", store);
  const byOrder = (a: WebHeaderButton, b: WebHeaderButton) =>
    Number(b.kind === "refresh") - Number(a.kind === "refresh") || buttons.indexOf(a) - buttons.indexOf(b);

  return Object.assign(store, {
    left: () => buttons.filter((b) => b.side === "left"),
    right: () => buttons.filter((b) => b.side === "right").sort(byOrder),
    get: (id: string) => buttons.find((b) => b.id === id),
    add(kind: HeaderButtonKind, icon: string | null, flag: boolean, onTap?: (() => unknown) | null) {
      lastId += 1;
      const tap = funcWrapper(onTap);
      const button: WebHeaderButton = {
        id: `headerButton${lastId}`,
        kind,
        side: LEFT_KINDS.has(kind) ? "left" : "right",
        icon: icon ?? null,
        flag: Boolean(flag),
        onTap: () => {
          tap();
        },
      };
      if (SINGLE_KINDS.has(kind)) buttons = buttons.filter((b) => b.kind !== kind);
      buttons.push(button);
      changed();
      return button;
    },
    remove(id: string) {
      const before = buttons.length;
      buttons = buttons.filter((b) => b.id !== id);
      if (buttons.length === before) return false;
      changed();
      return true;
    },
    removeKind(kind: HeaderButtonKind) {
      const before = buttons.length;
      buttons = buttons.filter((b) => b.kind !== kind);
      if (buttons.length !== before) changed();
    },
    clear() {
      if (!buttons.length) return;
      buttons = [];
      changed();
    },
    tap(id: string) {
      const button = buttons.find((b) => b.id === id);
      button?.onTap();
      return Boolean(button);
    },
  });
}

/** The web shell's header buttons (the native header draws its own). */
export const webHeaderButtons: WebHeaderButtonStore = createWebHeaderButtons();
