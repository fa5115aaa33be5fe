// Chainable tweens over nodes or plain objects, built on the actions.
import type { XY } from "../core/math.js";
import { actionManager } from "./ActionManager.js";
import { type Action, type ActionResult, PropsAction, Repeat, Sequence, SetProps, Spawn, TargetedAction } from "./actions.js";
import type { EasingFn } from "./easing.js";
import { BezierTo, CallFunc, DelayTime } from "./nodeActions.js";

export interface TweenOptions {
  easing?: string | EasingFn;
}

/**
 * Each chained call adds an action to `steps`, and these serve only as templates: `build` copies
 * them for each start, so one tween can be started again or embedded in several others.
 */
export class Tween<T = any> {
  private steps: Action[] = [];
  /**
   * Kept after the run settles, so `done` can still report how it ended.
   */
  private running: Action | null = null;

  constructor(private _target: T | null = null) {}

  target(t: T): this {
    this._target = t;
    return this;
  }
  getTarget(): T | null {
    return this._target;
  }

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Record<string, unknown>, opts?: TweenOptions): this {
    const a = new PropsAction(duration, props as Record<string, unknown>, false);
    if (opts?.easing) a.easing(opts.easing);
    this.steps.push(a);
    return this;
  }
  by(duration: number, props: Partial<Record<keyof T, unknown>> | Record<string, unknown>, opts?: TweenOptions): this {
    // The end value is worked out when the step begins, so repeats add up: x at 0, by 10, three
    // rounds ends at 30.
    const a = new PropsAction(duration, props as Record<string, unknown>, true);
    if (opts?.easing) a.easing(opts.easing);
    this.steps.push(a);
    return this;
  }
  set(props: Partial<Record<keyof T, unknown>> | Record<string, unknown>): this {
    this.steps.push(new SetProps(props as Record<string, unknown>));
    return this;
  }
  delay(duration: number): this {
    this.steps.push(new DelayTime(duration));
    return this;
  }
  call(fn: (target: T) => void, self?: unknown): this {
    this.steps.push(new CallFunc(fn, self));
    return this;
  }
  bezierTo(duration: number, c1: XY, c2: XY, end: XY): this {
    this.steps.push(new BezierTo(duration, [c1, c2, end]));
    return this;
  }
  /** Runs the given tweens one after another as one step. */
  sequence(...tweens: (Tween | Action)[]): this {
    this.steps.push(new Sequence(tweens.map(toAction)));
    return this;
  }
  /** Runs the given tweens side by side as one step. */
  parallel(...tweens: (Tween | Action)[]): this {
    this.steps.push(new Spawn(tweens.map(toAction)));
    return this;
  }
  /** Repeats the last step (or the given tween) n times in all. */
  repeat(times: number, embed?: Tween | Action): this {
    // Without `embed` the last step is taken off and wrapped; with it, the earlier steps stay and
    // the repeat follows them. A count of 2.7 gives 2 rounds, −1 gives 0.
    const inner = embed ? toAction(embed) : this.steps.pop();
    if (inner) this.steps.push(new Repeat(inner, times === Infinity ? Infinity : Math.max(0, Math.floor(times))));
    return this;
  }
  repeatForever(embed?: Tween | Action): this {
    return this.repeat(Infinity, embed);
  }
  /** Packs every step so far into one, so that a later repeat covers them all. */
  union(): this {
    if (this.steps.length > 1) this.steps = [new Sequence(this.steps)];
    return this;
  }
  /** Appends another tween's steps. */
  then(other: Tween | Action): this {
    // The other tween lands as a single step, so a `repeat` right after covers all of it.
    this.steps.push(toAction(other));
    return this;
  }

  start(): this {
    if (this._target == null) return this;
    // Each start builds a new action, so the manager can't tell that it replaces the previous one;
    // without this stop both would run.
    if (this.running) actionManager.stop(this.running);
    this.running = actionManager.run(this._target, this.build());
    return this;
  }
  stop(): this {
    if (this.running) actionManager.stop(this.running);
    return this;
  }
  /** Completed or stopped, for the latest start. */
  done(): Promise<ActionResult> {
    return this.running ? this.running.done() : Promise.resolve("stopped");
  }
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    // Steps wrapped with their own target keep it, even when the clone gets a new one.
    t.steps = this.steps.map((s) => s.clone());
    return t;
  }

  /** @internal */
  build(): Action {
    const steps = this.steps.map((s) => s.clone());
    // A lone step goes out bare: a repeat inside a sequence yields no number plan unless it runs
    // exactly one round. With no steps, the empty sequence completes on its first tick.
    return steps.length === 1 ? steps[0] : new Sequence(steps);
  }
  /** @internal */
  get ownTarget(): T | null {
    return this._target;
  }

  static stopAllByTarget(target: unknown): void {
    // Runs are found by the target they were started on; a nested tween with its own target stops
    // with its outer one.
    actionManager.stopAllByTarget(target);
  }
}

function toAction(t: Tween | Action): Action {
  if (t instanceof Tween) {
    const a = t.build();
    // The wrapper keeps the outer `setTarget` from reaching the inner action; a tween without a
    // target takes the outer one.
    return t.ownTarget != null ? new TargetedAction(t.ownTarget, a) : a;
  }
  return t.clone();
}

export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
