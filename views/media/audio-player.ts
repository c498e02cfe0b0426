// One audio player of a page, over the audio driver.

import type { AudioDriver } from "../../core/drivers";
import { funcWrapper } from "../../core/utils";

/** Modes of an `AudioPlayer`. */
const MODE = { stop: 0, play: 1, loading: 2 } as const;
/** Results of the player's operations and codes of the playing-error callback. */
const ERROR = { ok: 0, noPlayer: -1, errorOccured: -2 } as const;

/** A mode of `AudioPlayer.modeEnum`. */
export type AudioPlayerMode = (typeof MODE)[keyof typeof MODE];
/** A code of `AudioPlayer.errorEnum`. */
export type AudioPlayerError = (typeof ERROR)[keyof typeof ERROR];

// The context record that ends every driver call.
const CONTEXT = { pageId: "a" };

type Callback<A extends unknown[] = []> = ((...args: A) => void) | null | undefined;

function driver(): AudioDriver {
  return globalThis.audioDriver;
}

/**
 * A player of one audio address at a time. The driver makes the native
 * player asynchronously; until then the operations return `noPlayer` (-1).
 * A play that has not started within `PLAY_TIMEOUT` reports `errorOccured`
 * (-2) and pauses; after a media error every play reports -2 until a new
 * address is set. Each `register...` takes one callback, replacing the
 * earlier one.
 */
export class AudioPlayer {
  static readonly modeEnum = MODE;
  static readonly errorEnum = ERROR;
  /** Milliseconds a play may take to start. */
  static readonly PLAY_TIMEOUT = 30000;

  readonly modeEnum = MODE;
  readonly errorEnum = ERROR;

  private playerId = -1;
  private mode: AudioPlayerMode = MODE.stop;
  private seeking = false;
  private volume = 1;
  private currentTime = 0;
  private duration = 0;
  private canPlay = false;
  private hasError = false;
  private playPending = false;
  private muted = false;
  private playTimer: ReturnType<typeof setTimeout> | undefined;

  private onErrorPlaying: Callback<[AudioPlayerError]> = null;
  private onMediaEnded: Callback = null;
  private onVolumeChanged: Callback<[number]> = null;
  private onModeChanged: Callback<[AudioPlayerMode, boolean]> = null;
  private onCurrentTimeChanged: Callback<[number]> = null;
  private onLoadedMetaData: Callback = null;

  /** Asks the driver for a player and listens to its volume changes. */
  constructor() {
    driver().createPlayer((id: number) => this.onPlayerCreated(id), null, CONTEXT);
    driver().registerVolumeChanged(null, null, (volume: number) => this.onDriverVolume(volume), CONTEXT);
  }

  /** Starts playing (after the media can play); 0, or -1 without a player, -2 after a media error. */
  play(): AudioPlayerError {
    if (this.playerId < 0) return this.fail(ERROR.noPlayer);
    if (this.hasError) return this.fail(ERROR.errorOccured);
    this.setMode(MODE.loading, this.seeking);
    clearTimeout(this.playTimer);
    this.playTimer = setTimeout(() => {
      this.playTimer = undefined;
      this.fail(ERROR.errorOccured);
      this.pause();
    }, AudioPlayer.PLAY_TIMEOUT);
    if (this.canPlay) driver().play(null, null, this.playerId, CONTEXT);
    else this.playPending = true;
    return ERROR.ok;
  }

  /** Pauses and goes to the stop mode; 0, or -1 without a player. */
  pause(): AudioPlayerError {
    if (this.playerId < 0) return ERROR.noPlayer;
    // A play still waiting for the media would otherwise start after the pause.
    this.playPending = false;
    driver().pause(null, null, this.playerId, CONTEXT);
    this.setMode(MODE.stop, false);
    return ERROR.ok;
  }

  /** Loads a new address; playing goes on with it, a stopped player stays stopped. 0, or -1 without a player. */
  setUrl(address: string): AudioPlayerError {
    if (this.playerId < 0) return ERROR.noPlayer;
    clearTimeout(this.playTimer);
    const previousMode = this.mode;
    this.canPlay = false;
    this.hasError = false;
    this.duration = 0;
    this.setMode(MODE.loading, false);
    const id = this.playerId;
    driver().pause(null, null, id, CONTEXT);
    driver().setUrl(
      () => {
        if (previousMode === MODE.stop) this.setMode(MODE.stop, false);
        else this.play();
      },
      null,
      id,
      address,
      CONTEXT,
    );
    return ERROR.ok;
  }

  /** Moves to the time (seconds); 0, or -1 without a player. */
  setCurrentTime(time: number): AudioPlayerError {
    if (this.playerId < 0) return ERROR.noPlayer;
    driver().setCurrentTime(null, null, this.playerId, time, CONTEXT);
    return ERROR.ok;
  }

  /** Sets the volume (0 to 1) and ends a mute. */
  setVolume(volume: number): void {
    this.muted = false;
    driver().setVolume(null, null, volume, CONTEXT);
  }

  /** Mutes: the volume goes to 0 and the last volume is kept for `doUnMute`. */
  doMute(): void {
    this.muted = true;
    driver().setVolume(null, null, 0, CONTEXT);
  }

  /** Ends a mute with the last volume the driver reported (1 before any report). */
  doUnMute(): void {
    this.muted = false;
    driver().setVolume(null, null, this.volume, CONTEXT);
  }

  /** Mutes or ends the mute. */
  switchMuteMode(): void {
    if (this.muted) this.doUnMute();
    else this.doMute();
  }

  getVolume(): number {
    return this.volume;
  }

  getCurrentTime(): number {
    return this.currentTime;
  }

  getDuration(): number {
    return this.duration;
  }

  getIsMute(): boolean {
    return this.muted;
  }

  getMode(): AudioPlayerMode {
    return this.mode;
  }

  getSeekingMode(): boolean {
    return this.seeking;
  }

  /** True while seeking or loading. */
  isLoading(): boolean {
    return this.seeking || this.mode === MODE.loading;
  }

  /** `callback(code)` on a failed play. */
  registerErrorPlaying(callback: Callback<[AudioPlayerError]>): void {
    this.onErrorPlaying = callback;
  }

  /** `callback()` when the media has ended. */
  registerMediaEnded(callback: Callback): void {
    this.onMediaEnded = callback;
  }

  /** `callback(volume)` when the driver reports another volume. */
  registerVolumeChanged(callback: Callback<[number]>): void {
    this.onVolumeChanged = callback;
  }

  /** `callback(mode, seeking)` when either changes. */
  registerModeChanged(callback: Callback<[AudioPlayerMode, boolean]>): void {
    this.onModeChanged = callback;
  }

  /** `callback(time)` when the position changes. */
  registerCurrentTimeChanged(callback: Callback<[number]>): void {
    this.onCurrentTimeChanged = callback;
  }

  /** `callback()` once the media's duration is known. */
  registerLoadedMetaData(callback: Callback): void {
    this.onLoadedMetaData = callback;
  }

  private fail(code: AudioPlayerError): AudioPlayerError {
    funcWrapper(this.onErrorPlaying)(code);
    return code;
  }

  private setMode(mode: AudioPlayerMode, seeking: boolean): void {
    if (mode === this.mode && seeking === this.seeking) return;
    clearTimeout(this.playTimer);
    this.playTimer = undefined;
    this.mode = mode;
    this.seeking = seeking;
    funcWrapper(this.onModeChanged)(mode, seeking);
  }

  private onDriverVolume(volume: number): void {
    // The echo of our own mute is no volume to come back to.
    if (this.muted && volume === 0) return;
    const changed = volume !== this.volume;
    this.volume = volume;
    if (changed) funcWrapper(this.onVolumeChanged)(volume);
  }

  private onPlayerCreated(id: number): void {
    this.playerId = id;
    const audio = driver();
    const on = (register: AudioDriver["registerPause"], callback: (...args: any[]) => void) =>
      register.call(audio, null, null, id, callback, CONTEXT);
    on(audio.registerPause, () => this.setMode(MODE.stop, this.seeking));
    on(audio.registerPlaying, () => this.setMode(MODE.play, this.seeking));
    on(audio.registerEnded, () => funcWrapper(this.onMediaEnded)());
    on(audio.registerTimeUpdate, (time: number) => {
      const changed = time !== this.currentTime;
      this.currentTime = time;
      if (changed) funcWrapper(this.onCurrentTimeChanged)(time);
    });
    on(audio.registerSeeked, () => this.setMode(this.mode, false));
    on(audio.registerSeeking, () => this.setMode(this.mode, true));
    on(audio.registerLoadedMetaData, () =>
      audio.getDuration(
        (duration: number) => {
          this.duration = duration;
          funcWrapper(this.onLoadedMetaData)();
        },
        null,
        id,
        CONTEXT,
      ),
    );
    on(audio.registerCanPlay, () => this.onCanPlay());
    // The iPhone's player may not report can-play before a play; load start stands for it there.
    if (DEVICE === deviceTypeEnum.iphone) on(audio.registerLoadStart, () => this.onCanPlay());
    on(audio.registerError, () => {
      this.hasError = true;
    });
  }

  private onCanPlay(): void {
    this.canPlay = true;
    if (!this.playPending) return;
    this.playPending = false;
    driver().play(null, null, this.playerId, CONTEXT);
  }
}
