// Actions: timed changes of a target, composable. Time is fed by the action manager; each
// step reports the time it did not use, so short steps may finish several per frame.
// This file holds the model (the action, its interval and instant kinds), the composites and the
// tween of any properties; the concrete actions on a node are in nodeActions.ts.
import { Color, Vec2, type XY } from "../core/math.js";
import { type ActionEase, type EasingFn, resolveEasing } from "./easing.js";

export const EPS = 1e-6;

type AnyTarget = any;

export abstract class Action {
  tag = -1;
  target: AnyTarget = null;
  abstract readonly duration: number;
  /** @internal the live run of this action, set by the manager */
  _run: ActionRunState | null = null;

  setTag(t: number): this {
    this.tag = t;
    return this;
  }
  getTag(): number {
    return this.tag;
  }
  /** Binds the target through the whole action tree. */
  setTarget(t: AnyTarget): void {
    this.target = t;
  }
  /** Advances by dt; the unused time (≥ 0) once finished, else −1. */
  abstract step(dt: number): number;
  /** Ready to run again from the beginning. */
  abstract reset(): void;
  abstract clone(): Action;
  /**
   * The action as legs of timed changes of the target's named numbers, for the manager to step
   * from numbers alone; null when it is anything else (a call, an easing, a colour, a point).
   */
  numberPlan(): NumberPlan | null {
    return null;
  }
  /** Completed or stopped, once, for the latest run. */
  done(): Promise<ActionResult> {
    const run = this._run;
    if (!run) return Promise.resolve("stopped");
    // made when first asked for: most runs are never awaited
    run.settled ??= run.state === "running" ? new Promise((r) => (run.resolve = r)) : Promise.resolve(run.state);
    return run.settled;
  }
  getDuration(): number {
    return this.duration;
  }
}

export type ActionResult = "completed" | "stopped";

/** How a run of an action stands, and its settling promise once asked for. */
export interface ActionRunState {
  state: "running" | ActionResult;
  settled: Promise<ActionResult> | null;
  resolve: ((r: ActionResult) => void) | null;
}

/** One leg of a number plan: for `duration` seconds, each store goes to its value (or by it, when relative). */
export interface NumberLeg {
  duration: number;
  relative: boolean;
  stores: Named[];
  values: number[];
}
/** Legs run one after another, the whole `times` rounds in all (Infinity: for ever). */
export interface NumberPlan {
  legs: NumberLeg[];
  times: number;
}

/** The legs of plans run once each, one after another; null when one of them is no single-round plan. */
function joinPlans(actions: readonly Action[]): NumberPlan | null {
  const legs: NumberLeg[] = [];
  for (const a of actions) {
    const p = a.numberPlan();
    if (!p || p.times !== 1) return null;
    legs.push(...p.legs);
  }
  return legs.length ? { legs, times: 1 } : null;
}

/**
 * The eased progress, 0 to 1, that a step hands to `update`. Not an argument: a step calls
 * `update` on many classes, and a number passed to a call that is not inlined is boxed, an object
 * per action per frame. Not a field of each action either: a number field is a box of its own that
 * a frame would read for every action. `update` reads it first, before anything else can step.
 */
const progressCell = new Float64Array(1);

export abstract class IntervalAction extends Action {
  private elapsed = 0;
  private begun = false;
  private ease: EasingFn | null = null;
  constructor(readonly duration: number) {
    super();
    if (!(duration >= 0)) this.duration = 0;
  }
  /** Applies an easing, as an action ease object or a curve. */
  easing(e: ActionEase | EasingFn | string): this {
    this.ease = typeof e === "object" ? (t) => e.easing(t) : resolveEasing(e);
    return this;
  }
  step(dt: number): number {
    if (!this.begun) {
      this.begun = true;
      this.elapsed = 0;
      this.begin();
    }
    this.elapsed += dt;
    const d = this.duration;
    if (this.elapsed >= d - EPS) {
      this.apply(1);
      return Math.max(0, this.elapsed - d);
    }
    this.apply(d > 0 ? this.elapsed / d : 1);
    return -1;
  }
  private apply(t: number): void {
    progressCell[0] = this.ease ? this.ease(t) : t;
    this.update();
  }
  /** The progress `update` applies. */
  protected get progress(): number {
    return progressCell[0];
  }
  reset(): void {
    this.begun = false;
    this.elapsed = 0;
  }
  /** A plan of one leg of these stores, when no easing bends the progress. */
  protected legPlan(relative: boolean, stores: Named[], values: number[]): NumberPlan | null {
    if (this.ease) return null;
    return { legs: [{ duration: this.duration, relative, stores, values }], times: 1 };
  }
  protected copyEase(to: IntervalAction): this {
    to.ease = this.ease;
    to.tag = this.tag;
    return to as this;
  }
  /** Takes the start values. */
  protected abstract begin(): void;
  /** Applies `progress` to the target. */
  protected abstract update(): void;
}

export abstract class InstantAction extends Action {
  readonly duration = 0;
  private doneOnce = false;
  step(dt: number): number {
    if (!this.doneOnce) {
      this.doneOnce = true;
      this.execute();
    }
    return dt;
  }
  reset(): void {
    this.doneOnce = false;
  }
  protected abstract execute(): void;
}

// ---- composites ----------------------------------------------------------------------------

export class Sequence extends Action {
  readonly duration: number;
  private index = 0;
  /** actions[index], or null once all ran: a step reads the running action without the list. */
  private current: Action | null;
  constructor(private readonly actions: Action[]) {
    super();
    this.duration = actions.reduce((s, a) => s + a.duration, 0);
    this.current = actions[0] ?? null;
  }
  setTarget(t: AnyTarget): void {
    super.setTarget(t);
    for (const a of this.actions) a.setTarget(t);
  }
  step(dt: number): number {
    for (let a = this.current; a; a = this.current) {
      const r = a.step(dt);
      if (r < 0) return -1;
      dt = r;
      this.index++;
      this.current = this.index < this.actions.length ? this.actions[this.index] : null;
    }
    return dt;
  }
  reset(): void {
    this.index = 0;
    this.current = this.actions[0] ?? null;
    for (const a of this.actions) a.reset();
  }
  numberPlan(): NumberPlan | null {
    return joinPlans(this.actions);
  }
  clone(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone())).setTag(this.tag);
  }
}

export class Spawn extends Action {
  readonly duration: number;
  private finished: boolean[];
  constructor(private readonly actions: Action[]) {
    super();
    this.duration = actions.reduce((m, a) => Math.max(m, a.duration), 0);
    this.finished = actions.map(() => false);
  }
  setTarget(t: AnyTarget): void {
    super.setTarget(t);
    for (const a of this.actions) a.setTarget(t);
  }
  step(dt: number): number {
    let left = Infinity;
    let all = true;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.finished[i]) continue;
      const r = this.actions[i].step(dt);
      if (r >= 0) {
        this.finished[i] = true;
        left = Math.min(left, r);
      } else all = false;
    }
    if (!all) return -1;
    return left === Infinity ? dt : left;
  }
  reset(): void {
    this.finished = this.actions.map(() => false);
    for (const a of this.actions) a.reset();
  }
  clone(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone())).setTag(this.tag);
  }
}

export class Repeat extends Action {
  readonly duration: number;
  private count = 0;
  /** Repeats for ever: a flag, so that a step does not read the boxed infinity of `times`. */
  private readonly endless: boolean;
  constructor(
    private readonly inner: Action,
    readonly times: number,
  ) {
    super();
    this.endless = times === Infinity;
    this.duration = this.endless ? Infinity : inner.duration * times;
  }
  setTarget(t: AnyTarget): void {
    super.setTarget(t);
    this.inner.setTarget(t);
  }
  step(dt: number): number {
    if (this.endless) return this.stepEndless(dt);
    if (this.times <= 0) return dt;
    for (;;) {
      const r = this.inner.step(dt);
      if (r < 0) return -1;
      this.count++;
      if (this.count >= this.times) return r;
      this.inner.reset();
      dt = r;
    }
  }
  private stepEndless(dt: number): number {
    for (;;) {
      const r = this.inner.step(dt);
      if (r < 0) return -1;
      this.inner.reset();
      // an endless repeat of something that takes no time runs once per frame
      if (this.inner.duration <= EPS) return -1;
      dt = r;
    }
  }
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
  numberPlan(): NumberPlan | null {
    const inner = this.inner.numberPlan();
    return inner && inner.times === 1 ? { legs: inner.legs, times: this.times } : null;
  }
  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times).setTag(this.tag);
  }
}

/** Runs an action on its own target whatever the outer target is. */
export class TargetedAction extends Action {
  readonly duration: number;
  constructor(
    private readonly own: AnyTarget,
    private readonly inner: Action,
  ) {
    super();
    this.duration = inner.duration;
    inner.setTarget(own);
  }
  setTarget(t: AnyTarget): void {
    super.setTarget(t);
  }
  step(dt: number): number {
    return this.inner.step(dt);
  }
  reset(): void {
    this.inner.reset();
  }
  clone(): TargetedAction {
    return new TargetedAction(this.own, this.inner.clone()).setTag(this.tag);
  }
}

// ---- property interpolation --------------------------------------------------------------

export type Val = number | XY | Color | { r: number; g: number; b: number; a?: number };

function isColorLike(v: unknown): v is { r: number; g: number; b: number; a?: number } {
  return !!v && typeof v === "object" && "r" in v && "g" in v && "b" in v;
}
function isXY(v: unknown): v is XY {
  return !!v && typeof v === "object" && "x" in v && "y" in v;
}

function addVal(a: Val, b: Val): Val {
  if (typeof a === "number" && typeof b === "number") return a + b;
  if (isColorLike(a) && isColorLike(b)) return new Color(a.r + b.r, a.g + b.g, a.b + b.b, (a.a ?? 255) + (b.a ?? 0));
  if (isXY(a) && isXY(b)) return new Vec2(a.x + b.x, a.y + b.y);
  return b;
}

/** The value a share `t` of the way from `a` to `b`: numbers, points and colours by their parts. */
export function lerpVal(a: Val, b: Val, t: number): Val {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * t;
  if (isColorLike(a) && isColorLike(b)) {
    const aa = a.a ?? 255;
    const ba = b.a ?? 255;
    return new Color(a.r + (b.r - a.r) * t, a.g + (b.g - a.g) * t, a.b + (b.b - a.b) * t, aa + (ba - aa) * t);
  }
  if (isXY(a) && isXY(b)) return new Vec2(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  return t >= 1 ? b : a;
}

function snapshot(v: unknown): Val {
  if (v instanceof Color) return v.clone();
  if (isColorLike(v)) return { r: v.r, g: v.g, b: v.b, a: v.a };
  if (isXY(v)) return new Vec2(v.x, v.y);
  return v as number;
}

type Setter = (this: AnyTarget, v: unknown) => void;
/** Accessor setters by prototype and property name; null where the property is plain data. */
const settersByProto = new WeakMap<object, Map<string, Setter | null>>();

/**
 * The setter that `target[key] = v` would call, looked up once per class and property so that a
 * step calls it directly instead of a store by a computed name; null for a plain property.
 */
function setterOf(target: AnyTarget, key: string): Setter | null {
  const proto: object | null = typeof target === "object" && target !== null ? Object.getPrototypeOf(target) : null;
  if (!proto || Object.prototype.hasOwnProperty.call(target, key)) return null;
  let byKey = settersByProto.get(proto);
  if (!byKey) settersByProto.set(proto, (byKey = new Map()));
  let found = byKey.get(key);
  if (found === undefined) {
    found = null;
    for (let p: object | null = proto; p; p = Object.getPrototypeOf(p)) {
      const d = Object.getOwnPropertyDescriptor(p, key);
      if (d) {
        found = d.set ?? null;
        break;
      }
    }
    byKey.set(key, found);
  }
  return found;
}

/**
 * The node properties a tween changes most, each written by a store of its own in `storeNamed`:
 * a step then hands its number over unboxed, where a call through a setter taken from a list
 * boxes every number it passes, and with thousands of tweens that garbage costs more than the
 * step. A store by name does what the setter call does.
 */
export const enum Named {
  NONE,
  X,
  Y,
  ANGLE,
  SCALE,
  SCALE_X,
  SCALE_Y,
  OPACITY,
  WIDTH,
  HEIGHT,
}
const NAMED = new Map<string, Named>([
  ["x", Named.X],
  ["y", Named.Y],
  ["angle", Named.ANGLE],
  ["scale", Named.SCALE],
  ["scaleX", Named.SCALE_X],
  ["scaleY", Named.SCALE_Y],
  ["opacity", Named.OPACITY],
  ["width", Named.WIDTH],
  ["height", Named.HEIGHT],
]);

export function storeNamed(target: AnyTarget, which: Named, v: Val): void {
  switch (which) {
    case Named.X:
      target.x = v;
      return;
    case Named.Y:
      target.y = v;
      return;
    case Named.ANGLE:
      target.angle = v;
      return;
    case Named.SCALE:
      target.scale = v;
      return;
    case Named.SCALE_X:
      target.scaleX = v;
      return;
    case Named.SCALE_Y:
      target.scaleY = v;
      return;
    case Named.OPACITY:
      target.opacity = v;
      return;
    case Named.WIDTH:
      target.width = v;
      return;
    case Named.HEIGHT:
      target.height = v;
      return;
  }
}

/** The property name of each store by name. */
const NAME_OF: string[] = [];
for (const [name, which] of NAMED) NAME_OF[which] = name;

/** What `target[name]` reads for a store by name. */
export function readNamed(target: AnyTarget, which: Named): number {
  return target[NAME_OF[which]];
}

/** The rows of a props action not started yet. */
const NO_ROWS = new Float64Array(0);

/** Interpolates named properties of the target: to end values, or by deltas. */
export class PropsAction extends IntervalAction {
  /**
   * Per property i, as the props had them at the start, three numbers from 3i: a number between
   * two numbers written by a store by name has its store, its start and its end value; any other
   * property has `Named.NONE` and its index in the other lists. The common case then reads one
   * small array of unboxed numbers per step.
   */
  private rows = NO_ROWS;
  /**
   * The other properties: their store by name, or else their setter or their name for a plain
   * store. The lists are made at the first start with such a property (an action the manager
   * steps from its numbers never starts at all).
   */
  private named: Named[] | null = null;
  private writers: (Setter | string)[] | null = null;
  /** Per other property j: the start value at 2j and the end value at 2j + 1. */
  private ends: Val[] | null = null;
  private keys: string[] | null = null;
  constructor(
    duration: number,
    private readonly props: Record<string, unknown>,
    private readonly relative: boolean,
  ) {
    super(duration);
  }
  protected begin(): void {
    const { props, target } = this;
    // the props' keys as of the first start, kept for the starts of each repeat
    const keys = (this.keys ??= Object.keys(props));
    if (this.rows.length !== 3 * keys.length) this.rows = new Float64Array(3 * keys.length);
    const rows = this.rows;
    const named = (this.named ??= []);
    const writers = (this.writers ??= []);
    const ends = (this.ends ??= []);
    let j = 0;
    for (let i = 0; i < keys.length; i++) {
      const cur = snapshot(target[keys[i]]);
      const p = snapshot(props[keys[i]]);
      const end = this.relative ? addVal(cur, p) : p;
      const store = NAMED.get(keys[i]) ?? Named.NONE;
      if (store !== Named.NONE && typeof cur === "number" && typeof end === "number") {
        rows[3 * i] = store;
        rows[3 * i + 1] = cur;
        rows[3 * i + 2] = end;
        continue;
      }
      rows[3 * i] = Named.NONE;
      rows[3 * i + 1] = j;
      ends[2 * j] = cur;
      ends[2 * j + 1] = end;
      named[j] = store;
      writers[j] = setterOf(target, keys[i]) ?? keys[i];
      j++;
    }
    named.length = j;
    writers.length = j;
    ends.length = 2 * j;
  }
  protected update(): void {
    const t = this.progress;
    const { rows, target } = this;
    for (let r = 0; r < rows.length; r += 3) {
      const store: Named = rows[r];
      if (store === Named.NONE) this.updateOther(rows[r + 1], t);
      else {
        const a = rows[r + 1];
        storeNamed(target, store, a + (rows[r + 2] - a) * t);
      }
    }
  }
  private updateOther(j: number, t: number): void {
    const { target } = this;
    const named = this.named!;
    const writers = this.writers!;
    const ends = this.ends!;
    const a = ends[2 * j];
    const b = ends[2 * j + 1];
    const v = typeof a === "number" && typeof b === "number" ? a + (b - a) * t : lerpVal(a, b, t);
    const w = writers[j];
    if (named[j] !== Named.NONE) storeNamed(target, named[j], v);
    else if (typeof w === "string") target[w] = v;
    else w.call(target, v);
  }
  /** A plan when every property is a number written by a store by name and the target holds a number there. */
  numberPlan(): NumberPlan | null {
    const { props, target } = this;
    const stores: Named[] = [];
    const values: number[] = [];
    for (const key of this.keys ?? Object.keys(props)) {
      const store = NAMED.get(key) ?? Named.NONE;
      const v = props[key];
      if (store === Named.NONE || typeof v !== "number" || typeof target?.[key] !== "number") return null;
      stores.push(store);
      values.push(v);
    }
    return this.legPlan(this.relative, stores, values);
  }
  clone(): PropsAction {
    return this.copyEase(new PropsAction(this.duration, this.props, this.relative));
  }
}

export class SetProps extends InstantAction {
  constructor(private readonly props: Record<string, unknown>) {
    super();
  }
  protected execute(): void {
    for (const [k, v] of Object.entries(this.props)) this.target[k] = snapshot(v);
  }
  clone(): SetProps {
    return new SetProps(this.props).setTag(this.tag);
  }
}

// ---- factories of the composites -----------------------------------------------------------

const flat = (a: (Action | Action[])[]): Action[] => a.flat().filter(Boolean) as Action[];

export const sequence = (...a: (Action | Action[])[]): Sequence => new Sequence(flat(a));
export const spawn = (...a: (Action | Action[])[]): Spawn => new Spawn(flat(a));
export const repeat = (a: Action, times: number): Repeat => new Repeat(a, Math.max(0, Math.floor(times)));
export const repeatForever = (a: Action): Repeat => new Repeat(a, Infinity);
export const targetedAction = (target: AnyTarget, a: Action): TargetedAction => new TargetedAction(target, a);
