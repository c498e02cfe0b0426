import { expect, type Page, test } from "@playwright/test";
import { appUrl } from "./fixtures";

/** Address of a developer page packaged beside the web test app's boot page. */
function devPageUrl(path: string): string {
  // Only a trailing index.html is replaced: "web/index.html" with "tests/test2.html" becomes
  // "web/tests/test2.html". This relies on appUrl being called without a hash, since the pattern
  // would not match an address that goes on after the file name.
  return appUrl("web").replace(/index\.html$/, path);
}

/** Accepts every alert and records its text. */
function recordAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    // Once a dialog listener exists, Playwright stops dismissing dialogs itself, so without this
    // the page would stay blocked in alert().
    void dialog.accept();
  });
  // The listener keeps filling this same array after the return, so read it only once the page has
  // done its work.
  return alerts;
}

/** A fake native bridge: records chooser calls and hands out the pieces, then nothing. */
async function fakeJsInterface(page: Page, pieces: Array<string | null>): Promise<void> {
  // Playwright serializes the pieces into the page, so shift() there empties the page's copy and
  // leaves the test's array alone.
  await page.addInitScript((list) => {
    const w = window as any;
    w.__chooser = [];
    w.jsInterface = {
      fileChooser: (mime: string) => w.__chooser.push(mime),
      read: () => list.shift(),
    };
  }, pieces);
}

test.describe("file upload page", () => {
  const kitkat = "Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 Mobile Safari/537.36";
  for (const [agent, expected] of [
    ["a desktop browser", []],
    ["Android 4.4", ["image/*"]],
  ] as const) {
    test.describe(`on ${agent}`, () => {
      // The user agent is a context option, which test.use can set only outside a test body; hence
      // a describe block for each agent.
      if (agent === "Android 4.4") test.use({ userAgent: kitkat });
      test(`a tap on the input opens the native chooser ${expected.length ? "for images" : "never"}`, async ({
        page,
      }) => {
        await fakeJsInterface(page, []);
        await page.goto(devPageUrl("file_upload.html"));
        // Having a listener makes Playwright intercept the browser's own file chooser, so the
        // click opens no system dialog.
        page.on("filechooser", () => {});
        await page.locator("#upload_input").click();
        expect(await page.evaluate(() => (window as any).__chooser)).toEqual(expected);
      });
    });
  }

  test("kitkatImageSelected joins the native pieces in order and shows them as a PNG at 150x200", async ({ page }) => {
    const alerts = recordAlerts(page);
    // The null ends the reading, so the last entry must not reach the image. The three pieces
    // before it have 8 characters each, which gives the 24 in the second alert.
    await fakeJsInterface(page, ["iVBORw0K", "GgoAAAAN", "SUhEUg==", null, "never read"]);
    await page.goto(devPageUrl("file_upload.html"));
    await page.evaluate(() => (window as any).kitkatImageSelected());

    const image = page.locator("#upload_preview");
    await expect(image).toHaveAttribute("src", "data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==");
    expect(await image.evaluate((img: HTMLImageElement) => [img.width, img.height])).toEqual([150, 200]);
    expect(alerts).toEqual(["File received in base 64", "Reading encoded image - finished. image size: 24"]);
  });

  test("a file chosen in the input is alerted, then shown as a data address", async ({ page }) => {
    const alerts = recordAlerts(page);
    await page.goto(devPageUrl("file_upload.html"));
    const png = Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
      "base64",
    );
    await page.locator("#upload_input").setInputFiles({ name: "dot.png", mimeType: "image/png", buffer: png });

    // The assertion retries until the preview has its source; the alerts are compared only after
    // that.
    await expect(page.locator("#upload_preview")).toHaveAttribute(
      "src",
      `data:image/png;base64,${png.toString("base64")}`,
    );
    // This is the string form of a File object: the page alerts the object itself, not its name.
    expect(alerts).toEqual(["[object File]"]);
  });
});

test("crash page: CRASH NOW appends an image with an empty source that removes itself", async ({ page }) => {
  await page.goto(devPageUrl("tests/ios7_crash_test.html"));
  await page.evaluate(() => {
    const w = window as any;
    w.__changes = [];
    // The observer is attached before the click and keeps a log, so an image that is gone again at
    // once still leaves both entries. Without the subtree option it sees only direct children of
    // the body.
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes)
          w.__changes.push(`added ${n.nodeName} src="${(n as Element).getAttribute("src")}"`);
        for (const n of r.removedNodes) w.__changes.push(`removed ${n.nodeName}`);
      }
    }).observe(document.body, { childList: true });
  });
  await page.getByRole("button", { name: "CRASH NOW" }).click();
  await expect.poll(() => page.evaluate(() => (window as any).__changes)).toEqual(['added IMG src=""', "removed IMG"]);
});

test("SVG page marks SVG support and styles the inside of every balloon document", async ({ page }) => {
  await page.goto(devPageUrl("tests/test2.html"));
  await expect(page.locator("html")).toHaveClass("svg");
  // Each embedded document loads on its own schedule, so the query is repeated until both give the
  // fill colour. The two-element list also fixes the number of balloons.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLObjectElement>(".baloon")].map((balloon) => {
          const body = balloon.contentDocument?.querySelector(".baloon_body");
          return body ? getComputedStyle(body).fill : "not loaded";
        }),
      ),
    )
    .toEqual(["rgb(226, 72, 61)", "rgb(226, 72, 61)"]);
  expect(await page.locator("#svg_internal").count()).toBe(0);
});

test("ad page loads the provider's loader and queues one request for its 300x250 slot", async ({ page }) => {
  const loaded: string[] = [];
  // The request is answered here, so the test needs no network and the real loader never runs.
  await page.route("https://pagead2.googlesyndication.com/**", (route) => {
    loaded.push(route.request().url());
    return route.fulfill({ contentType: "text/javascript", body: "window.__loaderRan = true;" });
  });
  await page.goto(devPageUrl("tests/adtest.html"));
  await page.waitForFunction(() => (window as any).__loaderRan === true);

  expect(loaded).toEqual(["https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js"]);
  // The stub leaves the queue untouched, so what the page pushed is still there: one empty object
  // for one slot.
  expect(await page.evaluate(() => (window as any).adsbygoogle)).toEqual([{}]);
  const slot = page.locator("ins.adsbygoogle");
  expect(await slot.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([
    300, 250,
  ]);
  await expect(slot).toHaveAttribute("data-ad-client", /^ca-pub-\d+$/);
  await expect(slot).toHaveAttribute("data-ad-slot", /^\d+$/);
});
