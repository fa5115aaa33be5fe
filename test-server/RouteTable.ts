// The request routes the game server answers and the push routes it may send. Later stages
// add their handlers here; the dictionary the handshake hands out is built from this table.
import type { Session } from "./Session.js";

export interface Answer {
  code: number;
  msg?: string;
  data?: unknown;
}

export interface PushOut {
  route: string;
  body: unknown;
}

/** An answer, or an answer with the pushes that go before it and after it. */
export type HandlerResult = Answer | { answer: Answer; before?: PushOut[]; after?: PushOut[] };

export interface HandlerContext {
  route: string;
  body: any;
  session: Session;
  /** The uid the connection logged in as, or null. */
  uid: number | null;
  now(): number;
}

export type RouteHandler = (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>;

export function ok(data: Record<string, unknown> = {}): Answer {
  return { code: 0, msg: "", data };
}

/** A refusal: a code other than 0, a message, and never a data field. */
export function refuse(code: number, msg: string): Answer {
  return { code, msg };
}

/**
 * A handler for logged-in connections: `answer` gets the connection's uid and the request's body
 * (an empty record without one); a connection that has not logged in is refused "未登录".
 */
export function forPlayer(answer: (uid: number, body: Record<string, unknown>) => HandlerResult): (ctx: HandlerContext) => HandlerResult {
  return (ctx) => (ctx.uid === null ? refuse(1, "未登录") : answer(ctx.uid, (ctx.body ?? {}) as Record<string, unknown>));
}

export class RouteTable {
  readonly requests = new Map<string, RouteHandler>();
  readonly pushes = new Set<string>();

  handle(route: string, fn: RouteHandler): this {
    this.requests.set(route, fn);
    return this;
  }

  push(...routes: string[]): this {
    for (const r of routes) this.pushes.add(r);
    return this;
  }

  /** Request routes 1..n in sorted order, then the push routes in sorted order; offset mode starts at 101. */
  dictionary(offset: boolean): Record<string, number> {
    const dict: Record<string, number> = {};
    let code = offset ? 101 : 1;
    for (const r of [...this.requests.keys()].sort()) dict[r] = code++;
    for (const r of [...this.pushes].sort()) if (!(r in dict)) dict[r] = code++;
    return dict;
  }
}
