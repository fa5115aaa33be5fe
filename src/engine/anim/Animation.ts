// The clip player: one clip at a time per node, advanced in the animation phase by
// dt × speed, writing curve values to the node and its descendants and calling event methods.
import { Component } from "../core/Component.js";
import { director, Phase } from "../core/director.js";
import { failures } from "../core/failures.js";
import type { Listener } from "../core/events.js";
import { logs } from "../core/logs.js";
import type { Node } from "../core/Node.js";
import { registerComponent } from "../core/registry.js";
import { AnimationClip, type ClipEvent, sampleCurve, WrapMode } from "./AnimationClip.js";
import { MAX_LOOPS_PER_STEP, marksCrossed, TIME_EPS } from "./timing.js";

/** The node event sent once when a Normal or Reverse play reaches its end; listeners get ("finished", state). */
export const ANIMATION_FINISHED = "finished";

/** Playback of one clip on one Animation component. */
export class AnimationState {
  readonly name: string;
  readonly clip: AnimationClip;
  wrapMode: WrapMode;
  /** Multiplies the frame time. */
  speed: number;
  /** @internal */ _playing = false;
  /** @internal */ _paused = false;
  /** @internal bumped by every play and stop, so a step notices it was interrupted */
  _gen = 0;
  /** @internal repetition index (0 for the first run through the clip) */
  _iter = 0;
  /** @internal time run within the current repetition, 0..duration */
  _local = 0;
  /** @internal the repetition has just begun: a mark at its start is still due */
  _fresh = true;

  constructor(
    name: string,
    clip: AnimationClip,
    private readonly owner: Animation,
  ) {
    this.name = name;
    this.clip = clip;
    this.wrapMode = clip.wrapMode;
    this.speed = clip.speed;
  }

  get duration(): number {
    return this.clip.duration;
  }
  get isPlaying(): boolean {
    return this._playing;
  }
  get isPaused(): boolean {
    return this._paused;
  }
  /** Repetitions finished so far. */
  get repeatCount(): number {
    return this._iter;
  }

  /** Position in the clip, 0..duration (runs downwards in Reverse). */
  get time(): number {
    return this.backward() ? this.duration - this._local : this._local;
  }
  /** Jumps to a position in the current repetition and applies it; events in between are skipped. */
  set time(t: number) {
    const d = this.duration;
    const p = Math.min(d, Math.max(0, Number.isFinite(t) ? t : 0));
    this._local = this.backward() ? d - p : p;
    this._fresh = this._local <= TIME_EPS;
    this.owner._apply(this);
  }

  /** @internal */
  get once(): boolean {
    return this.wrapMode === WrapMode.Normal || this.wrapMode === WrapMode.Reverse;
  }
  private backward(): boolean {
    switch (this.wrapMode) {
      case WrapMode.Reverse:
      case WrapMode.LoopReverse:
        return true;
      case WrapMode.PingPong:
        return this._iter % 2 === 1;
      default:
        return false;
    }
  }

  /** @internal */
  _restart(): void {
    this._gen++;
    this._iter = 0;
    this._local = 0;
    this._fresh = true;
    this._playing = true;
    this._paused = false;
  }

  /** @internal Runs `step` seconds of clip time; stops early when a callback replays or stops. */
  _advance(step: number): void {
    if (!(step > 0)) return;
    const gen = this._gen;
    const d = this.duration;
    let left = step;
    for (let n = 0; n < MAX_LOOPS_PER_STEP; n++) {
      // Ping-pong turning points belong to the run that reached them.
      const from = this._fresh ? (this.wrapMode === WrapMode.PingPong && this._iter > 0 ? 0 : -1) : this._local;
      const to = this._local + left;
      this._fresh = false;
      if (d > TIME_EPS && to < d - TIME_EPS) {
        this._local = to;
        this.owner._apply(this);
        this.fire(from, to, gen);
        return;
      }
      left = Math.max(0, to - d);
      this._local = d;
      this.owner._apply(this);
      if (!this.fire(from, d, gen)) return;
      if (this.once) {
        this._playing = false;
        this._gen++;
        this.owner._finished(this);
        return;
      }
      if (d <= TIME_EPS) return; // an empty looping clip just holds its pose
      this._iter++;
      this._local = 0;
      this._fresh = true;
    }
  }

  /** Calls the events passed; false when a callback interrupted this play. */
  private fire(from: number, to: number, gen: number): boolean {
    const d = this.duration;
    const back = this.backward();
    const at = (e: ClipEvent) => (back ? d - e.time : e.time);
    for (const e of marksCrossed(this.clip.events, at, from, to)) {
      this.owner._callEvent(e);
      if (this._gen !== gen || !this._playing) return false;
    }
    return true;
  }
}

const players = new Set<Animation>();

function tickAnimations(dt: number): void {
  for (const a of [...players]) if (players.has(a)) a._tick(dt);
}

function ensureSystem(): void {
  director.registerSystem(Phase.ANIMATION, { name: "anim.clips", tick: tickAnimations });
}
ensureSystem();

/**
 * Plays clips on its node. `play(name)` replaces the current clip (replaying restarts it);
 * playback is paused while the component is not enabled in an active hierarchy.
 */
export class Animation extends Component {
  /** Plays the default clip when the component loads. */
  playOnLoad = false;
  private _clips = new Map<string, AnimationClip>();
  private _defaultClip: AnimationClip | null = null;
  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _warned = new Set<string>();

  get clips(): AnimationClip[] {
    return [...this._clips.values()];
  }
  set clips(list: readonly (AnimationClip | null | undefined)[]) {
    this._clips.clear();
    for (const c of list) if (c) this._clips.set(c.name, c);
    if (this._defaultClip) this._clips.set(this._defaultClip.name, this._defaultClip);
    for (const [name, s] of this._states) if (this._clips.get(name) !== s.clip) this.dropState(name);
  }

  get defaultClip(): AnimationClip | null {
    return this._defaultClip;
  }
  set defaultClip(c: AnimationClip | null) {
    this._defaultClip = c;
    if (c && !this._clips.has(c.name)) this._clips.set(c.name, c);
  }

  /** The clip playing (or paused), if any. */
  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  getClips(): AnimationClip[] {
    return this.clips;
  }

  /** Adds a clip under its own name or another; a clip already under that name is replaced. */
  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    if (this._clips.get(name) !== clip) this.dropState(name);
    this._clips.set(name, clip);
    return this.stateFor(name)!;
  }

  removeClip(clip: AnimationClip | string): void {
    for (const [name, c] of [...this._clips]) {
      if (c !== clip && name !== clip) continue;
      this._clips.delete(name);
      this.dropState(name);
      if (this._defaultClip === c) this._defaultClip = null;
    }
  }

  /** Starts a clip (the default one without a name) from its beginning; null when there is no such clip. */
  play(name?: string): AnimationState | null {
    const key = name ?? this._defaultClip?.name;
    const state = key !== undefined ? this.stateFor(key) : null;
    if (!state) return null;
    if (this._current && this._current !== state) this.halt(this._current);
    this._current = state;
    state._restart();
    this._apply(state);
    if (this._enabledInHierarchy) ensureSystem();
    return state;
  }

  /** Stops the named clip, or the current one; no "finished" is sent. */
  stop(name?: string): void {
    const s = name === undefined ? this._current : this._states.get(name);
    if (s) this.halt(s);
  }

  pause(name?: string): void {
    const s = name === undefined ? this._current : this._states.get(name);
    if (s && s._playing) s._paused = true;
  }

  resume(name?: string): void {
    const s = name === undefined ? this._current : this._states.get(name);
    if (s) s._paused = false;
  }

  getAnimationState(name: string): AnimationState | null {
    return this.stateFor(name);
  }

  // Listeners of the play events live on the node.
  on(type: string, cb: Listener, target?: unknown): Listener {
    return this.node.on(type, cb, target);
  }
  once(type: string, cb: Listener, target?: unknown): Listener {
    return this.node.once(type, cb, target);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this.node.off(type, cb, target);
  }

  onLoad(): void {
    if (this.playOnLoad && this._defaultClip && !this._current) this.play();
  }
  onEnable(): void {
    ensureSystem();
    players.add(this);
  }
  onDisable(): void {
    players.delete(this);
  }
  onDestroy(): void {
    players.delete(this);
    if (this._current) this.halt(this._current);
  }

  _cloneFrom(src: Animation): void {
    this.playOnLoad = src.playOnLoad;
    for (const [name, clip] of src._clips) this._clips.set(name, clip);
    this._defaultClip = src._defaultClip;
  }

  private stateFor(name: string): AnimationState | null {
    let s = this._states.get(name);
    if (!s) {
      const clip = this._clips.get(name);
      if (!clip) return null;
      s = new AnimationState(name, clip, this);
      this._states.set(name, s);
    }
    return s;
  }

  private dropState(name: string): void {
    const s = this._states.get(name);
    if (!s) return;
    this.halt(s);
    this._states.delete(name);
  }

  private halt(s: AnimationState): void {
    s._playing = false;
    s._paused = false;
    s._gen++;
    if (this._current === s) this._current = null;
  }

  /** @internal one frame of the current clip */
  _tick(dt: number): void {
    const s = this._current;
    if (!s || !s._playing || s._paused || !this._enabledInHierarchy) return;
    s._advance(dt * s.speed);
  }

  /** @internal writes the clip's curves at the state's position */
  _apply(s: AnimationState): void {
    const t = s.time;
    for (const curve of s.clip.curves) {
      const target = curve.path ? findByPath(this.node, curve.path) : this.node;
      const key = `${curve.path}:${curve.prop}`;
      if (!target) {
        this.warnOnce(key, `Animation "${s.name}": no node at path "${curve.path}" under ${this.node.name}`);
        continue;
      }
      if (!(curve.prop in target)) {
        this.warnOnce(key, `Animation "${s.name}": node ${target.name} has no property "${curve.prop}"`);
        continue;
      }
      (target as unknown as Record<string, unknown>)[curve.prop] = sampleCurve(curve, t);
    }
  }

  /** @internal */
  _callEvent(e: ClipEvent): void {
    for (const c of this.node.components.slice()) {
      if (!c.isValid) continue;
      const fn = (c as unknown as Record<string, unknown>)[e.func];
      if (typeof fn === "function") failures.guard(`${c.name}.${e.func} (animation event)`, () => fn.apply(c, e.params));
    }
  }

  /** @internal */
  _finished(s: AnimationState): void {
    if (this._current === s) this._current = null;
    this.node.emit(ANIMATION_FINISHED, ANIMATION_FINISHED, s);
  }

  private warnOnce(key: string, text: string): void {
    if (this._warned.has(key)) return;
    this._warned.add(key);
    logs.warn(text);
  }
}
registerComponent("Animation", Animation);

function findByPath(root: Node, path: string): Node | null {
  let n: Node | null = root;
  for (const part of path.split("/")) {
    n = n.getChildByName(part);
    if (!n) return null;
  }
  return n;
}
