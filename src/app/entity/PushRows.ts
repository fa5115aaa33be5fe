// The shape of the push hub's table: a row is one route with its condition and its effect, both
// reading the body of the row's own route. Each area of the game the hub serves lists its rows
// beside its effects; the hub takes the first row of a route whose condition holds.
import { failures } from "../../engine/index.js";
import type { NetBodyOf, NetRoute } from "../../frame/network/NetRoutes.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import type { GlobalData } from "./GlobalData.js";

/** Whether a row applies to an answer or push with this code and body. */
export type PushCondition<B = unknown> = (code: number, body: B, hub: GlobalData) => boolean;
/** What the hub does with the body. */
export type PushEffect<B = unknown> = (hub: GlobalData, body: B) => Promise<void> | void;

export interface PushRoute {
  readonly route: NetRoute;
  readonly when: PushCondition;
  readonly effect: PushEffect;
}

/** A row of the table: its condition and effect read the body of the row's own route. */
export function row<R extends NetRoute>(route: R, when: PushCondition<NetBodyOf<R>>, effect: PushEffect<NetBodyOf<R>>): PushRoute {
  // the hub hands a row's functions only a body that arrived on the row's route
  return { route, when, effect } as PushRoute;
}

export const always: PushCondition = () => true;
export const codeOk: PushCondition = (code) => code === SYSTEMERR.OK;
export const bodyPresent: PushCondition = (_code, body) => body != null;

/** Starts an operation without waiting for it; a failure is reported, never thrown. */
export function begin(op: Promise<unknown>, what: string): Promise<void> {
  return op.then(
    () => undefined,
    (e) => failures.report(what, e),
  );
}
