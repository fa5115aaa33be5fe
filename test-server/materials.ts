// The home's materials and treasure boxes: every stack the player owns, the boxes held, and the
// opening of a box, which takes one box key and one box and gives the box's awards. An opening
// that cannot be paid is answered with code 0 and the reason in `state`; nothing changes then.
import type { Amount, GameProfile } from "./profiles.js";
import { type HandlerContext, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";

export const ROUTE_HOUSE_MATERIAL = "game.houseHandler.query_house_material";
export const ROUTE_BOX_LIST = "game.houseHandler.query_box_list";
export const ROUTE_OPEN_BOX = "game.houseHandler.open_box";

/** The box key, and the boxes it opens (copper to mystery). */
export const BOX_KEY = 5101;
export const BOX_IDS: readonly number[] = [5001, 5002, 5003, 5004, 5005];
export const MSG_NO_KEY = "钥匙不足";
export const MSG_NO_BOX = "宝箱不足";
/** `state.code` of an opening that did not happen. */
export const STATE_NOT_OPENED = 1;

/** What each box gives, every time. */
export const BOX_AWARDS: ReadonlyMap<number, readonly Amount[]> = new Map([
  [5001, [{ id: 1002, count: 5 }]],
  [5002, [{ id: 2005, count: 1 }]],
  [5003, [{ id: 2003, count: 2 }]],
  [5004, [{ id: 2004, count: 3 }]],
  [5005, [{ id: 10007, count: 10 }]],
]);

export interface MaterialsHost {
  /** The game state of a logged-in player. */
  profile(uid: number): GameProfile;
}

/** The player's stack of an item: in the listed stock or among the other items; null when none. */
function stackOf(p: GameProfile, id: number): Amount | null {
  return p.stock.find((a) => a.id === id) ?? p.extraStock.find((a) => a.id === id) ?? null;
}

function countOf(p: GameProfile, id: number): number {
  return stackOf(p, id)?.count ?? 0;
}

/** Adds to the item's stack; an item the player never had starts a stack among the listed stock. */
export function give(p: GameProfile, award: Amount): void {
  const stack = stackOf(p, award.id);
  if (stack) stack.count += award.count;
  else p.stock.push({ ...award });
}

function take(p: GameProfile, id: number): void {
  const stack = stackOf(p, id);
  if (stack) stack.count -= 1;
}

/** One opening of box `boxId` for the player, as the answer's data. */
export function openBox(p: GameProfile, boxId: number) {
  const reason = countOf(p, BOX_KEY) < 1 ? MSG_NO_KEY : countOf(p, boxId) < 1 || !BOX_AWARDS.has(boxId) ? MSG_NO_BOX : null;
  let awards: Amount[] = [];
  if (reason === null) {
    take(p, BOX_KEY);
    take(p, boxId);
    awards = (BOX_AWARDS.get(boxId) ?? []).map((a) => ({ ...a }));
    for (const a of awards) give(p, a);
  }
  return {
    awards,
    leftKey: { id: BOX_KEY, count: countOf(p, BOX_KEY) },
    leftBox: { id: boxId, count: countOf(p, boxId) },
    state: reason === null ? { code: 0, msg: "" } : { code: STATE_NOT_OPENED, msg: reason },
  };
}

export function addMaterialRoutes(routes: RouteTable, host: MaterialsHost): void {
  const forPlayer =
    (answer: (p: GameProfile, ctx: HandlerContext) => HandlerResult) =>
    (ctx: HandlerContext): HandlerResult =>
      ctx.uid === null ? refuse(1, "未登录") : answer(host.profile(ctx.uid), ctx);

  routes
    .handle(
      ROUTE_HOUSE_MATERIAL,
      forPlayer((p) => ok({ material: [...p.stock, ...p.extraStock].filter((a) => a.count > 0).map((a) => ({ ...a })) })),
    )
    .handle(
      ROUTE_BOX_LIST,
      forPlayer((p) => ok({ boxs: BOX_IDS.map((id) => ({ id, count: countOf(p, id) })).filter((b) => b.count > 0) })),
    )
    .handle(
      ROUTE_OPEN_BOX,
      forPlayer((p, ctx) => ok(openBox(p, Number(ctx.body?.boxId ?? 0)))),
    );
}
