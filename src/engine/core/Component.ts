// The component base: lifecycle flags and hooks; the node drives activation.
import { failures } from "./failures.js";
import type { Node } from "./Node.js";
import { componentNameOf } from "./registry.js";
import { runtime } from "./runtime.js";
import { scheduler, REPEAT_FOREVER } from "./time/Scheduler.js";

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/**
 * Lifecycle hooks are methods of the component's class. The frame finds which enabled components
 * have an update or a lateUpdate when the set of enabled components changes, not on every frame.
 */
// oxlint-disable-next-line typescript/no-unsafe-declaration-merging -- the optional hooks are declared beside the class on purpose
export interface Component {
  onLoad?(): unknown;
  onEnable?(): unknown;
  start?(): unknown;
  update?(dt: number): unknown;
  lateUpdate?(dt: number): unknown;
  onDisable?(): unknown;
  onDestroy?(): unknown;
  /** Deep-copy support for `instantiate(node)`: copy own settings from `src`; `map` re-points references into the copy. */
  _cloneFrom?(src: this, map: (v: unknown) => unknown): void;
}

type Hook = "onLoad" | "onEnable" | "start" | "update" | "lateUpdate" | "onDisable" | "onDestroy";
const HOOKS: readonly Hook[] = ["onLoad", "onEnable", "start", "update", "lateUpdate", "onDisable", "onDestroy"];

/** The failure origin of each lifecycle hook ("<node><Class>.update"), made only when the hook fails. */
export const hookOrigin = Object.fromEntries(HOOKS.map((h) => [h, (c: Component) => `${c.name}.${h}`])) as Record<
  Hook,
  (c: Component) => string
>;

// oxlint-disable-next-line typescript/no-unsafe-declaration-merging -- merges with the hooks' interface above
export class Component {
  static readonly REPEAT_FOREVER = REPEAT_FOREVER;

  /** The node carrying this component; set by `addComponent`. */
  node!: Node;
  /** @internal made on first read */
  _uuid: string | null = null;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _everEnabled = false;
  /** @internal */ _valid = true;
  /** @internal */ _destroyQueued = false;

  /** Unique among the components of the run. */
  get uuid(): string {
    return (this._uuid ??= runtime.newUuid("c"));
  }

  get name(): string {
    return this.node ? `${this.node.name}<${componentNameOf(this)}>` : componentNameOf(this);
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this._valid || !this.node || !this.node.activeInHierarchy) return;
    if (v) {
      this._runLoad();
      this._runEnable();
    } else this._runDisable();
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }
  get isValid(): boolean {
    return this._valid;
  }

  /** @internal */
  _runLoad(): void {
    if (this._loaded || !this._valid) return;
    this._loaded = true;
    if (this.onLoad) failures.callOn(this, this.onLoad, undefined, hookOrigin.onLoad);
  }

  /** @internal */
  _runEnable(): void {
    if (this._enabledInHierarchy || !this._enabled || !this._valid || !this._loaded) return;
    if (!this.node.activeInHierarchy) return;
    this._enabledInHierarchy = true;
    this._everEnabled = true;
    runtime.enable(this);
    scheduler.targetChanged(this);
    if (this.onEnable) failures.callOn(this, this.onEnable, undefined, hookOrigin.onEnable);
  }

  /** @internal */
  _runDisable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    runtime.disable(this);
    scheduler.targetChanged(this);
    if (this.onDisable) failures.callOn(this, this.onDisable, undefined, hookOrigin.onDisable);
  }

  /** Disables at once, cancels timers; `onDestroy` and removal follow at the end of the frame. */
  destroy(): boolean {
    if (!this._valid) return false;
    this._runDisable();
    this._valid = false;
    scheduler.unscheduleAllForTarget(this);
    for (const h of runtime.hooks.cancelTimersOf) h(this);
    if (!this._destroyQueued) {
      this._destroyQueued = true;
      runtime.destroyComponents.push(this);
    }
    return true;
  }

  /** @internal phase 9 */
  _runDestroy(): void {
    if (this._loaded && this.onDestroy) failures.callOn(this, this.onDestroy, undefined, hookOrigin.onDestroy);
  }

  // ---- timers -------------------------------------------------------------------------

  schedule(cb: (this: this, elapsed: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (!this._valid) return;
    scheduler.schedule(this, cb as (e: number) => void, interval, repeat, delay);
  }
  scheduleOnce(cb: (this: this, elapsed: number) => void, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }
  unschedule(cb: (this: this, elapsed: number) => void): void {
    scheduler.unschedule(this, cb as (e: number) => void);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  // ---- lookups through the node ------------------------------------------------------

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node ? this.node.getComponent(type as ComponentClass<T>) : null;
  }
  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node ? this.node.getComponents(type as ComponentClass<T>) : [];
  }
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node ? this.node.getComponentInChildren(type as ComponentClass<T>) : null;
  }
  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node ? this.node.getComponentsInChildren(type as ComponentClass<T>) : [];
  }
  addComponent<T extends Component>(type: (new () => T) | string): T | null {
    return this.node ? this.node.addComponent(type as new () => T) : null;
  }
}
