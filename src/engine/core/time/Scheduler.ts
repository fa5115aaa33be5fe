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
  elapsed: number;
  runs: number;
  bornFrame: number;
  dead: boolean;
}

const timerOrigin = () => "component timer";

class Scheduler {
  private timers: Timer[] = [];
  /** Some timer in `timers` is dead and waits to be dropped at the end of a tick. */
  private anyDead = false;
  private byTarget = new Map<TimerTarget, Map<Function, Timer>>();

  schedule(target: TimerTarget, cb: (elapsed: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const num = (v: number, d: number) => (Number.isFinite(v) && v >= 0 ? v : d);
    let perTarget = this.byTarget.get(target);
    if (!perTarget) this.byTarget.set(target, (perTarget = new Map()));
    const existing = perTarget.get(cb);
    const t: Timer = existing ?? {
      target,
      cb,
      interval: 0,
      repeat: 0,
      delay: 0,
      elapsed: 0,
      runs: 0,
      bornFrame: 0,
      dead: false,
    };
    t.interval = num(interval, 0);
    t.repeat = repeat === Infinity ? REPEAT_FOREVER : Math.max(0, Math.floor(num(repeat, REPEAT_FOREVER)));
    t.delay = num(delay, 0);
    t.elapsed = 0;
    t.runs = 0;
    t.bornFrame = clock.frameCount;
    if (!existing) {
      perTarget.set(cb, t);
      this.timers.push(t);
    }
  }

  unschedule(target: TimerTarget, cb: (elapsed: number) => void): void {
    const perTarget = this.byTarget.get(target);
    const t = perTarget?.get(cb);
    if (!t) return;
    t.dead = true;
    this.anyDead = true;
    perTarget!.delete(cb);
    if (perTarget!.size === 0) this.byTarget.delete(target);
  }

  unscheduleAllForTarget(target: TimerTarget): void {
    const perTarget = this.byTarget.get(target);
    if (!perTarget) return;
    for (const t of perTarget.values()) t.dead = true;
    this.anyDead = true;
    this.byTarget.delete(target);
  }

  isScheduled(target: TimerTarget, cb: (elapsed: number) => void): boolean {
    return !!this.byTarget.get(target)?.has(cb);
  }

  /** Phase 5. */
  tick(dt: number): void {
    const frame = clock.frameCount;
    const list = this.timers;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t.dead || frame <= t.bornFrame) continue;
      const tg = t.target;
      if (!tg._valid) {
        this.unschedule(tg, t.cb);
        continue;
      }
      if (tg._everEnabled && !tg._enabledInHierarchy) continue; // paused
      t.elapsed += dt;
      const need = t.runs === 0 && t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed + EPS < need) continue;
      const e = t.elapsed;
      t.elapsed = 0;
      t.runs++;
      if (t.repeat !== REPEAT_FOREVER && t.runs > t.repeat) this.unschedule(tg, t.cb);
      failures.callOn(tg, t.cb, e, timerOrigin);
    }
    if (this.anyDead) this.dropDead();
  }

  /** Drops the dead timers in place, keeping the order of the others. */
  private dropDead(): void {
    const list = this.timers;
    let kept = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].dead) list[kept++] = list[i];
    list.length = kept;
    this.anyDead = false;
  }

  count(): number {
    return this.timers.filter((t) => !t.dead).length;
  }

  clearAll(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
    this.anyDead = false;
    this.byTarget.clear();
  }
}

export const scheduler = new Scheduler();
