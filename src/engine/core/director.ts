// The director: scenes by name, the persistent nodes, and the frame with its phases.
import { hasCodeChunks, loadCodeChunks } from "./codeChunks.js";
import { type Component, hookOrigin } from "./Component.js";
import { Emitter } from "./Emitter.js";
import { failures } from "./failures.js";
import { logs } from "./logs.js";
import { activateTree, type Node, persistentNodes, purgeComponent } from "./Node.js";
import { runtime } from "./runtime.js";
import { Scene } from "./Scene.js";
import { clock, FRAME_DT } from "./time/clock.js";
import { scheduler } from "./time/Scheduler.js";
import { actionManager } from "../tween/ActionManager.js";

export type SceneBuilder = () => Scene;

/** Frame phases other modules plug into. */
export const Phase = {
  INPUT: 1,
  PHYSICS: 4,
  ANIMATION: 6,
  LAYOUT: 8,
  RENDER: 10,
} as const;
export type PhaseId = (typeof Phase)[keyof typeof Phase];

export interface FrameSystem {
  name: string;
  tick(dt: number): void;
}

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: "director_before_scene_launch",
  AFTER_SCENE_LAUNCH: "director_after_scene_launch",
  AFTER_DRAW: "director_after_draw",
} as const;

class Director extends Emitter {
  readonly EVENT_AFTER_DRAW = DirectorEvent.AFTER_DRAW;
  readonly EVENT_BEFORE_SCENE_LAUNCH = DirectorEvent.BEFORE_SCENE_LAUNCH;
  readonly EVENT_AFTER_SCENE_LAUNCH = DirectorEvent.AFTER_SCENE_LAUNCH;

  private scenes = new Map<string, SceneBuilder>();
  private systems = new Map<number, FrameSystem[]>();
  /** The queued scene change; not ready while the scene's code is loading. */
  private pending: { name: string; onLaunched?: (err: null, scene: Scene) => void; ready: boolean } | null = null;
  private afterDraw: { cb: () => void; live: boolean }[] = [];
  /**
   * The enabled components with an update, and those with a lateUpdate, in enable order, as of
   * `enabledVersion`: made again only after the enabled set changed, else reused frame to frame.
   */
  private updaters: Component[] = [];
  private lateUpdaters: Component[] = [];
  private hookListsVersion = -1;
  private sceneName = "";
  /** Physics stepping on or off. */
  physicsEnabled = false;
  /** Only a flag; contacts are reported whenever physics runs. */
  collisionEnabled = false;
  /** @internal set by game.end() */
  _stopped = false;

  registerScene(name: string, builder: SceneBuilder): void {
    this.scenes.set(name, builder);
  }
  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }
  getScene(): Scene | null {
    return runtime.scene as Scene | null;
  }
  getSceneName(): string {
    return this.sceneName;
  }
  isLoadingScene(): boolean {
    return !!this.pending;
  }

  /**
   * Queues a scene change for before the next frame; false for an unknown name or during another
   * load. A scene whose code has not loaded yet changes once it has (the old scene runs on
   * meanwhile); it counts as unknown only when its code has loaded without it.
   */
  loadScene(name: string, onLaunched?: (err: null, scene: Scene) => void): boolean {
    if (!this.scenes.has(name) && !hasCodeChunks()) {
      logs.engineError(`loadScene: scene "${name}" is not registered`);
      return false;
    }
    if (this.pending) {
      logs.engineError(`loadScene: "${name}" refused while "${this.pending.name}" is loading`);
      return false;
    }
    const pending = { name, onLaunched, ready: this.scenes.has(name) };
    this.pending = pending;
    if (!pending.ready)
      void loadCodeChunks().then(() => {
        if (this.pending !== pending) return;
        if (this.scenes.has(name)) pending.ready = true;
        else {
          this.pending = null;
          logs.engineError(`loadScene: scene "${name}" is not registered`);
        }
      });
    return true;
  }

  /** @internal performs a queued scene change (the frame loop calls it before each frame). */
  runPendingSceneLoad(): void {
    const p = this.pending;
    if (!p?.ready) return;
    this.pending = null;
    let scene: Scene;
    try {
      scene = this.scenes.get(p.name)!();
      if (!(scene instanceof Scene)) throw new Error(`scene builder "${p.name}" did not return a Scene`);
    } catch (e) {
      failures.report(`scene "${p.name}"`, e);
      return;
    }
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = runtime.scene;
    const keep: Node[] = [];
    if (old) {
      for (const n of [...persistentNodes]) {
        if (n.parent !== old) continue;
        old._children.splice(old._children.indexOf(n), 1);
        old._sortedCache = null;
        n._parent = null;
        keep.push(n);
      }
      old.destroy();
      this.purgeDestroyed();
    }
    runtime.scene = scene;
    this.sceneName = p.name;
    for (const n of keep) {
      n._parent = scene;
      scene._children.push(n);
    }
    scene._sortedCache = null;
    activateTree(scene);
    if (p.onLaunched) failures.guard(`loadScene "${p.name}" callback`, () => p.onLaunched!(null, scene));
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  /** A parentless node is first added to the scene root; other nodes must be its direct children. */
  addPersistRootNode(node: Node): boolean {
    const scene = runtime.scene;
    if (!scene || !node || !node.isValid) return false;
    if (!node.parent) scene.addChild(node);
    if (node.parent !== scene) {
      logs.engineError(`addPersistRootNode: "${node.name}" is not a child of the scene root`);
      return false;
    }
    node._persistent = true;
    persistentNodes.add(node);
    return true;
  }
  removePersistRootNode(node: Node): void {
    if (!node) return;
    node._persistent = false;
    persistentNodes.delete(node);
  }
  isPersistRootNode(node: Node): boolean {
    return persistentNodes.has(node);
  }

  // A phase's list is replaced, never changed in place, so a frame runs the list it started with.
  registerSystem(phase: PhaseId, sys: FrameSystem): void {
    const list = (this.systems.get(phase) ?? []).slice();
    const i = list.findIndex((s) => s.name === sys.name);
    if (i >= 0) list[i] = sys;
    else list.push(sys);
    this.systems.set(phase, list);
  }
  unregisterSystem(phase: PhaseId, name: string): void {
    const list = this.systems.get(phase);
    if (list)
      this.systems.set(
        phase,
        list.filter((s) => s.name !== name),
      );
  }

  /** A callback after the next draw; the returned function withdraws it. */
  onceAfterDraw(cb: () => void): () => void {
    const entry = { cb, live: true };
    this.afterDraw.push(entry);
    return () => {
      entry.live = false;
    };
  }

  gc(): void {}

  /** One frame, all phases. */
  tick(): void {
    if (this._stopped) return;
    this.runPendingSceneLoad();
    const dt = FRAME_DT;
    clock.countFrame();
    this.runSystems(Phase.INPUT, dt);
    // 2: start of newly enabled components
    if (runtime.toStart.size) {
      for (const c of [...runtime.toStart]) {
        if (!runtime.toStart.has(c)) continue;
        runtime.toStart.delete(c);
        if (!c._enabledInHierarchy || c._started) continue;
        c._started = true;
        if (c.start) failures.callOn(c, c.start, undefined, hookOrigin.start);
      }
    }
    // 3: update in enable order, of the components enabled when the phase begins
    this.refreshHookLists();
    if (this.updaters.length) runFrameHooks(this.updaters, "update", dt);
    if (this.physicsEnabled) this.runSystems(Phase.PHYSICS, dt);
    scheduler.tick(dt);
    actionManager.tick(dt);
    this.runSystems(Phase.ANIMATION, dt);
    this.refreshHookLists();
    if (this.lateUpdaters.length) runFrameHooks(this.lateUpdaters, "lateUpdate", dt);
    this.runSystems(Phase.LAYOUT, dt);
    this.purgeDestroyed();
    this.runSystems(Phase.RENDER, dt);
    if (this.afterDraw.length) {
      const due = this.afterDraw;
      this.afterDraw = [];
      for (const e of due) if (e.live) failures.guard("after-draw callback", e.cb);
    }
    if (this.hasListener(DirectorEvent.AFTER_DRAW)) this.emit(DirectorEvent.AFTER_DRAW);
  }

  private runSystems(phase: number, dt: number): void {
    const list = this.systems.get(phase);
    if (!list) return;
    for (let i = 0; i < list.length; i++) failures.callOn(list[i], list[i].tick, dt, systemOrigin);
  }

  /** A phase runs the lists as they are when it begins; they are made again only after the enabled set changed. */
  private refreshHookLists(): void {
    if (this.hookListsVersion === runtime.enabledVersion) return;
    const { updaters, lateUpdaters } = this;
    let u = 0;
    let l = 0;
    for (const c of runtime.enabled) {
      if (c.update) updaters[u++] = c;
      if (c.lateUpdate) lateUpdaters[l++] = c;
    }
    updaters.length = u;
    lateUpdaters.length = l;
    this.hookListsVersion = runtime.enabledVersion;
  }

  /** Phase 9: onDestroy of destroyed components and nodes, then removal. */
  purgeDestroyed(): void {
    let guard = 0;
    while ((runtime.destroyComponents.length || runtime.destroyNodes.length) && guard++ < 100) {
      const comps = runtime.destroyComponents.splice(0);
      for (const c of comps) purgeComponent(c);
      const nodes = runtime.destroyNodes.splice(0);
      for (const n of nodes) n._purge();
    }
  }

  /** Drops the running scene (persistent nodes too) and everything queued. */
  reset(): void {
    this.pending = null;
    const scene = runtime.scene;
    for (const n of [...persistentNodes]) n.destroy();
    persistentNodes.clear();
    if (scene) scene.destroy();
    this.purgeDestroyed();
    runtime.reset();
    this.sceneName = "";
    this.afterDraw = [];
  }

  /** Forgets every scene registration and system (a fresh engine). */
  resetRegistrations(): void {
    this.scenes.clear();
    this.systems.clear();
    this.removeAllListeners();
    this.physicsEnabled = false;
    this.collisionEnabled = false;
    this._stopped = false;
  }
}

const systemOrigin = (s: FrameSystem) => `system ${s.name}`;

/**
 * Calls one per-frame hook of each component in the list that is enabled and started. A function
 * of its own, not a loop inside the frame, and called only for a list with something in it: that
 * leaves the compiler room to inline the hooks and what they call (node setters), where a number
 * a hook passes to a call that is not inlined is boxed, an object per component per frame.
 */
function runFrameHooks(list: readonly Component[], hook: "update" | "lateUpdate", dt: number): void {
  // imported bindings read through locals: under the test runner's module transform each read is a lookup
  const reporter = failures;
  const origin = hookOrigin[hook];
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c._enabledInHierarchy && c._started) reporter.callOn(c, c[hook]!, dt, origin);
  }
}

export const director = new Director();
