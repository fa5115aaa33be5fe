// The rules of the real goods in the shop store: the two ticket kinds the tab shows, how an
// exchange answer updates the owned goods and the tickets, and the price of a count.
import { HouseMaterial } from "../common/msg/common_msg.js";
import type { RealityGoods } from "../common/ts/PlayerData.js";

/** "生活用品券" */
export const DAILY_GOODS_TICKET = 13011;
/** "饭票" */
export const MEAL_TICKET = 13021;

/** A record as an answer carries it: a field left out is 0. */
type Stack = { id?: number; count?: number };

const record = (m: Stack) => Object.assign(new HouseMaterial(), { id: Number(m.id ?? 0), count: Number(m.count ?? 0) });

export class RealGoods {
  /** The count of entry `id`, or null when the list has none. */
  static countOf(list: readonly HouseMaterial[] | null | undefined, id: number): number | null {
    return list?.find((e) => e.id === id)?.count ?? null;
  }

  /** The owned goods after an exchange: the goods' entry adds the count, or the goods are added. */
  static addExchanged(owned: HouseMaterial[] | null | undefined, shop: Stack): HouseMaterial[] {
    const list = owned ?? [];
    const got = record(shop);
    const entry = list.find((e) => e.id === got.id);
    if (entry) entry.count += got.count;
    else list.push(got);
    return list;
  }

  /** The tickets after an exchange: the kind paid with takes the count left; a kind not listed stays out. */
  static takeTickets(cards: HouseMaterial[] | null | undefined, left: Stack): void {
    const l = record(left);
    const entry = cards?.find((e) => e.id === l.id);
    if (entry) entry.count = l.count;
  }

  /** The ticket item and the unit price of the goods. */
  static price(goods: RealityGoods): { ticket: number; unit: number } {
    return { ticket: Number(goods.price?.[0] ?? 0), unit: Number(goods.price?.[1] ?? 0) };
  }

  /** The price shown for `count` of the goods. */
  static needText(unit: number, count: number): string {
    return "x" + unit * count;
  }
}
