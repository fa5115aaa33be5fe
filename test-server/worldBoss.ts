// The world boss on the test server: while a world-boss activity is open every player fights the
// same monster from a room of their own, entered by `enter_room {4, 0}`. The boss's blood is
// shared by all rooms; the damage of each player makes the rank that `load_rank` hands out under a
// cache key (a request with the current key gets `refreshRank` false). A room ends with the finish
// notice, with the participation award for a member who dealt damage, when its time is up or
// when the boss dies in any room.
import type { GamePlayer, GameService } from "./game.js";
import type { Monster } from "./mainLine.js";
import { countOf } from "./merchants.js";
import type { GameProfile } from "./profiles.js";
import type { Award, RoomBattles, RoomEnding, RoomMode } from "./rooms.js";
import { type HandlerContext, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";
import { readTable } from "./tables.js";

export const ROUTE_WORLD_BOSS_RANK = "game.worldBossHandler.load_rank";
export const PUSH_WORLD_BOSS_FINISH = "NoticeWorldBossFinishCmd";
export const PUSH_WORLD_BOSS_AWARD = "NoticeWorldBossAwardCmd";
/** The world boss's scene kind. */
export const SCENE_WORLD_BOSS = 4;
/** The activity kind of the world boss in the activity table. */
export const WORLD_BOSS_KIND = 1;
export const MSG_NOT_OPEN = "活动未开启";
export const MSG_BOSS_DEAD = "世界boss已被击败";

interface ActivityRow {
  id: number;
  type: number;
  activity_extend?: number;
}

interface ShopRow {
  id: number;
  page: number;
  tips: number;
  need_item: number[];
}

/** The rank entry as the answer carries it. */
interface RankEntry {
  id: number;
  name: string;
  icon: string;
  hurt: number;
  rank: number;
}

/** One world boss: its shared monster and the damage each player dealt it. */
interface Boss {
  activityId: number;
  dungeon: number;
  /** the monster every room fights; its blood stays within its `bloodMax`, the boss's full blood */
  monster: Monster;
  /** the boss's full blood */
  full: number;
  hurts: Map<number, number>;
}

function readRows() {
  const activities = new Map((Object.values(readTable("activity")) as ActivityRow[]).map((r) => [r.id, r]));
  const monsters = new Map((Object.values(readTable("monster")) as { id: number; blood: number }[]).map((m) => [m.id, m]));
  const awards = new Map(
    (Object.values(readTable("world_boss_award")) as { id: number; awards: number[][] }[]).map((r) => [r.id, r.awards]),
  );
  // the stones the world-boss exchange is paid in: the listed rows of shop pages 3 and 4
  const stones = [
    ...new Set(
      (Object.values(readTable("shop")) as ShopRow[])
        .filter((r) => r.tips === 1 && (r.page === 3 || r.page === 4))
        .sort((a, b) => a.id - b.id)
        .map((r) => r.need_item[0]!),
    ),
  ];
  return { activities, monsters, awards, stones };
}

/** What the world boss uses of the server. */
export interface WorldBossHost {
  readonly routes: RouteTable;
  readonly game: GameService;
  readonly rooms: RoomBattles;
  /** the activities open now */
  openIds(): number[];
  player(uid: number): { name: string } | undefined;
  exchangedTimesList(uid: number): { id: number; exchangedTimes: number }[];
}

export class WorldBoss {
  private readonly rows = readRows();
  private readonly bosses = new Map<number, Boss>();
  /** The rank's cache key: a new one whenever a boss's blood or rank changes. */
  private key = 1;

  constructor(private readonly host: WorldBossHost) {
    const mode: RoomMode = {
      first: Math.min(...this.dungeons()),
      last: Math.max(...this.dungeons()),
      pass: (hurt) => this.finish(hurt),
      timeUp: (hurt) => this.finish(hurt),
      awards: () => [],
      monster: (dungeon) => this.bossOf(dungeon).monster,
      hit: (uid, hurt) => this.hit(uid, hurt),
    };
    host.rooms.addMode(SCENE_WORLD_BOSS, mode);
    host.game.enterRoutes.set(SCENE_WORLD_BOSS, (p) => this.enter(p));
    host.routes.handle(ROUTE_WORLD_BOSS_RANK, (ctx) => this.loadRank(ctx)).push(PUSH_WORLD_BOSS_FINISH, PUSH_WORLD_BOSS_AWARD);
  }

  /** The open world-boss activity, the latest to open; null when none is open. */
  openActivity(): number | null {
    const open = this.host.openIds().filter((id) => this.rows.activities.get(id)?.type === WORLD_BOSS_KIND);
    return open.length ? open[open.length - 1]! : null;
  }

  /** The boss of the open activity (made at its full blood on first use), or null. */
  current(): Boss | null {
    const id = this.openActivity();
    const dungeon = id === null ? undefined : this.rows.activities.get(id)?.activity_extend;
    if (id === null || dungeon === undefined) return null;
    let boss = this.bosses.get(id);
    if (!boss) {
      // the whole blood is the maximum; the table's blood_max is one bar of the HP panel, which the client reads itself
      const blood = this.rows.monsters.get(dungeon)?.blood ?? 0;
      boss = { activityId: id, dungeon, monster: { id: dungeon, blood, bloodMax: blood }, full: blood, hurts: new Map() };
      this.bosses.set(id, boss);
      this.key++;
    }
    return boss;
  }

  /** Sets the current boss's blood, for tests; a new rank key follows. */
  setBlood(blood: number): void {
    const boss = this.current();
    if (!boss) return;
    boss.monster.blood = Math.max(0, Math.min(blood, boss.full));
    this.key++;
  }

  // ---- routes --------------------------------------------------------------------------------

  private loadRank(ctx: HandlerContext): HandlerResult {
    if (ctx.uid === null) return refuse(1, "未登录");
    const boss = this.current();
    if (!boss) return refuse(1, MSG_NOT_OPEN);
    const p = this.host.game.gamePlayer(ctx.uid);
    const rank = this.rank(boss);
    const asked = Number((ctx.body as { uploadKey?: unknown } | null)?.uploadKey ?? 0);
    return ok({
      refreshRank: asked !== this.key,
      uploadKey: this.key,
      rank,
      hurtMax: rank[0]?.hurt ?? 0,
      monsterId: boss.monster.id,
      nowBlood: boss.monster.blood,
      maxBlood: boss.full,
      // the challenge is over for everyone once the boss is dead
      getAward: boss.monster.blood === 0,
      hasAward: false,
      elementItems: this.stonesOf(p.profile),
      exchangedTimesList: this.host.exchangedTimesList(ctx.uid),
    });
  }

  private enter(p: GamePlayer): HandlerResult {
    const boss = this.current();
    if (!boss) return refuse(1, MSG_NOT_OPEN);
    if (boss.monster.blood === 0) return refuse(1, MSG_BOSS_DEAD);
    return this.host.rooms.open(SCENE_WORLD_BOSS, p, boss.dungeon);
  }

  // ---- the rooms' hooks ----------------------------------------------------------------------

  private dungeons(): number[] {
    return [...this.rows.activities.values()].filter((r) => r.type === WORLD_BOSS_KIND && r.activity_extend).map((r) => r.activity_extend!);
  }

  private bossOf(dungeon: number): Boss {
    const boss = this.current();
    if (!boss || boss.dungeon !== dungeon) throw new Error(`no open world boss ${dungeon}`);
    return boss;
  }

  private hit(uid: number, hurt: number): void {
    const boss = this.current();
    if (!boss || hurt <= 0) return;
    boss.hurts.set(uid, (boss.hurts.get(uid) ?? 0) + hurt);
    this.key++;
  }

  /**
   * A member's room is over: a member who dealt damage gets the participation award (the last
   * place's award of the boss's award row); the finish notice tells the award, or an empty list to
   * a member who dealt none.
   */
  private finish(hurt: number): RoomEnding {
    const boss = this.current();
    const pairs = boss && hurt > 0 ? (this.rows.awards.get(boss.dungeon) ?? []) : [];
    const last = pairs[pairs.length - 1];
    const awards: Award[] = last ? [{ id: last[0]!, count: last[1]! }] : [];
    return { push: { route: PUSH_WORLD_BOSS_FINISH, body: { awards } }, awards };
  }

  // ---- views ---------------------------------------------------------------------------------

  private rank(boss: Boss): RankEntry[] {
    return [...boss.hurts]
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .map(([uid, hurt], i) => ({ id: uid, name: this.host.player(uid)?.name ?? `玩家${uid}`, icon: "", hurt, rank: i + 1 }));
  }

  /** The exchange's stones the player holds, in the exchange's order. */
  private stonesOf(profile: GameProfile): { id: number; count: number }[] {
    return this.rows.stones.map((id) => ({ id, count: countOf(profile, id) })).filter((s) => s.count > 0);
  }
}
