import Backbone from "backbone";
import { describe, expect, it } from "vitest";
import { PhotosTemplateView_WP } from "../../../../www/pages/photos/js/views/photos-template-view-wp";
import { answer, photosReply, requests, setGlobal } from "./photos-rig";

describe("PhotosTemplateView_WP", () => {
  it("builds on the TemplateView_WP of the moment and shows a tab with PhotosView_WP and a network load", () => {
    expect(() => new PhotosTemplateView_WP({})).toThrow("TemplateView_WP is not loaded");
    const made: Backbone.Model[] = [];
    setGlobal("TemplateView_WP", Backbone.View);
    setGlobal(
      "PhotosView_WP",
      class {
        constructor(options: { model: Backbone.Model }) {
          made.push(options.model);
        }
      },
    );
    answer("CMS_PHOTOS_GET", () => photosReply(2));
    const page = new Backbone.Model({
      id: "page-9",
      meta: {
        feeds: [
          { type: "tumblr", userName: "a" },
          { type: "tumblr", userName: "b" },
        ],
      },
    });
    const view = new PhotosTemplateView_WP({ model: page });
    expect(view).toBeInstanceOf(Backbone.View);
    view._renderTab(1);
    expect([made[0].get("userName"), made[0].get("tabIndex"), made[0].get("pageId")]).toEqual(["b", 1, "page-9"]);
    expect(requests.map(([, p]) => p.userName)).toEqual(["b"]);
    expect(made[0].get("items")).toHaveLength(2);
  });
});
