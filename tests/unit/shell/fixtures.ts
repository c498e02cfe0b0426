// Small fixtures of the shell's tests: an app made by the real app manager,
// a recording app driver, stand-in page views and translations.

import $ from "jquery";
import { vi } from "vitest";
import { type AppDefinition, AppManager, type AppModel, LocalizationManager } from "../../../core/framework";
import { UN } from "../../../core/navigation";
import { createHashManagerFake } from "../../../core/navigation/hash-manager-fake";
import type { HashManagerApi } from "../../../core/navigation/types";
import { PageKit } from "../../../core/touch";

export const ABOUT = "5a8368df-6ebd-c0f2-2d82-e173c1f33d40";

/** A page record of the app definition. */
export interface PageFixture {
  id?: string;
  type?: string;
  alias: string;
  label?: string;
  icon?: string;
  meta?: Record<string, unknown>;
}

/** Makes the app of the run through the app manager. */
export function makeApp(
  navType: number,
  pages: PageFixture[],
  navigation: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): AppModel {
  const definition = {
    label: "Cafe",
    layout: { navigation: { type: navType, ...navigation }, meta: { header: { content: "Cafe", type: 0 } } },
    pages: pages.map((page) => ({ id: page.alias, type: ABOUT, label: page.alias.toUpperCase(), ...page })),
    ...extra,
  };
  return AppManager.createApp(definition as unknown as AppDefinition);
}

/** Short pages "a", "b", "c". */
export const PAGES: PageFixture[] = [{ alias: "a" }, { alias: "b" }, { alias: "c" }];

/** An app driver that records its header calls (arguments as text) into the log. */
export function installAppDriver(log: string[]) {
  const taps = new Map<string, () => void>();
  const add =
    (kind: string) =>
    (success: unknown, failure: unknown, icon: unknown, flag: unknown, onTap: () => void): void => {
      log.push(`${kind}(${[success, failure, icon, flag].map(String).join(",")})`);
      taps.set(kind, onTap);
    };
  const driver = {
    removeAllInfoBarButtons: (success: unknown, failure: unknown) => log.push(`removeAll(${success},${failure})`),
    addRefreshButton: add("refresh"),
    addBackButton: add("back"),
    addNavigationButton: add("navigation"),
    openLink: vi.fn(),
  };
  vi.stubGlobal("appDriver", driver);
  return { driver, tap: (kind: string) => taps.get(kind)?.() };
}

/**
 * Starts the real navigator on an in-memory hash manager. Page changes happen
 * at once; each is recorded into `changes` as "<target> <transition asked for>".
 */
export function startNavigator(changes: string[] = []): HashManagerApi {
  const changePage = PageKit.changePage.bind(PageKit);
  vi.spyOn(PageKit, "changePage").mockImplementation((target, options = {}) => {
    changes.push(`${String(target)} ${options.transition}`);
    return changePage(target, { ...options, transition: "none" });
  });
  const hashManager = createHashManagerFake().init();
  UN.init(hashManager);
  return hashManager;
}

/**
 * Stand-ins of the pages' template views: each page, once selected, gets a
 * page element "page-<alias>" (with the given data-buttons) and reports it
 * ready at level 0.
 */
export function installPageViews(app: AppModel, buttons: Record<string, string> = {}): void {
  for (const page of app.get("pages") ?? []) {
    page.on("change:selected", () => {
      if (!page.get("selected") || UN.getIsPageAutoHandle()) return;
      const id = `page-${page.get("alias")}`;
      if (!document.getElementById(id)) {
        const $page = $(`<div data-role="page" id="${id}"></div>`).appendTo("#app_pages_container");
        if (buttons[page.get("alias") ?? ""]) $page.attr("data-buttons", buttons[page.get("alias") ?? ""]);
      }
      UN.onPageReady(id, page.get("navRequest") as never, 0);
    });
  }
}

/** Gives the translation table these texts (others stay empty). */
export function useTexts(texts: Record<string, string>): void {
  vi.spyOn(LocalizationManager, "getText").mockImplementation((key) => texts[key]);
}

/** The id of the page element shown now. */
export function shownPageId(): string | undefined {
  return PageKit.getActivePage().attr("id");
}
