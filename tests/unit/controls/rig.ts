// Shared fakes of the controls' tests: the real navigator over the in-memory
// hash manager, translations, the drivers and the boot globals, each put back
// after every test.

import $ from "jquery";
import { afterEach, beforeEach, vi } from "vitest";
import { LocalizationManager, UsageManager } from "../../../core/framework";
import { UN } from "../../../core/navigation";
import { createHashManagerFake } from "../../../core/navigation/hash-manager-fake";
import type { HashManagerApi } from "../../../core/navigation/types";
import { restoreGlobals, setBridge, setGlobal } from "../support/page-globals";

/** English texts of the keys the controls use. */
export const TEXTS: Record<string, string> = {
  ButtonCancel: "Cancel",
  HtmlTextDatePickerDialogButtonOk: "OK",
  HtmlTextDatePickerDialogButtonCancel: "Cancel",
  HtmlTextDatePickerDialogButtonClear: "Clear",
  HtmlTextCommentDialogButtonOk: "Post on Facebook",
  HtmlTextCommentDialogButtonCancel: "Cancel",
  HtmlTextCommentDialogPlaceholder: "Write something...",
  HtmlTextShareButtonText: "Share",
  DialogCaptionShareControlDialog: "Share on",
  DialogCaptionFacebook: "Facebook",
  DialogCaptionTwitter: "Twitter",
  DialogCaptionEmail: "Email",
  DialogMessageShareFailPostFacebook: "Sorry, failed to post. Facebook is not responding.",
  DialogMessageShareFailTweet: "Failed to tweet",
  StoreSortBy: "Sort By",
  ...Object.fromEntries(
    ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"].map((name, i) => [
      `_month${i + 1}s`,
      name,
    ]),
  ),
};

export { setBridge, setGlobal };

/** The test's hash manager (in memory: a back step reaches the navigator inside `goBack`). */
export let hashManager: HashManagerApi;

/** Usage events reported during the test, as [type, meta]. */
export let usage: Array<[number, unknown]>;

beforeEach(() => {
  hashManager = createHashManagerFake().init();
  UN.init(hashManager);
  LocalizationManager.init();
  LocalizationManager.addOverrideTranslation(TEXTS);
  usage = [];
  vi.spyOn(UsageManager, "addEvent").mockImplementation((type, meta) => {
    usage.push([type, meta]);
  });
});

afterEach(() => {
  restoreGlobals();
  document.body.innerHTML = "";
  vi.useRealTimers();
});

/** Puts the navigator on a page URL, as a page view would have. */
export function startAt(url: string): void {
  UN.navTo(url, { level: 0, isInner: false });
}

/** The platform's back step. */
export function back(): void {
  hashManager.goBack();
}

/** Raises the touch kit's "tap" on the element. */
export function tap(element: Element | null | undefined): void {
  if (!element) throw new Error("nothing to tap");
  $(element).trigger("tap");
}
