import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSnapshot, SNAPSHOT_FILE } from "../../../demo/build-snapshot";
import { readPackagingConfig } from "../../../demo/node-runtime";
import { checkSnapshot } from "../../../scripts/check-snapshot";
import { DemoBackend } from "../../../server/demo-backend";
import { shipsPageType } from "../../../server/demo-data";
import { setGlobal } from "./fakes";

const config = readPackagingConfig();
const committed = JSON.parse(readFileSync(SNAPSHOT_FILE, "utf8"));
const backend = new DemoBackend();

beforeEach(() => setGlobal("APP_ID", config.appId));
afterEach(() => vi.unstubAllGlobals());

describe("demo snapshot", () => {
  it("is up to date with its sources (npm run demo:snapshot)", () => {
    expect(buildSnapshot(config, backend).services).toEqual(committed.services);
  });

  it("holds the whole service catalogue, no real tokens, and a list page of every list page type", () => {
    const [map, app, translations, ...lists] = buildSnapshot(config, backend).services as any[];
    expect(map.serviceUrl).toBe("/mobile");
    expect(map.data.services).toHaveLength(82);
    expect(app.data.settings.fbAccessToken).toBe("");
    expect(app.data.pages.map((p: { alias: string }) => p.alias)).toEqual([
      "about-us",
      "contact-us",
      "external",
      "coupons",
      "photos",
      "instagram",
      "menu",
      "shop",
      "events",
    ]);
    expect(Object.keys(app.data.layout.colorTheme)).toHaveLength(29);
    expect(translations.data.items.ToastMessagePaginationFailedGetItems).toBeTruthy();
    expect(lists.map((e: { serviceUrl: string }) => e.serviceUrl.split("/")[3])).toEqual([
      "coupons",
      "api",
      "api",
      "api",
      "contentItems",
      "api",
    ]);
  });

  it("carries a page of a registered type whose package this build does not ship", () => {
    const pages = committed.services[1].data.pages as Array<{ alias: string; type: string }>;
    const unshipped = pages.filter((p) => Object.hasOwn(pageTypes, p.type) && !shipsPageType(p.type));
    expect(unshipped.map((p) => p.alias)).toEqual(["events"]);
  });

  it("has every entry found by the runtime's callers", () => {
    expect(checkSnapshot(committed, config, committed.services[1].data.globalAppId)).toEqual([]);
  });

  it("names entries that are stored but never found", () => {
    const full = buildSnapshot(config, backend).services;
    const photos = full[4];
    const pretty = encodeURIComponent(JSON.stringify({ albumId: "kitchen" }, null, 2));
    const broken = {
      services: [
        full[0],
        { ...photos, serviceUrl: `${photos.serviceUrl.split("?")[0]}?extraInfo=${pretty}` },
        { serviceUrl: "/svc/nowhere", data: 1, maxAge: 1 },
        { serviceUrl: "/svc/skipped-without-data" },
      ],
    };
    expect(checkSnapshot(broken, config).map((p) => [p.index, p.service, p.reason])).toEqual([
      [1, "CMS_PHOTOS_GET", "the runtime asks another address"],
      [2, undefined, "no GET service of the snapshot's service map has this address"],
    ]);
  });
});

describe("DemoBackend", () => {
  it.each([
    ["the service map", "GET", "/mobile", 200, true],
    ["an unknown path", "GET", "/svc/nowhere", 404, false],
    ["a service outside the demo", "GET", "/svc/cms/feeds/x", 200, false],
  ])("answers %s", (_name, method, address, status, success) => {
    const answer = backend.answer(method, address);
    expect([answer.status, answer.body.success]).toEqual([status, success]);
  });

  it("pages a list and gives the next address in the same form", () => {
    const first = backend.answer(
      "GET",
      "/svc/cms/api/photos/mrss/demo-kitchen/25/0/?extraInfo=%7B%22albumId%22%3A%22kitchen%22%7D",
    );
    const result = first.body.result as { photos: unknown[]; totalPhotos: number; paging: { next: string } };
    expect([result.photos.length, result.totalPhotos]).toEqual([25, 30]);
    expect(result.paging.next).toBe(
      "/svc/cms/api/photos/mrss/demo-kitchen/25/25/?extraInfo=%7B%22albumId%22%3A%22kitchen%22%7D&responsetype=json",
    );
    const second = backend.answer("GET", result.paging.next).body.result as {
      photos: unknown[];
      paging: { next?: string };
    };
    expect([second.photos.length, second.paging.next]).toEqual([5, undefined]);
  });

  it("searches the store and sorts by the sort record", () => {
    const search = encodeURIComponent(JSON.stringify({ sortField: "price", sortOrder: 1, term: "cake" }));
    const answer = backend.answer(
      "GET",
      `/svc/store/api/store/client/items/search/demo-shop/25/0?parentId=demo-shop&searchParams=${search}`,
    );
    const names = (answer.body.result as { items: Array<{ name: string }> }).items.map((i) => i.name);
    expect(names).toEqual(["Celebration cake", "Carrot cake"]);
  });

  it("search without the header picture: a collection search names the node it searched, with its header", () => {
    const search = encodeURIComponent(JSON.stringify({ term: "scones", parentId: "breakfast" }));
    const answer = backend.answer(
      "GET",
      `/svc/cms/contentItems/items/search/contenthost/demo-menu/25/0/?searchParams=${search}`,
    );
    const result = answer.body.result as { items: unknown[]; name: string; meta: { images: { header: string } } };
    expect([result.items, result.name, result.meta.images.header]).toEqual([
      [],
      "Breakfast",
      "/demo-assets/breakfast.jpg",
    ]);
  });

  it("fails every service while switched to fail", () => {
    const failing = new DemoBackend(backend.data);
    failing.failing = true;
    expect(failing.answer("GET", "/svc/cms/coupons/list/demo-deals/25/0")).toEqual({
      status: 503,
      body: { success: false, error: "BACKEND_DOWN" },
    });
  });
});
