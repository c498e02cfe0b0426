// A navigator wired to a fake location (or the in-memory hash manager) and a
// recording page kit, plus a small app whose views own levels 0 to 2 the way
// the navigation manager, a page template view and a list page do.

import { vi } from "vitest";
import { createHashManager } from "../../../core/navigation/hash-manager";
import { createHashManagerFake } from "../../../core/navigation/hash-manager-fake";
import type { ChangeData, HashManagerApi, NavRequest } from "../../../core/navigation/types";
import { createUrlNavigator, type UrlNavigator } from "../../../core/navigation/url-navigator";
import { PageKit } from "../../../core/touch";
import { type FakeWindow, fakeWindow } from "./fake-window";

export type ManagerKind = "HashManager" | "HashManagerFake";

export interface Rig {
  un: UrlNavigator;
  hm: HashManagerApi;
  win: FakeWindow;
  /** Calls of handlers and page changes, in order. */
  log: string[];
  /** The platform's back step, delivered. */
  back(): void;
  /** Delivers pending hash events. */
  settle(): void;
  /** Takes what was logged since the last take. */
  take(): string[];
}

export function rig(kind: ManagerKind = "HashManager", start?: string): Rig {
  const win = fakeWindow(start);
  const hm = kind === "HashManager" ? createHashManager(() => win).init() : createHashManagerFake().init();
  const un = createUrlNavigator();
  const log: string[] = [];
  vi.spyOn(PageKit, "changePage").mockImplementation((target, options = {}) => {
    const flags = `${options.reverse ? " reverse" : ""}${options.removeOld ? " removeOld" : ""}`;
    log.push(`show ${String(target)} ${options.transition}${flags}`);
    return true;
  });
  un.init(hm);
  const settle = () => win.flush();
  return {
    un,
    hm,
    win,
    log,
    back() {
      if (kind === "HashManager") win.back();
      else hm.goBack();
      settle();
    },
    settle,
    take: () => log.splice(0),
  };
}

export interface AppOptions {
  pages?: string[];
  /** Page element of an item; one per item by default. */
  itemPage?: (item: string) => string;
}

export interface App {
  /** Requests seen by the level-0 handler, in order. */
  requests: NavRequest[];
  /** Requests seen by the item handler, in order. */
  itemRequests: NavRequest[];
  /** The pending list responses arrive (in order), or only the first n. */
  arrive(n?: number): void;
}

const id = (data: ChangeData) => `R${data.navRequest?.id}`;

/** The worked-example app: level 0 pages, level 1 tabs (default "T"), level 2 list items. */
export function installApp(r: Rig, options: AppOptions = {}): App {
  const { un, log } = r;
  const pages = options.pages ?? ["P"];
  const itemPage = options.itemPage ?? ((item: string) => `item-${item}`);
  const pending: Array<() => void> = [];
  const requests: NavRequest[] = [];
  const itemRequests: NavRequest[] = [];

  function onItem(data: ChangeData, item: string): void {
    if (un.getIsPageAutoHandle()) {
      log.push(`item ${item} skipped`);
      return;
    }
    log.push(`item ${item} ${id(data)}`);
    if (data.navRequest) itemRequests.push(data.navRequest);
    un.onPageReady(itemPage(item), data.navRequest, 2);
  }

  function onTab(data: ChangeData, tab: string): void {
    if (un.getIsPageAutoHandle()) {
      log.push(`tab ${tab} skipped`);
      return;
    }
    log.push(`tab ${tab} ${id(data)}`);
    const request = data.navRequest;
    const page = un.sliceUrl(request?.url ?? "", 1);
    pending.push(() =>
      un.registerChange(onItem, 2, {
        navRequest: request,
        alsoBack: true,
        cbSelectDefault: (d) => {
          log.push(`default item ${id(d)}`);
          un.onPageReady(`list-${page}-${tab}`, d.navRequest, 1);
        },
      }),
    );
  }

  un.registerChange(
    (data, alias) => {
      log.push(`page ${alias} ${id(data)}`);
      if (data.navRequest) requests.push(data.navRequest);
      un.registerChange(onTab, 1, {
        navRequest: data.navRequest,
        cbSelectDefault: (d) => {
          log.push(`default tab ${id(d)}`);
          un.navTo("T", { level: 1, navRequest: d.navRequest });
        },
      });
    },
    0,
    {
      alsoBack: true,
      cbSelectDefault: () => {
        log.push("default page");
        un.navTo(pages[0], { level: 0, isInner: false });
      },
    },
  );

  return {
    requests,
    itemRequests,
    arrive(n = pending.length) {
      for (const respond of pending.splice(0, n)) respond();
    },
  };
}
