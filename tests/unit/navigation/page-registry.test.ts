/*
 * Replays short scripts of operations on a PageRegistry and compares the pages it releases, in
 * order, with an expected list. Each table row is one script: a fresh registry gets its tuples one
 * by one while a listener collects what is released. The order of the tuples matters, because
 * whether a page goes depends on what was registered, shown or left before it. The remaining tests
 * query the registry directly about URLs and about unsubscribing.
 */
import { describe, expect, it } from "vitest";
import { PageRegistry } from "../../../core/navigation/page-registry";

type Op =
  | ["register", string, string]
  | ["standIn", string, string]
  | ["forgetStandIn", string]
  | ["family", string, string]
  | ["show", string]
  | ["leave", string]
  | ["hide", string];

/** Runs the operations; gives the pages released, in order, and the registry. */
function run(ops: Op[]) {
  // The registry's on-screen check reads this variable, so a "show" tuple changes its answer
  // without calling the registry. Until the first one it is undefined and no page counts as on
  // screen.
  let shown: string | undefined;
  const registry = new PageRegistry((page) => page === shown);
  const released: string[] = [];
  // Bound before the first operation runs, so a release caused by that operation is caught too.
  registry.onReleased((page) => released.push(page));
  for (const op of ops) {
    // The final else takes "hide" as the one kind left over; a kind added to Op needs its own
    // branch above it.
    if (op[0] === "register") registry.register(op[1], op[2]);
    else if (op[0] === "standIn") registry.register(op[1], op[2], true);
    else if (op[0] === "forgetStandIn") registry.forgetStandIn(op[1]);
    else if (op[0] === "family") registry.setFamily(op[1], op[2]);
    else if (op[0] === "show") shown = op[1];
    else if (op[0] === "leave") registry.leave(op[1]);
    else registry.hidden(op[1]);
  }
  return { released, registry };
}

describe("PageRegistry", () => {
  // In the on-screen row, p1 loses "a" to p2 while it is still showing, so nothing goes yet;
  // hiding p1 after p2 is shown releases it.
  it.each<[string, Op[], string[]]>([
    [
      "a page that a newer page replaced at its only URL goes",
      [
        ["register", "a", "p1"],
        ["register", "a", "p2"],
      ],
      ["p1"],
    ],
    [
      "a page that still shows another URL stays",
      [
        ["register", "a", "d"],
        ["register", "b", "d"],
        ["register", "a", "p"],
      ],
      [],
    ],
    [
      "a page on screen goes once hidden",
      [
        ["register", "a", "p1"],
        ["show", "p1"],
        ["register", "a", "p2"],
        ["show", "p2"],
        ["hide", "p1"],
      ],
      ["p1"],
    ],
    [
      "pages of one family take turns at their URL",
      [
        ["family", "list", "L"],
        ["family", "fail", "L"],
        ["register", "a", "list"],
        ["register", "a", "fail"],
        ["register", "a", "list"],
      ],
      [],
    ],
    [
      "a family goes together once none of it shows a URL",
      [
        ["family", "list", "L"],
        ["family", "empty", "L"],
        ["register", "a", "list"],
        ["register", "a", "empty"],
        ["register", "a", "other"],
      ],
      ["list", "empty"],
    ],
    [
      "a page a back step left goes when hidden, with its family",
      [
        ["family", "list", "L"],
        ["family", "empty", "L"],
        ["register", "a", "list"],
        ["leave", "list"],
        ["hide", "list"],
      ],
      ["list", "empty"],
    ],
    [
      "a page hidden without a back step stays",
      [
        ["register", "a", "p"],
        ["hide", "p"],
      ],
      [],
    ],
    [
      "a page left by a back step and shown again stays",
      [
        ["register", "a", "p"],
        ["leave", "p"],
        ["register", "b", "p"],
        ["hide", "p"],
      ],
      [],
    ],
    [
      "a stand-in forgotten at its only URL goes",
      [
        ["standIn", "a", "nf"],
        ["forgetStandIn", "a"],
      ],
      ["nf"],
    ],
    [
      "a real page is no stand-in to forget",
      [
        ["register", "a", "p"],
        ["forgetStandIn", "a"],
      ],
      [],
    ],
  ])("%s", (_name, ops, expected) => {
    expect(run(ops).released).toEqual(expected);
  });

  it("forgets the URLs of a released page, so a later visit makes a new one", () => {
    const { registry } = run([
      ["register", "a", "p"],
      ["register", "b", "p"],
      ["leave", "p"],
      ["hide", "p"],
    ]);
    // Both URLs must be gone, not just "b", the last one registered.
    expect([registry.has("a"), registry.has("b"), registry.lastUrlOf("p")]).toEqual([false, false, undefined]);
  });

  it("keeps the URL a page was registered for last", () => {
    const { registry } = run([
      ["register", "a", "d"],
      ["register", "b", "d"],
    ]);
    // A second URL is added to the page and does not move it, so "a" still finds "d".
    expect([registry.pageFor("a"), registry.pageFor("b"), registry.lastUrlOf("d")]).toEqual(["d", "d", "b"]);
  });

  it("stops telling a listener that stopped listening", () => {
    const registry = new PageRegistry(() => false);
    const heard: string[] = [];
    const stop = registry.onReleased((page) => heard.push(page));
    registry.register("a", "p1");
    stop();
    // Replaces p1 with nothing on screen, which would fill the list if the listener were still
    // bound.
    registry.register("a", "p2");
    registry.register("a", "p3");
    expect(heard).toEqual([]);
  });
});
