// Three levels of test pages below page "p" and tab "t": the list (level 1),
// an item (level 2) and its details (level 3), plus a dialog level, driven by
// the real location hash. What happened is kept in window.navLog and the page
// animations in window.navTransitions; body[data-shown] names the page shown.

import $ from "jquery";
import { HashManager, type NavRequest, UN } from "../../../core/navigation";
import { PageKit } from "../../../core/touch";

const navLog: string[] = [];
const navTransitions: string[] = [];
Object.assign(window, { navLog, navTransitions });

// Animation events bubble, so one listener on the document hears them all; the role check drops
// animations of elements inside a page. The class names are copied when the animation starts, as
// they may change later.
document.addEventListener("animationstart", (event) => {
  const target = event.target as HTMLElement;
  if (target.dataset.role === "page") navTransitions.push(`${target.id} ${target.className}`);
});
PageKit.onEveryPage("pageshow", function () {
  navLog.push(`pageshow ${this.id}`);
  document.body.dataset.shown = this.id;
});

function onDetail(data: { navRequest?: NavRequest }, alias: string): void {
  // Returning here skips the log entry, the rendering and onPageReady alike; the item and tab
  // handlers also skip registering the level below them.
  if (UN.getIsPageAutoHandle()) return;
  navLog.push(`render detail ${alias}`);
  // The handler receives only its own level's alias, so the item is read from level 2 of the
  // address.
  $(".detail-title").text(`Details of ${UN.getCurrentUrlAtLevel(2)}`);
  UN.onPageReady("page-detail", data.navRequest, 3);
}

function onItem(data: { navRequest?: NavRequest }, item: string): void {
  if (UN.getIsPageAutoHandle()) return;
  navLog.push(`render item ${item}`);
  $(".item-title").text(`Item ${item}`);
  // Each level registers the next one while it renders, handing on its navRequest. If no level 3
  // is selected, the default shows the item page itself.
  UN.registerChange(onDetail, 3, {
    navRequest: data.navRequest,
    alsoBack: true,
    cbSelectDefault: (d) => UN.onPageReady("page-item", d.navRequest, 2),
  });
}

function onTab(data: { navRequest?: NavRequest }, tab: string): void {
  if (UN.getIsPageAutoHandle()) return;
  navLog.push(`render tab ${tab}`);
  UN.registerChange(onItem, 2, {
    navRequest: data.navRequest,
    alsoBack: true,
    cbSelectDefault: (d) => UN.onPageReady("page-list", d.navRequest, 1),
  });
}

function start(): void {
  UN.init(HashManager.init());
  UN.registerChange(
    (data, alias) => {
      navLog.push(`page ${alias}`);
      UN.registerChange(onTab, 1, {
        navRequest: data.navRequest,
        // This level has no page of its own to show, so the default moves on to tab "t", whose
        // handler registers the list level.
        cbSelectDefault: (d) => UN.navTo("t", { level: 1, navRequest: d.navRequest }),
      });
    },
    0,
    { alsoBack: true, cbSelectDefault: () => UN.navTo("p", { level: 0, isInner: false }) },
  );

  $(document).on("tap", ".row", function (this: HTMLElement, event) {
    event.preventDefault();
    UN.navTo(this.dataset.alias ?? "", { level: 2 });
  });
  $(document).on("tap", ".details", (event) => {
    event.preventDefault();
    UN.navTo("d", { level: 3 });
  });
  $(document).on("tap", ".open-dialog", (event) => {
    event.preventDefault();
    $("#dialog").prop("hidden", false);
    // The element is hidden again only in cbDone, so the OK button just calls closeDialog("ok"),
    // which ends up in the log as "dialog done ok".
    UN.openDialog({
      cbDone: (result) => {
        navLog.push(`dialog done ${result}`);
        $("#dialog").prop("hidden", true);
      },
    });
  });
  $(document).on("tap", ".ok", (event) => {
    event.preventDefault();
    UN.closeDialog("ok");
  });
}

PageKit.ready(start);
