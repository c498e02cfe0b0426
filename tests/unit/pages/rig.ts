// Shared set-up of the content pages' tests: the real framework with the real
// navigator over the in-memory hash manager, English texts, settings and the
// app model; recording fakes of the drivers. Globals are put back and the
// page emptied after every test.

import {
  _T,
  AppManager,
  AppSettingsManager,
  type HashManagerApi,
  HashManagerFake,
  LocalizationManager,
  PageModel,
  type TemplateView,
  UN,
  UsageManager,
} from "@app/framework";
import type Backbone from "backbone";
import $ from "jquery";
import { afterEach, beforeEach, vi } from "vitest";
import { restoreGlobals, setGlobal } from "../support/page-globals";

/** English texts of the keys the pages use. */
export const TEXTS: Record<string, string> = {
  HtmlTextAboutUsDescriptionTitle: "Description",
  HtmlTextAboutUsReadMore: "Read more",
  HtmlTextAboutUsListItemReadMore: "Read more",
  HtmlTextAboutUsItemHoursAlwaysOpen: "Open 24/7",
  HtmlTextAboutUsItemHoursNoHours: "No available hours",
  HtmlTextAboutUsInfoVersion: "Version {versionName}",
  HtmlTextAboutUsInfoPrivacyPolicy: '<p>Read our <a href="https://cafe.example.test/privacy">privacy policy</a>.</p>',
  HtmlTextShareAppButtonText: "Share app",
  HtmlTextShareButtonText: "Share",
  HtmlTextContactUsAddressStr: "Address",
  HtmlTextContactUsCallNowStr: "Call now",
  HtmlTextContactUsCallStr: "Call",
  HtmlTextContactUsContactUsStr: "Contact us",
  HtmlTextContactUsEmailStr: "Email",
  HtmlTextContactUsFaxNumberStr: "Fax Number",
  HtmlTextContactUsFaxStr: "Fax",
  HtmlTextContactUsLinkStr: "Link",
  HtmlTextContactUsMapStr: "Map",
  HtmlTextContactUsPhoneNumberStr: "Phone Number",
  HtmlTextContactUsWebSiteStr: "Website",
  HtmlTextBadPermalinkButtonText: "Go to {alias}",
  OrdersLine: "Orders",
  ...Object.fromEntries(["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"].map((name, i) => [`_day${i + 1}s`, name])),
};

export { setGlobal };

/** What the fake drivers were asked, in order. */
export let calls: unknown[][];

/** The tap handler of the last header info button asked for. */
export let infoButtonTap: (() => void) | null;

/** Usage events of the test, as [type, meta]. */
export let usage: Array<[number, unknown]>;

let hashManager: HashManagerApi;

function fakeDrivers(): void {
  setGlobal("appDriver", {
    openLink: vi.fn((_s: unknown, _f: unknown, options: Record<string, unknown>) => calls.push(["openLink", options])),
    addInfoBarButton: vi.fn((_s: unknown, _f: unknown, icon: string, _flag: boolean, onTap: () => void) => {
      calls.push(["infoButton", icon]);
      infoButtonTap = onTap;
    }),
  });
  setGlobal("socialDriver", { getSupportedServices: () => [socialServicesEnum.Email], share: vi.fn() });
  setGlobal("uiDriver", { showToastMessage: vi.fn() });
}

beforeEach(() => {
  calls = [];
  usage = [];
  infoButtonTap = null;
  hashManager = HashManagerFake.init();
  UN.init(hashManager);
  LocalizationManager.init();
  LocalizationManager.addOverrideTranslation(TEXTS);
  AppSettingsManager.createSettings({});
  AppManager.createApp({ label: "Corner Café", icon: "https://cafe.example.test/icon.png", pages: [] });
  vi.spyOn(UsageManager, "addEvent").mockImplementation((type, meta) => {
    usage.push([type, meta]);
  });
  fakeDrivers();
  // The framework package publishes `_T`; translation references are resolved through the global.
  setGlobal("_T", _T);
});

afterEach(() => {
  restoreGlobals();
  $(window).off("throttledresize");
  document.body.innerHTML = "";
  vi.useRealTimers();
});

/** A page of the app definition: its type's template view over its model, opened at the URL. */
export function openPage<V extends TemplateView>(
  ViewClass: new (options: { model: PageModel }) => V,
  record: Record<string, unknown>,
  url: string,
): { page: PageModel; view: V } {
  const page = new PageModel({ id: "page-1", alias: "page", ...record });
  const view = new ViewClass({ model: page });
  document.body.append(view.el);
  view.init();
  // Level 0, as the navigation manager handles it: the page is selected with the request.
  UN.registerChange(
    (data) => {
      if (!page.get("selected")) page.set({ selected: true, navRequest: data.navRequest ?? null });
    },
    0,
    { alsoBack: true },
  );
  UN.navTo(url, { level: 0, isInner: false });
  return { page, view };
}

/** Navigates below the current URL, as a tap on an inner link does. */
export function navTo(alias: string): void {
  UN.navTo(alias);
}

/** The platform's back step. */
export function back(): void {
  hashManager.goBack();
}

/** The page element the navigator shows. */
export function shownPage(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-role="page"].ui-page-active');
}

/** The texts of the shown page's elements that match the selector, in document order. */
export function shownPageTexts(selector: string): string[] {
  return $(shownPage() ?? [])
    .find(selector)
    .map((_i, element) => $(element).text())
    .get();
}

/** Raises the touch kit's "tap" on the element. */
export function tap(element: Element | JQuery | null | undefined): void {
  const $element = $(element ?? []);
  if ($element.length === 0) throw new Error("nothing to tap");
  $element.first().trigger("tap");
}

/** Gives the element a laid-out width, which jsdom does not compute. */
export function setWidth(element: HTMLElement, width: number): void {
  element.style.width = `${width}px`;
}

/** Raises the page events that showing the page raises. */
export function show(view: Backbone.View<Backbone.Model | undefined>): void {
  view.$el.trigger("pageshow");
}
