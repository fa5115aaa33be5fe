// The home's buildings: the data a building click shows, the level-up that pays its materials and
// runs for the level's time, its finish once that time is due, and the speed-up that pays copper
// ore by rounds of the time left and finishes at once. The rows are those of the shipped building
// table; payments come out of the player's stock and the records change in the profile, so the next
// home push carries them.
import type { Amount, BuildRecord, GameProfile } from "./profiles.js";
import { type HandlerContext, type HandlerResult, ok, type PushOut, refuse, type RouteTable } from "./RouteTable.js";
import { readTable, type TableReader } from "./tables.js";

export const ROUTE_CLICK_BUILD = "game.houseHandler.click_build";
export const ROUTE_LEVEL_UP = "game.houseHandler.level_up";
export const ROUTE_LEVEL_UP_FINISH = "game.houseHandler.level_up_finish";
export const ROUTE_SPEED_UP = "game.houseHandler.add_house_level_up";
export const PUSH_DEPUTY_SKILL = "NoticeGameDeputySkillCmd";

export const MSG_NO_BUILDING = "建筑不存在";
export const MSG_SHORT = "材料不足";
export const MSG_RUNNING = "正在升级中";
export const MSG_TOP = "已升至最高级";
export const MSG_NOT_DUE = "升级尚未完成";
export const MSG_NOT_RUNNING = "没有正在进行的升级";
export const MSG_TREE_WISHING = "许愿中，无法升级";
/** Codes of a finish that cannot happen: asked too early, or with nothing running. */
export const CODE_NOT_DUE = 1;
export const CODE_NOT_RUNNING = 2;
const CODE_REFUSED = 1;

/** A finish asked this long before the end time still counts (the client's clock may run ahead). */
export const FINISH_SKEW_MS = 1000;
/** One paid round of a speed-up. */
export const SPEED_ROUND_MS = 300_000;
/** `finishTime` at or below this: no level-up runs. */
const IDLE_MAX = 1;
const KIND_STEP = 10000;
const POND_KIND = 2;
export const TREE_KIND = 3;

export type Pair = [number, number];

interface LevelRow {
  id: number;
  next_level?: number;
  up_level_time: number;
  need: Pair[];
  speed: Pair[];
  open_build?: number[];
}

export interface BuildingsHost {
  profile(uid: number): GameProfile;
}

/** The shipped tables a building's rules read. */
export interface BuildingTables {
  level(id: number): LevelRow | null;
  /** the water bottle's skill of a pond level; 0 for none */
  waterSkill(pondId: number): number;
  /** the wish speed-up cost of a tree level */
  wishSpeed(treeId: number): Pair[];
}

export function buildingTables(read: TableReader = readTable): BuildingTables {
  const levels = read("house_level") as Record<string, LevelRow>;
  const water = read("water") as Record<string, { skill: number }>;
  const wish = read("wish") as Record<string, { add_need: Pair[] }>;
  return {
    level: (id) => levels[String(id)] ?? null,
    waterSkill: (id) => Number(water[String(id)]?.skill ?? 0),
    wishSpeed: (id) => wish[String(id)]?.add_need ?? [],
  };
}

function stackOf(p: GameProfile, id: number): Amount | undefined {
  return p.stock.find((a) => a.id === id) ?? p.extraStock.find((a) => a.id === id);
}

/** The player's counts of the items of a cost list, in its order. */
export function stockOf(p: GameProfile, cost: readonly Pair[]): Amount[] {
  return cost.map(([id]) => ({ id, count: stackOf(p, id)?.count ?? 0 }));
}

/** Pays every entry of the cost, or nothing when one entry is short; whether it was paid. */
export function pay(p: GameProfile, cost: readonly Pair[]): boolean {
  if (cost.some(([id, n]) => (stackOf(p, id)?.count ?? 0) < n)) return false;
  for (const [id, n] of cost) stackOf(p, id)!.count -= n;
  return true;
}

export const kindOf = (id: number) => Math.floor(id / KIND_STEP);
export const isRunning = (r: BuildRecord) => r.finishTime > IDLE_MAX;

/** Rounds of a speed-up for the time left; a level-up already due costs nothing. */
export function speedRounds(msLeft: number): number {
  return msLeft > 0 ? Math.ceil(msLeft / SPEED_ROUND_MS) : 0;
}

/** Whether the player's wishing tree has a wish running now. */
export type TreeWishing = (p: GameProfile, now: number) => boolean;

export class Buildings {
  constructor(
    private readonly tables: BuildingTables = buildingTables(),
    private readonly treeWishing: TreeWishing = () => false,
  ) {}

  click(p: GameProfile, buildId: number): HandlerResult {
    const row = this.tables.level(buildId);
    if (!this.record(p, buildId) || !row) return refuse(CODE_REFUSED, MSG_NO_BUILDING);
    return ok({
      buildId,
      needHave: stockOf(p, row.need),
      speedHave: stockOf(p, row.speed),
      wishSpeed: kindOf(buildId) === TREE_KIND ? stockOf(p, this.tables.wishSpeed(buildId)) : [],
    });
  }

  levelUp(p: GameProfile, buildId: number, now: number): HandlerResult {
    const record = this.record(p, buildId);
    const row = this.tables.level(buildId);
    if (!record || !row) return refuse(CODE_REFUSED, MSG_NO_BUILDING);
    if (isRunning(record)) return refuse(CODE_REFUSED, MSG_RUNNING);
    if (kindOf(buildId) === TREE_KIND && this.treeWishing(p, now)) return refuse(CODE_REFUSED, MSG_TREE_WISHING);
    if (!row.next_level || !this.tables.level(row.next_level)) return refuse(CODE_REFUSED, MSG_TOP);
    if (!pay(p, row.need)) return refuse(CODE_REFUSED, MSG_SHORT);
    record.finishTime = now + row.up_level_time;
    return ok({
      oldBuild: buildId,
      finishTime: record.finishTime,
      nextNeedHave: stockOf(p, row.need),
      nextSpeedHave: stockOf(p, row.speed),
    });
  }

  finish(p: GameProfile, buildId: number, now: number): HandlerResult {
    const record = this.record(p, buildId);
    if (!record || !isRunning(record)) return refuse(CODE_NOT_RUNNING, MSG_NOT_RUNNING);
    if (record.finishTime > now + FINISH_SKEW_MS) return refuse(CODE_NOT_DUE, MSG_NOT_DUE);
    return this.complete(p, record, {});
  }

  speedUp(p: GameProfile, buildId: number, now: number): HandlerResult {
    const record = this.record(p, buildId);
    const row = this.tables.level(buildId);
    if (!record || !row || !isRunning(record)) return refuse(CODE_NOT_RUNNING, MSG_NOT_RUNNING);
    const rounds = speedRounds(record.finishTime - now);
    const cost = row.speed.map(([id, n]): Pair => [id, n * rounds]);
    if (!pay(p, cost)) return refuse(CODE_REFUSED, MSG_SHORT);
    return this.complete(p, record, { leftMaterials: stockOf(p, row.speed) });
  }

  private record(p: GameProfile, id: number): BuildRecord | null {
    return p.houseLevel.find((r) => r.id === id) ?? null;
  }

  /** The record moves to the next level and the features the new level opens are added. */
  private complete(p: GameProfile, record: BuildRecord, extra: Record<string, unknown>): HandlerResult {
    const oldBuild = record.id;
    const newBuild = this.tables.level(oldBuild)?.next_level ?? oldBuild;
    record.id = newBuild;
    record.finishTime = 0;
    const openBuild = (this.tables.level(newBuild)?.open_build ?? []).filter((id) => !p.houseLevel.some((r) => r.id === id));
    for (const id of openBuild) p.houseLevel.push({ id, finishTime: 0 });
    const pond = kindOf(newBuild) === POND_KIND;
    const deputySkillId = pond ? this.tables.waterSkill(newBuild) : 0;
    const after: PushOut[] = [];
    if (pond && deputySkillId > 0) {
      p.deputySkill = deputySkillId;
      after.push({ route: PUSH_DEPUTY_SKILL, body: { id: deputySkillId, lastTime: 0 } });
    }
    const answer = ok({ oldBuild, newBuild, openBuild, deputySkillId, ...extra, wishTimes: 0 });
    return { answer, after };
  }
}

export function addBuildingRoutes(routes: RouteTable, host: BuildingsHost, buildings = new Buildings()): Buildings {
  const forPlayer =
    (answer: (p: GameProfile, buildId: number, now: number) => HandlerResult) =>
    (ctx: HandlerContext): HandlerResult =>
      ctx.uid === null ? refuse(CODE_REFUSED, "未登录") : answer(host.profile(ctx.uid), Number(ctx.body?.buildId ?? 0), ctx.now());
  routes
    .handle(
      ROUTE_CLICK_BUILD,
      forPlayer((p, id) => buildings.click(p, id)),
    )
    .handle(
      ROUTE_LEVEL_UP,
      forPlayer((p, id, now) => buildings.levelUp(p, id, now)),
    )
    .handle(
      ROUTE_LEVEL_UP_FINISH,
      forPlayer((p, id, now) => buildings.finish(p, id, now)),
    )
    .handle(
      ROUTE_SPEED_UP,
      forPlayer((p, id, now) => buildings.speedUp(p, id, now)),
    )
    .push(PUSH_DEPUTY_SKILL);
  return buildings;
}
