// The rules of the game-items tab: which shop rows are on show (tips 1, by id), how they fall into
// pages (by their page column, up to the page of the last row shown), the page label, and the
// purchases an offer has left today by the stored counts of the open-shop answer.
import type { ShopRow } from "../common/config/ConfigTypes.js";
import type { ShopExchangedTimesCmd } from "../common/msg/common_msg.js";

/** The tips value of a row shown in the shop. */
const SHOWN = 1;

export class ShopOffers {
  /** The rows shown, in ascending id order. */
  static shown(rows: Iterable<ShopRow>): ShopRow[] {
    return [...rows].filter((r) => r.tips === SHOWN).sort((a, b) => a.id - b.id);
  }

  /** Pages 1 to the page of the last row shown, each with its rows in id order (a page may be empty). */
  static pages(rows: Iterable<ShopRow>): ShopRow[][] {
    const shown = ShopOffers.shown(rows);
    const last = shown.at(-1)?.page ?? 0;
    return Array.from({ length: Math.max(0, last) }, (_, i) => shown.filter((r) => r.page === i + 1));
  }

  /** "current/total" with the current page counted from 1. */
  static pageLabel(index: number, total: number): string {
    return `${index + 1}/${total}`;
  }

  /** The purchases left today: the daily limit less the stored count of the offer, if it has one. */
  static left(row: ShopRow, exchanged: readonly ShopExchangedTimesCmd[] | null | undefined): number {
    const entry = exchanged?.find((e) => e.id === row.id);
    return row.day_exchange - Number(entry?.exchangedTimes ?? 0);
  }
}
