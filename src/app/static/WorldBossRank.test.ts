/*
 * Checks WorldBossRank in three parts: the percent and blood texts, the writes of a rank answer
 * into the activity, dungeon and shop stores, and the exchange offers with their stones and
 * remaining purchases. The store cases work on shared singletons, so each calls fresh() before it
 * writes. Some offer cases read configShopNormal, which is preloaded once before the tests run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { preloadTables } from "../../../tests/fixtures/app/battleRig.js";
import { configShopNormal } from "../common/config/config_shop_normal.js";
import type { ShopRow } from "../common/config/ConfigTypes.js";
import { ActivityInstance, activityInstance } from "./ActivityInstance.js";
import { DungeonInstance, dungeonInstance } from "./DungeonInstance.js";
import { ShopInstance, shopInstance } from "./ShopInstance.js";
import { WorldBossRank } from "./WorldBossRank.js";

beforeAll(() => preloadTables([configShopNormal]));

describe("world boss texts", () => {
  it.each([
    [500, 1000, "50%"],
    [2, 3, "66.66%"],
    [1, 3, "33.33%"],
    [7, 10000, "0.07%"],
    // a share that is exact in hundredths stays exact (a division first would cut 57 to 56.99)
    [57, 100, "57%"],
    [86, 1000, "8.6%"],
    [1050, 2000, "52.5%"],
    [1000, 1000, "100%"],
    [0, 1000, "0%"],
    [5, 0, "0%"],
  ])("%i of %i is %s", (part, whole, text) => {
    // The cut happens on whole hundredths: 2 of 3 gives floor(20000 / 3) = 6666, then 66.66. A
    // whole of 0 returns before the division.
    expect(WorldBossRank.percentText(part, whole)).toBe(text);
  });

  it.each([
    [0, "0"],
    [999, "999"],
    [1050, "1,050"],
    [100000, "100,000"],
    [1234567, "1,234,567"],
  ])("blood %i reads %s", (blood, text) => {
    expect(WorldBossRank.bloodText(blood, "1%")).toBe(`${text}(1%)`);
  });
});

describe("the rank answer in the stores", () => {
  // extra is spread last, so a case can add or override a field; without it the answer has no
  // elementItems at all.
  const answer = (refreshRank: boolean, extra: Record<string, unknown> = {}) => ({
    refreshRank,
    uploadKey: 7,
    rank: [{ id: 1, name: "甲", icon: "", hurt: 300, rank: 1 }],
    monsterId: 30001,
    nowBlood: 2,
    maxBlood: 3,
    getAward: true,
    hasAward: true,
    exchangedTimesList: [{ id: 13001, exchangedTimes: 1 }],
    ...extra,
  });
  const fresh = () => {
    activityInstance.data = new ActivityInstance();
    dungeonInstance.data = new DungeonInstance();
    shopInstance.data = new ShopInstance();
  };
  // Reads the fields that write() touches only when refreshRank is true, so one comparison tells
  // whether the cache was replaced or kept. elementItems is left out because each answer writes
  // it.
  const cached = () => {
    const a = activityInstance.data;
    return [
      a.uploadKey,
      a.rank.length,
      a.monsterBlood,
      a.monsterMaxBlood,
      a.percent,
      a.getAward,
      a.hasAward,
      dungeonInstance.data.worldBOSSId,
    ];
  };

  it("a refreshing answer replaces the cache under its key", () => {
    fresh();
    WorldBossRank.write(answer(true, { elementItems: [{ id: 4001, count: 5 }] }));
    expect(cached()).toEqual([7, 1, 2, 3, "66.66%", true, true, 30001]);
    expect(activityInstance.data.elementItems).toEqual([{ id: 4001, count: 5 }]);
    expect(shopInstance.data.exchangedTimesList).toEqual([{ id: 13001, exchangedTimes: 1 }]);
  });

  it("an answer under a current key keeps the cache and takes the stones and exchanges", () => {
    fresh();
    const before = cached();
    WorldBossRank.write(answer(false, { elementItems: [] }));
    expect(cached()).toEqual(before);
    // An empty array is stored as such and not as null, because stones() tells them apart: []
    // shows no icon, null shows each price item with 0.
    expect(activityInstance.data.elementItems).toEqual([]);
    expect(shopInstance.data.exchangedTimesList).toEqual([{ id: 13001, exchangedTimes: 1 }]);
  });

  it("an answer without stones stores none", () => {
    fresh();
    // Seeded so that the null below must come from the write: missing stones overwrite the stored
    // ones instead of keeping them.
    activityInstance.data.elementItems = [{ id: 4001, count: 5 }];
    WorldBossRank.write(answer(false));
    expect(activityInstance.data.elementItems).toBeNull();
  });
});

describe("the exchange's offers", () => {
  const shipped = async () => WorldBossRank.exchangeRows((await configShopNormal.getAlldata())!.values());

  it("are the listed rows of the world-boss pages by id, paid in the five stones", async () => {
    const rows = await shipped();
    expect(rows.map((r) => r.id)).toEqual([13001, 13002, 13003, 13004, 13005, 14001, 14002, 14003, 14004, 14005]);
    expect(WorldBossRank.priceItems(rows)).toEqual([4001, 4002, 4003, 4004, 4005]);
  });

  it("leave out rows that are unlisted or on other pages", () => {
    const row = (id: number, page: number, tips: number) => ({ id, page, tips, need_item: [id, 1] }) as unknown as ShopRow;
    // Row 2 drops out for tips 0 and row 4 for page 1; rows 3 and 1 come back sorted by id.
    expect(WorldBossRank.exchangeRows([row(3, 4, 1), row(1, 3, 1), row(2, 3, 0), row(4, 1, 1)]).map((r) => r.id)).toEqual([1, 3]);
  });

  it.each([
    {
      stored: [
        { id: 4003, count: 12 },
        { id: 9999, count: 5 },
        { id: 4001, count: 300 },
      ],
      shown: [
        [4003, 12],
        [4001, 300],
      ],
    },
    { stored: [], shown: [] },
    { stored: null, shown: [4001, 4002, 4003, 4004, 4005].map((id) => [id, 0]) },
  ])("stones $stored show $shown", ({ stored, shown }) => {
    // 9999 is not a price item and drops out, while 4003 stays ahead of 4001 because the stored
    // order is kept.
    const stones = WorldBossRank.stones(stored, [4001, 4002, 4003, 4004, 4005]);
    expect(stones.map((s) => [s.id, s.count])).toEqual(shown);
  });

  it.each([
    [[{ id: 13001, exchangedTimes: 1 }], 0],
    [[{ id: 13002, exchangedTimes: 1 }], 1],
    [[], 1],
  ])("purchases left of row 13001 after %j: %i", async (done, left) => {
    const row = (await configShopNormal.getData(13001))!;
    // One purchase leaves 0, so this row's daily limit is 1; an entry for 13002 does not count
    // against it.
    expect(WorldBossRank.exchangesLeft(row, done)).toBe(left);
  });
});
