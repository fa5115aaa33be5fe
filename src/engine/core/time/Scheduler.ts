// Component timers: run in phase 5, at most once per frame each, paused while their
// component is disabled after having been enabled, cancelled when it is destroyed.
import { failures } from "../failures.js";
import { clock } from "./clock.js";

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
const EPS = 1e-6;

interface TimerTarget {
  _everEnabled: boolean;
  _enabledInHierarchy: boolean;
  _valid: boolean;
}

interface Timer {
  target: TimerTarget;
  cb: (elapsed: number) => void;
  interval: number;
  repeat: number;
  delay: number;
  runs: number;
  /** Where the timer's counters sit in the scheduler's columns; moves when dead timers are dropped. */
  slot: number;
}

/** Bits of a timer's state column. */
const DEAD = 1;
const PAUSED = 2;

const timerOrigin = () => "component timer";

const pausedNow = (target: TimerTarget) => target._everEnabled && !target._enabledInHierarchy;

/**
 * A frame counts every live timer on. The counters it reads on every frame (elapsed, time needed,
 * frame of birth, dead or paused) live in columns indexed by slot, so that the pass walks a few
 * contiguous arrays and reaches a timer's record and its target only when the timer is due. The
 * component tells the scheduler when it is disabled or enabled again (`targetChanged`).
 */
class Scheduler {
  private timers: Timer[] = [];
  private elapsed = new Float64Array(64);
  private need = new Float64Array(64);
  private born = new Float64Array(64);
  private state = new Uint8Array(64);
  /** Some timer in `timers` is dead and waits to be dropped at the end of a tick. */
  private anyDead = false;
  /** Each target's timers: its one timer itself (most have one), or its timers by callback. */
  private byTarget = new Map<TimerTarget, Timer | Map<Function, Timer>>();

  private timerOf(target: TimerTarget, cb: Function): Timer | undefined {
    const own = this.byTarget.get(target);
    return own instanceof Map ? own.get(cb) : own?.cb === cb ? own : undefined;
  }

  private timersOf(target: TimerTarget): Iterable<Timer> {
    const own = this.byTarget.get(target);
    return own instanceof Map ? own.values() : own ? [own] : [];
  }

  schedule(target: TimerTarget, cb: (elapsed: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const num = (v: number, d: number) => (Number.isFinite(v) && v >= 0 ? v : d);
    let t = this.timerOf(target, cb);
    if (!t) {
      t = { target, cb, interval: 0, repeat: 0, delay: 0, runs: 0, slot: this.timers.length };
      const own = this.byTarget.get(target);
      if (!own) this.byTarget.set(target, t);
      else if (own instanceof Map) own.set(cb, t);
      else
        this.byTarget.set(
          target,
          new Map<Function, Timer>([
            [own.cb, own],
            [cb, t],
          ]),
        );
      this.timers.push(t);
      if (t.slot === this.state.length) this.grow();
    }
    t.interval = num(interval, 0);
    t.repeat = repeat === Infinity ? REPEAT_FOREVER : Math.max(0, Math.floor(num(repeat, REPEAT_FOREVER)));
    t.delay = num(delay, 0);
    t.runs = 0;
    const i = t.slot;
    this.elapsed[i] = 0;
    this.need[i] = t.delay > 0 ? t.delay : t.interval;
    this.born[i] = clock.frameCount;
    this.state[i] = pausedNow(target) ? PAUSED : 0;
  }

  unschedule(target: TimerTarget, cb: (elapsed: number) => void): void {
    const t = this.timerOf(target, cb);
    if (!t) return;
    this.kill(t);
    const own = this.byTarget.get(target);
    if (own instanceof Map && own.size > 1) own.delete(cb);
    else this.byTarget.delete(target);
  }

  unscheduleAllForTarget(target: TimerTarget): void {
    if (!this.byTarget.has(target)) return;
    for (const t of this.timersOf(target)) this.kill(t);
    this.byTarget.delete(target);
  }

  isScheduled(target: TimerTarget, cb: (elapsed: number) => void): boolean {
    return !!this.timerOf(target, cb);
  }

  /** The target was enabled or disabled: its timers pause or go on. */
  targetChanged(target: TimerTarget): void {
    if (!this.byTarget.has(target)) return;
    const paused = pausedNow(target);
    for (const t of this.timersOf(target)) {
      if (paused) this.state[t.slot] |= PAUSED;
      else this.state[t.slot] &= ~PAUSED;
    }
  }

  /** Phase 5. */
  tick(dt: number): void {
    const frame = clock.frameCount;
    const list = this.timers;
    // a callback that clears every timer ends this pass: the list it walked is gone
    for (let i = 0; i < list.length && list === this.timers; i++) {
      // a callback may schedule timers and so replace the columns: read them again each time
      const { state, born, elapsed } = this;
      if (state[i] !== 0 || frame <= born[i]) continue;
      const e = (elapsed[i] += dt);
      if (e + EPS < this.need[i]) continue;
      const t = list[i];
      const tg = t.target;
      if (!tg._valid) {
        this.unschedule(tg, t.cb);
        continue;
      }
      elapsed[i] = 0;
      this.need[i] = t.interval;
      t.runs++;
      if (t.repeat !== REPEAT_FOREVER && t.runs > t.repeat) this.unschedule(tg, t.cb);
      failures.callOn(tg, t.cb, e, timerOrigin);
    }
    if (this.anyDead) this.dropDead();
  }

  private kill(t: Timer): void {
    this.state[t.slot] |= DEAD;
    this.anyDead = true;
  }

  private grow(): void {
    const n = this.state.length * 2;
    const widen = <A extends Float64Array | Uint8Array>(a: A, b: A): A => (b.set(a), b);
    this.elapsed = widen(this.elapsed, new Float64Array(n));
    this.need = widen(this.need, new Float64Array(n));
    this.born = widen(this.born, new Float64Array(n));
    this.state = widen(this.state, new Uint8Array(n));
  }

  /** Drops the dead timers in place, keeping the order of the others. */
  private dropDead(): void {
    const { timers: list, elapsed, need, born, state } = this;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      if (state[i] & DEAD) continue;
      if (kept !== i) {
        const t = list[i];
        list[kept] = t;
        t.slot = kept;
        elapsed[kept] = elapsed[i];
        need[kept] = need[i];
        born[kept] = born[i];
        state[kept] = state[i];
      }
      kept++;
    }
    list.length = kept;
    this.anyDead = false;
  }

  count(): number {
    let live = 0;
    for (let i = 0; i < this.timers.length; i++) if (!(this.state[i] & DEAD)) live++;
    return live;
  }

  clearAll(): void {
    for (const t of this.timers) this.state[t.slot] |= DEAD;
    this.timers = [];
    this.anyDead = false;
    this.byTarget.clear();
  }
}

export const scheduler = new Scheduler();
