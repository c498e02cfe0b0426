import { afterEach, describe, expect, it, vi } from "vitest";
import { removeSimulatedShell, useSimulatedShell } from "./native-app";

const MAP = { services: [{ name: "CMS_COUPONS_GET", url: "https://api.example.test/coupons", method: "GET" }] };

afterEach(() => {
  removeSimulatedShell();
  globalThis.__dataDump = null;
});

function serviceMap(): Promise<unknown> {
  return new Promise((resolve, reject) => navigator.serviceMap!.onServiceMapChange(resolve, reject));
}

describe("simulated shell", () => {
  it("records every bridge and named-service call with its arguments, in order", async () => {
    const shell = await useSimulatedShell();
    const onTap = () => {};
    navigator.appManager!.renderHeader(null, null);
    navigator.appManager!.updateNavigationItem(2, { label: "Shop", icon: "i.png" });
    navigator.migrationManager!.processMigrationData({ localStorage: { EN_LocalizationData: "{}" } });
    navigator.video!.play("https://v.example.test/a.mp4", VideoTypes.GENERAL);
    navigator.camera!.getPicture(onTap, null, { sourceType: navigator.camera!.PictureSourceType.CAMERA });
    window.shellExec!("Ads", "displayAd", [{ imageUrl: "a.png" }], onTap, null);
    new window.FileTransfer!().upload("file:///p.jpg", "https://up.example.test", onTap, onTap, { fileKey: "file" });
    expect(window.__shellCalls).toBe(shell.calls);
    expect(shell.calls).toEqual([
      { name: "appManager.renderHeader", args: [null, null] },
      { name: "appManager.updateNavigationItem", args: [2, { label: "Shop", icon: "i.png" }] },
      { name: "migrationManager.processMigrationData", args: [{ localStorage: { EN_LocalizationData: "{}" } }] },
      { name: "video.play", args: ["https://v.example.test/a.mp4", "generalVideoType"] },
      { name: "camera.getPicture", args: [onTap, null, { sourceType: 1 }] },
      { name: "Ads.displayAd", args: [[{ imageUrl: "a.png" }], onTap, null] },
      {
        name: "FileTransfer.upload",
        args: ["file:///p.jpg", "https://up.example.test", onTap, onTap, { fileKey: "file" }],
      },
    ]);
  });

  it("raises deviceready once, after the installing script has finished", async () => {
    // Let the shells of earlier tests raise theirs first.
    await new Promise((done) => setTimeout(done, 0));
    vi.useFakeTimers();
    try {
      const heard = vi.fn();
      document.addEventListener("deviceready", heard);
      const shell = await useSimulatedShell();
      expect([shell.deviceReady, heard.mock.calls.length]).toEqual([false, 0]);
      await vi.runAllTimersAsync();
      expect([shell.deviceReady, heard.mock.calls.length]).toEqual([true, 1]);
      document.removeEventListener("deviceready", heard);
    } finally {
      vi.useRealTimers();
    }
  });

  it("reports app actions, navigation taps and answers of tests to the callbacks the runtime gave", async () => {
    const shell = await useSimulatedShell();
    const seen: unknown[] = [];
    expect(shell.selectPage("p1")).toBe(false);
    navigator.appManager!.createApp((action) => seen.push(action), null);
    navigator.appManager!.renderNavigation((index) => seen.push(index), null);
    shell.respond("liveAlbum.takePicture", (ok: (uri: string) => void) => ok("file:///photo.jpg"));
    navigator.liveAlbum!.takePicture((uri) => seen.push(uri), null, {});
    shell.selectPage("p1");
    shell.tapNavigationItem(3);
    expect(seen).toEqual(["file:///photo.jpg", { actionType: 0, pageId: "p1" }, 3]);
  });

  it("delivers the boot page's copy of the service map, else what the test set, else fails as told", async () => {
    globalThis.__dataDump = { services: [{ serviceUrl: SERVICEMAP_URL, data: MAP, maxAge: 86399 }] };
    const shell = await useSimulatedShell();
    expect(await serviceMap()).toEqual(MAP);
    shell.setServiceMap({ services: [] });
    expect(await serviceMap()).toEqual({ services: [] });
    shell.failServiceMap("offline");
    await expect(serviceMap()).rejects.toBe("offline");
  });

  it("without a copy in the boot page asks the network for the service map", async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ success: true, result: MAP })));
    vi.stubGlobal("fetch", fetchMock);
    try {
      await useSimulatedShell();
      expect(await serviceMap()).toEqual(MAP);
      expect(fetchMock).toHaveBeenCalledWith(SERVICEMAP_URL, { credentials: "include" });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("pushes a changed service map to every earlier listener", async () => {
    const shell = await useSimulatedShell();
    shell.setServiceMap(MAP);
    const maps: unknown[] = [];
    navigator.serviceMap!.onServiceMapChange(
      (map) => maps.push(map),
      () => {},
    );
    await vi.waitFor(() => expect(maps).toHaveLength(1));
    shell.pushServiceMap({ services: [] });
    expect(maps).toEqual([MAP, { services: [] }]);
  });
});
