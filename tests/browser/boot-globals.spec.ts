import { expect, test } from "@playwright/test";
import { appUrl, openApp } from "./fixtures";

test.describe("boot page globals", () => {
  test("registry, package list and enumerations are defined and frozen: a write does not stick", async ({ page }) => {
    await page.goto(appUrl("web"));
    const facts = await page.evaluate(() => ({
      rows: Object.keys(pageTypes).length,
      resources: __resources.length,
      firstScriptIndex: __resources.findIndex((r) => r.type === "js"),
      firstStyle: __resources[0].name,
      frozen: Object.isFrozen(pageTypes) && Object.isFrozen(__resources) && Object.isFrozen(__resources[3]),
      // Every constant table, nested ones included, and a write does not stick.
      enumerationsFrozen: [
        platformEnum,
        deviceTypeEnum,
        errorPages.errorPagesTypes,
        analytics.usageEventTypeEnum,
        navigationLayoutTypes,
        layoutFormat,
        executeTypeEnum,
        loadingTypeEnum,
        modulesTypes,
      ].every(Object.isFrozen),
      webAppAfterWrite: (() => {
        try {
          (platformEnum as { webApp: number }).webApp = 9;
        } catch {
          // a strict-mode write throws; either way the value stays
        }
        return platformEnum.webApp;
      })(),
      storeUrlClicked: analytics.usageEventTypeEnum.StoreUrlClicked,
      instagram: pageTypes["e0adcb11-f7bb-8107-1cd0-77690221f31c"].cssClass,
      bada: deviceTypeEnum.bada,
    }));
    expect(facts).toEqual({
      rows: 45,
      resources: 72,
      firstScriptIndex: 34,
      firstStyle: "appbase.min.css",
      frozen: true,
      enumerationsFrozen: true,
      webAppAfterWrite: 2,
      storeUrlClicked: 18,
      instagram: "instagram",
      bada: 32,
    });
  });

  test("regression: the ads' tables published by the framework are frozen like the boot page's", async ({ page }) => {
    await openApp(page, "web", "about-us");
    const facts = await page.evaluate(() => {
      const w = window as any;
      for (const [table, name] of [
        [w.AdSlotsEnum, "BottomBanner"],
        [w.FullScreenAd, "AdSense"],
      ]) {
        try {
          table[name] = 99;
          table.Extra = 1;
        } catch {
          // a strict-mode write throws; either way the table stays
        }
      }
      return {
        frozen: [w.AdSlotsEnum, w.FullScreenAd].every(Object.isFrozen),
        AdSlotsEnum: { ...w.AdSlotsEnum },
        FullScreenAd: { ...w.FullScreenAd },
      };
    });
    expect(facts).toEqual({
      frozen: true,
      AdSlotsEnum: { BottomBanner: 1, FullScreenPortrait: 2, FullScreenLandscape: 4, TopBanner: 8 },
      FullScreenAd: { AdSense: 1 },
    });
  });

  test("regression: the tab and header-button collections keep records whose ids look like client ids", async ({
    page,
  }) => {
    await openApp(page, "web", "about-us");
    const kept = await page.evaluate(() => {
      const w = window as any;
      return ["TabCollection", "HeaderButtonsCollection"].map((name) => {
        // Each record's id is the client id the kit gives the model made just before it.
        const first = Number(w._.uniqueId());
        const ids = Array.from({ length: 5 }, (_item, i) => `c${first + i}`);
        const collection = new w[name](ids.map((id) => ({ id, title: id })));
        return [name, collection.pluck("title"), collection.get(ids[2])?.get("title")];
      });
    });
    for (const [name, titles, found] of kept) {
      expect(titles, String(name)).toHaveLength(5);
      expect(found, String(name)).toBe((titles as string[])[2]);
    }
  });

  const expected = {
    web: { PLATFORM: 2, DEVICE: 1, DEBUG: 0, SERVICEMAP_URL: "/mobile" },
    native: { PLATFORM: 1, DEVICE: 2, DEBUG: 0, SERVICEMAP_URL: "/mobile" },
    simulator: { PLATFORM: 0, DEVICE: 1, DEBUG: 0, SERVICEMAP_URL: "/mobile" },
  };
  for (const [name, flags] of Object.entries(expected)) {
    test(`flags in force for the ${name} target`, async ({ page }) => {
      await page.goto(appUrl(name));
      const inForce = await page.evaluate(() => ({
        PLATFORM,
        DEVICE,
        DEBUG,
        SERVICEMAP_URL,
        // The demo config gives each environment its own address, so a wrong last step shows.
        environments: [DEV_SERVICEMAP_URL, QA_SERVICEMAP_URL, PROD_SERVICEMAP_URL],
        APP_ID,
        FORCE_NO_CACHE,
        PREVENT_DEVICE_DETECT,
        LAYOUT,
        IS_RTL,
      }));
      expect(inForce).toEqual({
        ...flags,
        environments: ["/dev/mobile", "/qa/mobile", "/mobile"],
        APP_ID: "d3a1f0c2-5b7e-4c59-9a3e-6f2b8c1d4e57",
        FORCE_NO_CACHE: false,
        PREVENT_DEVICE_DETECT: false,
        LAYOUT: 0,
        IS_RTL: false,
      });
    });
  }
});
