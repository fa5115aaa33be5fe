// The headless harness: a fresh engine on a virtual clock. Tests step frames and read back
// failures, logs and storage.
import { loadCodeChunks } from "../core/codeChunks.js";
import { director } from "../core/director.js";
import { type Failure, failures } from "../core/failures.js";
import { game } from "../core/game.js";
import { logs } from "../core/logs.js";
import type { Node } from "../core/Node.js";
import { Scene } from "../core/Scene.js";
import { MemoryStorage, localStorage } from "../core/storage.js";
import { type SysConfig, sys } from "../core/sys.js";
import { clock } from "../core/time/clock.js";
import { VirtualHost } from "../core/time/host.js";
import { scheduler } from "../core/time/Scheduler.js";
import { view } from "../core/view.js";
import { actionManager } from "../tween/ActionManager.js";
import { inputDispatcher } from "../input/InputDispatcher.js";
import { InputDriver } from "./input.js";
import { onHarnessReset, resetHooks } from "./resetHooks.js";
// every module with state of its own resets with each harness
import "./assets.js";
import "./physics.js";
import "./platform.js";

export interface HeadlessOptions {
  sizes?: {
    window?: [number, number];
    design?: [number, number];
    fitWidth?: boolean;
    fitHeight?: boolean;
    /** pins the visible size instead of deriving it */
    visible?: [number, number];
  };
  sys?: Partial<SysConfig>;
  /** initial storage contents */
  storage?: Record<string, string>;
  /** wall-clock start, ms since the epoch */
  wallClock?: number;
  /** a step throws when an unexpected failure was reported (default true) */
  strict?: boolean;
  /** echo logs to the console (default false) */
  echoLogs?: boolean;
}

export { onHarnessReset };

const FRAME_MS = 1000 / 60;

function macrotask(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

export class Headless {
  readonly host: VirtualHost;
  readonly storage: MemoryStorage;
  strict: boolean;
  /** Synthetic touch and mouse input. */
  readonly input: InputDriver;
  private framesRun = 0;
  private allowed: ((f: Failure) => boolean)[] = [];
  private seenFailures = 0;
  private readonly followers: ((ms: number) => void)[] = [];

  constructor(opts: HeadlessOptions = {}) {
    director.reset();
    inputDispatcher.reset();
    scheduler.clearAll();
    actionManager.clearAll();
    this.host = new VirtualHost(opts.wallClock);
    clock.setHost(this.host);
    failures.clear();
    logs.clear();
    logs.echo = !!opts.echoLogs;
    game.reset();
    director.physicsEnabled = false;
    director.collisionEnabled = false;
    director._stopped = false;
    view.reset();
    const s = opts.sizes ?? {};
    const design = s.design ?? [720, 1280];
    view.setDesignResolution(design[0], design[1], !!s.fitWidth, !!s.fitHeight);
    const win = s.window ?? design;
    view.setWindowSize(win[0], win[1]);
    if (s.visible) view.setVisibleSizeDirect(s.visible[0], s.visible[1]);
    sys.configure(opts.sys ?? {});
    this.storage = new MemoryStorage(opts.storage);
    localStorage.setBackend(this.storage);
    this.strict = opts.strict ?? true;
    this.input = new InputDriver((n) => this.step(n));
    for (const fn of resetHooks) fn(this);
  }

  get frame(): number {
    return clock.frameCount;
  }
  /** Virtual monotonic milliseconds. */
  get nowMs(): number {
    return this.host.monotonicNow();
  }
  get failures(): readonly Failure[] {
    return failures.failures;
  }
  get logs(): typeof logs {
    return logs;
  }

  /** Runs n frames; each: host timers due before it, the frame, its continuations, one I/O turn. */
  async step(n = 1): Promise<void> {
    for (let i = 0; i < n; i++) {
      const target = (this.framesRun + 1) * FRAME_MS;
      for (;;) {
        const due = this.host.takeDue(target);
        if (!due) break;
        this.moveClock(due.due);
        due.cb();
        await macrotask();
      }
      this.moveClock(target);
      this.framesRun++;
      director.tick();
      await macrotask();
      this.checkFailures();
    }
  }

  /**
   * Tells `fn` of every move of the virtual clock, by the ms it moved, before anything runs at the
   * new time: each frame and each host timer due between two frames (a server's clock follows the
   * client's this way). Returns the function that stops it.
   */
  follow(fn: (ms: number) => void): () => void {
    this.followers.push(fn);
    return () => {
      const i = this.followers.indexOf(fn);
      if (i >= 0) this.followers.splice(i, 1);
    };
  }

  private moveClock(to: number): void {
    const by = to - this.host.monotonicNow();
    this.host.advanceTo(to);
    if (by > 0) for (const fn of this.followers) fn(by);
  }

  /** Runs frames covering s seconds. */
  async advance(seconds: number): Promise<void> {
    await this.step(Math.max(0, Math.ceil(seconds * 60 - 1e-9)));
  }

  /** Steps until pred holds (checked before each frame) or maxS seconds have passed; whether it held. */
  async runUntil(pred: () => boolean, maxS = 10): Promise<boolean> {
    const limit = Math.ceil(maxS * 60);
    for (let i = 0; i <= limit; i++) {
      if (pred()) return true;
      if (i < limit) await this.step(1);
    }
    return pred();
  }

  /** Lets promise continuations and pending I/O run without moving the clock. */
  async settle(turns = 1): Promise<void> {
    for (let i = 0; i < turns; i++) await macrotask();
  }

  jumpWallClock(ms: number): void {
    this.host.jumpWall(ms);
  }

  hide(): void {
    game.hide();
  }
  show(): void {
    game.show();
  }

  /** Loads a registered scene now (as happens before the next frame). */
  async loadScene(name: string): Promise<Scene> {
    if (!director.loadScene(name)) throw new Error(`cannot load scene ${name}`);
    // a scene whose code is split off changes once that has loaded
    await loadCodeChunks();
    director.runPendingSceneLoad();
    await macrotask();
    this.checkFailures();
    return director.getScene()!;
  }

  /** Runs an empty scene (for tests that only need a live tree). */
  async emptyScene(name = "__test"): Promise<Scene> {
    if (!director.hasScene(name)) director.registerScene(name, () => new Scene(name));
    return this.loadScene(name);
  }

  /** Adds nodes under the running scene (an empty one is started when there is none). */
  async mount(...nodes: Node[]): Promise<Scene> {
    const scene = director.getScene() ?? (await this.emptyScene());
    for (const n of nodes) scene.addChild(n);
    return scene;
  }

  /** Failures matching pred are expected and do not fail a step. */
  allowFailures(pred: RegExp | ((f: Failure) => boolean)): void {
    this.allowed.push(pred instanceof RegExp ? (f) => pred.test(`${f.origin} ${String(f.error)}`) : pred);
  }
  /** The failures so far; clears them. */
  takeFailures(): Failure[] {
    const out = failures.failures.slice();
    failures.clear();
    this.seenFailures = 0;
    return out;
  }

  private checkFailures(): void {
    const all = failures.failures;
    if (all.length === this.seenFailures) return;
    const fresh = all.slice(this.seenFailures);
    this.seenFailures = all.length;
    if (!this.strict) return;
    const bad = fresh.filter((f) => !this.allowed.some((a) => a(f)));
    if (bad.length) {
      const text = bad.map((f) => `${f.origin}: ${f.error instanceof Error ? f.error.stack : String(f.error)}`).join("\n");
      throw new Error(`unexpected engine failure(s):\n${text}`);
    }
  }
}

export function createHeadless(opts: HeadlessOptions = {}): Headless {
  return new Headless(opts);
}
