import { CurrentPageTracker, UN } from "@app/framework";
import $ from "jquery";
import { describe, expect, it, vi } from "vitest";
import { FollowsCollection } from "../../../../www/pages/photos/js/collections/follows-collection";
import { isPlainId } from "../../../../www/pages/photos/js/instagram-ids";
import { InstagramTemplateView } from "../../../../www/pages/photos/js/views/instagram/instagram-template-view";
import { answer, back, openPage, photoRecord, requests, tap, usage } from "./photos-rig";

const INSTAGRAM = "e0adcb11-f7bb-8107-1cd0-77690221f31c";
const HOSTILE = '<img src=x onerror="window.__hostile=1">';
const shownPage = () => document.querySelector<HTMLElement>('[data-role="page"].ui-page-active:not(.out)');

const guest = (n: number) => ({ id: `u${n}`, username: `guest${n}`, displayName: `Guest ${n}`, profilePictureUrl: "" });

function account(userName: unknown, photos = [photoRecord(1), photoRecord(2)]) {
  return {
    totalPhotos: photos.length,
    owner: {
      id: String(userName),
      username: userName,
      displayName: userName === "bakery" ? "Demo Bakery" : `Account ${userName}`,
      profilePictureUrl: "https://img.example.test/me.jpg",
      meta: { totalFollowers: 1234, totalFollows: "" },
    },
    photos,
  };
}

const photoWith = (likes: number, comments: unknown[]) =>
  photoRecord(7, {
    additionalInfo: {
      likes: { likes, likeUsers: [guest(1), guest(2)].slice(0, likes) },
      totalComments: comments.length,
      comments,
    },
  });

function open(
  url: string,
  tabs = [{ alias: "bakery", title: "Bakery", type: "instagram", userName: "bakery", params: {} }],
) {
  answer("CMS_PHOTOS_GET", (p) => account(p.userName, [photoRecord(1), photoWith(2, [])]));
  answer("CMS_USERS_GET", () => ({ relations: [{ Value: [guest(1), guest(2)] }, { Value: [guest(3)] }] }));
  return openPage(InstagramTemplateView, { type: INSTAGRAM, meta: { items: tabs } }, url);
}

const twoTabs = [
  { alias: "bakery", title: "Bakery", type: "instagram", userName: "bakery", params: {} },
  { alias: "cafe", title: "Cafe", type: "instagram", userName: "cafe", params: { x: 1 } },
];

describe("InstagramTemplateView level 2", () => {
  it("opens the tab's own account at 'default' with the tab bar and formatted counts", () => {
    open("page", twoTabs);
    expect(UN.getCurrentUrl()).toBe("page/bakery/default");
    const page = shownPage()!;
    expect($(page).find(".page-tabs-view")).toHaveLength(1);
    expect($(page).find(".user_name").text()).toBe("Demo Bakery");
    expect(
      $(page)
        .find(".count .number")
        .toArray()
        .map((n) => n.textContent),
    ).toEqual(["2", "1,234", "0"]);
    expect($(page).find(".thumb_view")).toHaveLength(2);
    expect(usage.filter(([type]) => type === analytics.usageEventTypeEnum.ItemView)).toEqual([]);
  });

  it.each([
    ["user_42", "42", { type: "user", id: "42", list: true }, false],
    ["bakery", "bakery", null, false],
  ])("alias %s shows the account of %s without the tab bar", (alias, userName, event, tabs) => {
    const track = vi.spyOn(CurrentPageTracker, "setCurrentItem");
    open(`page/bakery/${alias}`, twoTabs);
    expect(requests.at(-1)?.[1]).toMatchObject({ type: "instagram", userName, extraInfo: {} });
    expect($(shownPage()!).find(".page-tabs-view").length > 0).toBe(tabs);
    const views = usage.filter(([type]) => type === analytics.usageEventTypeEnum.ItemView).map(([, meta]) => meta);
    expect(views).toEqual(event ? [event] : []);
    expect(track.mock.calls.map(([id]) => id)).toEqual(event ? [userName] : []);
  });

  it.each([
    ["followedBy_42", "followed-by"],
    ["follows_42", "follows"],
  ])("alias %s lists the first relation's users with relationType %s", (alias, relationType) => {
    open(`page/bakery/${alias}`);
    expect(requests.at(-1)).toEqual([
      "CMS_USERS_GET",
      expect.objectContaining({ relationType, provider: "instagram", userId: "42", extraInfo: {}, take: 25, skip: 0 }),
    ]);
    expect(
      $(shownPage()!)
        .find(".small_user_name")
        .toArray()
        .map((n) => n.textContent),
    ).toEqual(["Guest 1", "Guest 2"]);
    expect(usage.find(([type]) => type === analytics.usageEventTypeEnum.ItemView)?.[1]).toEqual({
      type: relationType,
      id: "42",
      list: true,
    });
    tap($(shownPage()!).find(".instagram_item_view").eq(1));
    expect(UN.getCurrentUrl()).toBe("page/bakery/user_u2");
  });

  it("a tab without userName gives an invalid list: no request", () => {
    open("page", [{ alias: "bakery", title: "B", type: "instagram", params: {} } as never]);
    expect(requests).toEqual([]);
  });
});

describe("FollowsCollection", () => {
  it.each([
    [{ relations: [] }, []],
    [{}, []],
    [{ relations: [{}] }, []],
    [{ relations: [{ Value: [guest(1)] }, { Value: [guest(2)] }] }, ["u1"]],
  ])("reads the users of %o", (reply, ids) => {
    const parsed = new FollowsCollection().parse(reply);
    expect(parsed.models.map((u: { id: string }) => u.id)).toEqual(ids);
  });
});

describe("InstagramTemplateView level 3", () => {
  it("a thumbnail opens the photo's details; likes opens its likers; back returns", () => {
    open("page");
    tap($(shownPage()!).find(".thumb_view").eq(1));
    expect(UN.getCurrentUrl()).toBe("page/bakery/default/p7");
    const details = shownPage()!;
    expect($(details).find(".full-image-view").attr("src")).toBe("https://img.example.test/7-l.jpg");
    expect($(details).find(".user_name").text()).toBe("Demo Bakery");
    expect($(details).find(".showLikes .number").text()).toBe("2");
    expect($(details).find(".showComments")).toHaveLength(0);
    tap($(details).find(".showLikes"));
    expect(UN.getCurrentUrl()).toBe("page/bakery/default/likes_p7");
    expect(
      $(shownPage()!)
        .find(".item_text")
        .toArray()
        .map((n) => n.textContent),
    ).toEqual(["Like this", "Like this"]);
    expect(usage.filter(([t]) => t === analytics.usageEventTypeEnum.ItemView).map(([, m]) => m)).toEqual([
      { id: "p7", type: "image" },
      { id: "p7", type: "likes" },
    ]);
    back();
    expect(shownPage()?.classList.contains("detailed_photo_view")).toBe(true);
  });

  it("lists every comment in order as text, also two of one person", () => {
    answer("CMS_PHOTOS_GET", () =>
      account("bakery", [
        photoWith(0, [
          { id: "c1", text: HOSTILE, user: guest(1) },
          { id: "c2", text: "Again", user: guest(1) },
          { id: "c3", text: "Yum", user: guest(2) },
        ]),
      ]),
    );
    openPage(
      InstagramTemplateView,
      { type: INSTAGRAM, meta: { items: [{ alias: "b", type: "instagram", userName: "bakery" }] } },
      "page/b/default/comments_p7",
    );
    const rows = $(shownPage()!)
      .find(".listPanel")
      .toArray()
      .map((r) => [$(r).find(".small_user_name").text(), $(r).find(".item_text").text()]);
    expect(rows).toEqual([
      ["Guest 1", HOSTILE],
      ["Guest 1", "Again"],
      ["Guest 2", "Yum"],
    ]);
    expect((window as { __hostile?: unknown }).__hostile).toBeUndefined();
  });

  it("an alias of no photo shows the item-not-found page", () => {
    open("page/bakery/default/likes_nothing");
    expect(shownPage()?.querySelector(".full-image-view")).toBeNull();
    expect(UN.getCurrentUrl()).toBe("page/bakery/default/likes_nothing");
  });
});

describe("isPlainId", () => {
  it.each([
    ["demo.bakery", true],
    ["17841400000", true],
    [17841400000, true],
    ["user_name-2", true],
    ["..", false],
    [".", false],
    ["", false],
    ["a/b", false],
    ["a?b", false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])("%j is plain: %s", (id, plain) => {
    expect(isPlainId(id)).toBe(plain);
  });
});
