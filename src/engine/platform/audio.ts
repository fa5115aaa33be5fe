// The audio engine: ids, states, music and effect volumes over a backend that makes sound
// (Web Audio in the browser, a recorder on the engine clock headless).
import type { AudioClip } from "../assets/Asset.js";
import { failures } from "../core/failures.js";
import { logs } from "../core/logs.js";
import { clock } from "../core/time/clock.js";
import type { TimerHandle } from "../core/time/host.js";

/**
 * ERROR is also what a finished, stopped or unknown sound reads as, so it doesn't by itself mean
 * that something failed.
 */
export const AudioState = {
  ERROR: -1,
  INITIALZING: 0,
  INITIALISING: 0,
  PLAYING: 1,
  PAUSED: 2,
} as const;

/** One playing sound as the backend sees it. */
export interface AudioVoice {
  /** INITIALISING until the sound actually starts, then PLAYING/PAUSED. */
  readonly ready: boolean;
  pause(): void;
  resume(): void;
  stop(): void;
  setVolume(v: number): void;
  setLoop(loop: boolean): void;
}

export interface AudioBackend {
  /** Starts a sound; `ended` is called (on a later turn) when a one-shot finishes by itself. */
  play(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): AudioVoice;
}

/**
 * The engine's own record of a live sound. Loop, volume and paused are kept here so queries don't
 * have to ask the voice.
 */
interface Playing {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  paused: boolean;
  kind: "plain" | "music" | "effect";
  voice: AudioVoice;
}

/**
 * NaN and both infinities become 0, so a bad volume is silent rather than loud.
 */
const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/**
 * Hands out numeric ids and keeps a record for each sound until it ends or is stopped. Calls on an
 * id that is no longer live do nothing, so callers may hold ids for as long as they like.
 */
export class AudioEngine {
  private backend: AudioBackend | null = null;
  private nextId = 0;
  private live = new Map<number, Playing>();
  /**
   * −1 means no music. Ids start at 0, so looking up −1 finds nothing and callers need no extra
   * check.
   */
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  /** Switches backend; sounds of the old one are forgotten, not stopped (its clock may be gone). */
  setBackend(b: AudioBackend): void {
    this.live.clear();
    this.backend = b;
    this.nextId = 0;
    this.musicId = -1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  play(clip: AudioClip, loop = false, volume = 1): number {
    return this.start(clip, !!loop, clamp01(volume), "plain");
  }

  /**
   * At most one track is live: the old one is stopped before the new one starts at the current
   * music volume.
   */
  playMusic(clip: AudioClip, loop = false): number {
    this.stopMusic();
    const id = this.start(clip, !!loop, this.musicVolume, "music");
    this.musicId = id;
    return id;
  }
  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
    this.musicId = -1;
  }
  pauseMusic(): void {
    if (this.musicId >= 0) this.pause(this.musicId);
  }
  resumeMusic(): void {
    if (this.musicId >= 0) this.resume(this.musicId);
  }
  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === AudioState.PLAYING;
  }
  /**
   * Remembered for the next track as well as applied to the current one. Changing the track
   * through setVolume(id) leaves this value alone.
   */
  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    const m = this.live.get(this.musicId);
    if (m) this.applyVolume(m, this.musicVolume);
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }

  playEffect(clip: AudioClip, loop = false): number {
    return this.start(clip, !!loop, this.effectsVolume, "effect");
  }
  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    for (const p of this.live.values()) if (p.kind === "effect") this.applyVolume(p, this.effectsVolume);
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /**
   * The record is removed before the voice is called, so the id already reads as ERROR whatever
   * the backend does.
   */
  stop(id: number): void {
    const p = this.live.get(id);
    if (!p) return;
    this.forget(id);
    this.call("audio stop", () => p.voice.stop());
  }
  pause(id: number): void {
    const p = this.live.get(id);
    // Repeated pauses stop here, so a voice sees pause and resume strictly in turn.
    if (!p || p.paused) return;
    p.paused = true;
    this.call("audio pause", () => p.voice.pause());
  }
  resume(id: number): void {
    const p = this.live.get(id);
    if (!p || !p.paused) return;
    p.paused = false;
    this.call("audio resume", () => p.voice.resume());
  }
  stopAll(): void {
    // Iterates over a copy of the ids because stop() deletes from the map.
    for (const id of [...this.live.keys()]) this.stop(id);
    this.musicId = -1;
  }
  pauseAll(): void {
    for (const id of this.live.keys()) this.pause(id);
  }
  /**
   * Resumes every paused sound, including those paused one by one before pauseAll.
   */
  resumeAll(): void {
    for (const id of this.live.keys()) this.resume(id);
  }

  /**
   * Paused is tested first, so a sound paused while still loading reads PAUSED, not INITIALISING.
   */
  getState(id: number): number {
    const p = this.live.get(id);
    if (!p) return AudioState.ERROR;
    if (p.paused) return AudioState.PAUSED;
    return p.voice.ready ? AudioState.PLAYING : AudioState.INITIALISING;
  }
  /** Seconds; -1 for an unknown id. */
  getDuration(id: number): number {
    const p = this.live.get(id);
    return p ? p.clip.duration : -1;
  }
  setLoop(id: number, loop: boolean): void {
    const p = this.live.get(id);
    if (!p) return;
    p.loop = !!loop;
    this.call("audio setLoop", () => p.voice.setLoop(p.loop));
  }
  isLoop(id: number): boolean {
    return this.live.get(id)?.loop ?? false;
  }
  setVolume(id: number, v: number): void {
    const p = this.live.get(id);
    if (p) this.applyVolume(p, clamp01(v));
  }
  /** 0..1; 1 for an unknown id. */
  getVolume(id: number): number {
    return this.live.get(id)?.volume ?? 1;
  }

  /**
   * Returns a fresh id even when nothing could be started. With no record behind it, that id reads
   * as ERROR and other calls on it are ignored.
   */
  private start(clip: AudioClip, loop: boolean, volume: number, kind: Playing["kind"]): number {
    const id = this.nextId++;
    if (!this.backend) {
      logs.warn("audio: no backend installed, not playing", clip?.name ?? "");
      return id;
    }
    const backend = this.backend;
    let voice: AudioVoice | undefined;
    try {
      voice = backend.play(id, clip, loop, volume, () => {
        // Ids restart at 0 when the backend changes, so a late end from an old sound could carry a
        // new sound's id; comparing voices keeps the new one alive. The callback has to come after
        // the record is stored below, or it would find nothing to remove.
        if (this.live.get(id)?.voice === voice) this.forget(id);
      });
    } catch (e) {
      failures.report("audio play", e);
      return id;
    }
    this.live.set(id, { id, clip, loop, volume, paused: false, kind, voice });
    return id;
  }

  /**
   * Used for both stops and natural ends, so musicId never keeps pointing at a track that has
   * finished.
   */
  private forget(id: number): void {
    this.live.delete(id);
    if (id === this.musicId) this.musicId = -1;
  }

  /**
   * Stores the value before telling the voice, so getVolume reports what was asked for. Callers
   * pass values that are already clamped.
   */
  private applyVolume(p: Playing, v: number): void {
    p.volume = v;
    this.call("audio setVolume", () => p.voice.setVolume(v));
  }

  private call(origin: string, fn: () => void): void {
    failures.guard(origin, fn);
  }
}

export const audioEngine = new AudioEngine();

/** One thing the recording backend saw. */
export interface AudioRecord {
  op: "play" | "pause" | "resume" | "stop" | "end" | "volume" | "loop";
  id: number;
  clip: AudioClip;
  /** Engine monotonic ms when it happened. */
  at: number;
  loop?: boolean;
  volume?: number;
}

/**
 * Headless backend: nothing sounds, every call is recorded, and a one-shot ends after its
 * clip's duration of engine-clock time spent playing (pauses do not count).
 */
export class RecordingAudioBackend implements AudioBackend {
  readonly records: AudioRecord[] = [];

  /**
   * The end is simulated with one timer on the engine clock. Every change of state first settles
   * the time played, then updates its flag, then calls arm to reset the timer.
   */
  play(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): AudioVoice {
    const rec = (op: AudioRecord["op"], extra: Partial<AudioRecord> = {}) =>
      this.records.push({ op, id, clip, at: clock.monotonic(), ...extra });
    rec("play", { loop, volume });
    let timer: TimerHandle | null = null;
    let remainingMs = Math.max(0, clip.duration * 1000);
    let startedAt = clock.monotonic();
    let isLoop = loop;
    let paused = false;
    let done = false;
    // Cancels any running timer and starts one for the remaining time only if the sound is a
    // playing one-shot. After stop it therefore just cancels, and ended is never called.
    const arm = () => {
      clock.clearTimeout(timer);
      timer = null;
      if (isLoop || paused || done) return;
      startedAt = clock.monotonic();
      timer = clock.setTimeout(() => {
        timer = null;
        done = true;
        rec("end");
        ended();
      }, remainingMs);
    };
    // Must run before paused or isLoop changes, since it reads the old values. A 1 s clip paused
    // after 0.5 s has 1000 − 500 = 500 ms left, and however long the pause lasts, resume arms
    // those 500 ms.
    const consume = () => {
      if (!paused && !isLoop) remainingMs = Math.max(0, remainingMs - (clock.monotonic() - startedAt));
    };
    arm();
    return {
      ready: true,
      pause() {
        consume();
        paused = true;
        arm();
        rec("pause");
      },
      resume() {
        paused = false;
        arm();
        rec("resume");
      },
      stop() {
        done = true;
        arm();
        rec("stop");
      },
      setVolume(v) {
        rec("volume", { volume: v });
      },
      setLoop(l) {
        consume();
        // a looping sound turned one-shot ends one full pass from now
        if (isLoop && !l) remainingMs = Math.max(0, clip.duration * 1000);
        isLoop = l;
        arm();
        rec("loop", { loop: l });
      },
    };
  }

  /** The records of one op kind. */
  of(op: AudioRecord["op"]): AudioRecord[] {
    return this.records.filter((r) => r.op === op);
  }
}
