// The wishing tree's wishes: a wish runs for its level's time and ripens into the first award of the
// level's list; a tree grants `wish_max` wishes a day and none while it levels up. A wish may be
// ended at once for copper ore by rounds of the time left; it then ends a millisecond ago, so the
// client finds it ripe at once. The state lives with the player's profile.
import { isRunning, kindOf, type Pair, pay, speedRounds, stockOf, TREE_KIND } from "./buildings.js";
import { give } from "./materials.js";
import type { BuildRecord, GameProfile } from "./profiles.js";
import { type HandlerContext, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";
import { readTable, type TableReader } from "./tables.js";

export const ROUTE_WISH_INFO = "game.houseHandler.wish_info";
export const ROUTE_WISH = "game.houseHandler.wish_something";
export const ROUTE_WISH_AWARD = "game.houseHandler.get_wish_award";
export const ROUTE_WISH_SPEED_UP = "game.houseHandler.add_wish_time";

export const MSG_NO_TREE = "许愿树不存在";
export const MSG_WISH_RUNS = "已经在许愿中";
export const MSG_LIMIT = "当日许愿次数已达上限，明天继续吧!";
export const MSG_TREE_LEVELLING = "升级中，无法许愿";
export const MSG_NOT_RIPE = "愿望尚未实现";
export const MSG_NO_WISH = "没有正在进行的许愿";
export const MSG_SHORT = "材料不足";
const CODE_REFUSED = 1;
const DAY_MS = 86_400_000;

interface WishRow {
  left_time: number;
  wish_max: number;
  show_item: number[][];
  add_need: Pair[];
}

/** One player's wishes: the end of the running or ripe wish (0 for none) and today's count. */
interface WishState {
  endTime: number;
  wishTimes: number;
  /** the day the count belongs to */
  day: number;
}

export class Wishes {
  private readonly states = new WeakMap<GameProfile, WishState>();
  private readonly rows: Record<string, WishRow>;

  constructor(read: TableReader = readTable) {
    this.rows = read("wish") as Record<string, WishRow>;
  }

  /** A wish is counting down now (a ripe one no longer is). */
  running(p: GameProfile, now: number): boolean {
    return this.state(p, now).endTime > now;
  }

  info(p: GameProfile, now: number): HandlerResult {
    const s = this.state(p, now);
    return ok({ endTime: s.endTime, wishTimes: s.wishTimes });
  }

  wish(p: GameProfile, buildId: number, now: number): HandlerResult {
    const tree = this.tree(p);
    const row = tree && tree.id === buildId ? this.rows[String(tree.id)] : undefined;
    if (!tree || !row) return refuse(CODE_REFUSED, MSG_NO_TREE);
    const s = this.state(p, now);
    if (s.endTime > 0) return refuse(CODE_REFUSED, MSG_WISH_RUNS);
    if (isRunning(tree)) return refuse(CODE_REFUSED, MSG_TREE_LEVELLING);
    if (s.wishTimes >= row.wish_max) return refuse(CODE_REFUSED, MSG_LIMIT);
    s.endTime = now + row.left_time;
    s.wishTimes += 1;
    return ok({ endTime: s.endTime, wishTimes: s.wishTimes });
  }

  award(p: GameProfile, now: number): HandlerResult {
    const s = this.state(p, now);
    if (!(s.endTime > 0)) return refuse(CODE_REFUSED, MSG_NO_WISH);
    if (s.endTime > now) return refuse(CODE_REFUSED, MSG_NOT_RIPE);
    const first = this.rows[String(this.tree(p)?.id)]?.show_item[0];
    const awardList = first ? [{ id: first[0], count: first[1] }] : [];
    for (const a of awardList) give(p, a);
    s.endTime = 0;
    return ok({ awardList });
  }

  speedUp(p: GameProfile, now: number): HandlerResult {
    const s = this.state(p, now);
    const row = this.rows[String(this.tree(p)?.id)];
    if (!row || !(s.endTime > now)) return refuse(CODE_REFUSED, MSG_NO_WISH);
    const rounds = speedRounds(s.endTime - now);
    if (
      !pay(
        p,
        row.add_need.map(([id, n]): Pair => [id, n * rounds]),
      )
    )
      return refuse(CODE_REFUSED, MSG_SHORT);
    s.endTime = now - 1;
    return ok({ endTime: s.endTime, wishTimes: s.wishTimes, leftMaterials: stockOf(p, row.add_need) });
  }

  private tree(p: GameProfile): BuildRecord | null {
    return p.houseLevel.find((r) => kindOf(r.id) === TREE_KIND) ?? null;
  }

  /** The player's state; a new day starts with no wish made. */
  private state(p: GameProfile, now: number): WishState {
    const day = Math.floor(now / DAY_MS);
    let s = this.states.get(p);
    if (!s) this.states.set(p, (s = { endTime: 0, wishTimes: 0, day }));
    if (s.day !== day) Object.assign(s, { wishTimes: 0, day });
    return s;
  }
}

export interface WishesHost {
  profile(uid: number): GameProfile;
}

export function addWishRoutes(routes: RouteTable, host: WishesHost, wishes = new Wishes()): Wishes {
  const forPlayer =
    (answer: (p: GameProfile, ctx: HandlerContext, now: number) => HandlerResult) =>
    (ctx: HandlerContext): HandlerResult =>
      ctx.uid === null ? refuse(CODE_REFUSED, "未登录") : answer(host.profile(ctx.uid), ctx, ctx.now());
  routes
    .handle(
      ROUTE_WISH_INFO,
      forPlayer((p, _ctx, now) => wishes.info(p, now)),
    )
    .handle(
      ROUTE_WISH,
      forPlayer((p, ctx, now) => wishes.wish(p, Number(ctx.body?.buildId ?? 0), now)),
    )
    .handle(
      ROUTE_WISH_AWARD,
      forPlayer((p, _ctx, now) => wishes.award(p, now)),
    )
    .handle(
      ROUTE_WISH_SPEED_UP,
      forPlayer((p, _ctx, now) => wishes.speedUp(p, now)),
    );
  return wishes;
}
