import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocialDriver } from "../../../core/drivers";
import { removeSimulatedShell, useSimulatedShell } from "./native-app";

const info = {
  title: "Summer sale & more",
  url: "https://shop.example.test/item?id=1&x=2",
  shortDesc: "50% off",
  imageUrl: "https://shop.example.test/a.png",
};

let opened: string[];

beforeEach(() => {
  opened = [];
  vi.spyOn(window, "open").mockImplementation((url?: string | URL) => {
    opened.push(String(url));
    return null;
  });
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    opened.push(this.href);
  });
});

afterEach(() => removeSimulatedShell());

describe("SocialDriver on the web", () => {
  it.each([
    ["a record with a web address", info, [0, 1, 2]],
    ["a record without a web address", { title: "t", url: "javascript:alert(1)" }, [1, 2]],
    ["no record", undefined, []],
  ])("getSupportedServices of %s", (_name, shareInfo, services) => {
    expect(new SocialDriver().getSupportedServices(shareInfo)).toEqual(services);
  });

  it("share opens the service's share address with the share information encoded", () => {
    const driver = new SocialDriver();
    for (const service of [socialServicesEnum.Facebook, socialServicesEnum.Twitter, socialServicesEnum.Email]) {
      driver.share(null, null, service, { allowEdit: true, shareInfo: info });
    }
    const [facebook, twitter, email] = opened.map((address) => new URL(address));
    expect(facebook.searchParams.get("u")).toBe(info.url);
    expect([twitter.searchParams.get("text"), twitter.searchParams.get("url")]).toEqual([info.title, info.url]);
    expect(email.protocol).toBe("mailto:");
    expect([email.searchParams.get("subject"), email.searchParams.get("body")]).toEqual([
      info.title,
      `${info.shortDesc}\n\n${info.url}`,
    ]);
  });

  it("a share address cannot be steered by the share information", () => {
    new SocialDriver().share(null, null, socialServicesEnum.Email, {
      shareInfo: { title: "x&body=evil&cc=all@example.test", emailDesc: "hi\r\nBcc: all@example.test" },
    });
    const email = new URL(opened[0]);
    expect([...email.searchParams.keys()]).toEqual(["subject", "body"]);
    expect(email.searchParams.get("body")).toBe("hi\r\nBcc: all@example.test");
  });
});

describe("SocialDriver on the native app", () => {
  it("hands share and sign-in to the shell", async () => {
    const shell = await useSimulatedShell();
    const tokens = vi.fn();
    const driver = new SocialDriver();
    driver.share(null, null, socialServicesEnum.Twitter, { shareInfo: info });
    driver.getAccessTokens(tokens, null, socialServicesEnum.Facebook, { useLoginForm: true });
    shell.invoke("Social.getAccessTokens", 1, { fbId: "10" });
    expect(shell.calls.map((c) => [c.name, c.args[0]])).toEqual([
      ["Social.share", [1, { shareInfo: info }]],
      ["Social.getAccessTokens", [0, { useLoginForm: true }]],
    ]);
    expect(tokens).toHaveBeenCalledWith({ fbId: "10" });
    expect(opened).toEqual([]);
  });
});
