/*
 * Exercises the loading overlay and the toast of zov against the real document. Overlays belong
 * either to a given element or to the whole page, and the tests follow them from showing through
 * replacement to hiding. Toasts need fake timers because they remove themselves.
 */
import $ from "jquery";
import { afterEach, describe, expect, it, vi } from "vitest";
import { zov } from "../../../core/framework/base";

/**
 * If this were parsed as markup, img and b elements would appear and textContent would lose the
 * tags, so both kinds of check below would fail.
 */
const HOSTILE = '<img src=x onerror="window.__zovHit=1"><b>bold</b> & "q"';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("zov", () => {
  it("shows the loading text as text over the element, with the loading image", () => {
    const page = document.createElement("div");
    document.body.appendChild(page);
    zov.showLoading(HOSTILE, $(page), true);
    const overlay = page.querySelector<HTMLElement>(".zov_loading")!;
    expect(overlay.querySelector(".zov_text")!.textContent).toBe(HOSTILE);
    expect(overlay.querySelectorAll("b, img:not(.zov_image)")).toHaveLength(0);
    expect(overlay.querySelector("img")!.getAttribute("src")).toBe("app/interface/web/img/ajax-loader.png");
    // An element without a position of its own becomes "relative"; the next test shows that an
    // existing "absolute" is kept.
    expect(page.style.position).toBe("relative");
  });

  it("keeps one overlay per element and removes it on hide", () => {
    const page = document.createElement("div");
    page.style.position = "absolute";
    document.body.appendChild(page);
    zov.showLoading("Loading", page, true);
    zov.showLoading("Refreshing", page, true);
    // Without an element the overlay goes directly under body, so it neither replaces nor counts
    // as the one inside `page`.
    zov.showLoading("Whole page");
    expect(page.querySelectorAll(".zov_loading")).toHaveLength(1);
    expect(page.querySelector(".zov_text")!.textContent).toBe("Refreshing");
    zov.hideLoading(page);
    expect(page.querySelector(".zov_loading")).toBeNull();
    expect(page.style.position).toBe("absolute");
    expect(document.querySelector("body > .zov_loading.zov_fullscreen")).not.toBeNull();
    zov.hideLoading();
    // The overlay of `page` is already gone, so this also checks that hiding twice does not throw.
    zov.hideLoading(page);
    expect(document.querySelector(".zov_loading")).toBeNull();
  });

  it("shows a toast as text, one at a time, that goes away by itself", () => {
    vi.useFakeTimers();
    zov.showToastMessage("First");
    zov.showToastMessage(HOSTILE);
    const toasts = document.querySelectorAll(".zov_toast");
    expect(toasts).toHaveLength(1);
    expect(toasts[0].textContent).toBe(HOSTILE);
    expect(toasts[0].children).toHaveLength(0);
    vi.advanceTimersByTime(3000);
    expect(document.querySelector(".zov_toast")).toBeNull();
  });
});
