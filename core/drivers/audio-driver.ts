// The audio driver: media players addressed by a player id. The native app
// plays through its native audio service; elsewhere each player is an HTML
// audio element. Every call ends with the caller's context record.

import { callShell, shellServices } from "../native";
import { type DriverCallback, errorText, reply } from "./driver-callbacks";

/** The caller's context record ({pageId: "a"}), passed on to the native part. */
export type AudioCallContext = Record<string, unknown> | undefined;

type Register = (
  success: DriverCallback,
  failure: DriverCallback,
  playerId: number,
  callback: DriverCallback,
  context?: AudioCallContext,
) => void;

/** The audio driver's operations; the `register...` ones keep one callback per player and event. */
export interface AudioDriver {
  /** Makes a player; `success` gets its id (0 or more). */
  createPlayer(success: DriverCallback<[number]>, failure: DriverCallback, context?: AudioCallContext): void;
  /** `callback` gets the new volume whenever `setVolume` changes it (for all players). */
  registerVolumeChanged(
    success: DriverCallback,
    failure: DriverCallback,
    callback: DriverCallback<[number]>,
    context?: AudioCallContext,
  ): void;
  registerPause: Register;
  registerPlaying: Register;
  registerEnded: Register;
  /** `callback` gets the current time in seconds. */
  registerTimeUpdate: Register;
  registerSeeked: Register;
  registerSeeking: Register;
  registerLoadedMetaData: Register;
  registerCanPlay: Register;
  registerLoadStart: Register;
  /** `callback` gets the media error code when there is one. */
  registerError: Register;
  /** `success` gets the duration in seconds (0 while unknown). */
  getDuration(
    success: DriverCallback<[number]>,
    failure: DriverCallback,
    playerId: number,
    context?: AudioCallContext,
  ): void;
  play(success: DriverCallback, failure: DriverCallback, playerId: number, context?: AudioCallContext): void;
  pause(success: DriverCallback, failure: DriverCallback, playerId: number, context?: AudioCallContext): void;
  /** Loads the address into the player; `success` once it is set. */
  setUrl(
    success: DriverCallback,
    failure: DriverCallback,
    playerId: number,
    address: string,
    context?: AudioCallContext,
  ): void;
  setCurrentTime(
    success: DriverCallback,
    failure: DriverCallback,
    playerId: number,
    time: number,
    context?: AudioCallContext,
  ): void;
  /** Sets the volume (0 to 1) of every player. */
  setVolume(success: DriverCallback, failure: DriverCallback, volume: number, context?: AudioCallContext): void;
}

/** What failure callbacks get for a player id that no `createPlayer` gave. */
export const NO_PLAYER = "no player";

const MEDIA_EVENTS = {
  registerPause: "pause",
  registerPlaying: "playing",
  registerEnded: "ended",
  registerTimeUpdate: "timeupdate",
  registerSeeked: "seeked",
  registerSeeking: "seeking",
  registerLoadedMetaData: "loadedmetadata",
  registerCanPlay: "canplay",
  registerLoadStart: "loadstart",
  registerError: "error",
} as const;

type RegisterName = keyof typeof MEDIA_EVENTS;

interface WebPlayer {
  element: HTMLAudioElement;
  listeners: Map<string, EventListener>;
}

function createAudioDriver(): AudioDriver {
  const players = new Map<number, WebPlayer>();
  let lastId = -1;
  let volume = 1;
  let onVolumeChanged: DriverCallback<[number]> = null;

  const native = (action: string, args: unknown[], success: DriverCallback, failure: DriverCallback) =>
    callShell(shellServices.audio, action, args, success, failure);

  /** Runs `use` with the player, or reports NO_PLAYER. */
  const withPlayer = (playerId: number, failure: DriverCallback, use: (player: WebPlayer) => void) => {
    const player = players.get(Number(playerId));
    if (player) use(player);
    else reply(failure, NO_PLAYER);
  };

  const register =
    (name: RegisterName): Register =>
    (success, failure, playerId, callback, context) => {
      // The native service calls its success callback on every event.
      if (native(name, [playerId, context], callback, failure)) return;
      withPlayer(playerId, failure, ({ element, listeners }) => {
        const type = MEDIA_EVENTS[name];
        const previous = listeners.get(type);
        if (previous) element.removeEventListener(type, previous);
        const listener = () => {
          if (type === "timeupdate") reply(callback, element.currentTime);
          else if (type === "error") reply(callback, element.error?.code ?? 0);
          else reply(callback);
        };
        listeners.set(type, listener);
        element.addEventListener(type, listener);
        reply(success);
      });
    };

  return {
    createPlayer(success, failure, context) {
      if (native("createPlayer", [context], success, failure)) return;
      lastId += 1;
      const element = new Audio();
      element.preload = "auto";
      element.volume = volume;
      players.set(lastId, { element, listeners: new Map() });
      reply(success, lastId);
    },
    registerVolumeChanged(success, failure, callback, context) {
      if (native("registerVolumeChanged", [context], callback, failure)) return;
      onVolumeChanged = callback;
      reply(success);
    },
    registerPause: register("registerPause"),
    registerPlaying: register("registerPlaying"),
    registerEnded: register("registerEnded"),
    registerTimeUpdate: register("registerTimeUpdate"),
    registerSeeked: register("registerSeeked"),
    registerSeeking: register("registerSeeking"),
    registerLoadedMetaData: register("registerLoadedMetaData"),
    registerCanPlay: register("registerCanPlay"),
    registerLoadStart: register("registerLoadStart"),
    registerError: register("registerError"),
    getDuration(success, failure, playerId, context) {
      if (native("getDuration", [playerId, context], success, failure)) return;
      withPlayer(playerId, failure, ({ element }) => {
        // Unknown (NaN) before the metadata and endless (Infinity) for streams.
        reply(success, Number.isFinite(element.duration) ? element.duration : 0);
      });
    },
    play(success, failure, playerId, context) {
      if (native("play", [playerId, context], success, failure)) return;
      withPlayer(playerId, failure, ({ element }) => {
        let started: Promise<void> | undefined;
        try {
          started = element.play();
        } catch (error) {
          reply(failure, errorText(error));
          return;
        }
        if (started && typeof started.then === "function") {
          started.then(
            () => reply(success),
            (error: unknown) => reply(failure, errorText(error)),
          );
        } else {
          reply(success);
        }
      });
    },
    pause(success, failure, playerId, context) {
      if (native("pause", [playerId, context], success, failure)) return;
      withPlayer(playerId, failure, ({ element }) => {
        element.pause();
        reply(success);
      });
    },
    setUrl(success, failure, playerId, address, context) {
      if (native("setUrl", [playerId, address, context], success, failure)) return;
      withPlayer(playerId, failure, ({ element }) => {
        element.src = address === null || address === undefined ? "" : String(address);
        element.load();
        reply(success);
      });
    },
    setCurrentTime(success, failure, playerId, time, context) {
      if (native("setCurrentTime", [playerId, time, context], success, failure)) return;
      withPlayer(playerId, failure, ({ element }) => {
        try {
          element.currentTime = Number(time);
        } catch (error) {
          // Engines refuse seeking before the media is known.
          reply(failure, errorText(error));
          return;
        }
        reply(success);
      });
    },
    setVolume(success, failure, value, context) {
      if (native("setVolume", [value, context], success, failure)) return;
      const next = Number(value);
      if (!Number.isFinite(next)) {
        reply(failure, "invalid volume");
        return;
      }
      volume = Math.min(1, Math.max(0, next));
      for (const { element } of players.values()) element.volume = volume;
      reply(success);
      reply(onVolumeChanged, volume);
    },
  };
}

/** The audio driver. */
export const audioDriver: AudioDriver = createAudioDriver();
