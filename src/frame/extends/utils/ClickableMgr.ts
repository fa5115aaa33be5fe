// The click limiters of the client: one per node id, and an optional global one for every node.
import { Node } from "../../../engine/index.js";
import { ClickLimiter } from "./ClickLimiter.js";

export const GLOBAL_LIMITER_ID = "global";

export class ClickableMgr {
  private readonly limiters = new Map<string, ClickLimiter>();
  private globalLimiter: ClickLimiter | null = null;
  /** Every limiter made here warns when it refuses a click. */
  debug = true;

  /** A limiter for the id with that interval, replacing any limiter of that id. */
  register(id: string, seconds: number): void {
    const l = new ClickLimiter(id, this.debug);
    l.initClickSpacing(seconds);
    this.limiters.set(id, l);
  }

  unRegister(id: string): void {
    this.limiters.delete(id);
  }

  /** The global limiter with that interval, replacing an earlier one. */
  bind(seconds: number): void {
    const l = new ClickLimiter(GLOBAL_LIMITER_ID, this.debug);
    l.initClickSpacing(seconds);
    this.globalLimiter = l;
  }

  unBind(): void {
    this.globalLimiter = null;
  }

  /** The limiter of the event's target node if there is one, else the global one, else null. */
  get(event: { target?: unknown } | null | undefined): ClickLimiter | null {
    const t = event?.target;
    if (t instanceof Node) {
      const own = this.limiters.get(t.uuid);
      if (own) return own;
    }
    return this.globalLimiter;
  }
}

export const clickableMgr = new ClickableMgr();
