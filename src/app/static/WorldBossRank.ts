// The world boss as the client caches it: the rank answer's writes into the stores (the rank, the
// boss and its blood only when the server says the cached key is stale; the stones and the day's
// exchange counts every time), the percent texts of the blood and of a player's damage, and the
// exchange page's offers (the listed shop rows of the world-boss pages) with the stones they cost.
import { Util } from "../../frame/extends/utils/Util.js";
import type { ShopRow } from "../common/config/ConfigTypes.js";
import type { AnsGetWorldBossRankCmd } from "../common/msg/activity_msg.js";
import type { GameWorldBossCmd, HouseMaterial, ShopExchangedTimesCmd } from "../common/msg/common_msg.js";
import type { Wire } from "../common/msg/RouteBodies.js";
import { list } from "../common/msg/WireValues.js";
import { activityInstance } from "./ActivityInstance.js";
import { dungeonInstance } from "./DungeonInstance.js";
import { shopInstance } from "./ShopInstance.js";

/** The shop pages the exchange page lists. */
export const EXCHANGE_PAGES: ReadonlySet<number> = new Set([3, 4]);
/** A shop row's `tips` that lists it. */
export const LISTED = 1;

/** A stone icon of the exchange page: the item and the count shown. */
export interface StoneCount {
  id: number;
  count: number;
}

export class WorldBossRank {
  /**
   * `part` of `whole` as a percent text, cut (not rounded) after two decimals and written without
   * trailing zeros: 500 of 1000 → "50%", 2 of 3 → "66.66%". A whole of 0 gives "0%".
   */
  static percentText(part: number, whole: number): string {
    if (!(whole > 0)) return "0%";
    return String(Math.floor((part * 10000) / whole) / 100) + "%";
  }

  /** The card's blood line: the blood with its thousands grouped, then the percent in brackets. */
  static bloodText(blood: number, percent: string): string {
    return Util.groupThousands(blood) + "(" + percent + ")";
  }

  /** The stores after an accepted rank answer. */
  static write(answer: Wire<AnsGetWorldBossRankCmd>): void {
    const a = activityInstance.data;
    if (answer.refreshRank === true) {
      a.uploadKey = Number(answer.uploadKey ?? 0);
      a.rank = list<GameWorldBossCmd>(answer.rank);
      a.monsterMaxBlood = Number(answer.maxBlood ?? 0);
      a.monsterBlood = Number(answer.nowBlood ?? 0);
      a.percent = WorldBossRank.percentText(a.monsterBlood, a.monsterMaxBlood);
      a.getAward = answer.getAward === true;
      a.hasAward = answer.hasAward === true;
      dungeonInstance.data.worldBOSSId = Number(answer.monsterId ?? 0);
    }
    a.elementItems = Array.isArray(answer.elementItems) ? list<HouseMaterial>(answer.elementItems) : null;
    shopInstance.data.exchangedTimesList = list<ShopExchangedTimesCmd>(answer.exchangedTimesList);
  }

  /** The exchange page's offers: the listed rows of the world-boss pages, by ascending id. */
  static exchangeRows(rows: Iterable<ShopRow>): ShopRow[] {
    return [...rows].filter((r) => r.tips === LISTED && EXCHANGE_PAGES.has(r.page)).sort((a, b) => a.id - b.id);
  }

  /** The items the offers are paid in, each once, in the order they first appear. */
  static priceItems(rows: readonly ShopRow[]): number[] {
    return [...new Set(rows.map((r) => r.need_item[0]))];
  }

  /**
   * The stone icons: the stored stones that are price items, in the stored order; without stored
   * stones, every price item with 0.
   */
  static stones(stored: readonly HouseMaterial[] | null, prices: readonly number[]): StoneCount[] {
    if (!stored) return prices.map((id) => ({ id, count: 0 }));
    const wanted = new Set(prices);
    return stored.filter((s) => wanted.has(Number(s?.id))).map((s) => ({ id: Number(s.id), count: Number(s.count ?? 0) }));
  }

  /** Purchases of the row left today by the stored counts. */
  static exchangesLeft(row: ShopRow, done: readonly ShopExchangedTimesCmd[]): number {
    const entry = done.find((e) => e?.id === row.id);
    return row.day_exchange - (entry ? Number(entry.exchangedTimes ?? 0) : 0);
  }
}
