// A plain event emitter for engine singletons (game, director, view).
import { type Listener, ListenerTable } from "./events.js";
import { failures } from "./failures.js";

export class Emitter {
  private table = new ListenerTable();
  on(type: string, cb: Listener, target?: unknown): Listener {
    this.table.add(type, { cb, target, once: false, capture: false, internal: false });
    return cb;
  }
  once(type: string, cb: Listener, target?: unknown): Listener {
    this.table.add(type, { cb, target, once: true, capture: false, internal: false });
    return cb;
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    // Without a callback all listeners of the type go, whatever `target` says; with one, an
    // omitted target matches any.
    this.table.remove(type, (e) => !cb || (e.cb === cb && (target === undefined || e.target === target)));
  }
  targetOff(target: unknown): void {
    this.table.removeAll((e) => e.target === target);
  }
  emit(type: string, ...args: unknown[]): void {
    for (const e of this.table.get(type)) {
      // An earlier callback of this same emit may have removed the entry.
      if (e.removed) continue;
      // Removed before the call, so an emit of the same type from inside the callback does not run
      // it again.
      if (e.once) this.table.remove(type, (x) => x === e);
      // Each callback gets a guard call of its own, labelled with the event type.
      failures.guard(`${type} listener`, () => e.cb.apply(e.target, args));
    }
  }
  hasListener(type: string): boolean {
    return this.table.has(type);
  }
  removeAllListeners(): void {
    this.table.clear();
  }
}
