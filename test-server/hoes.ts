// The player's hoes: one owned hoe per hoe group, the one in use, the materials the next step of a
// hoe costs, putting a hoe in use, intensifying it level by level and, at the last level, advancing
// it into the next hoe of its line, and a hoe got (won in a room, bought in the shop, exchanged at
// the travelling merchant): the one list every exchange of a hoe reads and changes. The hoe in use
// is the profile's hoe, so the fights see every change; the stock pays for the steps.
import { give as giveItem } from "./materials.js";
import type { Amount, GameProfile } from "./profiles.js";
import { type HandlerContext, type HandlerResult, ok, type PushOut, refuse, type RouteTable } from "./RouteTable.js";
import { readTable } from "./tables.js";

export const ROUTE_EQUIP_LIST = "game.equipHandler.querye_equip_list";
export const ROUTE_EQUIP_DETAIL = "game.equipHandler.query_equip_detail";
export const ROUTE_EQUIP = "game.equipHandler.equip";
export const ROUTE_LEVEL_UP = "game.equipHandler.level_up";
export const ROUTE_ADVANCE = "game.equipHandler.advance";
export const PUSH_GET_EQUIP = "NoticeGetEquipCmd";
export const PUSH_EQUIP_DECOMPOSED = "NoticeEquipDecompotionCmd";

export const MSG_NO_HOE = "没有该武器";
export const MSG_MAX_LEVEL = "已经强化到满级";
export const MSG_SHORT = "材料不足";
export const MSG_NO_ADVANCE = "该武器不能进阶";
/** The code of a refused equip, level-up or advance. */
export const CODE_REFUSED = 1;
/** The code of an equip of a hoe the player does not own: its answer says so in `state`. */
export const CODE_EQUIP_NOT_OWNED = 0;

/** What getting an item does to the player's hoes (the client's `EquipBehaveType`). */
export enum HoeState {
  notEquip = 0,
  add = 1,
  replace = 2,
  decompose = 3,
}

/** What a hoe bought back pays. */
export const DECOMPOSE_PAY: readonly Amount[] = [{ id: 1003, count: 100 }];

/** Hoes the developed profile owns besides the one in use: a fresh stone hoe and a group-6 hoe one level below the top. */
export const DEVELOPED_SPARE_HOES: readonly OwnedHoe[] = [
  { id: 20201, level: 1 },
  { id: 20601, level: 19 },
];

export interface OwnedHoe {
  id: number;
  level: number;
}

interface WeaponRow {
  id: number;
  group: number;
  /** the hoe's rank in its group's line */
  level: number;
  advance_id: number;
  advance: number[];
}

interface LevelRow {
  next: number;
  level_items: [number, number][];
}

export interface HoesHost {
  /** The game state of a logged-in player. */
  profile(uid: number): GameProfile;
  /** The player's battle data at `now`, as the fight answers carry it. */
  battleData(uid: number, now: number): Record<string, unknown>;
}

const levelKey = (group: number, level: number) => 1000 * group + level;

export class Hoes {
  private readonly weapons = new Map((Object.values(readTable("weapon")) as WeaponRow[]).map((w) => [w.id, w]));
  private readonly levels = new Map(Object.entries(readTable("weapon_level") as Record<string, LevelRow>).map(([k, r]) => [Number(k), r]));
  private readonly owned = new WeakMap<GameProfile, OwnedHoe[]>();

  /**
   * The player's hoes; the hoe in use is the profile's own record. A developed player also owns
   * the spare hoes, a full one the first hoe of every other group, at level 1.
   */
  of(p: GameProfile): OwnedHoe[] {
    let hoes = this.owned.get(p);
    if (!hoes) {
      const spares = p.kind === "developed" ? DEVELOPED_SPARE_HOES : p.kind === "full" ? this.firstOfEachGroup() : [];
      const others = spares.filter((h) => this.group(h.id) !== this.group(p.hoe.id));
      this.owned.set(p, (hoes = [p.hoe, ...others.map((h) => ({ ...h }))]));
    }
    return hoes;
  }

  /** The lowest hoe of each group, at level 1, in group order. */
  private firstOfEachGroup(): OwnedHoe[] {
    const first = new Map<number, number>();
    for (const w of this.weapons.values()) if (!first.has(w.group) || w.id < first.get(w.group)!) first.set(w.group, w.id);
    return [...first].sort((a, b) => a[0] - b[0]).map(([, id]) => ({ id, level: 1 }));
  }

  /** Hook: the player gets a hoe of a group not owned yet; false when one is owned. */
  give(p: GameProfile, hoe: OwnedHoe): boolean {
    if (this.ofGroup(p, this.group(hoe.id))) return false;
    this.of(p).push({ ...hoe });
    return true;
  }

  /** The item is a hoe. */
  isHoe(id: number): boolean {
    return this.weapons.has(id);
  }

  /**
   * What getting item `id` would do: nothing to the hoes when it is no hoe; a hoe of a group not
   * owned yet is added; one above the owned hoe of its group replaces it; the hoe owned, or one below
   * it, is bought back for materials.
   */
  stateOf(p: GameProfile, id: number): HoeState {
    if (!this.isHoe(id)) return HoeState.notEquip;
    const kin = this.ofGroup(p, this.group(id));
    if (!kin) return HoeState.add;
    return this.rank(kin.id) < this.rank(id) ? HoeState.replace : HoeState.decompose;
  }

  /**
   * Hoe `id` got: what `stateOf` says happens. A replaced hoe's place keeps its intensify level
   * (and stays in use if it was); a hoe bought back pays `DECOMPOSE_PAY` into the stock. The push
   * that tells the player.
   */
  receive(p: GameProfile, id: number): PushOut {
    const state = this.stateOf(p, id);
    if (state === HoeState.notEquip) throw new Error(`item ${id} is no hoe`);
    if (state === HoeState.add) {
      this.of(p).push({ id, level: 1 });
      return { route: PUSH_GET_EQUIP, body: { equipId: id, count: 1, behave: HoeState.add } };
    }
    if (state === HoeState.replace) {
      const kin = this.ofGroup(p, this.group(id))!;
      const replacedID = kin.id;
      kin.id = id;
      return { route: PUSH_GET_EQUIP, body: { equipId: id, count: 1, behave: HoeState.replace, replacedID } };
    }
    for (const a of DECOMPOSE_PAY) giveItem(p, a);
    const decomItems = DECOMPOSE_PAY.map((a) => ({ itemId: a.id, count: a.count }));
    return { route: PUSH_EQUIP_DECOMPOSED, body: { decomId: id, count: 1, decomItems } };
  }

  /** The items of an award into the stock, each hoe among the hoes; the pushes of the hoes. */
  award(p: GameProfile, items: readonly Amount[]): PushOut[] {
    const pushes: PushOut[] = [];
    for (const a of items) {
      if (!this.isHoe(a.id)) giveItem(p, a);
      else for (let i = 0; i < a.count; i++) pushes.push(this.receive(p, a.id));
    }
    return pushes;
  }

  list(p: GameProfile): HandlerResult {
    return ok({ equips: this.of(p).map((h) => ({ id: h.id, isEquip: h === p.hoe, intensifyLevel: h.level })) });
  }

  /** The stock of every material the next step of the group's hoe costs (intensify, or the advance at the top). */
  detail(p: GameProfile, group: number): HandlerResult {
    const hoe = this.ofGroup(p, group);
    if (!hoe) return refuse(CODE_REFUSED, MSG_NO_HOE);
    const ids = this.costOf(hoe).map((a) => a.id);
    return ok({ group, materials: [...new Set(ids)].map((id) => ({ id, count: countOf(p, id) })) });
  }

  equip(p: GameProfile, groupId: number, playerData: () => Record<string, unknown>): HandlerResult {
    const hoe = this.ofGroup(p, groupId);
    if (!hoe) return { code: CODE_EQUIP_NOT_OWNED, msg: MSG_NO_HOE, data: { equipId: 0, groupId, intensifyLv: 0, state: false } };
    p.hoe = hoe;
    return ok({ equipId: hoe.id, groupId, intensifyLv: hoe.level, state: true, playerData: playerData() });
  }

  levelUp(p: GameProfile, groupId: number): HandlerResult {
    const hoe = this.ofGroup(p, groupId);
    if (!hoe) return refuse(CODE_REFUSED, MSG_NO_HOE);
    const row = this.levels.get(levelKey(groupId, hoe.level));
    if (!row || row.next === 0) return refuse(CODE_REFUSED, MSG_MAX_LEVEL);
    const cost = row.level_items.map(([id, count]) => ({ id, count }));
    if (!pay(p, cost)) return refuse(CODE_REFUSED, MSG_SHORT);
    hoe.level = row.next;
    return ok({ groupId, intensify_level: hoe.level, leftMaterials: left(p, cost) });
  }

  advance(p: GameProfile, group: number): HandlerResult {
    const hoe = this.ofGroup(p, group);
    if (!hoe) return refuse(CODE_REFUSED, MSG_NO_HOE);
    const weapon = this.weapons.get(hoe.id);
    const row = this.levels.get(levelKey(group, hoe.level));
    if (row?.next !== 0) return refuse(CODE_REFUSED, MSG_NO_ADVANCE);
    if (!weapon?.advance_id || !this.weapons.has(hoe.id + 1)) return refuse(CODE_REFUSED, MSG_NO_ADVANCE);
    const cost = this.costOf(hoe);
    if (!pay(p, cost)) return refuse(CODE_REFUSED, MSG_SHORT);
    hoe.id += 1;
    hoe.level = 1;
    return ok({ equipId: hoe.id, group, intensify_level: hoe.level, leftMaterials: left(p, cost) });
  }

  private group(id: number): number {
    return this.weapons.get(id)?.group ?? 0;
  }

  /** The hoe's rank in its group's line. */
  private rank(id: number): number {
    return this.weapons.get(id)?.level ?? 0;
  }

  private ofGroup(p: GameProfile, group: number): OwnedHoe | null {
    return this.of(p).find((h) => this.group(h.id) === group) ?? null;
  }

  /** What the next step costs: the level's materials, or at the top of a hoe with an advance its advance material. */
  private costOf(hoe: OwnedHoe): Amount[] {
    const row = this.levels.get(levelKey(this.group(hoe.id), hoe.level));
    const cost = (row?.level_items ?? []).map(([id, count]) => ({ id, count }));
    const weapon = this.weapons.get(hoe.id);
    const [id, count] = weapon?.advance ?? [];
    if (row?.next === 0 && weapon?.advance_id && id !== undefined && count !== undefined) cost.push({ id, count });
    return cost;
  }
}

function stackOf(p: GameProfile, id: number): Amount | undefined {
  return p.stock.find((a) => a.id === id) ?? p.extraStock.find((a) => a.id === id);
}

function countOf(p: GameProfile, id: number): number {
  return stackOf(p, id)?.count ?? 0;
}

/** Takes the whole cost, or nothing when any part is short. */
function pay(p: GameProfile, cost: readonly Amount[]): boolean {
  if (cost.some((a) => countOf(p, a.id) < a.count)) return false;
  for (const a of cost) stackOf(p, a.id)!.count -= a.count;
  return true;
}

function left(p: GameProfile, cost: readonly Amount[]): Amount[] {
  return cost.map((a) => ({ id: a.id, count: countOf(p, a.id) }));
}

export function addHoeRoutes(routes: RouteTable, host: HoesHost, hoes = new Hoes()): Hoes {
  const forPlayer =
    (answer: (p: GameProfile, body: Record<string, unknown>, uid: number, now: number) => HandlerResult) =>
    (ctx: HandlerContext): HandlerResult =>
      ctx.uid === null ? refuse(CODE_REFUSED, "未登录") : answer(host.profile(ctx.uid), ctx.body ?? {}, ctx.uid, ctx.now());
  routes
    .handle(
      ROUTE_EQUIP_LIST,
      forPlayer((p) => hoes.list(p)),
    )
    .handle(
      ROUTE_EQUIP_DETAIL,
      forPlayer((p, b) => hoes.detail(p, Number(b.group ?? 0))),
    )
    .handle(
      ROUTE_EQUIP,
      forPlayer((p, b, uid, now) => hoes.equip(p, Number(b.groupId ?? 0), () => host.battleData(uid, now))),
    )
    .handle(
      ROUTE_LEVEL_UP,
      forPlayer((p, b) => hoes.levelUp(p, Number(b.groupId ?? 0))),
    )
    .handle(
      ROUTE_ADVANCE,
      forPlayer((p, b) => hoes.advance(p, Number(b.group ?? 0))),
    )
    .push(PUSH_GET_EQUIP, PUSH_EQUIP_DECOMPOSED);
  return hoes;
}
