// Events carried by nodes: plain emits and dispatched events that bubble.
import type { Node } from "./Node.js";

export class EngineEvent {
  type: string;
  bubbles: boolean;
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** 1 capturing, 2 at target, 3 bubbling */
  eventPhase = 0;
  /** @internal */ _stopped = false;
  /** @internal */ _stoppedImmediate = false;

  constructor(type: string, bubbles = false) {
    this.type = type;
    this.bubbles = bubbles;
  }
  /** Stops the event from reaching further nodes; the current node's other listeners still run. */
  stopPropagation(): void {
    this._stopped = true;
  }
  /** Stops the event at once, the current node's remaining listeners included. */
  stopPropagationImmediate(): void {
    this._stopped = true;
    this._stoppedImmediate = true;
  }
  get propagationStopped(): boolean {
    return this._stopped;
  }
}

export type Listener = (...args: any[]) => unknown;

export interface ListenerEntry {
  cb: Listener;
  target: unknown;
  once: boolean;
  capture: boolean;
  /** a widget's own listener: `off(type)` without a callback leaves it alone */
  internal: boolean;
  removed: boolean;
}

/** Listener lists by type, in registration order. */
export class ListenerTable {
  private map = new Map<string, ListenerEntry[]>();
  /** The map's size, kept here so that `has` on a table without listeners reads no more than this object. */
  private types = 0;

  add(type: string, e: Omit<ListenerEntry, "removed">): boolean {
    let list = this.map.get(type);
    if (!list) {
      this.map.set(type, (list = []));
      this.types = this.map.size;
    }
    if (list.some((x) => !x.removed && x.cb === e.cb && x.target === e.target && x.capture === e.capture)) return false;
    list.push({ ...e, removed: false });
    return true;
  }

  remove(type: string, pred: (e: ListenerEntry) => boolean): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const e of list) if (!e.removed && pred(e)) e.removed = true;
    const kept = list.filter((e) => !e.removed);
    if (kept.length) this.map.set(type, kept);
    else this.map.delete(type);
    this.types = this.map.size;
  }

  removeAll(pred: (e: ListenerEntry) => boolean): void {
    for (const type of [...this.map.keys()]) this.remove(type, pred);
  }

  has(type: string, capture?: boolean): boolean {
    if (this.types === 0) return false;
    const list = this.map.get(type);
    if (!list) return false;
    return list.some((e) => !e.removed && (capture === undefined || e.capture === capture));
  }

  hasAny(types: readonly string[]): boolean {
    return types.some((t) => this.has(t));
  }

  /** A snapshot of the live entries of a type. */
  get(type: string): ListenerEntry[] {
    const list = this.map.get(type);
    return list ? list.slice() : [];
  }

  clear(): void {
    for (const list of this.map.values()) for (const e of list) e.removed = true;
    this.map.clear();
    this.types = 0;
  }
}
