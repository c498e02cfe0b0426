import { afterEach, describe, expect, it, vi } from "vitest";
import { webHeaderButtons } from "../../../core/drivers";

afterEach(() => {
  webHeaderButtons.off();
  webHeaderButtons.clear();
});

describe("webHeaderButtons", () => {
  it("raises one change per change, none when nothing changed", () => {
    const seen: string[] = [];
    webHeaderButtons.on("change", (store: typeof webHeaderButtons) =>
      seen.push([...store.left(), ...store.right()].map((b) => b.kind).join(",")),
    );
    const back = webHeaderButtons.add("back", null, false, null);
    webHeaderButtons.add("refresh", "refresh", true, null);
    webHeaderButtons.add("info", "star", true, null);
    webHeaderButtons.remove("missing");
    webHeaderButtons.removeKind("navigation");
    webHeaderButtons.remove(back.id);
    webHeaderButtons.removeKind("refresh");
    webHeaderButtons.clear();
    webHeaderButtons.clear();
    expect(seen).toEqual(["back", "back,refresh", "back,refresh,info", "refresh,info", "info", ""]);
  });

  it("keeps one back, navigation and refresh button each, and any number of info buttons", () => {
    const first = webHeaderButtons.add("navigation", "list", false, null);
    const second = webHeaderButtons.add("navigation", "grid", false, null);
    webHeaderButtons.add("info", "info", true, null);
    webHeaderButtons.add("info", "info", true, null);
    expect(webHeaderButtons.left().map((b) => [b.id, b.icon, b.side])).toEqual([[second.id, "grid", "left"]]);
    expect(webHeaderButtons.get(first.id)).toBeUndefined();
    expect(webHeaderButtons.right()).toHaveLength(2);
  });

  it("gives unique ids, also after removals", () => {
    const ids = new Set<string>();
    for (let i = 0; i < 5; i++) {
      const button = webHeaderButtons.add("info", "info", true, null);
      ids.add(button.id);
      webHeaderButtons.remove(button.id);
    }
    expect(ids.size).toBe(5);
  });

  it("a tap runs the button's callback; a removed or missing button does nothing", () => {
    const onTap = vi.fn();
    const button = webHeaderButtons.add("refresh", "refresh", true, onTap);
    const silent = webHeaderButtons.add("info", "info", true, null);
    expect([webHeaderButtons.tap(button.id), webHeaderButtons.tap(silent.id)]).toEqual([true, true]);
    webHeaderButtons.remove(button.id);
    expect(webHeaderButtons.tap(button.id)).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
