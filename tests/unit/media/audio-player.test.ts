/*
 * Drives AudioPlayer from both sides: a fake replaces the global `audioDriver`, logs each command
 * as text and holds the player's callbacks until a test raises them. A test calls the player,
 * raises the driver's events, then compares the command log with what the player reported. The
 * fake has to be in place before the player is constructed, and `created` has to follow before
 * commands are accepted. The play time-out runs on the fake clock that the rig installs before
 * each test, so it passes only when a test advances the timers.
 */
import { describe, expect, it, vi } from "vitest";
import { AudioPlayer } from "../../../views/media";
import { setGlobal } from "./rig";

/**
 * The context expected at the end of the driver calls. It is compared by its JSON text, so an
 * equal copy passes as well as the same object.
 */
const CONTEXT = { pageId: "a" };
type Callback = (...args: any[]) => void;

/**
 * An audio driver that records its calls and keeps the media event callbacks,
 * so a test raises "canplay" or "playing" when it wants. The player id comes
 * when the test calls `created`.
 */
function fakeDriver() {
  const calls: string[] = [];
  const contexts: unknown[] = [];
  const events = new Map<string, Callback>();
  // These start as no-ops, so a test that raises one before the player has registered gets
  // silence, not an exception.
  let onCreated: Callback = () => {};
  let onVolume: Callback = () => {};
  let confirmUrl: Callback = () => {};
  // The last argument is the context and goes to its own list; the rest is joined by commas.
  // `record("setUrl", [7, "x", context])` logs "setUrl 7,x".
  const record = (name: string, args: unknown[]) => {
    contexts.push(args[args.length - 1]);
    calls.push(`${name}${args.length > 1 ? ` ${args.slice(0, -1).join(",")}` : ""}`);
  };
  const driver: Record<string, unknown> = {
    // Only keeps the success callback and logs nothing in `calls`, so the command lists in the
    // tests do not begin with the player's creation.
    createPlayer: (success: Callback, _f: unknown, context: unknown) => {
      contexts.push(context);
      onCreated = success;
    },
    registerVolumeChanged: (_s: unknown, _f: unknown, callback: Callback, context: unknown) => {
      contexts.push(context);
      onVolume = callback;
    },
    // Answers inside the call, so the duration is known by the time the player's metadata
    // listeners run; that is how `readyPlayer` can report "metadata 215".
    getDuration: (success: Callback, _f: unknown, id: number, context: unknown) => {
      record("getDuration", [id, context]);
      success(215);
    },
    play: (_s: unknown, _f: unknown, id: number, context: unknown) => record("play", [id, context]),
    pause: (_s: unknown, _f: unknown, id: number, context: unknown) => record("pause", [id, context]),
    // Holds the confirmation back so that a test can look at the player between asking for an
    // address and having it accepted.
    setUrl: (success: Callback, _f: unknown, id: number, address: string, context: unknown) => {
      record("setUrl", [id, address, context]);
      confirmUrl = success;
    },
    setCurrentTime: (_s: unknown, _f: unknown, id: number, time: number, context: unknown) =>
      record("setCurrentTime", [id, time, context]),
    setVolume: (_s: unknown, _f: unknown, volume: number, context: unknown) => record("setVolume", [volume, context]),
  };
  // These registrations share one signature. The order here has no effect on `registered`, which
  // gives the names in the order the player asks for them.
  for (const name of [
    "Pause",
    "Playing",
    "Ended",
    "TimeUpdate",
    "Seeked",
    "Seeking",
    "LoadedMetaData",
    "CanPlay",
    "LoadStart",
    "Error",
  ]) {
    driver[`register${name}`] = (_s: unknown, _f: unknown, id: number, callback: Callback, context: unknown) => {
      contexts.push(context);
      // The id is checked when the event is raised, not when it is registered; 7 is the id that
      // `created` hands out.
      events.set(name, (...args) => {
        expect(id).toBe(7);
        callback(...args);
      });
    };
  }
  setGlobal("audioDriver", driver);
  return {
    calls,
    contexts,
    created: () => onCreated(7),
    // A name the player has not registered is ignored silently, so a misspelt event looks like one
    // that had no effect.
    raise: (name: string, ...args: unknown[]) => events.get(name)?.(...args),
    registered: () => [...events.keys()],
    volume: (value: number) => onVolume(value),
    confirmUrl: () => confirmUrl(),
  };
}

/** A player whose driver has made its native player, with its reports recorded. */
function readyPlayer() {
  // The order matters: the player finds its driver when constructed, and the listeners join after
  // `created`, so `reports` holds only what the test itself causes.
  const driver = fakeDriver();
  const player = new AudioPlayer();
  driver.created();
  const reports: string[] = [];
  player.registerModeChanged((mode, seeking) => reports.push(`mode ${mode}${seeking ? " seeking" : ""}`));
  player.registerErrorPlaying((code) => reports.push(`error ${code}`));
  player.registerCurrentTimeChanged((time) => reports.push(`time ${time}`));
  player.registerVolumeChanged((volume) => reports.push(`volume ${volume}`));
  player.registerMediaEnded(() => reports.push("ended"));
  player.registerLoadedMetaData(() => reports.push(`metadata ${player.getDuration()}`));
  return { driver, player, reports };
}

const { stop, play, loading } = AudioPlayer.modeEnum;

describe("AudioPlayer", () => {
  it("returns and reports noPlayer before the driver has given the player id", () => {
    const driver = fakeDriver();
    const player = new AudioPlayer();
    const reports: number[] = [];
    player.registerErrorPlaying((code) => reports.push(code));
    expect([player.play(), player.pause(), player.setUrl("https://a.example/1.mp3"), player.setCurrentTime(3)]).toEqual(
      [-1, -1, -1, -1],
    );
    // Four refused calls lead to a single report, not one for each call.
    expect(reports).toEqual([AudioPlayer.errorEnum.noPlayer]);
    expect(driver.calls).toEqual([]);
  });

  it("registers the media events for its player, load start only on the iPhone, every call ending with the context", () => {
    setGlobal("DEVICE", deviceTypeEnum.android);
    const driver = fakeDriver();
    new AudioPlayer().setVolume(0.5);
    driver.created();
    expect(driver.registered()).toEqual([
      "Pause",
      "Playing",
      "Ended",
      "TimeUpdate",
      "Seeked",
      "Seeking",
      "LoadedMetaData",
      "CanPlay",
      "Error",
    ]);
    // An empty list would pass this check too, but the registrations above prove that the player
    // was created, which already put a context in the list.
    expect(driver.contexts.every((context) => JSON.stringify(context) === JSON.stringify(CONTEXT))).toBe(true);

    setGlobal("DEVICE", deviceTypeEnum.iphone);
    const iphone = fakeDriver();
    const player = new AudioPlayer();
    iphone.created();
    expect(iphone.registered()).toContain("LoadStart");
    player.play();
    // No "CanPlay" is raised here: on the iPhone the load start alone releases the waiting play.
    iphone.raise("LoadStart");
    expect(iphone.calls).toEqual(["play 7"]);
  });

  it("plays at once when the media can play, else once it can", () => {
    const { driver, player, reports } = readyPlayer();
    expect(player.play()).toBe(0);
    expect(player.isLoading()).toBe(true);
    expect(driver.calls).toEqual([]);
    driver.raise("CanPlay");
    // The repeated event must not send a second play, because the first one used up the waiting
    // request.
    driver.raise("CanPlay");
    expect(driver.calls).toEqual(["play 7"]);
    driver.raise("Playing");
    player.pause();
    player.play();
    // The play after the pause goes out without another "CanPlay", since the media is already
    // known to be playable.
    expect(driver.calls).toEqual(["play 7", "pause 7", "play 7"]);
    // The last mode is loading, not play, because no second "Playing" was raised after the second
    // play.
    expect(reports).toEqual([`mode ${loading}`, `mode ${play}`, `mode ${stop}`, `mode ${loading}`]);
  });

  it("reports errorOccured and pauses when a play has not started within 30000 ms", () => {
    const { driver, player, reports } = readyPlayer();
    player.play();
    // Stops one millisecond short of the limit to pin the boundary: at 29999 ms nothing has
    // failed, at 30000 ms the error comes, followed by the stop mode.
    vi.advanceTimersByTime(AudioPlayer.PLAY_TIMEOUT - 1);
    expect(reports).toEqual([`mode ${loading}`]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([`mode ${loading}`, "error -2", `mode ${stop}`]);
    expect(driver.calls).toEqual(["pause 7"]);
    // The pause also drops the waiting play: a later can-play starts nothing.
    driver.raise("CanPlay");
    expect(driver.calls).toEqual(["pause 7"]);
  });

  it("cancels the play time-out once playing starts", () => {
    const { driver, player, reports } = readyPlayer();
    player.play();
    driver.raise("CanPlay");
    driver.raise("Playing");
    vi.advanceTimersByTime(AudioPlayer.PLAY_TIMEOUT * 2);
    expect(reports).toEqual([`mode ${loading}`, `mode ${play}`]);
  });

  it("after a media error makes every play fail with -2 until a new address is set", () => {
    const { driver, player, reports } = readyPlayer();
    driver.raise("Error", 4);
    expect([player.play(), player.play()]).toEqual([-2, -2]);
    player.setUrl("https://a.example/2.mp3");
    driver.confirmUrl();
    expect(player.play()).toBe(0);
    // The media error and the two refused plays together give two reports; the play after the new
    // address adds none.
    expect(reports.filter((r) => r.startsWith("error"))).toEqual(["error -2", "error -2"]);
  });

  it.each([
    ["playing", true, ["pause 7", "setUrl 7,https://a.example/2.mp3", "play 7"], play],
    ["stopped", false, ["pause 7", "setUrl 7,https://a.example/2.mp3"], stop],
  ])("setUrl while %s ends in that mode with the new address", (_name, playing, calls, finalMode) => {
    const { driver, player } = readyPlayer();
    if (playing) {
      player.play();
      driver.raise("CanPlay");
      driver.raise("Playing");
      // Empties the array in place because the fake keeps pushing to this same array; only
      // commands from `setUrl` on are compared.
      driver.calls.length = 0;
    }
    expect(player.setUrl("https://a.example/2.mp3")).toBe(0);
    // The mode is loading until the address is confirmed, even if the player was stopped before.
    expect(player.getMode()).toBe(loading);
    driver.confirmUrl();
    // Raised in both cases: when the player was stopped, it must not start a play, so "play 7" is
    // missing from the expected commands.
    driver.raise("CanPlay");
    if (playing) driver.raise("Playing");
    expect(driver.calls).toEqual(calls);
    expect(player.getMode()).toBe(finalMode);
  });

  it("tracks seeking, time, duration and the end of the media", () => {
    const { driver, player, reports } = readyPlayer();
    driver.raise("Seeking");
    expect(player.isLoading()).toBe(true);
    driver.raise("Seeked");
    driver.raise("TimeUpdate", 12);
    // The same time twice gives one "time 12" report.
    driver.raise("TimeUpdate", 12);
    driver.raise("LoadedMetaData");
    driver.raise("Ended");
    player.setCurrentTime(30);
    expect(reports).toEqual([`mode ${stop} seeking`, `mode ${stop}`, "time 12", "metadata 215", "ended"]);
    expect(driver.calls).toEqual(["getDuration 7", "setCurrentTime 7,30"]);
    // Asking for 30 does not change the known time; it stays at the 12 the driver last reported
    // until the driver sends a new one.
    expect(player.getCurrentTime()).toBe(12);
  });

  it("mutes to 0 and unmutes to the last volume the driver reported, even when the driver echoes the mute", () => {
    const { driver, player, reports } = readyPlayer();
    // With no volume reported yet there is nothing to go back to, and unmuting sends full volume,
    // 1.
    player.doUnMute();
    driver.volume(0.6);
    driver.volume(0.6);
    player.switchMuteMode();
    // The driver's echo of the mute must not replace the remembered 0.6, or the unmute below would
    // send 0. It is not reported as a volume change either.
    driver.volume(0);
    expect(player.getIsMute()).toBe(true);
    player.switchMuteMode();
    player.setVolume(0.3);
    expect(driver.calls).toEqual(["setVolume 1", "setVolume 0", "setVolume 0.6", "setVolume 0.3"]);
    expect(reports).toEqual(["volume 0.6"]);
    // 0.3 was sent but not echoed by the driver, so the player still gives 0.6 as its volume.
    expect([player.getIsMute(), player.getVolume()]).toEqual([false, 0.6]);
  });
});
