import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AudioDriver } from "../../../core/drivers";
import { removeSimulatedShell, useSimulatedShell } from "./native-app";

const context = { pageId: "a" };

async function freshDriver(): Promise<AudioDriver> {
  vi.resetModules();
  return (await import("../../../core/drivers/audio-driver")).audioDriver;
}

function createPlayer(driver: AudioDriver): { id: number; element: HTMLAudioElement } {
  let id = -1;
  driver.createPlayer((playerId) => (id = playerId), null, context);
  return { id, element: created.at(-1)! };
}

let created: HTMLAudioElement[];

beforeEach(() => {
  created = [];
  const RealAudio = window.Audio;
  // Called with `new`, a function that returns an object gives that object.
  vi.stubGlobal("Audio", function audio() {
    const element = new RealAudio();
    created.push(element);
    return element;
  });
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  removeSimulatedShell();
});

describe("audioDriver on the web", () => {
  it("gives each player its own id from 0, and media events reach the registered callbacks", async () => {
    const driver = await freshDriver();
    const first = createPlayer(driver);
    const second = createPlayer(driver);
    expect([first.id, second.id]).toEqual([0, 1]);

    const events: unknown[] = [];
    driver.registerPause(null, null, first.id, () => events.push("pause"), context);
    driver.registerTimeUpdate(null, null, first.id, (time) => events.push(["time", time]), context);
    driver.registerTimeUpdate(null, null, first.id, (time) => events.push(["time again", time]), context);
    driver.registerEnded(null, null, second.id, () => events.push("ended 2"), context);
    first.element.currentTime = 12;
    for (const type of ["pause", "timeupdate", "ended"]) first.element.dispatchEvent(new Event(type));
    second.element.dispatchEvent(new Event("ended"));
    // A second registration replaces the first, so each event is reported once.
    expect(events).toEqual(["pause", ["time again", 12], "ended 2"]);
  });

  it("answers with the player's address and duration; an unknown player fails", async () => {
    const driver = await freshDriver();
    const { id, element } = createPlayer(driver);
    const done = vi.fn();
    driver.setUrl(done, null, id, "https://cdn.example.test/song.mp3", context);
    expect([element.src, done.mock.calls.length]).toEqual(["https://cdn.example.test/song.mp3", 1]);
    const duration = vi.fn();
    driver.getDuration(duration, null, id, context);
    expect(duration).toHaveBeenCalledWith(0);
    const failure = vi.fn();
    driver.play(vi.fn(), failure, 99, context);
    expect(failure).toHaveBeenCalledWith("no player");
  });

  it("play reports a refused start through failure", async () => {
    const driver = await freshDriver();
    const { id } = createPlayer(driver);
    vi.spyOn(HTMLMediaElement.prototype, "play").mockRejectedValue(new DOMException("no gesture", "NotAllowedError"));
    const failure = vi.fn();
    driver.play(null, failure, id, context);
    await vi.waitFor(() => expect(failure).toHaveBeenCalledWith("no gesture"));
  });

  it("setVolume sets every player and reports the clamped volume", async () => {
    const driver = await freshDriver();
    const players = [createPlayer(driver), createPlayer(driver)];
    const volumes: number[] = [];
    driver.registerVolumeChanged(null, null, (v) => volumes.push(v), context);
    driver.setVolume(null, null, 0.25, context);
    driver.setVolume(null, null, 3, context);
    expect(volumes).toEqual([0.25, 1]);
    expect(players.map((p) => p.element.volume)).toEqual([1, 1]);
    expect(createPlayer(driver).element.volume).toBe(1);
  });
});

describe("audioDriver on the native app", () => {
  it("forwards every call with the context last", async () => {
    const shell = await useSimulatedShell();
    const driver = await freshDriver();
    const ids: number[] = [];
    const times: number[] = [];
    driver.createPlayer((id) => ids.push(id), null, context);
    shell.invoke("Audio.createPlayer", 1, 3);
    driver.registerTimeUpdate(null, null, 3, (t) => times.push(t), context);
    driver.setUrl(null, null, 3, "https://cdn.example.test/a.mp3", context);
    driver.setVolume(null, null, 0.5, context);
    shell.invoke("Audio.registerTimeUpdate", 1, 4.5);
    expect(shell.calls.map((c) => [c.name, c.args[0]])).toEqual([
      ["Audio.createPlayer", [context]],
      ["Audio.registerTimeUpdate", [3, context]],
      ["Audio.setUrl", [3, "https://cdn.example.test/a.mp3", context]],
      ["Audio.setVolume", [0.5, context]],
    ]);
    expect([ids, times, created.length]).toEqual([[3], [4.5], 0]);
  });
});
