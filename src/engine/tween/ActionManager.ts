// Runs actions and tweens in phase 6: paused while their node is inactive, stopped when it
// is detached or destroyed, and each run settles exactly once.
import { failures } from "../core/failures.js";
import { clock } from "../core/time/clock.js";
import { runtime } from "../core/runtime.js";
import { type Action, type ActionResult } from "./actions.js";

interface Run {
  target: any;
  /** The target is a node, which pauses its runs while inactive. */
  pausable: boolean;
  action: Action;
  bornFrame: number;
  state: "running" | ActionResult;
  settled: Promise<ActionResult>;
  resolve: (r: ActionResult) => void;
}

// nodes run only while active in the running scene; plain objects always run
function isPausable(target: any): boolean {
  return !!target && typeof target === "object" && "activeInHierarchy" in target;
}

class ActionManager {
  private runs: Run[] = [];
  /** Some run in `runs` has settled and waits to be dropped at the end of a tick. */
  private anySettled = false;
  private byTarget = new Map<unknown, Set<Run>>();

  run(target: any, action: Action): Action {
    const old = action._run as Run | null;
    if (old && old.state === "running") this.finish(old, "stopped");
    action.reset();
    action.setTarget(target);
    let resolve!: (r: ActionResult) => void;
    const settled = new Promise<ActionResult>((r) => (resolve = r));
    const run: Run = { target, pausable: isPausable(target), action, bornFrame: clock.frameCount, state: "running", settled, resolve };
    action._run = run;
    this.runs.push(run);
    let set = this.byTarget.get(target);
    if (!set) this.byTarget.set(target, (set = new Set()));
    set.add(run);
    return action;
  }

  stop(action: Action): void {
    const run = action._run as Run | null;
    if (run && run.state === "running") this.finish(run, "stopped");
  }

  stopAllByTarget(target: unknown): void {
    const set = this.byTarget.get(target);
    if (!set) return;
    for (const r of [...set]) this.finish(r, "stopped");
  }

  stopByTag(target: unknown, tag: number): void {
    const set = this.byTarget.get(target);
    if (!set) return;
    for (const r of set) {
      if (r.action.tag === tag) {
        this.finish(r, "stopped");
        return;
      }
    }
  }

  getByTag(target: unknown, tag: number): Action | null {
    const set = this.byTarget.get(target);
    if (!set) return null;
    for (const r of set) if (r.action.tag === tag && r.state === "running") return r.action;
    return null;
  }

  runningCount(target?: unknown): number {
    if (target === undefined) return this.runs.filter((r) => r.state === "running").length;
    return this.byTarget.get(target)?.size ?? 0;
  }

  isRunning(action: Action): boolean {
    const run = action._run as Run | null;
    return !!run && run.state === "running";
  }

  private finish(run: Run, how: ActionResult): void {
    if (run.state !== "running") return;
    run.state = how;
    this.anySettled = true;
    const set = this.byTarget.get(run.target);
    if (set) {
      set.delete(run);
      if (!set.size) this.byTarget.delete(run.target);
    }
    run.resolve(how);
  }

  /** Phase 6. */
  tick(dt: number): void {
    const frame = clock.frameCount;
    // runs started during the tick are appended and wait for the next frame (their born frame)
    const runs = this.runs;
    const end = runs.length;
    for (let i = 0; i < end; i++) {
      const run = runs[i];
      if (run.state !== "running" || frame <= run.bornFrame || (run.pausable && !run.target.activeInHierarchy)) continue;
      let r = -1;
      try {
        r = run.action.step(dt);
      } catch (e) {
        failures.report("action", e);
        this.finish(run, "stopped");
        continue;
      }
      if (r >= 0) this.finish(run, "completed");
    }
    if (this.anySettled) this.dropSettled();
  }

  /** Drops the settled runs in place, keeping the order of the others. */
  private dropSettled(): void {
    const runs = this.runs;
    let kept = 0;
    for (let i = 0; i < runs.length; i++) if (runs[i].state === "running") runs[kept++] = runs[i];
    runs.length = kept;
    this.anySettled = false;
  }

  clearAll(): void {
    for (const r of this.runs.slice()) this.finish(r, "stopped");
    this.runs = [];
    this.anySettled = false;
    this.byTarget.clear();
  }
}

export const actionManager = new ActionManager();
runtime.hooks.stopTweensOf.push((n) => actionManager.stopAllByTarget(n));
