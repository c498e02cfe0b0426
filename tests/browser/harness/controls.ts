// The dialogs, the HTML controls and the checkout bridge in a real browser.
// What happened is kept in window.controlsLog. Opened with "?post=<id>" the
// page is instead a frame that posts a success message for <id> (with the
// one-time value of "&once=") to its parent.

import $ from "jquery";
import { InternalMessagingManager, StorePurchaseManager } from "../../../core/checkout";
import { AppDriver, internalMessagingDriver, uiDriver } from "../../../core/drivers";
import { HashManager, UN } from "../../../core/navigation";
import { Services } from "../../../core/network";
import { PageKit } from "../../../core/touch";
import { HtmlContainerControl, LinksTextControl } from "../../../views/controls";
import { ChooseDialog, DatePickerDialog } from "../../../views/dialogs";
// The harness carries the dialogs' package itself, as if it had loaded.
import "../../../views/dialogs/late";
import { HOSTILE } from "../../unit/controls/hostile-corpus";

const controlsLog: string[] = [];
const log = (line: string) => controlsLog.push(line);

// The packaged web app beside the harness holds the built return page.
const RETURN_PAGE = new URL("../web/vaskSender.html", location.href).href;

function postFromFrame(id: string, once: string): void {
  window.parent.postMessage(`vask://?key_name=success_buy&id=${id}&once=${once}`, "*");
}

/** The success return address of each checkout left open, by item id. */
const openCheckouts = new Map<string, string>();

/** The one-time value of the open checkout of an item. */
function onceOf(id: string): string {
  return new URL(openCheckouts.get(id) ?? "", location.href).searchParams.get("once") ?? "";
}

function openChoose(): void {
  ChooseDialog.execute(
    [{ title: "First" }, { title: "Second", returnValue: "two" }],
    (value) => log(`choice ${value} at ${location.hash}`),
    () => log(`cancel at ${location.hash}`),
    { dialogTitle: "Pick one" },
  );
}

function openDate(): void {
  DatePickerDialog.execute(
    (date) => log(`date ${date}`),
    () => log(`date cancel at ${location.hash}`),
    { initialDate: "2014-05-03" },
  );
}

/**
 * Buys an item. The "checkout" is the return page itself, opened as the
 * back-end's checkout page would send the browser there on success: by the
 * web app driver, which opens links without an opener ("driver"), or keeping
 * this window as its opener ("opener"). With "open" the checkout is left
 * unfinished, so only a posted message can end the purchase.
 */
function buy(id: string, checkout: "driver" | "opener" | "open"): void {
  const drivers = {
    driver: () => new AppDriver(),
    opener: () => ({
      openLink: (_s: unknown, _f: unknown, options: { url: string }) => window.open(options.url, "_blank"),
    }),
    open: () => ({
      openLink: (_s: unknown, _f: unknown, options: { url: string }) => {
        openCheckouts.set(id, options.url);
        log(`checkout ${id} opened`);
      },
    }),
  };
  Object.assign(window, { appDriver: drivers[checkout]() });
  StorePurchaseManager.buy(
    (message) => log(`bought ${typeof message === "string" ? message : message.id}`),
    (message) => log(`failed ${typeof message === "string" ? message : message.id}`),
    id,
    { type: paymentProvidersTypesEnum.Paypal, providerId: "pp", meta: null },
    analytics.paymentType.BuyNow,
  );
}

/** Renders the hostile corpus through both text controls, plus an image that fails, as a sign that errors were handled. */
function renderHostile(): void {
  const $html = $(".html-box");
  const $text = $(".text-box");
  for (const [name, markup] of HOSTILE) {
    const $entry = $(`<div class="entry"></div>`).attr("data-name", name).appendTo($html);
    new HtmlContainerControl().renderHtml($entry, markup, { changeColors: true });
    const $plain = $(`<div class="entry"></div>`).attr("data-name", name).appendTo($text);
    new LinksTextControl().renderText($plain, markup);
  }
  const $sentinel = $('<div class="sentinel"></div>').appendTo($html);
  new HtmlContainerControl().renderHtml($sentinel, '<img class="broken" src="missing-image.png">');
}

function start(): void {
  Object.assign(window, {
    controlsLog,
    // Every request to open a link is logged instead of opened.
    appDriver: { openLink: (_s: unknown, _f: unknown, options: { url: string }) => log(`open ${options.url}`) },
    uiDriver,
    internalMessagingDriver: { ...internalMessagingDriver, buildUrl: () => RETURN_PAGE },
    harness: { openChoose, openDate, buy, onceOf, renderHostile },
  });
  // The "checkout" of the store service: straight to the success return address.
  Services.generateUrl = (_name, params) => {
    const purchase = (params as { purchaseParams?: { successUrl: string } } | null)?.purchaseParams;
    return purchase ? decodeURIComponent(purchase.successUrl) : null;
  };
  InternalMessagingManager.init();
  UN.init(HashManager.init());
  UN.navTo("p", { level: 0, isInner: false });
  UN.onPageReady("page-main");
  $(document).on("tap", ".open-choose", (event) => {
    event.preventDefault();
    openChoose();
  });
  $(document).on("tap", ".open-date", (event) => {
    event.preventDefault();
    openDate();
  });
  document.body.dataset.ready = "true";
}

const query = new URLSearchParams(location.search);
const post = query.get("post");
if (post) postFromFrame(post, query.get("once") ?? "");
else PageKit.ready(start);
