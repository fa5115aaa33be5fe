// The skeleton display: builds an armature from skeleton data, plays its animations on the
// frame clock (dt × timeScale) and sends start, loop, completion and frame events. Bones other
// than the root are not posed: a renderer draws the armature's figure picture moved by the root
// bone's keys of the playing animation, or a placeholder labelled with the armature and animation
// names while the armature has no figure picture.
import type { SpriteFrame, Texture2D } from "../assets/Asset.js";
import { loadPicture } from "../assets/pictures.js";
import { Component } from "../core/Component.js";
import { director, Phase } from "../core/director.js";
import { Emitter } from "../core/Emitter.js";
import type { Listener } from "../core/events.js";
import { logs } from "../core/logs.js";
import { Dirty } from "../core/Node.js";
import { registerComponent } from "../core/registry.js";
import {
  type DragonBonesAsset,
  type DragonBonesAtlasAsset,
  type RootPose,
  rootPoseAt,
  type SkeletonAnimationData,
  type SkeletonArmatureData,
} from "./dragonbones.js";
import { MAX_LOOPS_PER_STEP, marksCrossed, TIME_EPS } from "./timing.js";

/** What a skeleton listener receives. */
export class EventObject {
  /** An animation began (sent at its first step). */
  static readonly START = "start";
  /** A run through the animation ended (every run, the last of a finite play included). */
  static readonly LOOP_COMPLETE = "loopComplete";
  /** A finite play ended; sent once, after its last LOOP_COMPLETE. */
  static readonly COMPLETE = "complete";
  /** Play reached a frame carrying an event; once per run for each such frame. */
  static readonly FRAME_EVENT = "frameEvent";

  constructor(
    readonly type: string,
    /** The frame event's name ("" for the other types). */
    readonly name: string,
    readonly animationState: ArmatureAnimationState,
    readonly armature: Armature | null,
  ) {}

  get animationName(): string {
    return this.animationState.name;
  }
}

interface FrameMark {
  at: number;
  name: string;
}

/** One play of one skeleton animation. A play replaced by another never completes. */
export class ArmatureAnimationState {
  readonly name: string;
  /** Runs to play; 0 loops forever. */
  readonly playTimes: number;
  /** Length of one run, seconds. */
  readonly totalTime: number;
  /** Runs finished. */
  currentPlayTimes = 0;
  /** @internal */ _playing = true;
  /** @internal */ _completed = false;
  /** @internal */ _started = false;
  /** @internal */ _fresh = true;
  /** @internal */ _local = 0;
  /** @internal */ readonly _marks: FrameMark[];

  constructor(
    readonly data: SkeletonAnimationData,
    frameRate: number,
    playTimes: number,
  ) {
    this.name = data.name;
    this.playTimes = playTimes;
    this.totalTime = data.duration / frameRate;
    this._marks = data.frames.flatMap((f) => f.events.map((name) => ({ at: f.start / frameRate, name })));
  }

  /** Seconds into the current run. */
  get currentTime(): number {
    return this._local;
  }
  get isPlaying(): boolean {
    return this._playing;
  }
  get isCompleted(): boolean {
    return this._completed;
  }
}

/** A slot of an armature: what it shows can be swapped for a texture or another armature. */
export class ArmatureSlot {
  private _child: Armature | null = null;
  private _texture: Texture2D | null = null;
  private _frame: SpriteFrame | null = null;

  constructor(
    readonly name: string,
    /** Display names from the skeleton data. */
    readonly displayNames: readonly string[],
    readonly armature: Armature,
  ) {}

  /** An armature shown in this slot instead of its own display. */
  get childArmature(): Armature | null {
    return this._child;
  }
  set childArmature(a: Armature | null) {
    if (a === this._child) return;
    if (this._child) this._child.parentSlot = null;
    this._child = a;
    if (a) a.parentSlot = this;
    this.armature._changed();
  }

  get displayTexture(): Texture2D | null {
    return this._texture;
  }
  get displayFrame(): SpriteFrame | null {
    return this._frame;
  }

  /** Shows a texture (or a sprite frame's) in this slot; false, and nothing changes, without one. */
  setDisplayTexture(t: Texture2D | SpriteFrame | null | undefined): boolean {
    if (!t) return false;
    const isFrame = "getTexture" in t;
    const tex = isFrame ? (t as SpriteFrame).getTexture() : (t as Texture2D);
    if (!tex) return false;
    this._texture = tex;
    this._frame = isFrame ? (t as SpriteFrame) : null;
    this.armature._changed();
    return true;
  }
}

/** An armature built from skeleton data: its slots by name. */
export class Armature {
  /** The slot this armature is shown in, when it is another armature's child. */
  parentSlot: ArmatureSlot | null = null;
  private readonly slots = new Map<string, ArmatureSlot>();

  constructor(
    readonly armatureData: SkeletonArmatureData,
    /** @internal the display whose node redraws when this armature changes */
    readonly _owner: ArmatureDisplay | null,
  ) {
    for (const s of armatureData.slots) this.slots.set(s.name, new ArmatureSlot(s.name, s.displays, this));
  }

  get name(): string {
    return this.armatureData.name;
  }
  get animationNames(): readonly string[] {
    return this.armatureData.animationNames;
  }
  getSlot(name: string): ArmatureSlot | null {
    return this.slots.get(name) ?? null;
  }
  getSlots(): ArmatureSlot[] {
    return [...this.slots.values()];
  }

  /** @internal */
  _changed(): void {
    const seen = new Set<Armature>();
    // oxlint-disable-next-line typescript/no-this-alias -- the walk up the parent armatures starts here
    for (let a: Armature | null = this; a && !seen.has(a); a = a.parentSlot?.armature ?? null) {
      seen.add(a);
      const node = a._owner?.node;
      if (node && node.isValid) node._dirty |= Dirty.CONTENT;
    }
  }
}

const displays = new Set<ArmatureDisplay>();

function tickDisplays(dt: number): void {
  for (const d of [...displays]) if (displays.has(d)) d._tick(dt);
}

function ensureSystem(): void {
  director.registerSystem(Phase.ANIMATION, { name: "anim.skeletons", tick: tickDisplays });
}
ensureSystem();

/**
 * Shows an armature of a skeleton asset and plays its animations. `animationName` is played
 * (with `playTimes`) when the component is enabled; play pauses while it is not.
 */
export class ArmatureDisplay extends Component {
  /** Where the figure pictures are: the armature "renwu" is drawn as "<folder>renwu". */
  static figurePictures = "app/image/figure/";
  /** Runs for `animationName`: −1 the data's own, 0 loop, n times. */
  playTimes = -1;
  /** Multiplies the frame time. */
  timeScale = 1;
  private _dragonAsset: DragonBonesAsset | null = null;
  private _dragonAtlasAsset: DragonBonesAtlasAsset | null = null;
  private _armatureName = "";
  private _animationName = "";
  private _armature: Armature | null = null;
  private _state: ArmatureAnimationState | null = null;
  /** `animationName` waits for the next enable. */
  private _pending = false;
  private readonly _events = new Emitter();
  private _figure: SpriteFrame | null = null;
  /** The armature whose figure picture is loaded or loading. */
  private _figureOf = "";

  get dragonAsset(): DragonBonesAsset | null {
    return this._dragonAsset;
  }
  set dragonAsset(a: DragonBonesAsset | null) {
    if (a === this._dragonAsset) return;
    this._dragonAsset = a;
    this.rebuild();
  }

  get dragonAtlasAsset(): DragonBonesAtlasAsset | null {
    return this._dragonAtlasAsset;
  }
  set dragonAtlasAsset(a: DragonBonesAtlasAsset | null) {
    if (a === this._dragonAtlasAsset) return;
    this._dragonAtlasAsset = a;
    this.markDirty();
  }

  get armatureName(): string {
    return this._armatureName;
  }
  set armatureName(n: string) {
    if (n === this._armatureName) return;
    this._armatureName = n;
    this.rebuild();
  }

  /** The animation playing or last played; setting it plays it (now when enabled, else on enable). */
  get animationName(): string {
    return this._state?.name ?? this._animationName;
  }
  set animationName(n: string) {
    this._animationName = n;
    this._pending = !!n;
    if (n && this._enabledInHierarchy) this.playPending();
  }

  /** The current play, if any. */
  get animationState(): ArmatureAnimationState | null {
    return this._state;
  }

  /** The armature's figure picture once it has loaded. */
  get figure(): SpriteFrame | null {
    return this._figureOf === this._armatureName ? this._figure : null;
  }

  /** Where the root bone puts the figure at the current time of the play. */
  rootPose(): RootPose {
    const s = this._state;
    const rate = this._armature?.armatureData.frameRate ?? 0;
    return rootPoseAt(s?.data, s && rate > 0 ? s.currentTime * rate : 0);
  }

  private loadFigure(): void {
    const name = this._armatureName;
    if (!name || name === this._figureOf) return;
    this._figureOf = name;
    this._figure = null;
    loadPicture(ArmatureDisplay.figurePictures + name, (frame) => {
      if (this._figureOf !== name || !this._valid) return;
      this._figure = frame;
      this.markDirty();
    });
  }

  /** The armature named by `armatureName`, built on first use; null without data for it. */
  armature(): Armature | null {
    if (!this._armature && this._dragonAsset && this._armatureName) {
      const data = this._dragonAsset.getArmatureData(this._armatureName);
      if (data) this._armature = new Armature(data, this);
      else
        logs.warn(
          `ArmatureDisplay: no armature "${this._armatureName}" in ${this._dragonAsset.path || this._dragonAsset.name || "skeleton data"}`,
        );
    }
    return this._armature;
  }

  /** Another armature from the same skeleton data (to put in a slot); null for an unknown name. */
  buildArmature(name: string): Armature | null {
    const data = this._dragonAsset?.getArmatureData(name);
    return data ? new Armature(data, this) : null;
  }

  /**
   * Plays an animation from its start, replacing the current play: times 1 once, 0 loop,
   * n times, −1 the data's own. Null, with nothing changed, for an unknown name.
   */
  playAnimation(name: string, times = -1): ArmatureAnimationState | null {
    const arm = this.armature();
    const data = arm?.armatureData.animations.get(name);
    if (!arm || !data) return null;
    const t = Math.trunc(Number.isFinite(times) ? times : -1);
    const state = new ArmatureAnimationState(data, arm.armatureData.frameRate, t < 0 ? data.playTimes : t);
    if (this._state) this._state._playing = false;
    this._state = state;
    this._animationName = name;
    this._pending = false;
    this.markDirty();
    if (this._enabledInHierarchy) ensureSystem();
    return state;
  }

  addEventListener(type: string, cb: Listener, target?: unknown): void {
    this._events.on(type, cb, target);
  }
  removeEventListener(type: string, cb?: Listener, target?: unknown): void {
    this._events.off(type, cb, target);
  }
  hasEventListener(type: string): boolean {
    return this._events.hasListener(type);
  }

  onEnable(): void {
    ensureSystem();
    displays.add(this);
    this.loadFigure();
    if (this._pending || (!this._state && this._animationName)) this.playPending();
  }
  onDisable(): void {
    displays.delete(this);
  }
  onDestroy(): void {
    displays.delete(this);
    this._events.removeAllListeners();
  }

  _cloneFrom(src: ArmatureDisplay): void {
    this._dragonAsset = src._dragonAsset;
    this._dragonAtlasAsset = src._dragonAtlasAsset;
    this._armatureName = src._armatureName;
    this._animationName = src.animationName;
    this._pending = !!this._animationName;
    this.playTimes = src.playTimes;
    this.timeScale = src.timeScale;
  }

  private playPending(): void {
    this._pending = false;
    if (!this.playAnimation(this._animationName, this.playTimes)) {
      logs.warn(`ArmatureDisplay: no animation "${this._animationName}" in armature "${this._armatureName}"`);
    }
  }

  private rebuild(): void {
    this._armature = null;
    if (this._enabledInHierarchy) this.loadFigure();
    if (this._state) this._state._playing = false;
    this._state = null;
    this._pending = !!this._animationName;
    this.markDirty();
    if (this._pending && this._enabledInHierarchy) this.playPending();
  }

  private markDirty(): void {
    if (this.node && this.node.isValid) this.node._dirty |= Dirty.CONTENT;
  }

  private send(type: string, s: ArmatureAnimationState, name = ""): boolean {
    if (this._events.hasListener(type)) this._events.emit(type, new EventObject(type, name, s, this._armature));
    return this._state === s && this._valid;
  }

  /** @internal one frame of the current play; a figure its root bone moves is redrawn */
  _tick(dt: number): void {
    this.advance(dt);
    if (this._state?.data.root && this.figure) this.markDirty();
  }

  private advance(dt: number): void {
    const s = this._state;
    if (!s || !s._playing || !this._enabledInHierarchy) return;
    if (!s._started) {
      s._started = true;
      if (!this.send(EventObject.START, s)) return;
    }
    const step = dt * this.timeScale;
    if (!(step > 0)) return;
    const d = s.totalTime;
    if (d <= TIME_EPS) {
      // An empty animation: its events once, then done (finite) or held (loop).
      if (!s._fresh) return;
      s._fresh = false;
      if (!this.frameEvents(s, -1, 0)) return;
      if (s.playTimes > 0) this.endRun(s, true);
      return;
    }
    let left = step;
    for (let n = 0; n < MAX_LOOPS_PER_STEP; n++) {
      const from = s._fresh ? -1 : s._local;
      const to = s._local + left;
      s._fresh = false;
      if (to < d - TIME_EPS) {
        s._local = to;
        this.frameEvents(s, from, to);
        return;
      }
      left = Math.max(0, to - d);
      s._local = d;
      if (!this.frameEvents(s, from, d)) return;
      const done = s.playTimes > 0 && s.currentPlayTimes + 1 >= s.playTimes;
      if (!this.endRun(s, done) || done) return;
      s._local = 0;
      s._fresh = true;
    }
  }

  /** Counts a finished run and sends its events; false when a listener replaced the play. */
  private endRun(s: ArmatureAnimationState, done: boolean): boolean {
    s.currentPlayTimes = done ? s.playTimes : s.currentPlayTimes + 1;
    if (done) {
      s._playing = false;
      s._completed = true;
    }
    if (!this.send(EventObject.LOOP_COMPLETE, s)) return false;
    if (done) return this.send(EventObject.COMPLETE, s);
    return true;
  }

  private frameEvents(s: ArmatureAnimationState, from: number, to: number): boolean {
    for (const m of marksCrossed(s._marks, (x) => x.at, from, to)) {
      if (!this.send(EventObject.FRAME_EVENT, s, m.name)) return false;
    }
    return true;
  }
}
registerComponent("ArmatureDisplay", ArmatureDisplay);
