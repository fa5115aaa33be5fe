// Clip animation data authored in code: a duration, linear property curves on the node or on
// descendants by path, and events that call component methods at given times.
import { Asset } from "../assets/Asset.js";

/** How a clip's time runs. Normal and Reverse play once; the others repeat. */
export const WrapMode = {
  Normal: "normal",
  Loop: "loop",
  Reverse: "reverse",
  LoopReverse: "loop-reverse",
  PingPong: "ping-pong",
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** A curve value: a number, or an object of numbers interpolated field by field ({x, y}, {r, g, b}). */
export type CurveValue = number | Readonly<Record<string, number>>;

/** A key at a time in seconds, or at a frame of the clip's `sample` rate. */
export interface KeyframeInput {
  time?: number;
  frame?: number;
  value: CurveValue;
}

export interface CurveInput {
  /** Descendant path from the animated node ("arm/hand"); empty or absent for the node itself. */
  path?: string;
  /** Node property written ("x", "angle", "scaleX", "opacity", "position", "color", …). */
  prop: string;
  keys: readonly KeyframeInput[];
}

export interface ClipEventInput {
  time?: number;
  frame?: number;
  /** Method name called on every component of the animated node. */
  func: string;
  params?: readonly unknown[];
}

export interface ClipOptions {
  /** Seconds; defaults to the last key or event time. */
  duration?: number;
  speed?: number;
  wrapMode?: WrapMode;
  /** Frames per second for keys and events given by frame. */
  sample?: number;
  curves?: readonly CurveInput[];
  events?: readonly ClipEventInput[];
  /** Load path the clip is registered under ("app/anim/ButtonShake"). */
  path?: string;
}

export interface Keyframe {
  readonly time: number;
  readonly value: CurveValue;
}

export interface ClipCurve {
  readonly path: string;
  readonly prop: string;
  /** Sorted by time. */
  readonly keys: readonly Keyframe[];
}

export interface ClipEvent {
  readonly time: number;
  readonly func: string;
  readonly params: readonly unknown[];
}

export class AnimationClip extends Asset {
  speed = 1;
  wrapMode: WrapMode = WrapMode.Normal;
  sample = 60;
  private _duration = 0;
  private _durationSet = false;
  private _curves: ClipCurve[] = [];
  private _events: ClipEvent[] = [];

  /** A clip from a description in one go. */
  static create(name: string, opts: ClipOptions = {}): AnimationClip {
    const c = new AnimationClip();
    c.name = name;
    if (opts.path) c.path = opts.path;
    if (opts.sample !== undefined) c.sample = opts.sample;
    if (opts.speed !== undefined) c.speed = opts.speed;
    if (opts.wrapMode !== undefined) c.wrapMode = opts.wrapMode;
    for (const cv of opts.curves ?? []) c.addCurve(cv.path ?? "", cv.prop, cv.keys);
    for (const e of opts.events ?? []) c.addEvent(e);
    if (opts.duration !== undefined) c.duration = opts.duration;
    return c;
  }

  /** Seconds. Unless set, the time of the last key or event. */
  get duration(): number {
    return this._duration;
  }
  set duration(v: number) {
    this._duration = Math.max(0, Number.isFinite(v) ? v : 0);
    this._durationSet = true;
  }

  get curves(): readonly ClipCurve[] {
    return this._curves;
  }
  /** Sorted by time (authoring order among equal times). */
  get events(): readonly ClipEvent[] {
    return this._events;
  }

  addCurve(path: string, prop: string, keys: readonly KeyframeInput[]): this {
    if (!prop) throw new Error("AnimationClip.addCurve: a property name is needed");
    if (!keys.length) throw new Error(`AnimationClip.addCurve: curve "${prop}" has no keys`);
    const list = keys.map((k) => ({ time: this.timeOf(k), value: k.value })).sort((a, b) => a.time - b.time);
    this._curves.push({ path: normalisePath(path), prop, keys: list });
    this.grow(list[list.length - 1].time);
    return this;
  }

  addEvent(e: ClipEventInput): this {
    if (!e.func) throw new Error("AnimationClip.addEvent: an event needs a method name");
    const ev: ClipEvent = { time: this.timeOf(e), func: e.func, params: [...(e.params ?? [])] };
    this._events.push(ev);
    this._events.sort((a, b) => a.time - b.time);
    this.grow(ev.time);
    return this;
  }

  private timeOf(k: { time?: number; frame?: number }): number {
    const t = k.time ?? (k.frame !== undefined ? k.frame / (this.sample > 0 ? this.sample : 60) : 0);
    return Math.max(0, Number.isFinite(t) ? t : 0);
  }
  private grow(t: number): void {
    if (!this._durationSet && t > this._duration) this._duration = t;
  }
}

function normalisePath(p: string): string {
  return p
    .split("/")
    .filter((s) => s.length > 0)
    .join("/");
}

/** The curve's value at a time: linear between keys, held before the first and after the last. */
export function sampleCurve(curve: ClipCurve, t: number): CurveValue {
  const keys = curve.keys;
  if (t <= keys[0].time) return keys[0].value;
  const last = keys[keys.length - 1];
  if (t >= last.time) return last.value;
  let i = 1;
  while (keys[i].time < t) i++;
  const a = keys[i - 1];
  const b = keys[i];
  const span = b.time - a.time;
  const f = span > 0 ? (t - a.time) / span : 1;
  return lerpValue(a.value, b.value, f);
}

function lerpValue(a: CurveValue, b: CurveValue, f: number): CurveValue {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * f;
  if (typeof a === "number" || typeof b === "number") return f < 1 ? a : b;
  const out: Record<string, number> = {};
  for (const k of Object.keys(a)) {
    const bv = b[k];
    out[k] = typeof bv === "number" ? a[k] + (bv - a[k]) * f : a[k];
  }
  return out;
}
