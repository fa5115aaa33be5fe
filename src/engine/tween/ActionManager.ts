// Runs actions and tweens in phase 6: paused while their node is inactive, stopped when it
// is detached or destroyed, and each run settles exactly once.
import { failures } from "../core/failures.js";
import { clock } from "../core/time/clock.js";
import { runtime } from "../core/runtime.js";
import { type Action, type ActionResult } from "./actions.js";

interface Run {
  target: any;
  action: Action;
  bornFrame: number;
  state: "running" | ActionResult;
  settled: Promise<ActionResult>;
  resolve: (r: ActionResult) => void;
}

function isPaused(target: any): boolean {
  // nodes run only while active in the running scene; plain objects always run
  return target && typeof target === "object" && "activeInHierarchy" in target && !target.activeInHierarchy;
}

class ActionManager {
  private runs: Run[] = [];
  private byTarget = new Map<unknown, Set<Run>>();

  run(target: any, action: Action): Action {
    const old = action._run as Run | null;
    if (old && old.state === "running") this.finish(old, "stopped");
    action.reset();
    action.setTarget(target);
    let resolve!: (r: ActionResult) => void;
    const settled = new Promise<ActionResult>((r) => (resolve = r));
    const run: Run = { target, action, bornFrame: clock.frameCount, state: "running", settled, resolve };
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
    for (const run of this.runs.slice()) {
      if (run.state !== "running" || frame <= run.bornFrame || isPaused(run.target)) continue;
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
    if (this.runs.some((r) => r.state !== "running")) this.runs = this.runs.filter((r) => r.state === "running");
  }

  clearAll(): void {
    for (const r of this.runs.slice()) this.finish(r, "stopped");
    this.runs = [];
    this.byTarget.clear();
  }
}

export const actionManager = new ActionManager();
runtime.hooks.stopTweensOf.push((n) => actionManager.stopAllByTarget(n));
