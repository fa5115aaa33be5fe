// The shop's real goods: each player's tickets and the goods exchanged for them. An exchange
// takes the goods' price times the count in its ticket kind and adds the goods to the player's;
// the shop's opening answer lists both. The platform shop's goods list answers empty, so a client
// that asks it has nothing to offer; the goods below answer only exchanges.
import type { HttpService } from "./HttpService.js";
import type { Amount } from "./profiles.js";
import { type HandlerContext, type HandlerResult, ok, refuse, type RouteTable } from "./RouteTable.js";
import { TICKETS } from "./shop.js";

export const ROUTE_REAL_EXCHANGE = "game.shopHandler.real_exchange";
export const PATH_PAY_GOODS = "/pay/goods";

export const MSG_NO_GOODS = "商品不存在";
export const MSG_BAD_COUNT = "兑换数量无效";
export const MSG_NO_TICKETS = "兑换券不足";
export const MSG_BAD_SHOP_TOKEN = "商城凭证无效";

/** The goods the exchange knows: the ticket item each is paid in and its price. */
export const REAL_GOODS: ReadonlyMap<number, { ticket: number; price: number }> = new Map([
  [30001, { ticket: 13011, price: 3 }],
  [30002, { ticket: 13021, price: 1 }],
  [30003, { ticket: 13011, price: 2 }],
]);

export interface RealGoodsHost {
  /** the platform shop token the game login handed out */
  isShopToken(token: string): boolean;
}

interface Holder {
  tickets: Map<number, number>;
  goods: Map<number, number>;
}

const amounts = (m: Map<number, number>): Amount[] => [...m].map(([id, count]) => ({ id, count }));

export class RealGoodsExchange {
  private readonly holders = new Map<number, Holder>();

  constructor(private readonly host: RealGoodsHost) {}

  install(routes: RouteTable, web: HttpService): void {
    routes.handle(ROUTE_REAL_EXCHANGE, (ctx: HandlerContext): HandlerResult => {
      if (ctx.uid === null) return refuse(1, "未登录");
      const b = (ctx.body ?? {}) as Record<string, unknown>;
      return this.exchange(ctx.uid, Number(b.shopId), Number(b.count));
    });
    // the body carries the shop's tokens: it stays out of the log
    web.route(PATH_PAY_GOODS, (body) => this.goodsList((body ?? {}) as Record<string, unknown>), false);
  }

  /** The player's tickets and exchanged goods, as the shop's opening answer lists them. */
  of(uid: number): { tickets: Amount[]; shops: Amount[] } {
    const h = this.holder(uid);
    return { tickets: amounts(h.tickets), shops: amounts(h.goods) };
  }

  private exchange(uid: number, shopId: number, count: number): HandlerResult {
    const goods = REAL_GOODS.get(shopId);
    if (!goods) return refuse(1, MSG_NO_GOODS);
    if (!Number.isInteger(count) || count < 1) return refuse(1, MSG_BAD_COUNT);
    const h = this.holder(uid);
    const have = h.tickets.get(goods.ticket) ?? 0;
    const cost = goods.price * count;
    if (have < cost) return refuse(1, MSG_NO_TICKETS);
    h.tickets.set(goods.ticket, have - cost);
    h.goods.set(shopId, (h.goods.get(shopId) ?? 0) + count);
    return ok({ leftItem: { id: goods.ticket, count: have - cost }, shop: { id: shopId, count } });
  }

  private goodsList(body: Record<string, unknown>) {
    return this.host.isShopToken(String(body.token ?? ""))
      ? { err: 0, msg: "", data: { itemList: [] } }
      : { err: 1, msg: MSG_BAD_SHOP_TOKEN, data: {} };
  }

  private holder(uid: number): Holder {
    let h = this.holders.get(uid);
    if (!h) this.holders.set(uid, (h = { tickets: new Map(TICKETS.map((t) => [t.id, t.count])), goods: new Map() }));
    return h;
  }
}
