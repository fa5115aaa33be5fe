// What a component does with the answers and pushes it hears, as a table: one row per route (or
// several), whose handler reads the body of that route. A table hands a row only a delivery that
// arrived on the row's route, so a row's body is its route's own record; `answerRow` is the one
// place that takes this on trust.
import { failures } from "../../../engine/index.js";
import type { NetBodyOf, NetDelivery, NetRoute } from "../../../frame/network/NetRoutes.js";

/** A row of the answer table of an owner of kind `O`. */
export interface AnswerRow<O> {
  readonly route: NetRoute;
  readonly apply: (owner: O, code: number, body: unknown, msg: string) => Promise<void> | void;
}

/** The row of `route`: `apply` reads the body of that route. */
export function answerRow<O, R extends NetRoute>(
  route: R,
  apply: (owner: O, code: number, body: NetBodyOf<R>, msg: string) => Promise<void> | void,
): AnswerRow<O> {
  return { route, apply } as AnswerRow<O>;
}

/** The distinct routes of a table of rows, in table order. */
export function routesOf(rows: readonly { readonly route: NetRoute }[]): NetRoute[] {
  return [...new Set(rows.map((r) => r.route))];
}

/**
 * Hands the delivery to every row of its route, in table order, each awaited; a row that fails is
 * reported as `origin` and the route, and the next row still runs.
 */
export async function applyRows<O>(
  owner: O,
  rows: readonly AnswerRow<O>[],
  [route, code, msg, data]: NetDelivery,
  origin: string,
): Promise<void> {
  for (const row of rows) {
    if (row.route !== route) continue;
    try {
      await row.apply(owner, code, data, msg);
    } catch (e) {
      failures.report(`${origin} ${route}`, e);
    }
  }
}
