// The home and activity tables and the tables without a reader, read back through their modules
// from the asset folder on disk.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { assetManager } from "../../../engine/index.js";
import { NodeFileSource } from "../../../engine/assets/NodeFileSource.js";
import { BuildType, ModuleType } from "../ts/PlayerData.js";
import type { ConfigGlobal } from "./ConfigGlobal.js";
import type { ConfigNormal } from "./ConfigNormal.js";
import { configActivityForeverNormal } from "./config_activity_forever_normal.js";
import { configActivityGlobal } from "./config_activity_global.js";
import { configActivityNormal } from "./config_activity_normal.js";
import { configActivityTimeNormal } from "./config_activity_time_normal.js";
import { configBoxNormal } from "./config_box_normal.js";
import { configBusinessDungeonAwardNormal } from "./config_business_dungeon_award_normal.js";
import { configBusinessDungeonNormal } from "./config_business_dungeon_normal.js";
import { configDeleteAchievementNormal } from "./config_delete_achievement_normal.js";
import { configHouseLevelNormal } from "./config_house_level_normal.js";
import { configItemNormal } from "./config_item_normal.js";
import { configMailGlobal } from "./config_mail_global.js";
import { configMailNormal } from "./config_mail_normal.js";
import { configModuleGlobal } from "./config_module_global.js";
import { configMultiPlayerCompetitionNormal } from "./config_multi_player_competition_normal.js";
import { configNewerGlobal } from "./config_newer_global.js";
import { configNoticeGlobal } from "./config_notice_global.js";
import { configPetNormal } from "./config_pet_normal.js";
import { configPlatformVipNormal } from "./config_platform_vip_normal.js";
import { configRankGlobal } from "./config_rank_global.js";
import { configRealItemNormal } from "./config_real_item_normal.js";
import { configRecoveryBusinessNormal } from "./config_recovery_business_normal.js";
import { configServerShopNormal } from "./config_server_shop_normal.js";
import { configShopPageNormal } from "./config_shop_page_normal.js";
import { configTaskGlobal } from "./config_task_global.js";
import { configTravelManNormal } from "./config_travel_man_normal.js";
import { configWaterNormal } from "./config_water_normal.js";
import { configWishNormal } from "./config_wish_normal.js";
import { configWordDropAwardNormal } from "./config_word_drop_award_normal.js";
import { configWorldBossAwardNormal } from "./config_world_boss_award_normal.js";

// The tables are module-level objects that load through assetManager, so the source has to be set
// before the first lookup. "assets" is relative to the working directory, as are the other paths
// here, so the tests must run from the folder that holds it.
beforeAll(async () => {
  assetManager.setSource(await NodeFileSource.open("assets"));
});

/**
 * House level n is row 10000 + n, so level 6 is row 10006.
 */
const HOUSE_BASE = 10000;

/** A record id by the name of its kind: "pond", "Mail" … */
function kindName(id: number): string {
  // The id holds the kind in its ten-thousands: 20005 gives 2 and is looked up in BuildType,
  // 130001 gives 13 and is looked up in ModuleType. Kinds 1 to 3 are the buildings with levels.
  const kind = Math.floor(id / 10000);
  return kind <= 3 ? BuildType[kind] : ModuleType[kind];
}

/** What a house at `level` has unlocked, collected as the home does: rows n down to 10002. */
async function unlocked(level: number): Promise<number[]> {
  const ids: number[] = [];
  // Walking down puts the latest unlocks first, and the expected lists depend on that order. Level
  // 3 reads 10003 and then 10002; level 1 starts at 10001, fails the condition at once and yields
  // an empty list. A row without open_build adds nothing.
  for (let n = HOUSE_BASE + level; n > HOUSE_BASE + 1; n--) ids.push(...((await configHouseLevelNormal.getData(n))?.open_build ?? []));
  return ids;
}

/**
 * Takes the last row of a kind in table order, which is the top level only while the rows of that
 * kind are stored by rising level. A kind without rows gives undefined.
 */
async function topRowOf(type: number) {
  const rows = [...(await configHouseLevelNormal.getAlldata())!.values()].filter((r) => r.type === type);
  return rows[rows.length - 1];
}

describe("house levels and the unlock schedule", () => {
  // Kinds unlocked at level 6, newest first, so "pond" from level 2 comes last. Higher levels walk
  // down through the same rows, which is why this list is the tail of theirs.
  const LEVEL_6 = ["rank", "materialMap", "Mail", "tree", "friend", "VIP", "task", "achievement", "shop", "weapon", "pond"];
  it.each([
    [1, []],
    [2, ["pond"]],
    [6, LEVEL_6],
    [10, ["news", "activity", "tower", "right_bg", "recovery", "travel", "left_bg", "dungeon", ...LEVEL_6]],
    [11, ["question", "news", "activity", "tower", "right_bg", "recovery", "travel", "left_bg", "dungeon", ...LEVEL_6]],
  ])("a house at level %i has unlocked %j", async (level, kinds) => {
    expect((await unlocked(level)).map(kindName)).toEqual(kinds);
  });

  it("unlocks every feature record once, and the multi-player contest never", async () => {
    const all = await unlocked(11);
    // A set drops duplicates, so equal sizes mean that no id is opened by two house levels.
    expect(new Set(all).size).toBe(all.length);
    // Kinds above 3 are the feature records. Level 11 is the top house level, so an id missing
    // from its list is one that no house row opens; 130001 is the contest.
    const features = [...(await configHouseLevelNormal.getAlldata())!.values()].filter((r) => r.type > 3).map((r) => r.id);
    expect(features.filter((id) => !all.includes(id))).toEqual([130001]);
  });

  it("top levels have no next level, and the bars scale to the top level's value", async () => {
    // The last rows of the three buildings: house level 11, pond level 20 and tree level 10.
    for (const top of [10011, 20020, 30010]) {
      const row = (await configHouseLevelNormal.getData(top))!;
      // The second argument puts the row id in the failure message, since the loop would otherwise
      // hide which row broke.
      expect(row.next_level, String(top)).toBeUndefined();
      expect(row).toMatchObject({ need: [], speed: [] });
    }
    // The second number of property is the value a bar shows against the top row's value. House
    // level 5 has 8 of 20, which is 40 percent; pond level 5 has 100 of 400, which is 25 percent.
    expect((await configHouseLevelNormal.getData(10005))!.property).toEqual([6, 8]);
    expect((await topRowOf(1)).property).toEqual([6, 20]);
    expect((await configHouseLevelNormal.getData(20005))!.property).toEqual([3, 100]);
    expect((await topRowOf(2)).property).toEqual([3, 400]);
    expect((await topRowOf(3)).id).toBe(30010);
  });

  // Only the listed columns are compared, but an array has to match in full. Several pond rows sit
  // at the edges of a step in cost: 20008 still needs two of item 2003, 20009 needs three.
  it.each([
    // id, columns
    [10001, { introduce: "一级房屋", up_level_time: 2000, need: [[2002, 1]], speed: [], property: [6, 0] }],
    [10002, { speed: [] }],
    [10003, { speed: [[1003, 10]] }],
    [10010, { introduce: "十级房屋", up_level_time: 2000, next_level: 10011, property: [6, 18] }],
    [10011, { introduce: "十一级房屋", up_level_time: 3600000, need: [] }],
    [20002, { introduce: "二级池塘", need: [[2003, 1]], speed: [[1003, 10]], up_level_time: 3600000 }],
    [20003, { need: [[2003, 2]] }],
    [20008, { need: [[2003, 2]] }],
    [20009, { need: [[2003, 3]] }],
    [20013, { need: [[2003, 4]] }],
    [20016, { need: [[2003, 5]] }],
    [20019, { need: [[2003, 5]], property: [3, 380], next_level: 20020 }],
    [20020, { introduce: "二十级池塘" }],
    [30003, { introduce: "三级许愿树", need: [[2004, 3]], speed: [[1003, 10]], property: [] }],
    [30006, { need: [[2004, 5]] }],
    [30009, { need: [[2004, 5]], up_level_time: 3600000 }],
    [30010, { introduce: "十级许愿树", up_level_time: 0 }],
  ])("building row %i", async (id, cols) => {
    // A can_level of 1 is what sets building rows apart from feature records, which hold 0.
    expect(await configHouseLevelNormal.getData(id)).toMatchObject({ id, can_level: 1, ...cols });
  });

  it("holds 60 rows whose kind and level follow from the id, feature records named once", async () => {
    const rows = [...(await configHouseLevelNormal.getAlldata())!.values()];
    // The total is 11 house, 20 pond and 10 tree levels plus 19 feature records.
    expect(rows).toHaveLength(60);
    // Row 20013 must have type 2 and level 13. Helpers that split an id into kind and level depend
    // on this.
    expect(rows.every((r) => r.type === Math.floor(r.id / 10000) && r.level === r.id % 10000)).toBe(true);
    expect(rows.filter((r) => r.open_build).every((r) => r.type === 1)).toBe(true);
    // Top rows leave next_level out, so they are filtered first; on the others it is the following
    // id, as 10010 leads to 10011.
    expect(rows.filter((r) => r.next_level !== undefined).every((r) => r.next_level === r.id + 1)).toBe(true);
    const features = rows.filter((r) => r.type > 3);
    // Generates 40001, 50001 and so on up to 220001: one record for each kind from 4 to 22, with
    // no gap.
    expect(features.map((r) => r.id)).toEqual(Array.from({ length: 19 }, (_, i) => (i + 4) * 10000 + 1));
    // toEqual rejects further columns with a value, so a feature record may have neither
    // open_build nor next_level. The name is taken from the row itself, so this only proves that
    // introduce repeats it; literal names are checked afterwards.
    for (const r of features) {
      expect(r).toEqual({
        id: r.id,
        type: r.type,
        level: 1,
        name: r.name,
        introduce: r.name,
        can_level: 0,
        up_level_time: 0,
        need: [],
        speed: [],
        property: [],
      });
    }
    expect([40001, 130001, 190001, 220001].map((id) => features.find((r) => r.id === id)!.name)).toEqual([
      "旅行商人",
      "多人争霸赛",
      "升级VIP",
      "邮箱",
    ]);
    // The levels of a building share one name, so 41 rows reduce to three; the level is spelled
    // out in introduce instead.
    expect(new Set(rows.filter((r) => r.type <= 3).map((r) => r.name))).toEqual(new Set(["房子", "水池", "许愿树"]));
  });
});

describe("pond, tree and pets", () => {
  it("pond level L gives bottle skill 2000 + L", async () => {
    const all = (await configWaterNormal.getAlldata())!;
    expect([...all.keys()]).toEqual(Array.from({ length: 20 }, (_, i) => 20001 + i));
    // Pond rows start at 20001, so taking 18000 off the id gives 2000 + level: row 20005 has skill
    // 2005.
    expect([...all.values()].every((r) => r.skill === r.id - 18000)).toBe(true);
  });

  it("the tree grants one wish up to level 5 and two from level 6, each an hour long", async () => {
    const rows = [...(await configWishNormal.getAlldata())!.values()];
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 30001 + i));
    // Position 0 is tree level 1, so the change from 1 to 2 between positions 4 and 5 falls
    // between levels 5 and 6.
    expect(rows.map((r) => r.wish_max)).toEqual([1, 1, 1, 1, 1, 2, 2, 2, 2, 2]);
    // left_time is in milliseconds: 3600000 is one hour. The cost is compared as text because ===
    // on arrays compares identity, not content.
    expect(rows.every((r) => r.left_time === 3600000 && JSON.stringify(r.add_need) === "[[1003,10]]")).toBe(true);
    expect(rows[0].show_item).toEqual([[2005, 1, 6]]);
    // The step to level 6 raises the wish limit but leaves the shown items as they were.
    expect(rows[4].show_item).toEqual(rows[5].show_item);
    expect(rows[9].show_item).toEqual([
      [1002, 2, 3],
      [21501, 1, 2],
      [2005, 2, 4],
    ]);
  });

  it("only the first two pets have a row; both eat one pet food an hour", async () => {
    // consume pairs an item id with a period in milliseconds, so one 10003 lasts an hour; freeTime
    // is half of that.
    expect(await configPetNormal.getData(30001)).toMatchObject({
      name: "勤劳的小狗",
      consume: [10003, 3600000],
      skill: 1,
      freeTime: 1800000,
    });
    const patrol = (await configPetNormal.getData(30010))!;
    expect(patrol).toMatchObject({ name: "巡逻犬", consume: [10003, 3600000] });
    expect(patrol.tips).toBe((await configPetNormal.getData(30001))!.tips);
    // An id without a row resolves to undefined instead of rejecting, so callers have to handle a
    // pet that has no row. A table whose asset is missing rejects instead.
    expect(await configPetNormal.getData(30020)).toBeUndefined();
    expect(await configPetNormal.getData(30030)).toBeUndefined();
  });
});

describe("activities", () => {
  it("the kind of an activity is its type compared with the global kind numbers", async () => {
    const g = (await configActivityGlobal.getData())!;
    // The eleven entries are not all kinds: world_boss_rank_max is a limit stored beside them.
    expect(Object.keys(g)).toHaveLength(11);
    expect((await configActivityNormal.getData(1003))!.type).toBe(g.world_boss);
    expect((await configActivityNormal.getData(8002))!.type).toBe(g.recovery_business);
    expect((await configActivityNormal.getData(10003))!.type).toBe(g.word_drop);
    // Both values are 10 but mean different things, a kind and a number of places, so an entry
    // must be found by its key and never by its value.
    expect([g.word_drop, g.world_boss_rank_max]).toEqual([10, 10]);
    expect(g).toMatchObject({ travel_man: 3, business_dungeon: 5, mulet_player_competition: 7, seven_days_login: 9 });
  });

  it("hold 42 rows by kind, with the column counts of the catalogue", async () => {
    const rows = [...(await configActivityNormal.getAlldata())!.values()];
    expect(rows).toHaveLength(42);
    // An id is its type times 1000 plus a serial number: 8002 is 8000 + 2, and 10003 is 10000 + 3.
    expect(rows.every((r) => r.id === (r.type === 10 ? 10000 : r.type * 1000) + (r.id % 1000))).toBe(true);
    // Counts by truthiness, so an absent column, an empty text and a 0 all count as not set.
    const count = (pred: (r: (typeof rows)[number]) => unknown) => rows.filter(pred).length;
    // In order: title, tips, fire and activity_extend. The 39 tips fit the 42 rows less the three
    // of kind 6, which have none.
    expect([count((r) => r.title), count((r) => r.tips), count((r) => r.fire === 1), count((r) => r.activity_extend)]).toEqual([
      11, 39, 11, 37,
    ]);
    expect([count((r) => r.activity_icon), count((r) => r.news_icon), count((r) => r.award)]).toEqual([34, 34, 23]);
    expect(rows.filter((r) => r.fire === 1).map((r) => r.id)).toEqual([1001, 1002, 1003, 1004, 1005, 2001, 2002, 2003, 2004, 7001, 7002]);
    expect(rows.filter((r) => !r.tips).map((r) => r.id)).toEqual([6001, 6002, 6003]);
    // Kind 4 carries its award in the activity row itself and points to no other table, so
    // activity_extend has to be allowed to be undefined.
    expect(rows.filter((r) => r.type === 4).map((r) => [r.award, r.activity_extend])).toEqual([
      [[[201501]], undefined],
      [[[200401]], undefined],
    ]);
    // rows of a kind share their announcement, except where each row says something of its own
    const distinctTips = (type: number) => new Set(rows.filter((r) => r.type === type).map((r) => r.tips)).size;
    // Kind 6 is left out because its rows have no tips; the set would hold a lone undefined and
    // count it as one text.
    expect([1, 2, 3, 4, 5, 7, 8, 9, 10].map(distinctTips)).toEqual([5, 4, 1, 2, 1, 1, 3, 1, 1]);
    expect(rows.filter((r) => r.type === 4).every((r) => r.tips!.includes("青岚铁镐"))).toBe(true);
    // activity_extend is the key of the contest row 70001, whose reward is checked further down.
    expect(await configActivityNormal.getData(7001)).toMatchObject({
      name: "多人争夺战",
      title: "黄宝石矿争夺赛",
      open_max: 1,
      activity_extend: 70001,
      activity_icon: "icon_duorenzb",
      news_icon: "icon_shijiedb_b",
    });
  });

  it("a world-boss activity's rank awards are its element stone, 100 down to 10", async () => {
    const stones: number[] = [];
    for (const id of [1001, 1002, 1003, 1004, 1005]) {
      // Follows the path the awards take: activity id, then its activity_extend, then the award
      // row under that key. Either missing row makes the test throw here.
      const awards = (await configWorldBossAwardNormal.getData((await configActivityNormal.getData(id))!.activity_extend!))!.awards;
      // Each award is an item id and a count, with the first place at index 0. Place p gets 110 -
      // 10p, so place 1 gets 100 and place 10 gets 10.
      expect(awards.map((a) => a[1])).toEqual([100, 90, 80, 70, 60, 50, 40, 30, 20, 10]);
      // One distinct item id means that the ten places differ in count alone.
      expect(new Set(awards.map((a) => a[0])).size).toBe(1);
      stones.push(awards[0][0]);
    }
    // The order follows activities 1001 to 1005, so swapping two activities' award rows would show
    // here even though the counts are equal.
    expect(stones).toEqual([4004, 4002, 4003, 4001, 4005]);
    // Places count from 1 and the array from 0, hence p - 1: place 10 reads index 9.
    const place = async (id: number, p: number) =>
      (await configWorldBossAwardNormal.getData((await configActivityNormal.getData(id))!.activity_extend!))!.awards[p - 1];
    expect(await place(1003, 1)).toEqual([4003, 100]);
    expect(await place(1003, 10)).toEqual([4003, 10]);

    const all = (await configWorldBossAwardNormal.getAlldata())!;
    // Five rows belong to the activities above; the other eight, 30011 to 30018, are not named by
    // any world-boss activity and do not follow the 100 to 10 scale.
    expect(all.size).toBe(13);
    expect(all.get(30012)!.awards).toEqual([50, 40, 30, 20, 15, 10, 8, 6, 4, 2].map((n) => [13021, n]));
    expect(all.get(30018)!.awards).toEqual([12, 10, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => [10008, n]));
  });

  it("merchant's-mine caves, recycling merchants and contest rewards as given", async () => {
    expect(await configBusinessDungeonNormal.getData(10006)).toMatchObject({
      name: "未知的初级矿洞",
      star_num: 2,
      other: [10003],
      ticket: [[1003, 100]],
      bak_ticket: [[3005, 1]],
    });
    // Depends on table order: the five advanced caves come first, ahead of beginner caves such as
    // 10006.
    const high = [...(await configBusinessDungeonNormal.getAlldata())!.values()].slice(0, 5);
    expect(high.map((r) => r.star_num)).toEqual([3, 4, 4, 5, 5]);
    expect(
      high.every(
        (r) => r.name === "未知的高级矿洞" && JSON.stringify([r.other, r.ticket, r.bak_ticket]) === "[[1003],[[1002,10]],[[3004,1]]]",
      ),
    ).toBe(true);

    const recover = async (id: number) => (await configRecoveryBusinessNormal.getData(id))!;
    expect((await recover(10001)).recover).toEqual([
      [1021, 100],
      [1006, 80],
    ]);
    expect((await recover(10002)).recover).toEqual([
      [1021, 100],
      [1004, 90],
    ]);
    expect((await recover(10003)).recover).toEqual([
      [2002, 1],
      [2003, 1],
      [2004, 1],
    ]);
    // The first element of exchange is item 1003 for all three merchants, whatever they take back.
    for (const id of [10001, 10002, 10003]) expect((await recover(id)).exchange[0]).toBe(1003);

    expect((await configMultiPlayerCompetitionNormal.getData(70001))!.item).toEqual([2005, 5]);
    expect((await configMultiPlayerCompetitionNormal.getData(70002))!.item).toEqual([2005, 10]);
  });

  it("the travelling merchants are named after hoes of the item table", async () => {
    // Items of type 1 are the hoes. The match is by name because merchant ids, 10001 to 10003, are
    // not used as item ids here.
    const hoes = new Set([...(await configItemNormal.getAlldata())!.values()].filter((r) => r.type === 1).map((r) => r.name));
    const rows = [...(await configTravelManNormal.getAlldata())!.values()];
    expect(rows.map((r) => r.id)).toEqual([10001, 10002, 10003]);
    expect(rows.every((r) => hoes.has(r.name))).toBe(true);
  });
});

describe("the tables nothing reads", () => {
  // Returns its argument unchanged; its use is the type. Widening the row type to any lets tables
  // with different rows stand in one list.
  const normal = (t: ConfigNormal<any>) => t;
  it.each([
    // module, row count, smallest and largest key
    [normal(configActivityForeverNormal), 3, 1, 3],
    [normal(configActivityTimeNormal), 40, 1, 40],
    [normal(configBusinessDungeonAwardNormal), 40, 50001, 50040],
    [normal(configWordDropAwardNormal), 3, 10001, 10003],
    [normal(configBoxNormal), 5, 5001, 5005],
    [normal(configDeleteAchievementNormal), 1, 0, 0],
    [normal(configMailNormal), 23, 3, 26],
    [normal(configPlatformVipNormal), 15, 1, 15],
    [normal(configRealItemNormal), 13, 30001, 30013],
    [normal(configServerShopNormal), 1, 1027, 1027],
    [normal(configShopPageNormal), 2, 1, 2],
    [normal(configTravelManNormal), 3, 10001, 10003],
  ])("$asset loads $1 rows from $2 to $3", async (table, size, first, last) => {
    // Keys come in table order, so the first and last are the smallest and largest only while the
    // asset is sorted. The count exposes gaps: mail spans 3 to 26, which is 24 ids, but has 23
    // rows.
    const keys = [...(await table.getAlldata())!.keys()];
    expect([keys.length, keys[0], keys[keys.length - 1]]).toEqual([size, first, last]);
  });

  it("empty rows stay empty, and id-only rows hold their id", async () => {
    // An empty row and a missing row differ: key 0 resolves to an object without columns, while
    // mail 16, the one gap in its range, resolves to undefined.
    expect(await configDeleteAchievementNormal.getData(0)).toEqual({});
    expect(await configServerShopNormal.getData(1027)).toEqual({});
    expect(await configMailNormal.getData(16)).toBeUndefined();
    for (const t of [configActivityForeverNormal, configActivityTimeNormal, configWordDropAwardNormal, configMailNormal]) {
      expect(
        [...(await t.getAlldata())!.values()].every((r) => Object.keys(r).length === 0),
        t.asset,
      ).toBe(true);
    }
    // The text comparison demands that id is the sole column and equals the key, so row 50001 must
    // read {"id":50001}.
    expect(
      [...(await configBusinessDungeonAwardNormal.getAlldata())!.entries()].every(([k, r]) => JSON.stringify(r) === `{"id":${k}}`),
    ).toBe(true);
  });

  it("boxes are named like their items and hold items of the item table", async () => {
    const items = (await configItemNormal.getAlldata())!;
    for (const box of (await configBoxNormal.getAlldata())!.values()) {
      // A box shares its id with an item row, so a box without its item throws here instead of
      // failing the comparison.
      expect(box.name).toBe(items.get(box.id)!.name);
      expect(box.tips).toBeTruthy();
      expect(box.items.length).toBeGreaterThan(0);
      expect(
        box.items.every((id) => items.has(id)),
        String(box.id),
      ).toBe(true);
    }
  });

  // The position plus one is the level: 6500 at index 3 is the threshold of level 4.
  const VIP_EXP = [100, 400, 700, 6500, 12000, 20000, 30000, 45000, 60000, 80000, 120000, 170000, 230000, 300000, 400000];
  it("platform VIP levels carry the VIP thresholds", async () => {
    const rows = [...(await configPlatformVipNormal.getAlldata())!.values()];
    expect(rows).toEqual(VIP_EXP.map((exp, i) => ({ level: i + 1, exp })));
  });

  // skipIf is decided while tests are being collected, before beforeAll has run, so it looks at
  // the disk directly instead of using assetManager.
  it.skipIf(!existsSync("assets/app/json/vip_level.json"))("platform VIP thresholds equal those of the VIP table", async () => {
    const vip = JSON.parse(readFileSync("assets/app/json/vip_level.json", "utf8")) as Record<string, { exp: number }>;
    // Integer-like keys of a parsed object are listed in rising order, so the values come out by
    // level whatever their order in the file.
    expect(Object.values(vip).map((r) => r.exp)).toEqual(VIP_EXP);
  });

  it("global records: notice ids, goal condition kinds, shop pages and real goods", async () => {
    expect(await configNoticeGlobal.getData()).toEqual({ d_notice_id: 2, s_notice_id: 3 });
    const task = (await configTaskGlobal.getData())!;
    // The key order matters because the numbers are compared by position in the next check.
    expect(Object.keys(task)).toEqual([
      "kill",
      "level",
      "main",
      "item",
      "build",
      "cross",
      "team",
      "equip",
      "activity",
      "getEquip",
      "vip",
      "online",
      "login",
    ]);
    // The numbers skip 11, so position and number part after the tenth key: "getEquip" is 10 and
    // "vip" is 12. A kind must be read from the record, not counted.
    expect(Object.values(task)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14]);
    expect([...(await configShopPageNormal.getAlldata())!.values()].every((r) => r.page_name && r.show === 1)).toBe(true);
    const goods = [...(await configRealItemNormal.getAlldata())!.values()];
    expect(goods.every((r) => typeof r.name === "string" && r.name.length > 0)).toBe(true);
  });

  // The cast on the first entry widens the element type, so records of different shapes fit in one
  // list.
  it.each([[configMailGlobal as ConfigGlobal<unknown>], [configModuleGlobal], [configNewerGlobal], [configRankGlobal]])(
    "$asset ships no asset: its lookup rejects and it stays unloaded",
    async (table) => {
      expect(existsSync(`assets/app/json/${table.asset}.json`)).toBe(false);
      await expect(table.getData()).rejects.toThrow();
      // The second lookup shows that a failed load is not kept as a result: it rejects again, and
      // m_data is still null afterwards.
      await expect(table.getData()).rejects.toThrow();
      expect(table.m_data).toBeNull();
    },
  );
});

describe("known gaps between the tables", () => {
  it("are exactly the four the game's data has", async () => {
    const activities = [...(await configActivityNormal.getAlldata())!.values()];
    const merchants = (await configTravelManNormal.getAlldata())!;
    // Activity 3004 points to merchant 10004, but the table ends at 10003, so a reader of
    // activity_extend can meet undefined.
    expect(activities.filter((r) => r.type === 3 && !merchants.has(r.activity_extend!)).map((r) => [r.id, r.activity_extend])).toEqual([
      [3004, 10004],
    ]);

    const named = new Set(activities.filter((r) => r.type === 1).map((r) => r.activity_extend));
    // These eight award rows exist without a world-boss activity that names them.
    expect([...(await configWorldBossAwardNormal.getAlldata())!.keys()].filter((id) => !named.has(id))).toEqual([
      30011, 30012, 30013, 30014, 30015, 30016, 30017, 30018,
    ]);

    const pets = [...(await configItemNormal.getAlldata())!.values()].filter((r) => r.type === 4).map((r) => r.id);
    const petRows = (await configPetNormal.getAlldata())!;
    // Items of type 4 are the pets; these two can be found as items although a pet lookup gives
    // undefined for them.
    expect(pets.filter((id) => !petRows.has(id))).toEqual([30020, 30030]);

    // The same gap as in the unlock test, found another way: open_build is gathered from all rows
    // at once instead of walking down the levels.
    const houses = [...(await configHouseLevelNormal.getAlldata())!.values()];
    const opened = new Set(houses.flatMap((r) => r.open_build ?? []));
    expect(houses.filter((r) => r.type > 3 && !opened.has(r.id)).map((r) => r.id)).toEqual([130001]);
  });
});

describe("generated tables", () => {
  it("the committed assets are what the generator writes", () => {
    // The generator writes to a fresh temporary folder, so the committed assets are left untouched
    // and can serve as the reference.
    const out = mkdtempSync(join(tmpdir(), "tables-home-activity-"));
    try {
      // Runs the script with the same Node binary as the tests. A non-zero exit throws, so a
      // failing generator fails the test before anything is compared.
      execFileSync(process.execPath, ["scripts/gen-tables-home-activity.mjs", out]);
      const written = readdirSync(out).sort();
      // Without this count, a generator that wrote nothing would pass, as the loop below would
      // have no files to compare.
      expect(written).toHaveLength(24);
      // Compares the full text, so key order, spacing and line ends have to agree too, not just
      // the parsed values. Edits made by hand to one of these assets fail here unless the
      // generator produces the same text.
      for (const f of written) expect(readFileSync(join(out, f), "utf8"), f).toBe(readFileSync(`assets/app/json/${f}`, "utf8"));
    } finally {
      // Runs after a failed comparison as well, so no temporary folder is left behind; force keeps
      // a path that is already gone from raising an error.
      rmSync(out, { recursive: true, force: true });
    }
  });
});
