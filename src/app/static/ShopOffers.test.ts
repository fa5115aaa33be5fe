/*
 * Checks the page layout and the remaining-purchase count of ShopOffers on hand-built rows. The
 * row helper fixes the columns these rules do not read, so a case names just the id, page, tips
 * and daily limit.
 */
import { describe, expect, it } from "vitest";
import type { ShopRow } from "../common/config/ConfigTypes.js";
import { ShopOffers } from "./ShopOffers.js";

const row = (id: number, page: number, tips = 1, day_exchange = 1): ShopRow => ({
  id,
  page,
  tips,
  day_exchange,
  discount: 100,
  exchange_item: [20202, 1],
  need_item: [1003, 300],
  original_price: [1003, 300],
});

describe("shop offers", () => {
  it("pages hold the shown rows by id up to the page of the last one shown", () => {
    // out of order, one hidden row on a later page, no row on page 2
    const rows = [row(30, 3), row(10, 1), row(50, 5, 0), row(11, 1), row(31, 3)];
    // Row 50 has tips 0, so the last shown row is 31 on page 3. Page 2 stays as an empty array,
    // which keeps index + 1 equal to the page number.
    expect(ShopOffers.pages(rows).map((p) => p.map((r) => r.id))).toEqual([[10, 11], [], [30, 31]]);
    expect(ShopOffers.pages([row(1, 1, 0)])).toEqual([]);
  });

  it.each([
    { name: "no entry: the daily limit", limit: 1, list: [], left: 1 },
    { name: "one of one bought", limit: 1, list: [{ id: 7, exchangedTimes: 1 }], left: 0 },
    { name: "another offer's entry", limit: 3, list: [{ id: 8, exchangedTimes: 2 }], left: 3 },
    { name: "two of three bought", limit: 3, list: [{ id: 7, exchangedTimes: 2 }], left: 1 },
  ])("purchases left, $name", ({ limit, list, left }) => {
    expect(ShopOffers.left(row(7, 1, 1, limit), list)).toBe(left);
  });
});
