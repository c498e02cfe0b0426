// Page packages from outside the runtime subclass the published classes in
// the model-view kit's own style.

import { expect, test } from "@playwright/test";
import { activePage, expectOnScreen, hashOf, openApp, screenshot } from "./fixtures";

test.describe("outside page packages", () => {
  for (const [app, width] of [
    ["web-outside", 390],
    ["web-wide-outside", 1280],
  ] as const) {
    test(`regression (${app}): a package written with TemplateView.extend, an events map and listenTo shows its page`, async ({
      page,
    }) => {
      // The listener goes on before the app opens, so exceptions thrown while the package loads
      // count too; the list is checked only at the end, after the tap, the history steps and the
      // reload.
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await page.setViewportSize({ width, height: 844 });
      await openApp(page, app, "events");
      const rows = activePage(page).locator(".event_row");
      await expect(rows).toHaveText(["Bread festival", "Cake decorating class", "Coffee tasting"]);
      // The app is opened at "events" and the address gains its second part afterwards, so the
      // check polls instead of reading once.
      await expect.poll(() => hashOf(page)).toBe("events/upcoming");
      await expect(activePage(page).locator(".genericPage")).toHaveCount(0);
      // all() does not wait for elements; the text check above has already waited for the three
      // rows.
      for (const row of await rows.all()) await expectOnScreen(row);

      // The events map and listenTo of the subclasses answer a tap.
      await rows.nth(1).click();
      await expect(rows.nth(1)).toHaveText("Cake decorating class (going)");
      await expect(activePage(page).locator(".events_count")).toHaveText("1 going");
      await screenshot(page, `outside-package-${app}`);

      const facts = await page.evaluate(() => {
        const w = window as any;
        // `__super__` is what a Backbone-style extend sets on the child and a plain class
        // declaration does not; the prototype check alone would accept both.
        const view = w.EventsTemplateView;
        return {
          extendsTemplateView: view.prototype instanceof w.TemplateView,
          superIsParent: view.__super__ === w.TemplateView.prototype,
          staticProp: view.packageName,
          madeByUs: document.querySelector("#app_pages_container > .events.template_view") !== null,
        };
      });
      expect(facts).toEqual({ extendsTemplateView: true, superIsParent: true, staticProp: "events", madeByUs: true });

      // Away and back again, the page is the package's own.
      await page.goBack();
      await page.goForward();
      // The locator is resolved again on use, so this counts rows of the page active after the
      // history steps, not of the earlier one.
      await expect(rows).toHaveCount(3);
      await page.reload();
      await expect(activePage(page).locator(".event_row")).toHaveCount(3);
      expect(errors).toEqual([]);
    });
  }

  test("every published base class offers a working extend: the child is made with new and keeps its prototype and static properties", async ({
    page,
  }) => {
    await openApp(page, "web", "about-us");
    const results = await page.evaluate(() => {
      const w = window as any;
      const model = () => new w.Backbone.Model();
      // Each entry is a function giving the constructor's argument list, so models are built only
      // inside the try below. ItemsCollection's [[]] spreads to one argument, an empty array.
      const made: Record<string, () => unknown[]> = {
        TemplateView: () => [{ model: model() }],
        BaseItemsView: () => [{ model: new w.ItemsModel() }],
        ItemsView: () => [{ model: new w.ItemsModel() }],
        ListItemView: () => [{ model: model() }],
        ItemsCollection: () => [[]],
        ItemsModel: () => [{}],
        ItemModel: () => [{}],
        GenericPageView: () => [{ model: new w.GenericPageModel(), id: "t-generic" }],
        GenericView: () => [{ model: new w.GenericPageModel() }],
        GenericPageModel: () => [{}],
        DividedScreenView: () => [{}],
        EmptyPageView: () => [{}],
        PageTabsView: () => [{ collection: new w.Backbone.Collection() }],
        FlatButtonView: () => [{ text: "x" }],
        ShareIconsView: () => [{ model: model() }],
      };
      const out: Record<string, unknown> = {};
      for (const [name, args] of Object.entries(made)) {
        try {
          const Parent = w[name];
          const Child = Parent.extend({ marker: name, tagName: "section" }, { version: 2 });
          // The grandchild passes no statics of its own, so version 2 can only reach it through
          // the child, as marker reaches its instance through the prototype chain.
          const Grandchild = Child.extend({ second: true });
          const instance = new Grandchild(...args());
          out[name] = [
            instance instanceof Parent,
            instance.marker,
            instance.second,
            Grandchild.version,
            Child.__super__ === Parent.prototype,
          ];
        } catch (error) {
          // A failure is kept as text in place of the five values, so the remaining classes are
          // still tried and the comparison below shows the error under the class's name.
          out[name] = String(error);
        }
      }
      return out;
    });
    for (const [name, result] of Object.entries(results)) {
      expect(result, name).toEqual([true, name, true, 2, true]);
    }
  });
});
