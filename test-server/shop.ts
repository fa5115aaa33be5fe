// The shop of game items and the recharge. A shop row sells its item for its price, at most its
// daily limit a day; a hoe goes into the player's hoe bag by the bag's rule (a new hoe at once, a
// replaced or duplicated one after the player's yes). A recharge is an order made on the game
// server and paid on the web service with the payment password; the bought items and the VIP exp
// follow the payment by push.
import { HoeState, type Hoes } from "./hoes.js";
import { change, countOf, MSG_NO_MATERIAL, MSG_NO_OFFER, MSG_NOTHING_PENDING } from "./merchants.js";
import type { Amount, GameProfile } from "./profiles.js";
import { forPlayer, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";
import type { HttpService } from "./HttpService.js";
import { readTable, type TableReader } from "./tables.js";

export const ROUTE_OPEN_SHOP = "game.shopHandler.open_shop";
export const ROUTE_SHOP_EXCHANGE = "game.shopHandler.shop_exchange";
export const ROUTE_SHOP_CONFIRM = "game.shopHandler.confirm_exchange_equip";
export const ROUTE_MAKE_RECHARGE = "game.vipHandler.make_recharge";
export const PUSH_CHARGE_ITEMS = "NoticeChargeGetItemCmd";
export const PUSH_VIP_LEVEL_UP = "notice.vip.level_up";
export const PATH_PAY_RECHARGE = "/pay/recharge";
export const PATH_PAY_WALLET = "/pay/wallet";

export const MSG_LIMIT_USED = "今日兑换次数已用完";
export const MSG_NO_RECHARGE = "充值档位不存在";
export const MSG_BAD_ORDER = "订单无效";
export const MSG_WRONG_USER = "用户不匹配";
export const MSG_WRONG_PASSWORD = "支付密码错误";
export const MSG_BAD_WALLET = "钱包凭证无效";

/** The payment password of every account. */
export const PAY_PASSWORD = "123456";
/** The wallet balance, in hundredths. */
export const WALLET_GOLD = 1250;
/** The bought items arrive this long after the payment's answer. */
export const CHARGE_PUSH_DELAY_MS = 200;
const PLATFORM_UID_BASE = 50000000;
const GAME_ID = 1;

/** The tickets every player starts with for the real goods. */
export const TICKETS: readonly Amount[] = [
  { id: 13011, count: 5 },
  { id: 13021, count: 5 },
];

interface ShopRow {
  id: number;
  tips: number;
  exchange_item: [number, number];
  need_item: [number, number];
  day_exchange: number;
}

interface RechargeRow {
  id: number;
  value: number;
  start?: number;
  discount: number;
  award: [number, number] | [];
  other_award: [number, number] | [];
  first: [number, number] | [];
}

export interface ShopHost {
  profile(uid: number): GameProfile;
  push(uid: number, route: string, body: unknown): void;
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  webPort(): number;
  /** the wallet token the game login handed out */
  isCheckToken(token: string): boolean;
  /** the players' hoes, which the shop's hoes go into */
  hoes: Hoes;
  /** the player's tickets and real goods, when the real goods keep them */
  realGoods?(uid: number): { tickets: Amount[]; shops: Amount[] };
  /** the player's level awards up to a level, as the level-up push carries them */
  levelAwards?(uid: number, level: number): { vipLv: number; isGainAward: boolean }[];
}

interface Order {
  uid: number;
  row: RechargeRow;
  recharge: number;
  orderTime: number;
  paid: boolean;
}

interface Buyer {
  /** the day (server clock) the counts are of */
  day: number;
  bought: Map<number, number>;
  pending: { row: ShopRow; count: number } | null;
  vipExp: number;
  /** recharge rows paid at least once */
  paidRows: Set<number>;
}

const DAY_MS = 24 * 3600 * 1000;

const amounts = (pair: readonly number[], times = 1): Amount[] => (pair.length === 2 ? [{ id: pair[0]!, count: pair[1]! * times }] : []);

export class Shop {
  private readonly rows: Map<number, ShopRow>;
  private readonly recharges: Map<number, RechargeRow>;
  private readonly vipLevels: { level: number; exp: number }[];
  private readonly vipPerValue: number;
  private readonly buyers = new Map<number, Buyer>();
  private readonly orders = new Map<string, Order>();
  private orderSeq = 0;

  constructor(
    private readonly host: ShopHost,
    read: TableReader = readTable,
  ) {
    const rows = <T>(name: string) => new Map(Object.entries(read(name)).map(([id, r]) => [Number(id), r as T]));
    this.rows = rows<ShopRow>("shop");
    this.recharges = rows<RechargeRow>("recharge");
    this.vipLevels = [...rows<{ level: number; exp: number }>("vip_level").values()].sort((a, b) => a.level - b.level);
    this.vipPerValue = Number((read("global_global") as unknown as { rmb_coin_vip?: number }[])[0]?.rmb_coin_vip ?? 0);
  }

  install(routes: RouteTable, web: HttpService): void {
    routes
      .handle(
        ROUTE_OPEN_SHOP,
        forPlayer((uid) => this.open(uid)),
      )
      .handle(
        ROUTE_SHOP_EXCHANGE,
        forPlayer((uid, b) => this.exchange(uid, Number(b.id ?? 0), Number(b.count ?? 0))),
      )
      .handle(
        ROUTE_SHOP_CONFIRM,
        forPlayer((uid, b) => this.confirm(uid, b.confirm === true, Number(b.id ?? 0), Number(b.count ?? 0))),
      )
      .handle(
        ROUTE_MAKE_RECHARGE,
        forPlayer((uid, b) => this.makeOrder(uid, Number(b.id ?? 0))),
      )
      .push(PUSH_CHARGE_ITEMS, PUSH_VIP_LEVEL_UP);
    // a payment body holds the password: it never reaches the log
    web.route(PATH_PAY_RECHARGE, (body) => this.pay((body ?? {}) as Record<string, unknown>), false);
    web.route(PATH_PAY_WALLET, (body) => this.wallet((body ?? {}) as Record<string, unknown>));
  }

  /** The player's purchases of today, the counts starting afresh each day. */
  private buyer(uid: number): Buyer {
    const day = Math.floor(this.host.now() / DAY_MS);
    let b = this.buyers.get(uid);
    if (!b) this.buyers.set(uid, (b = { day, bought: new Map(), pending: null, vipExp: 0, paidRows: new Set() }));
    if (b.day !== day) Object.assign(b, { day, bought: new Map(), pending: null });
    return b;
  }

  // ---- shop of game items --------------------------------------------------------------------

  /** The player's purchases of each shop row today. */
  exchangedTimesList(uid: number): { id: number; exchangedTimes: number }[] {
    return [...this.buyer(uid).bought].map(([id, exchangedTimes]) => ({ id, exchangedTimes }));
  }

  private open(uid: number): HandlerResult {
    return ok({
      exchangedTimesList: this.exchangedTimesList(uid),
      ...(this.host.realGoods?.(uid) ?? { tickets: TICKETS.map((t) => ({ ...t })), shops: [] }),
    });
  }

  /** Why `count` of the row cannot be bought now, or null. */
  private refusal(uid: number, row: ShopRow, count: number): string | null {
    const done = this.buyer(uid).bought.get(row.id) ?? 0;
    if (done + count > row.day_exchange) return MSG_LIMIT_USED;
    const [item, price] = row.need_item;
    return countOf(this.host.profile(uid), item) < price * count ? MSG_NO_MATERIAL : null;
  }

  private exchange(uid: number, id: number, count: number): HandlerResult {
    const row = this.rows.get(id);
    if (!row || row.tips !== 1) return refuse(1, MSG_NO_OFFER);
    if (!Number.isInteger(count) || count < 1) return refuse(1, MSG_NO_OFFER);
    const why = this.refusal(uid, row, count);
    if (why) return refuse(1, why);
    const b = this.buyer(uid);
    const p = this.host.profile(uid);
    const [item, n] = row.exchange_item;
    const state = this.host.hoes.stateOf(p, item);
    if (state === HoeState.replace || state === HoeState.decompose) {
      b.pending = { row, count };
      return ok({ exchangedTimes: b.bought.get(id) ?? 0, exchangeEquipState: state });
    }
    b.pending = null;
    const before = this.host.hoes.award(p, [{ id: item, count: n * count }]);
    return { answer: ok({ exchangedTimes: this.takePrice(uid, row, count), exchangeEquipState: state }), before };
  }

  private confirm(uid: number, yes: boolean, id: number, count: number): HandlerResult {
    const b = this.buyer(uid);
    const pending = b.pending;
    if (!yes || !pending || pending.row.id !== id || pending.count !== count) return refuse(1, MSG_NOTHING_PENDING);
    const why = this.refusal(uid, pending.row, count);
    if (why) return refuse(1, why);
    b.pending = null;
    // the hoes as they are now: a room may have changed them since the question
    const [item, n] = pending.row.exchange_item;
    const before = this.host.hoes.award(this.host.profile(uid), [{ id: item, count: n * count }]);
    return { answer: ok({ exchangedTimes: this.takePrice(uid, pending.row, count) }), before };
  }

  /** Takes the price and counts the purchase; the purchases of the row today. */
  private takePrice(uid: number, row: ShopRow, count: number): number {
    const [item, price] = row.need_item;
    change(this.host.profile(uid), item, -price * count);
    const b = this.buyer(uid);
    const times = (b.bought.get(row.id) ?? 0) + count;
    b.bought.set(row.id, times);
    return times;
  }

  // ---- recharge ------------------------------------------------------------------------------

  /** The VIP exp the player's paid orders brought. */
  vipExp(uid: number): number {
    return this.buyers.get(uid)?.vipExp ?? 0;
  }

  private makeOrder(uid: number, id: number): HandlerResult {
    const row = this.recharges.get(id);
    if (!row || row.start !== 1) return refuse(1, MSG_NO_RECHARGE);
    const token = `ORD-${++this.orderSeq}`;
    const order: Order = { uid, row, recharge: row.value * row.discount, orderTime: this.host.now(), paid: false };
    this.orders.set(token, order);
    return ok({
      id,
      gameId: GAME_ID,
      recharge: order.recharge,
      orderTime: order.orderTime,
      platformUid: PLATFORM_UID_BASE + uid,
      gameUid: uid,
      token,
      url: `http://127.0.0.1:${this.host.webPort()}${PATH_PAY_RECHARGE}`,
    });
  }

  private payRefusal(order: Order | undefined, body: Record<string, unknown>): [number, string] | null {
    if (!order || order.paid) return [2, MSG_BAD_ORDER];
    if (Number(body.gameUid) !== order.uid) return [3, MSG_WRONG_USER];
    return body.password === PAY_PASSWORD ? null : [1, MSG_WRONG_PASSWORD];
  }

  private pay(body: Record<string, unknown>) {
    const order = this.orders.get(String(body.token ?? ""));
    const why = this.payRefusal(order, body);
    if (why) return { err: why[0], msg: why[1], data: {} };
    order!.paid = true;
    this.host.setTimeout(() => this.deliver(order!), CHARGE_PUSH_DELAY_MS);
    return { err: 0, msg: "", data: {} };
  }

  /** The items of a paid order, then the VIP exp and, on a rise, the new level. */
  private deliver(order: Order): void {
    const { uid, row } = order;
    const b = this.buyer(uid);
    const first = b.paidRows.has(row.id) ? [] : amounts(row.first);
    b.paidRows.add(row.id);
    const body = { get: amounts(row.award), extra: amounts(row.other_award), first };
    const p = this.host.profile(uid);
    for (const a of [...body.get, ...body.extra, ...body.first]) change(p, a.id, a.count);
    this.host.push(uid, PUSH_CHARGE_ITEMS, body);
    b.vipExp += row.value * this.vipPerValue;
    const level = this.vipLevels.filter((l) => l.exp <= b.vipExp).at(-1)?.level ?? 0;
    if (level <= p.vip) return;
    p.vip = level;
    this.host.push(uid, PUSH_VIP_LEVEL_UP, {
      newLv: level,
      curExp: b.vipExp,
      levelAwardList:
        this.host.levelAwards?.(uid, level) ??
        this.vipLevels.filter((l) => l.level <= level).map((l) => ({ vipLv: l.level, isGainAward: false })),
    });
  }

  private wallet(body: Record<string, unknown>) {
    return this.host.isCheckToken(String(body.token ?? ""))
      ? { err: 0, msg: "", data: { gold: WALLET_GOLD } }
      : { err: 1, msg: MSG_BAD_WALLET, data: {} };
  }
}
