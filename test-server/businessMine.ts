// The merchant's mines and the multi-player contest on the test server: two room modes entered by
// their activity. The mine list names every open mine with its ticket price (the free pass takes
// its place only when the tickets fall short and the player holds a pass), and entering a mine pays
// for it. The contest is decided by its first kill: the owner is its winner, every connection
// hears the name, and the contest's info answers it from then on. A room's owner gets the mode's
// pass notice with its awards; a helping guest gets the thanks notice.
import type { GamePlayer, GameService } from "./game.js";
import { give } from "./materials.js";
import { countOf } from "./merchants.js";
import type { Amount } from "./profiles.js";
import { type HandlerContext, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";
import type { RoomBattles, RoomEnding, RoomMode } from "./rooms.js";
import { readTable } from "./tables.js";

export const ROUTE_BUSINESS_LIST = "game.activityHandler.business_list";
export const ROUTE_MULTI_INFO = "game.activityHandler.multi_info";
export const PUSH_BUSINESS_PASS = "NoticeBusinessDungeonPassCmd";
export const PUSH_MULTI_FINISH = "NoticeMultiFinishCmd";
export const PUSH_FRIEND_HELP = "NoticeFriendHelpCmd";
export const PUSH_MULTI_WINNER = "NoticeMultiPlayerCompetitionCmd";

/** Scene kinds of the two modes, and the activity kinds that open them. */
export const SCENE_BUSINESS = 6;
export const SCENE_MULTI = 7;
const KIND_BUSINESS = 5;
const KIND_MULTI = 7;

export const CODE_CLOSED = 1;
export const MSG_CLOSED = "活动未开启";
export const MSG_DECIDED = "活动已结束";
export const MSG_NO_TICKET = "门票不足";

/** A mine's dungeon row: 50001 for activity 5001 and so on. */
const MINE_DUNGEON_BASE = 50000;
const MINE_ACTIVITY_BASE = 5000;
/** The further awards of a passed mine come in tens. */
const FURTHER_COUNT = 10;

interface MineRow {
  id: number;
  award: number[];
  other: number[];
  ticket: [number, number][];
  bak_ticket: [number, number][];
}

function readRows() {
  const activities = new Map(
    (Object.values(readTable("activity")) as { id: number; type: number; activity_extend?: number }[]).map((r) => [r.id, r]),
  );
  const mines = new Map((Object.values(readTable("business_dungeon")) as MineRow[]).map((r) => [r.id, r]));
  const prizes = new Map(
    (Object.values(readTable("multi_player_competition")) as { id: number; item: [number, number] }[]).map((r) => [r.id, r.item]),
  );
  return { activities, mines, prizes };
}

const amount = ([id, count]: readonly [number, number]): Amount => ({ id, count });

/** What a helping guest hears when the room passes: the thanks, and no awards. */
const THANKS: RoomEnding = { push: { route: PUSH_FRIEND_HELP, body: {} }, awards: [] };

/** What the mines and the contest use of the server. */
export interface BusinessMineHost {
  readonly routes: RouteTable;
  readonly game: GameService;
  readonly rooms: RoomBattles;
  /** the activities open now */
  openIds(): number[];
  player(uid: number): { name: string } | undefined;
  /** pushes to every connected player; how many got it */
  broadcast(route: string, body: unknown): number;
}

export class BusinessMines {
  private readonly rows = readRows();
  /** the winner's name of each decided contest */
  private readonly winners = new Map<number, string>();
  /** the contest each owner of a contest room entered */
  private readonly contests = new Map<number, number>();

  constructor(private readonly host: BusinessMineHost) {
    const mineDungeons = [...this.rows.activities.values()].filter((a) => a.type === KIND_BUSINESS).map((a) => this.mineDungeon(a.id));
    const mine: RoomMode = {
      first: Math.min(...mineDungeons),
      last: Math.max(...mineDungeons),
      pass: (_hurt, uid) => this.minePassed(uid),
      // a reconnect's result lists the first mine's awards
      awards: () => this.mineAwards(Math.min(...mineDungeons)).flat(),
    };
    const contestDungeons = [...this.rows.activities.values()].filter((a) => a.type === KIND_MULTI).map((a) => a.activity_extend ?? 0);
    const contest: RoomMode = {
      first: Math.min(...contestDungeons),
      last: Math.max(...contestDungeons),
      pass: (_hurt, uid) => this.contestPassed(uid),
      awards: () => this.contestPrize(Math.min(...contestDungeons)),
    };
    host.rooms.addMode(SCENE_BUSINESS, mine);
    host.rooms.addMode(SCENE_MULTI, contest);
    host.game.enterRoutes.set(SCENE_BUSINESS, (p, param) => this.enterMine(p, param));
    host.game.enterRoutes.set(SCENE_MULTI, (p, param) => this.enterContest(p, param));
    host.routes
      .handle(ROUTE_BUSINESS_LIST, (ctx) => this.inGame(ctx, (p) => this.list(p)))
      .handle(ROUTE_MULTI_INFO, (ctx) => this.inGame(ctx, () => this.multiInfo()))
      .push(PUSH_BUSINESS_PASS, PUSH_MULTI_FINISH, PUSH_FRIEND_HELP, PUSH_MULTI_WINNER);
  }

  /** The winner's name of a decided contest, or null. */
  winnerOf(activityId: number): string | null {
    return this.winners.get(activityId) ?? null;
  }

  private inGame(ctx: HandlerContext, run: (p: GamePlayer) => HandlerResult): HandlerResult {
    if (ctx.uid === null) return refuse(CODE_CLOSED, "未登录");
    return run(this.host.game.gamePlayer(ctx.uid));
  }

  private openOf(kind: number): number[] {
    return this.host.openIds().filter((id) => this.rows.activities.get(id)?.type === kind);
  }

  // ---- the mines ---------------------------------------------------------------------------

  private mineDungeon(activityId: number): number {
    return MINE_DUNGEON_BASE + (activityId - MINE_ACTIVITY_BASE);
  }

  private mineRow(activityId: number): MineRow | undefined {
    return this.rows.mines.get(this.rows.activities.get(activityId)?.activity_extend ?? 0);
  }

  /** The price a player pays now: the tickets, or the pass when they fall short and a pass is held. */
  private price(p: GamePlayer, row: MineRow): { needItem: Amount[]; bakItem: Amount[]; pays: Amount[] | null } {
    const needItem = row.ticket.map(amount);
    const pass = row.bak_ticket.map(amount);
    const holds = (items: Amount[]) => items.every((a) => countOf(p.profile, a.id) >= a.count);
    if (holds(needItem)) return { needItem, bakItem: [], pays: needItem };
    if (pass.length && holds(pass)) return { needItem, bakItem: pass, pays: pass };
    return { needItem, bakItem: [], pays: null };
  }

  private list(p: GamePlayer): HandlerResult {
    const tickets = this.openOf(KIND_BUSINESS).flatMap((activityId) => {
      const row = this.mineRow(activityId);
      if (!row) return [];
      const { needItem, bakItem } = this.price(p, row);
      return [{ activityId, needItem, bakItem }];
    });
    const ids = new Set(tickets.flatMap((t) => [...t.needItem, ...this.mineRow(t.activityId)!.bak_ticket.map(amount)].map((a) => a.id)));
    const material = [...ids].map((id) => ({ id, count: countOf(p.profile, id) }));
    return ok({ tickets, material });
  }

  private enterMine(p: GamePlayer, activityId: number): HandlerResult {
    const row = this.mineRow(activityId);
    if (!row || !this.openOf(KIND_BUSINESS).includes(activityId)) return refuse(CODE_CLOSED, MSG_CLOSED);
    const { pays } = this.price(p, row);
    if (!pays) return refuse(CODE_CLOSED, MSG_NO_TICKET);
    const entered = this.host.rooms.open(SCENE_BUSINESS, p, this.mineDungeon(activityId));
    if ("answer" in entered && entered.answer.code === 0) for (const a of pays) give(p.profile, { id: a.id, count: -a.count });
    return entered;
  }

  /** The special award (the first main award) and the further awards of the mine of that dungeon. */
  private mineAwards(dungeon: number): [Amount[], Amount[]] {
    const row = this.mineRow(dungeon - MINE_DUNGEON_BASE + MINE_ACTIVITY_BASE);
    if (!row) return [[], []];
    return [row.award.slice(0, 1).map((id) => ({ id, count: 1 })), row.other.map((id) => ({ id, count: FURTHER_COUNT }))];
  }

  private minePassed(uid: number): RoomEnding {
    const p = this.host.game.gamePlayer(uid);
    if (!p.room?.owner) return THANKS;
    const [specialAward, normalAward] = this.mineAwards(p.scene.id);
    return { push: { route: PUSH_BUSINESS_PASS, body: { specialAward, normalAward } }, awards: [...specialAward, ...normalAward] };
  }

  // ---- the contest ---------------------------------------------------------------------------

  private contestPrize(dungeon: number): Amount[] {
    const item = this.rows.prizes.get(dungeon);
    return item ? [amount(item)] : [];
  }

  /** The open contest (the latest to open), whether it is decided and its winner. */
  private multiInfo(): HandlerResult {
    const open = this.openOf(KIND_MULTI);
    const activityId = open.length ? open[open.length - 1]! : 0;
    const winer = this.winners.get(activityId);
    return ok({ activityId, isFinish: winer !== undefined, winer: winer ?? "" });
  }

  private enterContest(p: GamePlayer, activityId: number): HandlerResult {
    const dungeon = this.rows.activities.get(activityId)?.activity_extend;
    if (dungeon === undefined || !this.openOf(KIND_MULTI).includes(activityId)) return refuse(CODE_CLOSED, MSG_CLOSED);
    if (this.winners.has(activityId)) return refuse(CODE_CLOSED, MSG_DECIDED);
    const entered = this.host.rooms.open(SCENE_MULTI, p, dungeon);
    if ("answer" in entered && entered.answer.code === 0) this.contests.set(p.uid, activityId);
    return entered;
  }

  /** The owner wins the contest: its prize, and once the kill's answer is out, every player hears the name. */
  private contestPassed(uid: number): RoomEnding {
    const p = this.host.game.gamePlayer(uid);
    const activityId = this.contests.get(uid);
    if (!p.room?.owner || activityId === undefined) return THANKS;
    this.contests.delete(uid);
    const name = this.host.player(uid)?.name ?? `玩家${uid}`;
    const awards = this.contestPrize(p.scene.id);
    if (!this.winners.has(activityId)) {
      this.winners.set(activityId, name);
      // after the answer to the kill has gone out
      setTimeout(() => this.host.broadcast(PUSH_MULTI_WINNER, { activityId, name }), 0);
    }
    return { push: { route: PUSH_MULTI_FINISH, body: { awards } }, awards };
  }
}
