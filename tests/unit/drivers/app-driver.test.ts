import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppDriver, webHeaderButtons } from "../../../core/drivers";
import { removeSimulatedShell, useSimulatedShell } from "./native-app";

let opened: unknown[][];
let clicked: string[];

beforeEach(() => {
  opened = [];
  clicked = [];
  vi.spyOn(window, "open").mockImplementation((...args: unknown[]) => {
    opened.push(args);
    return null;
  });
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.href);
  });
});

afterEach(() => {
  removeSimulatedShell();
  webHeaderButtons.clear();
});

describe("AppDriver.openLink", () => {
  it.each([
    ["https://example.test/page?q=1", [["https://example.test/page?q=1", "_blank", "noopener,noreferrer"]], []],
    ["HTTP://EXAMPLE.TEST/", [["HTTP://EXAMPLE.TEST/", "_blank", "noopener,noreferrer"]], []],
    ["  https://example.test/trimmed  ", [["https://example.test/trimmed", "_blank", "noopener,noreferrer"]], []],
    ["tel:+972501234567", [], ["tel:+972501234567"]],
    ["mailto:shop@example.test?subject=Hi", [], ["mailto:shop@example.test?subject=Hi"]],
  ])("opens %j", (url, windows, links) => {
    const success = vi.fn();
    const failure = vi.fn();
    new AppDriver().openLink(success, failure, { url, title: "t" });
    expect([opened, clicked]).toEqual([windows, links]);
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([1, 0]);
    expect(document.querySelectorAll("a")).toHaveLength(0);
  });

  it.each([
    "javascript:alert(document.cookie)",
    "JAVASCRIPT:alert(1)",
    " javascript:alert(1)",
    "java\tscript:alert(1)",
    "java\nscript:alert(1)",
    "\u0000javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "data:image/png;base64,AAAA",
    "vbscript:msgbox(1)",
    "file:///etc/passwd",
    "blob:https://example.test/1",
    "page/relative.html",
    "/absolute/path",
    "//example.test/protocol-relative",
    "",
    "   ",
    null,
    42,
  ])("refuses %j: nothing opens, failure is called", (url) => {
    const success = vi.fn();
    const failure = vi.fn();
    new AppDriver().openLink(success, failure, { url: url as string });
    expect([opened, clicked]).toEqual([[], []]);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
  });

  it("on the native app hands an allowed address to the shell, and never a refused one", async () => {
    const shell = await useSimulatedShell();
    const driver = new AppDriver();
    const options = { url: "https://example.test", title: "Shop", useExternalBrowser: true, pageId: "p1" };
    driver.openLink(null, null, options);
    driver.openLink(null, vi.fn(), { url: "javascript:alert(1)" });
    expect(shell.calls.map((c) => [c.name, c.args[0]])).toEqual([["App.openLink", [options]]]);
    expect(opened).toEqual([]);
  });
});

describe("AppDriver header buttons", () => {
  it("on the web keep the header in webHeaderButtons, replacing single buttons and clearing everything at once", () => {
    const driver = new AppDriver();
    const ids: string[] = [];
    const keep = (id: string) => ids.push(id);
    driver.addBackButton(keep, null, null, false, vi.fn());
    driver.addRefreshButton(keep, null, "refresh", true, vi.fn());
    driver.addInfoBarButton(keep, null, "info", true, vi.fn());
    driver.addInfoBarButton(keep, null, "search", true, vi.fn());
    driver.addRefreshButton(keep, null, "refresh", true, vi.fn());
    expect(new Set(ids).size).toBe(5);
    expect(webHeaderButtons.left().map((b) => [b.kind, b.icon])).toEqual([["back", null]]);
    expect(webHeaderButtons.right().map((b) => [b.kind, b.icon, b.id])).toEqual([
      ["refresh", "refresh", ids[4]],
      ["info", "info", ids[2]],
      ["info", "search", ids[3]],
    ]);

    driver.removeInfoBarButton(null, null, ids[2]);
    driver.removeRefreshButton(null, null);
    expect(webHeaderButtons.right().map((b) => b.icon)).toEqual(["search"]);
    driver.removeAllInfoBarButtons(null, null);
    expect([webHeaderButtons.left(), webHeaderButtons.right()]).toEqual([[], []]);
  });

  it("a tap on a web header button runs its tap callback", () => {
    const onTap = vi.fn();
    let id = "";
    new AppDriver().addInfoBarButton((buttonId) => (id = buttonId), null, "info", true, onTap);
    webHeaderButtons.tap(id);
    webHeaderButtons.tap(id);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("on the native app go through the shell, whose taps reach the tap callback", async () => {
    const shell = await useSimulatedShell();
    const driver = new AppDriver();
    const taps: string[] = [];
    let searchId = "";
    driver.removeAllInfoBarButtons(null, null);
    driver.addBackButton(null, null, null, false, () => taps.push("back"));
    driver.addInfoBarButton(
      (id) => (searchId = id),
      null,
      "search",
      true,
      () => taps.push("search"),
    );
    driver.addNavigationButton(null, null, "https://example.test/icon.png", false, () => taps.push("nav"));
    expect(shell.tapHeaderButton(searchId)).toBe(true);
    driver.removeInfoBarButton(null, null, searchId);
    expect(shell.tapHeaderButton(searchId)).toBe(false);
    expect(shell.headerButtons()).toHaveLength(2);
    expect(shell.calls.map((c) => [c.name, ...(c.args[0] as unknown[]).slice(1)])).toEqual([
      ["App.removeAllInfoBarButtons"],
      ["App.addBackButton", null, false],
      ["App.addInfoBarButton", "search", true],
      ["App.addNavigationButton", "https://example.test/icon.png", false],
      ["App.removeInfoBarButton"],
    ]);
    expect(taps).toEqual(["search"]);
    expect(webHeaderButtons.left()).toEqual([]);
  });
});
