// The list routes behind the home's popups: friends and ranks. Each answers a logged-in player
// with code 0 from the player's state (the client reads some answers without looking at the code);
// what the popups do with the lists comes with their own routes (the tasks and achievements live in
// tasks.ts).
import type { GameProfile } from "./profiles.js";
import { type HandlerContext, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";

export const ROUTE_FRIEND_LIST = "friend.entryHandler.friend_list";
export const ROUTE_RANK = "game.rankHandler.query_rank";
export const ROUTE_LOGIN_AWARD_LIST = "game.activityHandler.get_login_award_list";

/** A friend as the friend list carries it. */
export interface FriendRecord {
  uid: number;
  name: string;
  icon: string;
  online: boolean;
  level: number;
  inviteTime: number;
}

/** Players who never come online, on the friend lists of the fixture testers. */
export const OFFLINE_FRIENDS: readonly { uid: number; name: string; level: number }[] = [
  { uid: 2001, name: "矿工阿土", level: 3 },
  { uid: 2002, name: "矿工阿水", level: 9 },
  { uid: 2003, name: "矿工阿火", level: 9 },
];

/** Rank kinds, as the client numbers them. */
export const RANK_ACHIEVEMENT = 0;
export const RANK_CHAPTER = 1;
export const RANK_HOUSE = 2;
export const RANK_THUMBS = 3;

/** The house's records are 10001 and up; the level is the id's last four digits. */
const HOUSE_KIND = 1;
const KIND_STEP = 10000;

/** What the list routes read of the server. */
export interface ListHost {
  /** The players with an account, each with their game state. */
  players(): { uid: number; name: string; friends: readonly number[]; fixture: boolean; profile: GameProfile }[];
  /** The uid has a logged-in connection. */
  online(uid: number): boolean;
  /** The players the uid has blacklisted, and when it last invited a friend (0: never). */
  blackList?(uid: number): number[];
  inviteTime?(uid: number, friend: number): number;
}

function houseLevel(p: GameProfile): number {
  const house = p.houseLevel.find((b) => Math.floor(b.id / KIND_STEP) === HOUSE_KIND);
  return house ? house.id % KIND_STEP : 0;
}

/** The score each rank kind orders the players by; the fights that count thumbs and achievement points come later. */
const RANK_SCORES: ReadonlyMap<number, (p: GameProfile) => number> = new Map([
  [RANK_ACHIEVEMENT, () => 0],
  [RANK_CHAPTER, (p: GameProfile) => p.mainMax],
  [RANK_HOUSE, houseLevel],
  [RANK_THUMBS, () => 0],
]);

export function addListRoutes(routes: RouteTable, host: ListHost): void {
  const player = (uid: number) => host.players().find((p) => p.uid === uid);
  /** A route of a logged-in player with a game state; the answer is built from that player. */
  const forPlayer =
    (answer: (p: NonNullable<ReturnType<typeof player>>, ctx: HandlerContext) => HandlerResult) =>
    (ctx: HandlerContext): HandlerResult => {
      const p = ctx.uid === null ? undefined : player(ctx.uid);
      return p ? answer(p, ctx) : refuse(1, "未登录");
    };

  const friendOf = (uid: number): FriendRecord | null => {
    const p = player(uid);
    if (p) return { uid, name: p.name, icon: "", online: host.online(uid), level: p.profile.level, inviteTime: 0 };
    const offline = OFFLINE_FRIENDS.find((f) => f.uid === uid);
    return offline ? { ...offline, icon: "", online: false, inviteTime: 0 } : null;
  };

  routes
    .handle(
      ROUTE_FRIEND_LIST,
      forPlayer((p) => {
        const uids = [...p.friends, ...(p.fixture ? OFFLINE_FRIENDS.map((f) => f.uid) : [])];
        const records = (list: number[]) => list.map(friendOf).filter((f): f is FriendRecord => f !== null);
        const friendList = records(uids).map((f) => ({ ...f, inviteTime: host.inviteTime?.(p.uid, f.uid) ?? 0 }));
        return ok({ friendList, blackList: records(host.blackList?.(p.uid) ?? []) });
      }),
    )
    .handle(
      ROUTE_RANK,
      forPlayer((p, ctx) => {
        const kind = Number(ctx.body?.kind);
        const score = RANK_SCORES.get(kind);
        if (!score) return refuse(1, "排行榜不存在");
        const rows = host
          .players()
          .map((q) => ({ uid: q.uid, score: score(q.profile), name: q.name, icon: "" }))
          .sort((a, b) => b.score - a.score || a.uid - b.uid);
        const mine = rows.findIndex((r) => r.uid === p.uid);
        return ok({ kind, data: rows, myRank: mine + 1, myScore: rows[mine]?.score ?? 0 });
      }),
    );
  // the shop's opening comes with the shop (shop.ts), the VIP data with the VIP awards (vip.ts),
  // the mail list with the mailboxes (mail.ts) and the sign-in list with the sign-in (signIn.ts)
}
