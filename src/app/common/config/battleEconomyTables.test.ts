// The hoe, economy, dungeon, monster, skill and buff tables as shipped, read through their modules
// from the asset folder on disk.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { assetManager } from "../../../engine/index.js";
import { NodeFileSource } from "../../../engine/assets/NodeFileSource.js";
import { configBuffConvertNormal } from "./config_buff_convert_normal.js";
import { configBuffNormal } from "./config_buff_normal.js";
import { configDungeonNormal } from "./config_dungeon_normal.js";
import { configItemNormal } from "./config_item_normal.js";
import { configMainFbNormal } from "./config_main_fb_normal.js";
import { configMonsterNormal } from "./config_monster_normal.js";
import { configNormalFbNormal } from "./config_normal_fb_normal.js";
import { configPlugGlobal } from "./config_plug_global.js";
import { configRandomFbNormal } from "./config_random_fb_normal.js";
import { configRechargeNormal } from "./config_recharge_normal.js";
import { configRoundMainNormal } from "./config_round_main_normal.js";
import { configRoundSideNormal } from "./config_round_side_normal.js";
import { configShopNormal } from "./config_shop_normal.js";
import { configNewGuideNormal } from "./config_new_guide_normal.js";
import { configSideFbNormal } from "./config_side_fb_normal.js";
import { configSkillNormal } from "./config_skill_normal.js";
import { configVipLevelNormal } from "./config_vip_level_normal.js";
import { configWeaponLevelNormal } from "./config_weapon_level_normal.js";
import { configWeaponNormal } from "./config_weapon_normal.js";
import { MAIN_MAP_FOLDERS, ROOM_MAP_FOLDERS } from "./MapFolders.js";

// The table modules get their JSON through the asset manager, so the source has to be in place
// before the first lookup. "assets" is resolved against the working directory, which means the
// suite has to run from the folder that holds it. The it.each arguments below are evaluated while
// the tests are being collected, earlier than this hook, so they can hold constants but no table
// values.
beforeAll(async () => {
  assetManager.setSource(await NodeFileSource.open("assets"));
});

/**
 * Both ends are included: range(3, 5) gives [3, 4, 5], and a range whose end lies below its start
 * is empty.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Rows come out in the insertion order of the map, and many tests below compare id lists without
 * sorting, so row order is part of what they pin. A null table makes the call to values() throw,
 * which fails the test instead of passing over an empty list.
 */
const all = async <Row>(table: { getAlldata(): Promise<Map<number, Row> | null> }) => [...(await table.getAlldata())!.values()];
const count = <T>(list: T[], pred: (x: T) => boolean) => list.filter(pred).length;

/**
 * Material counts per hoe level, 19 entries because level 20 has nothing left to buy. The cost of
 * level L sits at index L - 1. B is A started two entries later and extended by 14000 and 17000; C
 * is B doubled entry by entry, so a change to one sequence normally touches the others.
 */
const A = [20, 50, 100, 200, 400, 600, 900, 1300, 1800, 2300, 3000, 3800, 4700, 5700, 6800, 8000, 9300, 10700, 12000];
const B = [100, 200, 400, 600, 900, 1300, 1800, 2300, 3000, 3800, 4700, 5700, 6800, 8000, 9300, 10700, 12000, 14000, 17000];
const C = [200, 400, 800, 1200, 1800, 2600, 3600, 4600, 6000, 7600, 9400, 11400, 13600, 16000, 18600, 21400, 24000, 28000, 34000];

describe("hoe levels", () => {
  it("answer the top level, a missing level and the starter hoe's first level", async () => {
    // The key is 1000 * group + level, so 5020 is group 5 at level 20. A top level is marked
    // twice, by next 0 and by an empty cost list, while a key past it answers undefined instead of
    // throwing.
    expect(await configWeaponLevelNormal.getData(5020)).toMatchObject({ next: 0, level_items: [], main_skill: 100102 });
    expect(await configWeaponLevelNormal.getData(5021)).toBeUndefined();
    const first = (await configWeaponLevelNormal.getData(1001))!;
    // An absent column reads as undefined, not 0: the starter hoe has no main_skill at level 1 and
    // gains one at level 2.
    expect(first.main_skill).toBeUndefined();
    // next holds a level within the same group, not a row key: the successor of row 1001 is
    // written 2 and found under 1002. The costs 20 here and 50 below are A[0] and A[1].
    expect(first).toMatchObject({ next: 2, level_items: [[1021, 20]], add_attr: [[1, 20]], elements: [17, 5] });
    // the test server's hoe 20101 at intensify level 2
    expect(await configWeaponLevelNormal.getData(1002)).toMatchObject({ main_skill: 100101, level_items: [[1021, 50]] });
  });

  it.each([
    [
      "a group-6 row at level 7 (two materials)",
      6007,
      [
        [1004, B[6]],
        [1006, B[6]],
      ],
    ],
    [
      "two materials at level 1",
      10001,
      [
        [1021, B[0]],
        [1004, B[0]],
      ],
    ],
    [
      "two materials at level 12",
      17012,
      [
        [1021, B[11]],
        [1006, B[11]],
      ],
    ],
    [
      "two materials at level 19",
      20019,
      [
        [1021, B[18]],
        [1004, B[18]],
      ],
    ],
    ["a rotating group at level 5", 21005, [[1004, C[4]]]],
    ["a rotating group at level 4", 22004, [[1021, C[3]]]],
    ["a rotating group at level 6", 23006, [[1006, C[5]]]],
    ["sequence A", 3010, [[1006, A[9]]]],
    ["sequence C", 19019, [[1021, C[18]]]],
  ])("%s costs the right materials", async (_, key, items) => {
    // The last three digits of the key pick the entry: 6007 is level 7, hence B[6] = 1800 of each
    // material. Groups 21 to 23 take one material per level in turn, so 22004 costs 1200 of 1021,
    // 21005 costs 1800 of 1004 and 23006 costs 2600 of 1006. The order inside a two-material list
    // counts too.
    expect((await configWeaponLevelNormal.getData(key))!.level_items).toEqual(items);
  });

  it("hold 20 levels of 24 groups by the rules of every column", async () => {
    const rows = await all(configWeaponLevelNormal);
    // Rows are sorted by group, then by level: 1001 to 1020, 2001 to 2020 and so on up to 24020,
    // 480 in total.
    expect(rows.map((r) => r.id)).toEqual(range(1, 24).flatMap((g) => range(1, 20).map((L) => 1000 * g + L)));
    for (const r of rows) {
      // Taking the key apart works because a level stays far below 1000: 17012 gives group 17 and
      // level 12.
      const g = Math.floor(r.id / 1000);
      const L = r.id % 1000;
      expect(r.next, `${r.id}`).toBe(L < 20 ? L + 1 : 0);
      expect(r.add_attr).toEqual([[1, 20 * L]]);
      // Groups 16 to 20 gain 20 element points per level and the others 5, so 18003 carries 60
      // where 4003 carries 15.
      expect(r.elements[1], `${r.id}`).toBe((g >= 16 && g <= 20 ? 20 : 5) * L);
      expect(r.level_items.length > 0).toBe(L < 20);
      // The column is left out altogether for groups without a buff, hence the test against
      // undefined and not against an empty list.
      expect(r.buff !== undefined, `${r.id}`).toBe(g >= 4 && g <= 15);
    }
    // The element id is taken from the level 1 row of each group; the loop above looks at the
    // element value alone. Entries run from group 1 to 24, so groups 16, 19, 20, 17 and 18 carry
    // elements 16, 17, 18, 19 and 20 in that order.
    const element = (g: number) => rows.find((r) => r.id === 1000 * g + 1)!.elements[0];
    expect(range(1, 24).map(element)).toEqual([
      17, 20, 16, 16, 17, 18, 16, 16, 16, 18, 20, 18, 20, 16, 18, 16, 19, 20, 17, 18, 19, 19, 18, 20,
    ]);
    // Levels 10 and 20 are sampled because a group may switch to a stronger skill on the way:
    // group 9 goes from 103001 to 103002, while group 6 keeps 100107 throughout both samples.
    const skills = (g: number) => [
      rows.find((r) => r.id === 1000 * g + 10)!.main_skill,
      rows.find((r) => r.id === 1000 * g + 20)!.main_skill,
    ];
    expect(skills(6)).toEqual([100107, 100107]);
    expect(skills(9)).toEqual([103001, 103002]);
    expect(skills(22)).toEqual([160001, 160002]);
    expect(skills(24)).toEqual([100120, 100121]);
  });
});

describe("hoes", () => {
  it("give every hoe item a row, families of five in one group with 201xx as group 1", async () => {
    const items = (await all(configItemNormal)).filter((i) => i.type === 1);
    const hoes = await all(configWeaponNormal);
    // Equal ids in equal order mean that a new hoe item needs a weapon row at the matching
    // position. It also guarantees that the name lookup on the next line finds an item for each
    // hoe.
    expect(hoes.map((h) => h.id)).toEqual(items.map((i) => i.id));
    expect(hoes.every((h) => h.name === items.find((i) => i.id === h.id)!.name)).toBe(true);

    const families = new Map<number, typeof hoes>();
    // A family is the id without its last two digits, so 22105 belongs to 221. Members keep table
    // order, and the level, advance_id and percent checks below depend on that.
    for (const h of hoes) families.set(Math.floor(h.id / 100), [...(families.get(Math.floor(h.id / 100)) ?? []), h]);
    expect(families.get(201)!.every((h) => h.group === 1)).toBe(true);
    for (const [family, members] of families) {
      expect(new Set(members.map((h) => h.group)).size, `${family}`).toBe(1);
      expect(new Set(members.map((h) => h.armature)).size, `${family}`).toBe(1);
      expect(members[0].group).toBeGreaterThanOrEqual(1);
      expect(members[0].group).toBeLessThanOrEqual(24);
      // A hoe without siblings exists only in its final form: level 5, with nothing to advance to.
      // The remaining checks compare neighbours, so such a family leaves the loop here.
      if (members.length === 1) {
        expect(members[0]).toMatchObject({ level: 5, advance_id: 0, advance: [] });
        continue;
      }
      expect(members.map((h) => h.level)).toEqual([1, 2, 3, 4, 5]);
      // Each hoe points at the id of the following member, and the last one ends the chain with 0.
      expect(members.map((h) => h.advance_id)).toEqual([...members.slice(1).map((h) => h.id), 0]);
      // The length test comes first because advance may be an empty list, which has no second
      // element to compare.
      expect(members.slice(0, 4).every((h) => h.advance.length === 2 && h.advance[1] > 0)).toBe(true);
      const percents = members.map((h) => h.percent);
      // Strictly rising: two equal percents in a row would fail. The first member has no
      // predecessor, so it passes unconditionally.
      expect(
        percents.every((p, i) => i === 0 || p > percents[i - 1]),
        `${family}`,
      ).toBe(true);
    }
    // the element hoes of the fourth shop page carry the element of the stone that buys them
    expect([21601, 21901, 22001, 21701, 21801].map((id) => hoes.find((h) => h.id === id)!.group)).toEqual([16, 19, 20, 17, 18]);
  });
});

describe("economy", () => {
  it("list the recharge offers the list shows, with offer 10 at a discount", async () => {
    const rows = await all(configRechargeNormal);
    // An offer is listed through start 1. Offer 3 leaves the column out, which is why it is
    // missing from the ids although its row exists.
    expect(rows.filter((r) => r.start === 1).map((r) => r.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10]);
    expect(rows.find((r) => r.id === 10)).toMatchObject({ value: 8, discount: 80, group: 3, award: [1001, 100] });
    expect(rows.find((r) => r.id === 3)!.start).toBeUndefined();
    // Missing bonuses are stored as empty lists, not as absent columns, so readers can test the
    // length without a guard.
    expect(rows.find((r) => r.id === 1)).toMatchObject({ other_award: [], first: [] });
    expect(rows.map((r) => r.value)).toEqual([1, 6, 10, 30, 50, 128, 248, 328, 648, 8]);
  });

  it("put the ten element-hoe offers on shop pages 3 and 4, all shown at one price", async () => {
    const rows = await all(configShopNormal);
    expect(rows).toHaveLength(22);
    expect(rows[rows.length - 1].page).toBe(4);
    expect(rows.every((r) => r.tips === 1 && r.discount === 100 && r.day_exchange === 1)).toBe(true);
    // The two pairs are compared member by member because they are separate arrays. With a
    // discount of 100 the price charged equals the original one.
    expect(rows.every((r) => r.need_item[0] === r.original_price[0] && r.need_item[1] === r.original_price[1])).toBe(true);
    const element = rows.filter((r) => r.page >= 3);
    expect(element.map((r) => r.id)).toEqual([13001, 13002, 13003, 13004, 13005, 14001, 14002, 14003, 14004, 14005]);
    // Matched by position with the ids above: 13001 sells 20403 and 14001 sells 21601. Reordering
    // the rows breaks this even if each offer stays the same.
    expect(element.map((r) => r.exchange_item[0])).toEqual([20403, 20503, 22303, 22103, 22403, 21601, 21901, 22001, 21701, 21801]);
    // The Set keeps first-seen order, so ten offers collapse to five currencies, first met in
    // ascending order.
    expect([...new Set(element.map((r) => r.need_item[0]))]).toEqual([4001, 4002, 4003, 4004, 4005]);
    expect(rows.find((r) => r.id === 11006)!.need_item).toEqual([1003, 800]);
    expect(rows.find((r) => r.id === 12006)!.exchange_item).toEqual([22105, 1]);
    // What the shop hands out has to be a hoe of the weapon table; an offer for any other item
    // would fail here.
    for (const r of rows) expect(await configWeaponNormal.getData(r.exchange_item[0]), `${r.id}`).toBeDefined();
  });

  it("key the VIP levels by level, without an id column", async () => {
    expect((await configVipLevelNormal.getData(1))!.exp).toBe(100);
    expect((await configVipLevelNormal.getData(15))!.exp).toBe(400000);
    const three = (await configVipLevelNormal.getData(3))!;
    // The whole row is compared, so an id column added to the table would break this test.
    expect(three).toEqual({
      level: 3,
      exp: 700,
      extend_task: 3,
      awards: [
        [2004, 1],
        [2003, 5],
      ],
      day_awards: [
        [1002, 10],
        [10003, 5],
      ],
    });
    expect(await configVipLevelNormal.getData(16)).toBeUndefined();
    expect((await configVipLevelNormal.getData(8))!.day_awards).toEqual([
      [1002, 30],
      [2005, 1],
    ]);
  });
});

describe("dungeons and stages", () => {
  it("hold the 149 room dungeons with their invitation, thumbs-up and time rules", async () => {
    const rows = await all(configDungeonNormal);
    // The ten-thousands digit tells the kinds apart: 20076 is kind 2 and 40001 is kind 4.
    const kind = (id: number) => Math.floor(id / 10000);
    expect(rows).toHaveLength(149);
    // The five counts add up to the 149 rows, which leaves no room for a dungeon of another kind.
    expect([2, 3, 4, 5, 7].map((k) => count(rows, (r) => kind(r.id) === k))).toEqual([98, 5, 4, 40, 2]);
    expect(rows.filter((r) => r.invite === 0).map((r) => r.id)).toEqual([20001, 20002, 20011, 20012, 70001, 70002]);
    expect(rows.filter((r) => r.thumbs === 0).map((r) => r.id)).toEqual([
      20001,
      20002,
      20011,
      20012,
      ...range(30001, 30005),
      ...range(40001, 40004),
      70001,
      70002,
    ]);
    // The truthiness filter treats an absent click and a click of 0 alike.
    expect(rows.filter((r) => r.click).map((r) => [r.id, r.click])).toEqual([
      [20001, 1],
      [20002, 1],
    ]);
    // A dungeon shares its id with its monster, so adding a dungeon also means adding a monster
    // row under that number.
    expect(rows.every((r) => r.monster === r.id && r.countdown === 10000 && r.next_dungeon === 0 && r.scene_res === "dungeon_forest")).toBe(
      true,
    );
    const normal = rows.filter((r) => kind(r.id) === 2);
    // 22 + 9 + 67 = 98 covers the normal dungeons completely, so a fourth pass time cannot slip in
    // unnoticed.
    expect([45000, 60000, 90000].map((t) => count(normal, (r) => r.pass_time === t))).toEqual([22, 9, 67]);
    expect([3, 4, 5, 7].map((k) => [...new Set(rows.filter((r) => kind(r.id) === k).map((r) => r.pass_time))])).toEqual([
      [120000],
      [60000],
      [90000],
      [120000],
    ]);
    expect(new Set(rows.map((r) => r.name)).size).toBe(58);
    expect(normal[0].name).toBe("森林入口1");
    expect(normal[normal.length - 1].id).toBe(20209);
    // every dungeon a lesson opens on, won, lost or entered, is a dungeon of the table
    const lessons = [...(await configNewGuideNormal.getAlldata())!.values()].filter((r) => [6, 7, 9].includes(r.touch[0]));
    // The second number of touch is a dungeon id for these trigger kinds. Collecting the unknown
    // ids, instead of testing a flag, makes a failure print the offending ones.
    expect(lessons.map((r) => r.touch[1]).filter((id) => !rows.some((d) => d.id === id))).toEqual([]);
    // Without a known lesson in the list, the check above would also pass if the filter matched
    // nothing.
    expect(lessons.map((r) => r.touch[1])).toContain(20076);
  });

  it("give every normal dungeon an offer text (30 distinct) and every random boss its own", async () => {
    const dungeons = (await all(configDungeonNormal)).map((r) => r.id);
    const normal = await all(configNormalFbNormal);
    // The offer texts follow the kind 2 dungeons one for one and in the same order, so both tables
    // have to grow together.
    expect(normal.map((r) => r.id)).toEqual(dungeons.filter((id) => Math.floor(id / 10000) === 2));
    expect(new Set(normal.map((r) => r.tips)).size).toBe(30);
    expect(normal.map((r) => r.tips)).toContain("树桩底下有个洞穴，我们去看看能挖到什么？");
    const random = await all(configRandomFbNormal);
    expect(random.map((r) => r.id)).toEqual([40001, 40002, 40003, 40004]);
    expect(new Set(random.map((r) => r.tips)).size).toBe(4);
  });

  it("chain the 98 chapters, chapter 98 leading back to 94, with 37 names over 2 or 3 chapters", async () => {
    const rows = await all(configMainFbNormal);
    expect(rows.map((r) => r.id)).toEqual(range(1, 98));
    // Because of the step back from 98 to 94, following next_main never reaches an end; a walk
    // along the chain needs its own stopping rule.
    expect(rows.map((r) => r.next_main)).toEqual([...range(2, 98), 94]);
    expect(rows.filter((r) => r.main_out).map((r) => [r.id, r.main_out])).toEqual([
      [4, 1021],
      [11, 1004],
      [16, 1006],
      [26, 1021],
      [35, 1004],
    ]);
    // Run lengths of equal neighbouring names: chapters 1 and 2 share a name and become one entry
    // with count 2. A name that returned after a gap would open a second entry, so 37 entries with
    // 37 distinct names rule that out.
    const spans: [string, number][] = [];
    for (const r of rows) {
      if (spans.length && spans[spans.length - 1][0] === r.name) spans[spans.length - 1][1]++;
      else spans.push([r.name, 1]);
    }
    expect(spans).toHaveLength(37);
    expect(new Set(spans.map(([n]) => n)).size).toBe(37); // each name on consecutive chapters only
    // 98 chapters over 37 names of 2 or 3 chapters leave just one split: 24 names with three and
    // 13 with two.
    expect(spans.every(([, n]) => n === 2 || n === 3)).toBe(true);
    expect(spans.slice(0, 2)).toEqual([
      ["森林入口", 2],
      ["森林外围", 2],
    ]);
  });

  it("give the listed stages their cancel rules, tap hints and map changes", async () => {
    const rows = await all(configSideFbNormal);
    const ids = rows.map((r) => r.id);
    // Stage ids run without a gap from 10001 to the last row, whose number is not fixed here
    // beyond being above 10798.
    expect(ids).toEqual(range(10001, ids[ids.length - 1]));
    expect(ids[ids.length - 1]).toBeGreaterThan(10798);
    // The stages whose cancel times are pinned: 10 + 18 + 758 = 786. Ids 10011 to 10020, 10039,
    // 10040 and those above 10798 stay outside, so the counts below say nothing about them.
    const listed = new Set([...range(10001, 10010), ...range(10021, 10038), ...range(10041, 10798)]);
    const given = rows.filter((r) => listed.has(r.id));
    expect(given).toHaveLength(786);
    // 774 + 10 + 2 = 786, so these three cancel times cover the listed stages completely.
    expect([8000, 0, -1].map((t) => count(given, (r) => r.cancel_time === t))).toEqual([774, 10, 2]);
    expect(given.filter((r) => r.cancel_time === -1).map((r) => r.id)).toEqual([10004, 10010]);
    expect((await configSideFbNormal.getData(10004))!.cancel_time).toBe(-1);
    expect(rows.filter((r) => r.click).map((r) => r.id)).toEqual([10001, 10002]);
    expect(rows.every((r) => ["forest_enter", "forest_deep", "cave_enter"].includes(r.scene_res))).toBe(true);

    // every stage a lesson opens on, entered or passed, is a stage of the table
    const lessons = [...(await configNewGuideNormal.getAlldata())!.values()].filter((r) => [4, 8].includes(r.touch[0]));
    // For trigger kinds 4 and 8 the second number of touch is a stage id. As with the dungeons,
    // unknown ids are collected so that a failure names them.
    expect(lessons.map((r) => r.touch[1]).filter((stage) => !ids.includes(stage))).toEqual([]);
    expect(lessons.map((r) => r.touch[1])).toContain(10891);

    const changes = rows.filter((r) => r.change_scene === 1).map((r) => r.id);
    expect(changes).toEqual([10041, 10071, 10221, 10281, 10311, 10491, 10531, 10711, 10771]);
    // the map changes exactly at those stages and at 10561
    const newMap = rows.filter((r, i) => i > 0 && r.scene_res !== rows[i - 1].scene_res).map((r) => r.id);
    // A stage counts as a new map when its folder differs from that of the row before, so the
    // first row is skipped. The two slices put 10561 in its sorted place, between 10531 and 10711.
    expect(newMap).toEqual([...changes.slice(0, 7), 10561, ...changes.slice(7)]);
  });

  it.each([
    [3, []],
    [4, [1]],
    [7, [1, 2]],
    [56, [1, 2, 3, 4, 5, 7, 8]],
    [98, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])("with mainMax %i the open material maps are %j", async (mainMax, open) => {
    // A map opens once mainMax reaches its open value, and an open of 0 would keep it closed. At
    // 56 the thresholds 4, 7, 56, 10, 13, 15 and 18 are met, while maps 6 and 9 still wait for 62
    // and 71.
    const maps = await configRoundMainNormal.getAlldata();
    expect([...maps!.values()].filter((r) => r.open && mainMax >= r.open).map((r) => r.id)).toEqual(open);
  });

  it("hold the material maps and their 180 loop stages", async () => {
    const maps = await all(configRoundMainNormal);
    expect(maps.map((r) => [r.open, r.award, r.background])).toEqual([
      [4, 1021, "fmc_1"],
      [7, 1021, "fmc_2"],
      [56, 1021, "fmc_2"],
      [10, 1004, "csc_1"],
      [13, 1004, "csc_2"],
      [62, 1004, "csc_2"],
      [15, 1006, "ckc_1"],
      [18, 1006, "ckc_2"],
      [71, 1006, "ckc_2"],
    ]);
    expect(maps[0].name).toBe("初级伐木场");
    const stages = await all(configRoundSideNormal);
    // Each of the nine maps owns a block of 100 ids and uses the first 20: the first map has 80001
    // to 80020, the last 80801 to 80820.
    expect(stages.map((r) => r.id)).toEqual(range(0, 8).flatMap((m) => range(1, 20).map((s) => 80001 + 100 * m + s - 1)));
    // The limit of 80300 falls between the third map, ending at 80220, and the fourth, starting at
    // 80301.
    expect(stages.every((r) => r.scene_res === (r.id < 80300 ? "forest_enter" : "cave_enter"))).toBe(true);
  });

  it("name only shipped map folders, the same list for both kinds of scene", () => {
    // Order counts as well as content. The stage table above uses the first three of these
    // folders.
    expect(MAIN_MAP_FOLDERS).toEqual(["forest_enter", "forest_deep", "cave_enter", "lake_side"]);
    expect(ROOM_MAP_FOLDERS).toEqual(["dungeon_forest"]);
  });
});

describe("monsters", () => {
  it("answer the giant green stump with five bars of 800", async () => {
    const m = (await configMonsterNormal.getData(10292))!;
    expect(m).toMatchObject({
      name: "巨大的青木树桩",
      blood: 4000,
      blood_max: 800,
      endurance: 192,
      hard: 15,
      density: 5,
      icon: "monster_20001",
      element: [17, -200],
    });
    // blood_max is the size of one bar, not the total: 4000 / 800 = 5. Rounding up gives a partial
    // remainder a bar of its own, so 4100 would need six.
    expect(Math.ceil(m.blood / m.blood_max)).toBe(5);
  });

  it("hold 282 main-line monsters in the stated ranges, 208 of them of one bar", async () => {
    // Ids above 10294 belong to other monsters, such as those of dungeons and loop stages, which
    // the ranges below do not describe.
    const main = (await all(configMonsterNormal)).filter((r) => r.id <= 10294);
    expect(main).toHaveLength(282);
    expect(main[0].id).toBe(10001);
    expect(count(main, (r) => r.blood === r.blood_max)).toBe(208);
    expect(main.every((r) => r.blood >= 50 && r.blood <= 4000 && Math.ceil(r.blood / r.blood_max) <= 5)).toBe(true);
    // The comparator is needed because a plain sort orders numbers as text, which goes wrong once
    // their digit counts differ, as with 0, 5 and 10 in the next check.
    expect([...new Set(main.map((r) => r.hard))].sort((a, b) => a - b)).toEqual([10, 15, 20, 25, 35]);
    expect([...new Set(main.map((r) => r.density))].sort((a, b) => a - b)).toEqual([0, 5, 10, 15, 20, 25]);
    expect([Math.min(...main.map((r) => r.endurance)), Math.max(...main.map((r) => r.endurance))]).toEqual([15, 194]);
    expect([...new Set(main.map((r) => r.element[0]))].sort((a, b) => a - b)).toEqual([16, 17, 20]);
    expect(main.every((r) => r.element[1] === -200 && r.name && r.description && r.icon.startsWith("monster_"))).toBe(true);
  });

  it("give every room dungeon and every loop stage a monster", async () => {
    // Dungeons and loop stages look their monster up under their own id, so one map serves both
    // loops.
    const monsters = (await configMonsterNormal.getAlldata())!;
    for (const d of await all(configDungeonNormal)) expect(monsters.has(d.id), `${d.id}`).toBe(true);
    for (const s of await all(configRoundSideNormal)) expect(monsters.has(s.id), `${s.id}`).toBe(true);
    expect(monsters.get(30001)!.name).toBe((await configDungeonNormal.getData(30001))!.name);
  });
});

describe("skills", () => {
  it("give the water bottles 20 s of cooldown up to level 10 and 30 s from level 11", async () => {
    expect(await configSkillNormal.getData(2010)).toMatchObject({ name: "生命源泉10级", cd: 20000 });
    expect(await configSkillNormal.getData(2011)).toMatchObject({ name: "生命源泉11级", cd: 30000 });
    // The level in the name is the id minus 2000, so 2011 has to read level 11.
    for (const id of range(2001, 2020)) expect((await configSkillNormal.getData(id))!.name).toBe(`生命源泉${id - 2000}级`);
  });

  it("hold 72 skills with the stated columns", async () => {
    const rows = await all(configSkillNormal);
    expect(rows).toHaveLength(72);
    expect(rows[0]).toMatchObject({ id: 1001, need_power: 100 });
    expect(rows[rows.length - 1].id).toBe(160002);
    expect(count(rows, (r) => r.info !== undefined)).toBe(52);
    expect(count(rows, (r) => r.pic_text !== undefined && r.pic_border !== undefined)).toBe(51);
    // Skills without a border yield undefined, which filter(Boolean) drops before the distinct
    // names are compared.
    expect([...new Set(rows.map((r) => r.pic_border).filter(Boolean))].sort((a, b) => String(a).localeCompare(String(b)))).toEqual([
      "tx_di1",
      "tx_di2",
    ]);
    expect(count(rows, (r) => r.make_power !== undefined)).toBe(3);
    expect(new Set(rows.map((r) => r.dragon_bones))).toEqual(new Set(["work", "work_quick"]));
    expect([...new Set(rows.map((r) => r.need_power))].sort((a, b) => a - b)).toEqual([0, 10, 20, 30, 50, 75, 100, 200]);
    expect(new Set(rows.map((r) => r.cd))).toEqual(new Set([0, 20000, 30000]));
    // every hoe skill is a named skill: it takes power
    expect(rows.filter((r) => r.id > 100000).every((r) => r.need_power > 0)).toBe(true);
  });
});

describe("buffs", () => {
  // Goes from the buff to its group and from there to the conversion table, which is keyed by
  // group, not by buff id; a row there makes it a fusion buff. An unknown buff id throws instead
  // of answering false.
  const isFusion = async (id: number) => (await configBuffConvertNormal.getData((await configBuffNormal.getData(id))!.group)) !== undefined;

  it.each([
    [206005, true],
    [206006, true],
    [300001, true],
    [300002, true],
    [10001, false],
    [10010, false],
    [100401, false],
  ])("buff %i is a fusion buff: %s", async (id, fusion) => {
    expect(await isFusion(id)).toBe(fusion);
  });

  it("hold 107 buffs by the group table", async () => {
    const rows = await all(configBuffNormal);
    expect(rows).toHaveLength(107);
    expect(new Set(rows.map((r) => r.name)).size).toBe(22);
    // The group has to be read from its column, since the id does not reveal it: 201001, 207001
    // and 207002 all belong to group 210, and 206005 is not part of group 206.
    const group = (g: number) => rows.filter((r) => r.group === g);
    const ids = (g: number) => group(g).map((r) => r.id);
    expect(ids(1)).toEqual(range(1001, 1012));
    expect(ids(104)).toEqual(range(100401, 100420));
    expect(ids(107)).toEqual(range(100701, 100720));
    expect(ids(210)).toEqual([201001, 207001, 207002]);
    expect(ids(206)).toEqual(range(206001, 206004));
    // Requires only that 30 and 150 occur somewhere among the values; other strengths in the group
    // are not pinned.
    expect(group(1).map((r) => r.nature[1])).toEqual(expect.arrayContaining([30, 150]));
    expect(group(104).map((r) => r.nature)).toContainEqual([4, 250]);
    expect(group(107).every((r) => r.nature[0] === 7 && r.show === 0)).toBe(true);
    // Strength grows by 10 per row in table order, from -10 to -100, so group 10 has ten rows.
    expect(group(10).map((r) => r.nature[1])).toEqual(range(1, 10).map((k) => -10 * k));
    // The icon name is the attribute id as text: a buff on attribute 15 uses icon "15".
    expect(rows.every((r) => r.icon === String(r.nature[0]))).toBe(true);
    expect(count(rows, (r) => r.front === 1)).toBe(11);
    expect(await configBuffNormal.getData(201501)).toMatchObject({ name: "经验增加", nature: [15, 20], show: 1 });
    expect(await configBuffNormal.getData(200401)).toMatchObject({ name: "体力恢复", nature: [4, 10], group: 204 });
    expect(await configBuffConvertNormal.getData(222)).toEqual({ id: 222, icon: "t1", dragon: "tx_baozha" });
  });

  it("ship the auto-clicker tunables", async () => {
    expect(await configPlugGlobal.getData()).toEqual({
      button_click_unit: 1000,
      button_click_max: 10,
      button_click_score: 10,
      screen_click_unit: 1000,
      screen_click_max: 15,
      screen_click_score: 15,
      screen_time_unit: 1000,
      screen_time_max: 20,
      screen_time_score: 15,
      plug_max_score: 200,
    });
  });
});

describe("generated tables", () => {
  it("the committed assets are what the generator writes", () => {
    // The generator writes into a fresh temporary folder, so its output can be held against the
    // committed files.
    const out = mkdtempSync(join(tmpdir(), "tables-battle-economy-"));
    try {
      // Runs under the same Node binary as the tests, with a script path relative to the working
      // directory. A non-zero exit code throws, which fails the test before any file is compared.
      execFileSync(process.execPath, ["scripts/gen-tables-battle-economy.mjs", out]);
      const tables = [
        "weapon",
        "weapon_level",
        "shop",
        "recharge",
        "vip_level",
        "dungeon",
        "normal_fb",
        "random_fb",
        "main_fb",
        "side_fb",
        "round_main",
        "round_side",
        "monster",
        "skill",
        "buff",
        "buff_convert",
        "plug_global",
      ];
      for (const t of tables) {
        // Compared as text, so key order, spacing and the final line break count. An asset edited
        // by hand fails here unless the generator yields the same change. The table name is passed
        // as the message to show which one differs.
        expect(readFileSync(join(out, `${t}.json`), "utf8"), t).toBe(readFileSync(`assets/app/json/${t}.json`, "utf8"));
      }
    } finally {
      // Runs on failure as well, so no temporary folder is left behind; force keeps a folder that
      // is already gone from raising a second error.
      rmSync(out, { recursive: true, force: true });
    }
  });
});
