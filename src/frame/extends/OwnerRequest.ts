// A request a part makes of whatever holds it, without knowing what that is: a list row asks its
// popup, a part of a window asks the window. The request travels up the node tree from the part's
// node, and the nearest holder that takes it runs its work; `raise` resolves once that work is
// done. A request that no holder takes is a fault in the screen's build and is reported.
import { EngineEvent, failures, type Node } from "../../engine/index.js";

/** What a holder does with a request's values. */
export type OwnerWork<A extends unknown[]> = (...args: A) => unknown;

class OwnerRequestEvent<A extends unknown[]> extends EngineEvent {
  /** The work of the holder that took the request, null while none has. */
  work: Promise<unknown> | null = null;

  constructor(
    type: string,
    readonly args: A,
  ) {
    super(type, true);
  }
}

/** One holder's handling of one kind of request, for `OwnerRequest.takeAll`. */
export interface OwnerTake {
  takeOn(holder: Node, target?: unknown): void;
}

export class OwnerRequest<A extends unknown[] = []> {
  /** `type` names the request in reports; it is the type of the node event that carries it. */
  constructor(readonly type: string) {}

  /** Asks the nearest holder above `from`; resolves when its work is done, rejects when it fails. */
  async raise(from: Node, ...args: A): Promise<void> {
    const event = new OwnerRequestEvent(this.type, args);
    from.dispatchEvent(event);
    if (event.work) await event.work;
    else failures.report(`${this.type} from ${from.name}`, new Error("no holder took the request"));
  }

  /**
   * `holder` takes this request from every node below it, for as long as the node lives; `target`
   * is the listener's target, for `targetOff`.
   */
  take(holder: Node, work: OwnerWork<A>, target?: unknown): void {
    holder.on(
      this.type,
      (event: OwnerRequestEvent<A>) => {
        if (event.work) return;
        event.stopPropagation();
        try {
          event.work = Promise.resolve(work(...event.args));
        } catch (e) {
          event.work = Promise.reject(e);
        }
      },
      target,
    );
  }

  /** This request with its work, as one row of a holder's table. */
  by(work: OwnerWork<A>): OwnerTake {
    return { takeOn: (holder, target) => this.take(holder, work, target) };
  }

  /** `holder` takes every request of the table. */
  static takeAll(holder: Node, table: readonly OwnerTake[], target?: unknown): void {
    for (const row of table) row.takeOn(holder, target);
  }
}
