// Runs actions and tweens in phase 6: paused while their node is inactive, stopped when it
// is detached or destroyed, and each run settles exactly once.
import { failures } from "../core/failures.js";
import { clock } from "../core/time/clock.js";
import { runtime } from "../core/runtime.js";
import { type Action, type ActionResult, type ActionRunState } from "./actions.js";
import { NumberSteps } from "./NumberSteps.js";

interface Run extends ActionRunState {
  target: any;
  action: Action;
  /** Where the run sits in the manager's columns; moves when settled runs are dropped. */
  slot: number;
}

/** Bits of a run's flags column. */
const SETTLED = 1;
/** The target is a node, which pauses its runs while inactive. */
const PAUSABLE = 2;

// nodes run only while active in the running scene; plain objects always run
function isPausable(target: any): boolean {
  return !!target && typeof target === "object" && "activeInHierarchy" in target;
}

/**
 * A frame steps every running action. What it reads for each (the action, its target, the frame
 * it was started in, settled or pausable) lives in columns by slot, so the pass goes from a few
 * contiguous arrays straight to the action; a run's record is reached only when it settles.
 * A node's run whose action is only timed changes of its named numbers is stepped from its
 * numbers in `numbers` (its region's offset in the `plans` column), not through the action.
 */
class ActionManager {
  private runs: Run[] = [];
  private actions: Action[] = [];
  private targets: any[] = [];
  private born = new Float64Array(64);
  private flags = new Uint8Array(64);
  /** The run's region in `numbers`, or −1: the run steps its action. */
  private plans = new Int32Array(64);
  private readonly numbers = new NumberSteps();
  /** Some run in `runs` has settled and waits to be dropped at the end of a tick. */
  private anySettled = false;
  /** Each target's running runs: its one run itself (most have one), or a set of them. */
  private byTarget = new Map<unknown, Run | Set<Run>>();

  run(target: any, action: Action): Action {
    const old = action._run as Run | null;
    if (old && old.state === "running") this.finish(old, "stopped");
    action.reset();
    action.setTarget(target);
    const run: Run = { target, action, state: "running", settled: null, resolve: null, slot: this.runs.length };
    action._run = run;
    this.runs.push(run);
    this.actions.push(action);
    this.targets.push(target);
    if (run.slot === this.flags.length) this.grow();
    this.born[run.slot] = clock.frameCount;
    const pausable = isPausable(target);
    this.flags[run.slot] = pausable ? PAUSABLE : 0;
    const plan = pausable ? action.numberPlan() : null;
    this.plans[run.slot] = plan ? this.numbers.add(plan) : -1;
    const own = this.byTarget.get(target);
    if (!own) this.byTarget.set(target, run);
    else if (own instanceof Set) own.add(run);
    else this.byTarget.set(target, new Set([own, run]));
    return action;
  }

  /** A target's running runs, oldest first. */
  private runsOf(target: unknown): Iterable<Run> {
    const own = this.byTarget.get(target);
    return own instanceof Set ? own : own ? [own] : [];
  }

  stop(action: Action): void {
    const run = action._run as Run | null;
    if (run && run.state === "running") this.finish(run, "stopped");
  }

  stopAllByTarget(target: unknown): void {
    if (!this.byTarget.has(target)) return;
    for (const r of [...this.runsOf(target)]) this.finish(r, "stopped");
  }

  stopByTag(target: unknown, tag: number): void {
    for (const r of this.runsOf(target)) {
      if (r.action.tag === tag) {
        this.finish(r, "stopped");
        return;
      }
    }
  }

  getByTag(target: unknown, tag: number): Action | null {
    for (const r of this.runsOf(target)) if (r.action.tag === tag && r.state === "running") return r.action;
    return null;
  }

  runningCount(target?: unknown): number {
    if (target === undefined) return this.runs.filter((r) => r.state === "running").length;
    const own = this.byTarget.get(target);
    return own instanceof Set ? own.size : own ? 1 : 0;
  }

  isRunning(action: Action): boolean {
    const run = action._run as Run | null;
    return !!run && run.state === "running";
  }

  private finish(run: Run, how: ActionResult): void {
    if (run.state !== "running") return;
    run.state = how;
    this.flags[run.slot] |= SETTLED;
    this.anySettled = true;
    const own = this.byTarget.get(run.target);
    if (own === run) this.byTarget.delete(run.target);
    else if (own instanceof Set) {
      own.delete(run);
      if (!own.size) this.byTarget.delete(run.target);
    }
    run.resolve?.(how);
  }

  /** Phase 6. */
  tick(dt: number): void {
    const frame = clock.frameCount;
    // runs started during the tick are appended and wait for the next frame (their born frame)
    const runs = this.runs;
    const { actions, targets, numbers } = this;
    const end = runs.length;
    // clearing every run from a step ends this pass: the lists it walked are gone
    for (let i = 0; i < end && runs === this.runs; i++) {
      // a step may start runs and so replace the columns: read them again each time
      const f = this.flags[i];
      if (f & SETTLED || frame <= this.born[i] || (f & PAUSABLE && !targets[i].activeInHierarchy)) continue;
      let r = -1;
      try {
        const plan = this.plans[i];
        r = plan < 0 ? actions[i].step(dt) : numbers.step(plan, targets[i], dt);
      } catch (e) {
        failures.report("action", e);
        this.finish(runs[i], "stopped");
        continue;
      }
      if (r >= 0) this.finish(runs[i], "completed");
    }
    if (this.anySettled) this.dropSettled();
  }

  private grow(): void {
    const n = this.flags.length * 2;
    const born = new Float64Array(n);
    born.set(this.born);
    this.born = born;
    const flags = new Uint8Array(n);
    flags.set(this.flags);
    this.flags = flags;
    const plans = new Int32Array(n);
    plans.set(this.plans);
    this.plans = plans;
  }

  /** Drops the settled runs in place, keeping the order of the others. */
  private dropSettled(): void {
    const { runs, actions, targets, born, flags, plans } = this;
    let kept = 0;
    for (let i = 0; i < runs.length; i++) {
      if (flags[i] & SETTLED) continue;
      if (kept !== i) {
        const run = runs[i];
        run.slot = kept;
        runs[kept] = run;
        actions[kept] = actions[i];
        targets[kept] = targets[i];
        born[kept] = born[i];
        flags[kept] = flags[i];
        plans[kept] = plans[i];
      }
      kept++;
    }
    runs.length = kept;
    actions.length = kept;
    targets.length = kept;
    this.numbers.compact(plans, kept);
    this.anySettled = false;
  }

  clearAll(): void {
    for (const r of this.runs.slice()) this.finish(r, "stopped");
    this.runs = [];
    this.actions = [];
    this.targets = [];
    this.numbers.clear();
    this.anySettled = false;
    this.byTarget.clear();
  }
}

export const actionManager = new ActionManager();
runtime.hooks.stopTweensOf.push((n) => actionManager.stopAllByTarget(n));
