// The two merchants of the home. The travelling merchant trades hoes for materials: an offer the
// player can pay goes through at once when the hoe is new to the player (or no hoe at all); when
// the player already owns that hoe, or a lower one of its group, the exchange waits, unpaid, for
// the player's confirmation. The hoes are those of the player's hoe bag, whose rule says what a hoe
// got does. The recycling merchant buys the materials its activity's row wants, a price's worth of
// pieces for each unit of the item it pays with. Both answer only while their activity is open.
import { DECOMPOSE_PAY, HoeState, type Hoes, PUSH_EQUIP_DECOMPOSED } from "./hoes.js";
import type { Amount, GameProfile } from "./profiles.js";
import { forPlayer, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";
import { readTable, type TableReader } from "./tables.js";

export const ROUTE_OPEN_TRAVEL_SHOP = "game.travelMan.open_travel_shop";
export const ROUTE_TRAVEL_EXCHANGE = "game.travelMan.exchange_travel_man";
export const ROUTE_TRAVEL_CONFIRM = "game.travelMan.exchange_travel_man_confirm";
export const ROUTE_RECYCLE_LIST = "game.recycleMan.query_recycle_list";
export const ROUTE_RECYCLE_EXCHANGE = "game.recycleMan.exchange_recycle";

export const MSG_CLOSED = "活动已结束！";
export const MSG_NO_OFFER = "没有这件商品";
export const MSG_NO_MATERIAL = "材料不足";
export const MSG_NOTHING_PENDING = "没有等待确认的兑换";
export const MSG_NOT_WANTED = "商人不收这种材料";
export const MSG_BAD_COUNT = "数量不对";

export interface TravelOffer {
  targetItem: number;
  consumeItem: Amount;
}

/** The offers of each travelling merchant; a merchant without a row here has nothing to sell. */
export const TRAVEL_OFFERS: ReadonlyMap<number, readonly TravelOffer[]> = new Map([
  [
    3001,
    [
      { targetItem: 20102, consumeItem: { id: 1003, count: 300 } },
      { targetItem: 20301, consumeItem: { id: 1004, count: 300 } },
      { targetItem: 20101, consumeItem: { id: 1006, count: 300 } },
    ],
  ],
]);

export interface MerchantsHost {
  profile(uid: number): GameProfile;
  /** the activity is open now */
  isOpen(activityId: number): boolean;
  /** the activity ids open now */
  openIds(): number[];
  /** the players' hoes */
  hoes: Hoes;
}

interface Pending {
  activity: number;
  offer: TravelOffer;
}

/** One player's dealings with the merchants. */
interface Dealings {
  /** exchanges made, by travelling merchant */
  exchanges: Map<number, number>;
  /** the exchange waiting for the player's yes */
  pending: Pending | null;
}

export function stackOf(p: GameProfile, id: number): Amount | null {
  return p.stock.find((a) => a.id === id) ?? p.extraStock.find((a) => a.id === id) ?? null;
}

export function countOf(p: GameProfile, id: number): number {
  return stackOf(p, id)?.count ?? 0;
}

export function change(p: GameProfile, id: number, by: number): void {
  const stack = stackOf(p, id);
  if (stack) stack.count += by;
  else p.stock.push({ id, count: by });
}

export class Merchants {
  private readonly activities: Map<number, { type: number; activity_extend?: number }>;
  private readonly recycleRows: Map<number, { exchange: [number, number]; recover: [number, number][] }>;
  private readonly recycleKind: number;
  private readonly dealings = new Map<number, Dealings>();

  constructor(
    private readonly host: MerchantsHost,
    read: TableReader = readTable,
  ) {
    const rows = <T>(name: string) => new Map(Object.entries(read(name)).map(([id, r]) => [Number(id), r as T]));
    this.activities = rows("activity");
    this.recycleRows = rows("recovery_business");
    this.recycleKind = Number((read("activity_global") as unknown as { recovery_business: number }[])[0]?.recovery_business);
  }

  install(routes: RouteTable): void {
    routes
      .handle(
        ROUTE_OPEN_TRAVEL_SHOP,
        forPlayer((uid, b) => this.openShop(uid, Number(b.activityID ?? 0))),
      )
      .handle(
        ROUTE_TRAVEL_EXCHANGE,
        forPlayer((uid, b) => this.exchange(uid, Number(b.id ?? 0), Number(b.targetItem ?? 0))),
      )
      .handle(
        ROUTE_TRAVEL_CONFIRM,
        forPlayer((uid, b) => this.confirm(uid, b.confirm === true, Number(b.id ?? 0), Number(b.targetItem ?? 0))),
      )
      .handle(
        ROUTE_RECYCLE_LIST,
        forPlayer((uid) => this.recycleList(uid)),
      )
      .handle(
        ROUTE_RECYCLE_EXCHANGE,
        forPlayer((uid, b) => this.recycle(uid, Number(b.recycleId ?? 0), Number(b.recycleCounts ?? 0))),
      );
  }

  /** The player's dealings. */
  private of(uid: number): Dealings {
    let d = this.dealings.get(uid);
    if (!d) this.dealings.set(uid, (d = { exchanges: new Map(), pending: null }));
    return d;
  }

  // ---- travelling merchant ------------------------------------------------------------------

  private openShop(uid: number, activity: number): HandlerResult {
    if (!this.host.isOpen(activity)) return refuse(1, MSG_CLOSED);
    return ok({
      activityId: activity,
      exchangeTimes: this.of(uid).exchanges.get(activity) ?? 0,
      exchangeList: (TRAVEL_OFFERS.get(activity) ?? []).map((o) => ({ targetItem: o.targetItem, consumeItem: { ...o.consumeItem } })),
    });
  }

  private exchange(uid: number, activity: number, item: number): HandlerResult {
    if (!this.host.isOpen(activity)) return refuse(1, MSG_CLOSED);
    const offer = TRAVEL_OFFERS.get(activity)?.find((o) => o.targetItem === item);
    if (!offer) return refuse(1, MSG_NO_OFFER);
    const p = this.host.profile(uid);
    if (countOf(p, offer.consumeItem.id) < offer.consumeItem.count) return refuse(1, MSG_NO_MATERIAL);
    const d = this.of(uid);
    const state = this.host.hoes.stateOf(p, item);
    if (state === HoeState.replace || state === HoeState.decompose) {
      d.pending = { activity, offer };
      return ok({
        exchangeTimes: d.exchanges.get(activity) ?? 0,
        awards: [],
        leftMaterials: [{ id: offer.consumeItem.id, count: countOf(p, offer.consumeItem.id) }],
        exchangeEquipState: state,
      });
    }
    d.pending = null;
    const before = this.host.hoes.award(p, [{ id: item, count: 1 }]);
    const done = this.pay(uid, activity, offer, []);
    return { answer: ok({ ...done, exchangeEquipState: state }), before };
  }

  private confirm(uid: number, yes: boolean, activity: number, item: number): HandlerResult {
    if (!this.host.isOpen(activity)) return refuse(1, MSG_CLOSED);
    const d = this.of(uid);
    const pending = d.pending;
    if (!yes || !pending || pending.activity !== activity || pending.offer.targetItem !== item) return refuse(1, MSG_NOTHING_PENDING);
    const p = this.host.profile(uid);
    const { offer } = pending;
    if (countOf(p, offer.consumeItem.id) < offer.consumeItem.count) return refuse(1, MSG_NO_MATERIAL);
    d.pending = null;
    // the hoes as they are now: a room may have changed them since the question
    const got = this.host.hoes.receive(p, item);
    const paidOut = got.route === PUSH_EQUIP_DECOMPOSED ? DECOMPOSE_PAY.map((a) => a.id) : [];
    return { answer: ok(this.pay(uid, activity, offer, paidOut)), before: [got] };
  }

  /** Takes the offer's price and counts the exchange; the answer's counts, `also` listed too. */
  private pay(uid: number, activity: number, offer: TravelOffer, also: number[]) {
    const p = this.host.profile(uid);
    const d = this.of(uid);
    change(p, offer.consumeItem.id, -offer.consumeItem.count);
    const times = (d.exchanges.get(activity) ?? 0) + 1;
    d.exchanges.set(activity, times);
    const ids = [...new Set([offer.consumeItem.id, ...also])];
    return {
      exchangeTimes: times,
      awards: [{ id: offer.targetItem, count: 1 }],
      leftMaterials: ids.map((id) => ({ id, count: countOf(p, id) })),
    };
  }

  // ---- recycling merchant --------------------------------------------------------------------

  /** The `recovery_business` row of the open recycling merchant; null when none is open. */
  private openRecycleRow() {
    for (const id of this.host.openIds()) {
      const a = this.activities.get(id);
      if (a?.type === this.recycleKind) return this.recycleRows.get(Number(a.activity_extend)) ?? null;
    }
    return null;
  }

  private recycleList(uid: number): HandlerResult {
    const row = this.openRecycleRow();
    if (!row) return refuse(1, MSG_CLOSED);
    const p = this.host.profile(uid);
    return ok({ selfHave: row.recover.map(([id]) => ({ id, count: countOf(p, id) })) });
  }

  /** `units` units of the paid item, for `units` × the price's pieces of the material. */
  private recycle(uid: number, material: number, units: number): HandlerResult {
    const row = this.openRecycleRow();
    if (!row) return refuse(1, MSG_CLOSED);
    const price = row.recover.find(([id]) => id === material)?.[1];
    if (price === undefined) return refuse(1, MSG_NOT_WANTED);
    if (!Number.isInteger(units) || units < 1) return refuse(1, MSG_BAD_COUNT);
    const p = this.host.profile(uid);
    if (units * price > countOf(p, material)) return refuse(1, MSG_NO_MATERIAL);
    change(p, material, -units * price);
    const [paid, each] = row.exchange;
    change(p, paid, units * each);
    return ok({ recycleId: material, leftCounts: countOf(p, material) });
  }
}
