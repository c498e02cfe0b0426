// The Photos and Instagram pages with albums and accounts of the tests' own.

import { expect, type Page, type Route, test } from "@playwright/test";
import { activePage, hashOf, openApp } from "./fixtures";
import { PAGE_TYPES, rewritePage, serveContent } from "./own-content";

/**
 * Besides setting the viewport, its height is the lower limit for the tile position checked in the
 * deep link test.
 */
const WIDE = { width: 1280, height: 800 };

/** Serves the tests' images at /t-img/<name>-<width>x<height>.svg; names starting with "held" wait for `release`. */
async function serveImages(page: Page): Promise<{ release(name: string): Promise<void> }> {
  // Requests parked here stay unanswered, so the page sees those images as still loading until
  // release is called.
  const held: Route[] = [];
  const answer = (route: Route) => {
    // The size is read from the end of the name: held-old-1-300x600.svg gives width 300 and height
    // 600, and the "-1" before it is not mistaken for a size.
    const [, width, height] = /-(\d+)x(\d+)\.svg$/.exec(new URL(route.request().url()).pathname) ?? [];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#b73"/></svg>`;
    return route.fulfill({ contentType: "image/svg+xml", body: svg });
  };
  await page.route("**/t-img/**", (route) =>
    new URL(route.request().url()).pathname.includes("/t-img/held") ? held.push(route) : answer(route),
  );
  /** Answers the held requests whose address holds the name, once they have come, and waits until the page got them. */
  const release = async (name: string) => {
    // The page may not have asked for the images yet. Without this wait the list below could be
    // empty and nothing would be released.
    await expect.poll(() => held.filter((route) => route.request().url().includes(name)).length).toBeGreaterThan(0);
    const routes = held.filter((route) => route.request().url().includes(name));
    // Released routes leave the list because a route can be answered only once; a later release
    // must not find them again.
    for (const route of routes) held.splice(held.indexOf(route), 1);
    await Promise.all(routes.map(answer));
    // Fulfilling a route does not mean that the page has the image yet, so the page's own resource
    // timings are polled. They cover everything loaded so far whose address holds the name, so a
    // name is meant to be released once per page load.
    await expect
      .poll(() =>
        page.evaluate(
          (name) =>
            performance
              .getEntriesByType("resource")
              .filter((entry) => entry.name.includes(name) && (entry as PerformanceResourceTiming).responseEnd > 0)
              .length,
          name,
        ),
      )
      .toBe(routes.length);
    // Their load handlers have run once a frame has passed.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  };
  return { release };
}

/** A photo record of the service; its images are `image`. */
function photo(id: string, title: string, image = `/t-img/${id}-300x200.svg`) {
  // The three sizes share one address, so the image is known whichever size a layout picks.
  return {
    id,
    title,
    smallImage: image,
    mediumImage: image,
    largeImage: image,
    photoTime: 1_700_000_000,
    description: null,
    socialInfo: null,
  };
}

/** A reply of the photos service. */
function album(photos: unknown[], totalPhotos = photos.length) {
  // By default the total equals the photos given, which makes the album complete. A larger total
  // says that more can be fetched, as in the live album test, where 25 of 30 come first.
  return {
    albumName: "rye",
    albumDisplayName: "Rye loaves",
    description: "",
    coverPhotoUrl: null,
    totalPhotos,
    photos,
  };
}

/** A photos page with one album of the tests' own, whose photos `answer` gives per request. */
async function ownAlbum(page: Page, meta: Record<string, unknown>, answer: (url: URL) => unknown): Promise<string[]> {
  // The alias is what appears in the hash, while userName is part of the service address answered
  // below.
  const feed = {
    id: "t-feed",
    alias: "rye",
    title: "Rye",
    type: "mrss",
    userName: "t-rye",
    params: { albumId: "rye" },
  };
  // meta is spread last, so a test can override usePreviews, as the mosaic test does. Both the
  // page and its content must be set up before the app opens.
  await rewritePage(page, PAGE_TYPES.photos, { feeds: [feed], usePreviews: false, ...meta });
  return serveContent(page, "/svc/cms/api/photos/mrss/t-rye/", answer);
}

for (const [app, viewport] of [
  ["web", undefined],
  ["web-wide", WIDE],
] as const) {
  test.describe(`Photos page of its own (${app})`, () => {
    // test.use has to stand at describe level, which is why the loop makes one describe per
    // layout. The phone run keeps the viewport it is given by default.
    if (viewport) test.use({ viewport });

    test("a photo deep link opens the gallery at it over the album, which stays shown after closing", async ({
      page,
    }) => {
      await serveImages(page);
      await ownAlbum(page, { pageLayout: 8 }, () => album([1, 2, 3, 4].map((n) => photo(`rye-${n}`, `Rye loaf ${n}`))));
      // The link names the photo by its title with hyphens for spaces, "Rye-loaf-3", not by its id
      // "rye-3".
      await openApp(page, app, "photos/rye/Rye-loaf-3");
      await expect(page.locator(".pswp--open")).toBeVisible();
      await expect(page.locator(".pswp .photo_swipe_caption")).toContainText("Rye loaf 3");
      expect(await hashOf(page)).toBe("photos/rye/Rye-loaf-3/gallery");

      await page.locator(".pswp__button--close").click();
      await expect(page.locator(".pswp")).toHaveCount(0);
      await expect.poll(() => hashOf(page)).toBe("photos/rye/Rye-loaf-3");
      // The album is what the user sees, not a blank screen.
      await expect(activePage(page).locator(".album_header .album_name")).toHaveText("Rye loaves");
      const tiles = activePage(page).locator(".thumbnail-view");
      await expect(tiles).toHaveCount(4);
      const box = await tiles.first().boundingBox();
      // Counting tiles would also pass on a page that is hidden or pushed off the screen, so the
      // first tile must have a width and start within the viewport, 844 high on the phone and 800
      // on the wide layout.
      expect(box && box.width > 0 && box.y >= 0 && box.y < (viewport ?? { height: 844 }).height).toBe(true);

      // Another photo opens from its tile on the album shown.
      await tiles.nth(1).click();
      await expect(page.locator(".pswp .photo_swipe_caption")).toContainText("Rye loaf 2");
      await page.goBack();
      await expect(page.locator(".pswp")).toHaveCount(0);
      await expect(activePage(page).locator(".album_header .album_name")).toHaveText("Rye loaves");
    });
  });
}

test.describe("Photos page of its own, masonry", () => {
  test("a refresh leaves no gap where tiles of the old page would have gone once their images loaded", async ({
    page,
  }) => {
    const images = await serveImages(page);
    let asked = 0;
    // The first answer names its photos "old" and later ones "new", so a tile's image address
    // tells which load it came from. All the images are held, so the test decides when they
    // arrive.
    await ownAlbum(page, { pageLayout: 10 }, () => {
      asked += 1;
      const name = asked === 1 ? "old" : "new";
      return album([1, 2, 3].map((n) => photo(`${name}-${n}`, `${name} ${n}`, `/t-img/held-${name}-${n}-300x600.svg`)));
    });
    await openApp(page, "web", "photos");
    await expect(activePage(page).locator(".column-thumbnail-view")).toHaveCount(3);
    await page.locator(".app_header .sprite-refresh").click();
    // The second request must have come before the old images are let go. Released earlier, they
    // would load into a page not yet refreshed, and the case would not be tested.
    await expect.poll(() => asked).toBe(2);
    // The old page's images arrive only after the refresh dropped their tiles, and before the new page's.
    await images.release("held-old-");
    await images.release("held-new-");
    // The additional class singles out the tiles counted as placed; the plain selector at the end
    // also counts any tile left without it.
    const placed = activePage(page).locator(".column-thumbnail-view.clr_images_image2_brdr");
    await expect(placed).toHaveCount(3);
    // Where each tile is put (they glide there): three tiles, three columns, each at the top of its column.
    const tiles = await placed.evaluateAll((all) =>
      all.map((tile) => [(tile as HTMLElement).style.backgroundImage, (tile as HTMLElement).style.top]),
    );
    expect(tiles.every(([image]) => image.includes("/t-img/held-new-"))).toBe(true);
    // The images are twice as high as wide, so a column that still kept room for an old tile would
    // push the new one well below 4px.
    expect(tiles.map(([, top]) => top)).toEqual(["4px", "4px", "4px"]);
    await expect(activePage(page).locator(".column-thumbnail-view")).toHaveCount(3);
  });
});

test.describe("Live album of its own on the native app", () => {
  test("a sent picture shows once when its back-end copy comes on a later page; its file name has no query", async ({
    page,
  }) => {
    await serveImages(page);
    const feed = {
      id: "t-wall",
      alias: "wall",
      title: "Wall",
      type: "livealbum",
      userName: "t-wall",
      params: { groupId: "g1" },
    };
    await rewritePage(page, PAGE_TYPES.photos, { feeds: [feed] }, { type: "26ae8ccc-5464-7979-4fdf-3a13f166ffff" });
    // The copy has index 27. The first page covers 0 to 24 and the second 25 to 29, so it comes
    // only after more photos are asked for.
    const wall = Array.from({ length: 30 }, (_, n) => photo(`wall-${n + 1}`, `Wall photo ${n + 1}`));
    // The back-end's copy of the picture the test sends is on the second page.
    wall[27] = photo("srv-9", "Fresh rye");
    await serveContent(page, "/svc/cms/api/photos/livealbum/t-wall/", (url) => {
      // The last path segment is dropped and the two before it are take and skip. With 25 and 25
      // the slice gives the last five photos, while the total stays 30.
      const [take, skip] = url.pathname.split("/").slice(-3, -1).map(Number);
      return album(wall.slice(skip, skip + take), wall.length);
    });
    await openApp(page, "native", "photos/wall");
    const tiles = activePage(page).locator(".feeds_items_list > li");
    await expect(tiles).toHaveCount(25);

    // The query and fragment are there to be removed: the upload must name the file pic-7.jpg
    // only.
    const local = "file:///var/mobile/Media/pic-7.jpg?ts=1700000099#crop";
    await page.evaluate((local) => {
      // The native answers are registered before the upload button is clicked, so each call made
      // on the way finds its reply. The success callback comes first for the picture and dialog,
      // second for the tokens and third for the upload.
      const shell = window.__shell!;
      // The picture comes from the live-album bridge or the camera plug-in, by device.
      for (const source of ["liveAlbum.takePicture", "camera.getPicture"])
        shell.respond(source, (success) => success(local));
      shell.respond("liveAlbum.uploadImageDialog", (success) => success({ imageURI: local, textMessage: "Fresh rye" }));
      shell.respond("Social.getAccessTokens", (_args, success) => success({ fbId: "42" }));
      // The upload's reply is JSON text inside the result object. Its photo id, srv-9, is the same
      // as that of the copy on the second page.
      shell.respond("FileTransfer.upload", (_file, _address, success) =>
        success({ response: JSON.stringify({ success: true, result: { photo: { id: "srv-9" } } }) }),
      );
    }, local);
    await activePage(page).locator(".upload_button").click();
    await page.locator(".choose_buttons_container > *").first().click();
    // The copy is not among the first 25 photos, so this one tile can only be the picture just
    // sent.
    await expect(tiles.filter({ hasText: "Fresh rye" })).toHaveCount(1);
    const upload = await page.evaluate(() => window.__shell!.callsOf("FileTransfer.upload")[0].args[4] as any);
    expect(upload.fileName).toBe("pic-7.jpg");

    await activePage(page).locator(".more_container").click();
    // The 25 tiles and the sent one make 26, and five more come with the second page. Showing the
    // copy as well would give 31.
    await expect(tiles).toHaveCount(30);
    await expect(tiles.filter({ hasText: "Fresh rye" })).toHaveCount(1);
    await expect(tiles.first()).toContainText("Wall photo 1");
  });
});

test.describe("Instagram page of its own", () => {
  /** An Instagram page whose one tab shows the account "t.baker"; gives every content request made. */
  async function ownAccount(page: Page, owner: (asked: number) => unknown): Promise<string[]> {
    const tab = { alias: "acct", title: "Baker", type: "instagram", userName: "t.baker", params: {} };
    await rewritePage(page, PAGE_TYPES.instagram, { items: [tab] });
    let asked = 0;
    await serveContent(page, "/svc/cms/api/photos/instagram/", () => {
      // The count goes to the owner callback, so a test can answer the first request and a refresh
      // differently.
      asked += 1;
      return { ...album([photo("ig-1", "Crust")], 1), owner: owner(asked) };
    });
    await serveContent(page, "/svc/cms/users/", () => ({ relations: [{ Value: [] }] }));
    const requests: string[] = [];
    // The listener is attached before the test opens the app, so the first requests are recorded
    // too. Paths are decoded so that they compare as plain text.
    page.on("request", (request) => {
      const path = decodeURIComponent(new URL(request.url()).pathname);
      if (path.startsWith("/svc/cms/")) requests.push(path);
    });
    return requests;
  }

  const OWNER = {
    id: "t.baker",
    username: "t.baker",
    displayName: "T Baker",
    meta: { totalFollowers: 3, totalFollows: 2 },
  };

  // In "user_.." the id is "..", which as a path segment of an address climbs one level, so a
  // request built from it would go to another path.
  for (const [alias, what] of [
    ["user_..", "a dot-dot account"],
    ["followedBy_", "a followers list without an id"],
    ["user_", "an account without an id"],
  ]) {
    test(`${alias} (${what}) gives the failure page and asks the back-end nothing`, async ({ page }) => {
      const requests = await ownAccount(page, () => OWNER);
      await openApp(page, "web", `instagram/acct/${alias}`);
      await expect(activePage(page).locator(".genericPage [data-role=button]")).toBeVisible();
      await expect(activePage(page)).toContainText("Something went wrong");
      // The tab's own account, t.baker, may be loaded; after taking those requests away nothing
      // may be left. The failure page is awaited first, so the list is read after the app has
      // dealt with the alias.
      expect(requests.filter((path) => !path.startsWith("/svc/cms/api/photos/instagram/t.baker/"))).toEqual([]);
    });
  }

  test("an answer without the owner leaves the account header as it was", async ({ page }) => {
    await ownAccount(page, (asked) => (asked === 1 ? OWNER : undefined));
    await openApp(page, "web", "instagram/acct");
    const header = activePage(page).locator(".infoPanel");
    await expect(header.locator(".user_name")).toHaveText("T Baker");
    await page.locator(".app_header .sprite-refresh").click();
    await expect(activePage(page).locator(".thumb_view")).toHaveCount(1);
    await expect(header.locator(".user_name")).toHaveText("T Baker");
    await expect(header).toContainText("3");
    // From the header the followers list opens by the owner's plain id.
    await header.locator(".followers").click();
    // The dot in the owner's id must reach the hash unchanged.
    await expect.poll(() => hashOf(page)).toBe("instagram/acct/followedBy_t.baker");
  });
});

test.describe("Photos page of its own, album covers in a narrow web view", () => {
  test.use({ viewport: { width: 150, height: 600 } });

  test("the mosaic stays inside its cover: no negative large tile, no small tiles past the edge", async ({ page }) => {
    await serveImages(page);
    await ownAlbum(page, { pageLayout: 8, usePreviews: true }, () =>
      album(Array.from({ length: 9 }, (_, n) => photo(`rye-${n}`, `Rye ${n}`))),
    );
    await openApp(page, "web", "photos");
    const area = activePage(page).locator(".album_cover .preview_images.active");
    const tiles = area.locator(".preview_image");
    await expect(tiles.first()).toBeVisible();
    // The sides of a DOMRect are getters on its prototype, so toJSON makes a plain object of it
    // that can be passed from the page to the test.
    const boxes = await tiles.evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect().toJSON()));
    const edge = await area.evaluate((element) => element.getBoundingClientRect().toJSON());
    expect(boxes[0].width).toBeGreaterThanOrEqual(40);
    for (const box of boxes) {
      expect(box.width).toBeGreaterThan(0);
      expect(box.right).toBeLessThanOrEqual(edge.right + 0.5);
      // The lower limit is counted from the area's top, not taken from its own bottom: an area
      // starting at 100 allows tiles down to 184.5. The half pixel leaves room for fractional
      // layout.
      expect(box.bottom).toBeLessThanOrEqual(edge.top + 84 + 0.5);
    }
  });
});

test.describe("Photos page of its own, album pages over one album model", () => {
  test("a new page of an album leaves the other listeners of its model in place", async ({ page }) => {
    // This must run before the app's scripts, because the setter below has to be there when the
    // app assigns PhotosTemplateView to window.
    await page.addInitScript(() => {
      // Keeps the album models the page makes, to listen to one as another part of the app would.
      const w = window as any;
      w.__albums = [];
      let view: any;
      Object.defineProperty(window, "PhotosTemplateView", {
        configurable: true,
        get: () => view,
        set(value) {
          view = value;
          // The original method is kept and called with the same this and index, and its model is
          // returned unchanged, so the app works as before while the models are noted.
          const make = value.prototype.createPhotosModel;
          value.prototype.createPhotosModel = function (index: number) {
            const model = make.call(this, index);
            // A model handed out again is noted once, so the list holds distinct models in the
            // order of their first use.
            if (!w.__albums.includes(model)) w.__albums.push(model);
            return model;
          };
        },
      });
    });
    await serveImages(page);
    const feeds = ["rye", "wheat"].map((name) => ({
      id: `t-${name}`,
      alias: name,
      title: name,
      type: "mrss",
      userName: `t-${name}`,
      params: { albumId: name },
    }));
    await rewritePage(page, PAGE_TYPES.photos, { feeds, usePreviews: true, pageLayout: 8 });
    let loads = 0;
    // The address prefix covers both feeds, so one counter numbers all the loads. Each answer has
    // a new photo id and a new name, so every load changes its album.
    const asked = await serveContent(page, "/svc/cms/api/photos/mrss/", () => {
      loads += 1;
      return { ...album([photo(`p-${loads}`, `Photo ${loads}`)]), albumDisplayName: `Load ${loads}` };
    });
    await openApp(page, "web", "photos");
    const covers = activePage(page).locator(".album_cover");
    await expect(covers).toHaveCount(2);
    await page.evaluate(() => {
      const w = window as any;
      w.__heard = 0;
      w.__albums[0].on("change:album", () => w.__heard++);
    });
    // The album opened, left and opened again: its page is made anew over the same model.
    await covers.first().click();
    await expect(activePage(page).locator(".album_name")).toBeVisible();
    await page.goBack();
    await expect(covers).toHaveCount(2);
    await covers.first().click();
    await expect(activePage(page).locator(".album_name")).toBeVisible();
    // Read after the second opening and just before the refresh, so events from opening the pages
    // do not count towards the check at the end.
    const before = await page.evaluate(() => (window as any).__heard);
    const rye = () => asked.filter((address) => address.includes("/t-rye/")).length;
    const ryeBefore = rye();
    await page.locator(".app_header .sprite-refresh").click();
    await expect.poll(rye).toBeGreaterThan(ryeBefore);
    // The page shown follows the album, and so does the other listener.
    const lastRye = asked.map((address) => address.includes("/t-rye/")).lastIndexOf(true) + 1;
    await expect(activePage(page).locator(".album_name")).toHaveText(`Load ${lastRye}`);
    // If making the page anew had removed every listener of the model, this count would stay at
    // its earlier value although the page itself showed the new name.
    await expect.poll(() => page.evaluate(() => (window as any).__heard)).toBeGreaterThan(before);
  });
});
