// A serialisable callback: a method of a named component on a target node, plus custom data
// appended to the arguments. Widgets keep lists of these for their events.
import { failures } from "../../core/failures.js";
import { logs } from "../../core/logs.js";
import type { Node } from "../../core/Node.js";

export interface EventHandlerInit {
  target?: Node | null;
  component?: string;
  handler?: string;
  customData?: unknown;
}

export class EventHandler {
  target: Node | null = null;
  /** Registered name (or class name) of the component on `target`. */
  component = "";
  /** Name of the method to call. */
  handler = "";
  customData: unknown = "";

  constructor(init: EventHandlerInit = {}) {
    if (init.target !== undefined) this.target = init.target;
    if (init.component !== undefined) this.component = init.component;
    if (init.handler !== undefined) this.handler = init.handler;
    if (init.customData !== undefined) this.customData = init.customData;
  }

  /** Calls `target.getComponent(component)[handler](...args, customData)`; a missing part is logged. */
  emit(args: readonly unknown[] = []): void {
    const where = `${this.component || "?"}.${this.handler || "?"}`;
    const t = this.target;
    if (!t || !t.isValid) {
      logs.engineError(`EventHandler ${where}: no target node`);
      return;
    }
    if (!this.component) {
      logs.engineError(`EventHandler on ${t.name}: no component named`);
      return;
    }
    const comp = t.getComponent(this.component) as unknown as Record<string, unknown> | null;
    if (!comp) {
      logs.engineError(`EventHandler ${where}: node ${t.name} has no component ${this.component}`);
      return;
    }
    const fn = this.handler ? comp[this.handler] : undefined;
    if (typeof fn !== "function") {
      logs.engineError(`EventHandler ${where}: ${this.component} on ${t.name} has no method "${this.handler}"`);
      return;
    }
    failures.guard(`EventHandler ${where} on ${t.name}`, () =>
      (fn as (...a: unknown[]) => unknown).apply(comp, [...args, this.customData]),
    );
  }

  /** Emits every handler of the list in order with the same arguments. */
  static emitEvents(list: readonly (EventHandler | null | undefined)[] | null | undefined, ...args: unknown[]): void {
    if (!list) return;
    for (const h of list.slice()) if (h) h.emit(args);
  }
}
