import { describe, expect, it } from "vitest";
import { createHashManager } from "../../../core/navigation/hash-manager";
import { createHashManagerFake } from "../../../core/navigation/hash-manager-fake";
import { readStamp, stampState } from "../../../core/navigation/nav-history";
import { fakeWindow } from "./fake-window";

function hashManagerOn(start?: string) {
  const win = fakeWindow(start);
  const manager = createHashManager(() => win).init();
  const heard: string[] = [];
  const listener = (url: string) => heard.push(url);
  return { win, manager, heard, listener };
}

describe("HashManager", () => {
  it.each([
    ["http://app.test/index.html#page/tab", ["page/tab"]],
    ["http://app.test/index.html", []],
    ["http://app.test/index.html#", []],
    ["http://app.test/index.html#_reset", []],
  ])("at start with %s, registering a listener hears %j at once", (start, expected) => {
    const { manager, heard, listener } = hashManagerOn(start);
    manager.registerChange(listener);
    expect(heard).toEqual(expected);
  });

  it("hides its own writes and passes on the platform's back steps", () => {
    const { win, manager, heard, listener } = hashManagerOn();
    manager.registerChange(listener);
    manager.set("a");
    manager.set("a/b");
    win.flush();
    expect(heard).toEqual([]);
    win.back();
    win.flush();
    expect(heard).toEqual(["a"]);
    expect(win.written).toEqual(["http://app.test/index.html#a", "http://app.test/index.html#a/b"]);
  });

  it("regression: a step written before the page has fully loaded is a step of its own, not a replacement of the one before", () => {
    const { win, manager, heard, listener } = hashManagerOn("http://app.test/index.html#photos/rye/loaf-3");
    manager.registerChange(listener);
    win.document.readyState = "interactive";
    manager.set("photos/rye/loaf-3/gallery", { step: 1 });
    win.flush();
    expect(win.steps()).toEqual({
      entries: ["http://app.test/index.html#photos/rye/loaf-3", "http://app.test/index.html#photos/rye/loaf-3/gallery"],
      index: 1,
    });
    expect(manager.getState()).toEqual({ step: 1 });
    win.back();
    win.flush();
    expect(heard).toEqual(["photos/rye/loaf-3", "photos/rye/loaf-3"]);
  });

  it("counts one own change when the same fragment is written twice", () => {
    const { win, manager, heard, listener } = hashManagerOn();
    manager.registerChange(listener);
    manager.set("a");
    manager.set("a/b");
    manager.set("a/b");
    win.flush();
    win.back();
    win.flush();
    expect(heard).toEqual(["a"]);
  });

  it("does not swallow a back step when the platform merged two own changes into one event", () => {
    const { win, manager, heard, listener } = hashManagerOn();
    manager.registerChange(listener);
    manager.set("a");
    manager.set("a/b");
    win.flushMerged();
    win.back();
    win.flush();
    expect(heard).toEqual(["a"]);
  });

  it("reads percent sequences decoded, a malformed one as its raw text, and writes text unencoded", () => {
    const { win, manager } = hashManagerOn("http://app.test/index.html#my%20page/tab");
    expect(manager.get()).toBe("my page/tab");
    manager.set("other page");
    expect(win.written.at(-1)).toBe("http://app.test/index.html#other page");
    expect(manager.get()).toBe("other page");
    // A "%" that escapes nothing stays a "%" of its segment, kept as "%25" in the navigator's form.
    win.location.href = "http://app.test/index.html#50%off/%E0%A4";
    expect(() => manager.get()).not.toThrow();
    expect(manager.get()).toBe("50%25off/%25E0%25A4");
  });

  it.each([
    ["a search term with a slash keeps its level", "p/t/Q_half%2Fprice", "p/t/Q_half%2Fprice"],
    ["an escaped percent sign stays escaped", "p/t/Q_100%25", "p/t/Q_100%25"],
    ["markup, # and ? read as typed", "p/t/Q_%3Cb%3E#1?x", "p/t/Q_<b>#1?x"],
    ["a space written by the browser reads as a space", "p/t/Q_1%2F2%20m", "p/t/Q_1%2F2 m"],
  ])("%s", (_name, hash, url) => {
    const { manager } = hashManagerOn(`http://app.test/index.html#${hash}`);
    expect(manager.get()).toBe(url);
  });

  it("replace writes the URL in place of the current step, and its change event is not heard", () => {
    const { win, manager, heard, listener } = hashManagerOn("http://app.test/index.html#a");
    manager.registerChange(listener);
    heard.length = 0;
    manager.set("b");
    manager.replace("c");
    win.flush();
    expect(heard).toEqual([]);
    win.back();
    win.flush();
    expect(heard).toEqual(["a"]);
  });

  it("reset leaves the hash _reset, read as the empty URL, and no listener", () => {
    const { win, manager, heard, listener } = hashManagerOn("http://app.test/index.html#a");
    manager.registerChange(listener);
    manager.reset();
    win.flush();
    expect(win.location.hash).toBe("#_reset");
    expect(manager.get()).toBe("");
    win.back();
    win.flush();
    expect(heard).toEqual(["a"]);
  });

  it("binds the window once and keeps its listeners across init calls; unregister removes one entry", () => {
    const { win, manager, heard } = hashManagerOn();
    const listener = (url: string) => heard.push(url);
    manager.registerChange(listener);
    manager.registerChange(listener);
    expect(manager.init()).toBe(manager);
    manager.unregisterChange(listener);
    manager.set("a");
    win.flush();
    win.back();
    win.flush();
    expect(heard).toEqual([""]);
  });
});

describe("history states of the steps", () => {
  it.each([
    ["steps of two addresses", "a/c"],
    // The platform raises no "hashchange" between two steps of one address (regression: a dead press).
    ["two steps of one address", "a"],
  ])(
    "HashManager puts a step's state on the step it writes, and hands the state of the step a back or forward step reaches: %s",
    (_name, last) => {
      const { win, manager } = hashManagerOn();
      const heard: Array<[string, unknown]> = [];
      manager.registerChange((url, state) => heard.push([url, state]));
      manager.set("a", { step: 1 });
      manager.set("a/b", { step: 2 });
      manager.replace(last, { step: 3 });
      win.flush();
      expect(manager.getState()).toEqual({ step: 3 });
      win.back();
      win.flush();
      win.forward();
      win.flush();
      expect(heard).toEqual([
        ["a", { step: 1 }],
        [last, { step: 3 }],
      ]);
      manager.setState({ step: 4 });
      expect(win.history.state).toEqual({ step: 4 });
    },
  );

  it("HashManager hands a typed address without a state, and its first listener the state of the opened step", () => {
    const { win, manager } = hashManagerOn("http://app.test/index.html#a");
    win.history.replaceState?.({ step: 9 }, "");
    const heard: Array<[string, unknown]> = [];
    manager.registerChange((url, state) => heard.push([url, state]));
    win.location.href = "http://app.test/index.html#typed";
    win.flush();
    expect(heard).toEqual([
      ["a", { step: 9 }],
      ["typed", undefined],
    ]);
  });

  it("HashManagerFake keeps a state per step and has no step forward", () => {
    const manager = createHashManagerFake().init();
    const heard: Array<[string, unknown]> = [];
    manager.registerChange((url, state) => heard.push([url, state]));
    manager.set("a", { step: 1 });
    manager.set("a/b", { step: 2 });
    manager.goBack();
    manager.goForward();
    expect(heard).toEqual([["a", { step: 1 }]]);
    expect(manager.get()).toBe("a");
  });

  it.each([
    ["nothing", undefined],
    ["a text", "navStep"],
    ["another page's state", { key: "x" }],
    ["no id", { navStep: { index: 1, url: "a" } }],
    ["a negative index", { navStep: { id: "x", index: -1, url: "a" } }],
    ["a fractional index", { navStep: { id: "x", index: 1.5, url: "a" } }],
    ["an address that is no text", { navStep: { id: "x", index: 1, url: ["a"] } }],
  ])("a state holding %s names no step of the app", (_name, state) => {
    expect(readStamp(state)).toBeUndefined();
  });

  it("a step's state reads back as its entry, keeping what else the state holds and dropping odd fields", () => {
    const state = stampState({ url: "a/b", id: "x.1", isInner: true, transition: "slide", isPage: true }, 3, {
      other: 1,
    });
    expect(state.other).toBe(1);
    const odd = { ...(state.navStep as object), reverse: "yes", overlay: 1 };
    expect(readStamp({ navStep: odd })).toEqual({
      id: "x.1",
      index: 3,
      url: "a/b",
      transition: "slide",
      reverse: undefined,
      isInner: true,
      isPage: true,
      fromAddress: undefined,
      overlay: undefined,
    });
  });
});

describe("HashManagerFake", () => {
  it("tells its listeners the new top inside goBack, and never its own writes", () => {
    const manager = createHashManagerFake().init();
    const heard: string[] = [];
    manager.registerChange((url) => heard.push(url));
    manager.set("a");
    manager.set("a/b");
    expect(heard).toEqual([]);
    expect(manager.get()).toBe("a/b");
    manager.goBack();
    expect(heard).toEqual(["a"]);
    manager.goBack();
    manager.goBack();
    expect(heard).toEqual(["a", "", ""]);
  });

  it("starts empty on init and after reset, forgetting listeners", () => {
    const manager = createHashManagerFake();
    const heard: string[] = [];
    manager.init();
    manager.registerChange((url) => heard.push(url));
    manager.set("a");
    manager.reset();
    expect(manager.get()).toBe("");
    manager.set("b");
    manager.goBack();
    manager.init();
    expect(manager.get()).toBe("");
    expect(heard).toEqual([]);
  });
});
