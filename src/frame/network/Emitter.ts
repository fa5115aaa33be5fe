// A small event emitter: listeners per event name, called at once and in order by `emit`. The
// event map names each event's arguments, so listeners and emits are checked against it.

/** Event name to the arguments its listeners receive. */
export type EventMap = Record<string, unknown[]>;

export type Listener<A extends unknown[] = any[]> = (...args: A) => void;

export class Emitter<E extends EventMap = Record<string, any[]>> {
  private listeners = new Map<keyof E, Listener[]>();

  on<K extends keyof E>(event: K, fn: Listener<E[K]>): this {
    const list = this.listeners.get(event);
    if (list) list.push(fn as Listener);
    else this.listeners.set(event, [fn as Listener]);
    return this;
  }

  off<K extends keyof E>(event: K, fn?: Listener<E[K]>): this {
    if (!fn) {
      this.listeners.delete(event);
      return this;
    }
    const list = this.listeners.get(event);
    if (list) {
      const i = list.indexOf(fn as Listener);
      if (i >= 0) list.splice(i, 1);
    }
    return this;
  }

  emit<K extends keyof E>(event: K, ...args: E[K]): boolean {
    const list = this.listeners.get(event);
    if (!list || list.length === 0) return false;
    for (const fn of list.slice()) fn(...args);
    return true;
  }

  hasListeners(event: keyof E): boolean {
    return (this.listeners.get(event)?.length ?? 0) > 0;
  }
}
