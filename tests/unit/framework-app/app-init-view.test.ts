import { afterEach, describe, expect, it, vi } from "vitest";
import { AppInitView } from "../../../core/framework/app";
import { START_FAILED_TEXT } from "../../../core/framework/app/app-init-view";

afterEach(() => {
  AppInitView.off();
  document.body.innerHTML = "";
  vi.unstubAllGlobals();
});

describe("AppInitView", () => {
  it("shows a plain message for a hostile error, logs the error's text, and its retry closes it, then raises retry", () => {
    const order: string[] = [];
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    AppInitView.on("retry", () => order.push(`retry, dialog open: ${!!document.querySelector(".app_init_failure")}`));
    AppInitView.showFailureDialog(new Error('<img src=x onerror="alert(1)">'));
    const dialog = document.querySelector(".app_init_failure")!;
    expect(dialog.querySelector("img")).toBeNull();
    expect(dialog.querySelector(".app_init_failure_text")!.textContent).toBe(START_FAILED_TEXT);
    expect(logged).toHaveBeenCalledWith("The app could not start:", '<img src=x onerror="alert(1)">');
    dialog.querySelector<HTMLButtonElement>(".app_init_failure_retry")!.click();
    expect(order).toEqual(["retry, dialog open: false"]);
  });

  it.each([
    ["a text", "SVCMAP_LOAD_ERR", "SVCMAP_LOAD_ERR"],
    ["nothing", undefined, "Unknown error"],
    ["a record with a message", { message: "<b>down</b>" }, "<b>down</b>"],
    ["another record", { code: 5 }, '{"code":5}'],
  ])("logs %s as the error's text and shows the user only the plain message", (_label, error, text) => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    AppInitView.showFailureDialog(error);
    expect(logged).toHaveBeenCalledWith("The app could not start:", text);
    expect(document.querySelector(".app_init_failure_text")!.textContent).toBe(START_FAILED_TEXT);
  });

  it("keeps one dialog at a time", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    AppInitView.showFailureDialog("first");
    AppInitView.showFailureDialog("second");
    expect(document.querySelectorAll(".app_init_failure")).toHaveLength(1);
  });

  it("shows the app through the app view factory, then starts the navigation manager", () => {
    const order: unknown[] = [];
    vi.stubGlobal("AppViewFactory", { getAppView: (model: unknown) => order.push(["getAppView", model]) });
    vi.stubGlobal("NavigationManager", { init: () => order.push("NavigationManager.init") });
    AppInitView.showApp("app model");
    expect(order).toEqual([["getAppView", "app model"], "NavigationManager.init"]);
  });

  it("shows nothing and throws nothing while the shell views are not loaded", () => {
    expect(() => AppInitView.showApp({})).not.toThrow();
  });
});
