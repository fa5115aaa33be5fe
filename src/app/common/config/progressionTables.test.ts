// The progression and information tables read back through their modules from the asset folder
// on disk: goals, sign-in, the tutorial's steps and their hosts, the questionnaire and the marquee.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { assetManager } from "../../../engine/index.js";
import { NodeFileSource } from "../../../engine/assets/NodeFileSource.js";
import type { NewGuideRow } from "./ConfigTypes.js";
import { configAchievementNormal } from "./config_achievement_normal.js";
import { configDayActiveNormal } from "./config_day_active_normal.js";
import { configDayTaskNormal } from "./config_day_task_normal.js";
import { configItemNormal } from "./config_item_normal.js";
import { configLoginNormal } from "./config_login_normal.js";
import { configNewGuideNormal } from "./config_new_guide_normal.js";
import { configNoticeNormal } from "./config_notice_normal.js";
import { configQuestionNormal } from "./config_question_normal.js";

/**
 * The path is relative, as are "assets" and the generator script further down, so these tests only
 * work when the runner is started from the folder that holds them.
 */
const HOST_PLAN = "scripts/guide-hosts.json";

// This runs before each describe block's own hooks and tests. The config modules get their rows
// through the asset manager, so a table must not be requested until this source is in place.
beforeAll(async () => {
  assetManager.setSource(await NodeFileSource.open("assets"));
});

describe("achievements", () => {
  // Each case gives a starting id and the complete chain expected from it. The eight chains
  // together hold every id from 1 to 31 exactly once, so no achievement is left outside a chain or
  // shared by two. Ids need not be consecutive: the chain from 7 goes 7, 8, 9, 10 and then jumps
  // to 29, 30, 31.
  it.each([
    [1, [1, 2, 3]],
    [4, [4, 5, 6]],
    [7, [7, 8, 9, 10, 29, 30, 31]],
    [11, [11, 12, 13]],
    [14, [14]],
    [15, [15, 16, 17, 18]],
    [19, [19, 20, 21]],
    [22, [22, 23, 24, 25, 26, 27, 28]],
  ])("the chain from %i follows next to a row that names itself", async (first, chain) => {
    const walked = [first];
    // A row whose next is its own id marks the end of a chain. Row 14 names itself at once, so the
    // body never runs and the result stays [14]. From 1 the loop adds 2 and 3, then stops because
    // row 3 names 3. A next that points to a missing row makes the test throw on reading row.next.
    for (
      let row = (await configAchievementNormal.getData(first))!;
      row.next !== row.id;
      row = (await configAchievementNormal.getData(row.next))!
    ) {
      walked.push(row.next);
      // The table has 31 rows, so a longer walk must have come back to a row it already visited.
      // Without this limit, a ring that never reaches a self-naming row would keep the loop
      // running forever.
      expect(walked.length).toBeLessThanOrEqual(31);
    }
    expect(walked).toEqual(chain);
  });

  it("31 rows with short titles, a description, and silver ore as award", async () => {
    const rows = [...(await configAchievementNormal.getAlldata())!.values()];
    // The comparison covers order as well as content. The checks by index below depend on it,
    // because row i must have id i + 1.
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    for (const r of rows) {
      // Spreading the string counts code points rather than UTF-16 units, so a character outside
      // the basic plane still counts as one.
      expect([...r.title].length, `${r.id}`).toBeGreaterThanOrEqual(2);
      expect([...r.title].length, `${r.id}`).toBeLessThanOrEqual(4);
      expect(r.tips.length, `${r.id}`).toBeGreaterThan(0);
      // Comparing the mapped list with a one-element list proves two things: each row has exactly
      // one award entry, and that entry is item 1002.
      expect(
        r.award.map((a) => a[0]),
        `${r.id}`,
      ).toEqual([1002]);
    }
    expect(new Set(rows.map((r) => r.title)).size).toBe(31);
    // Index 9 is the row with id 10. Its next of 29 is the jump that the chain from 7 makes, so
    // both places must change together if the chain is rearranged.
    expect(rows[9]).toMatchObject({ next: 29, score: 4, star: 4, condition: [2, 40, 1], award: [[1002, 30]] });
    expect(rows[13]).toMatchObject({ next: 14, score: 5, star: 5, condition: [4, 4000, 1003] });
    expect(rows[27]).toMatchObject({ condition: [4, 1000, 10006], award: [[1002, 150]] });
  });
});

describe("daily tasks and activity boxes", () => {
  it("the online-time tasks keep their targets unchanged; every task is worth 5 activity", async () => {
    expect((await configDayTaskNormal.getData(9))!.condition).toEqual([13, 3600, 0]);
    expect((await configDayTaskNormal.getData(14))!.condition).toEqual([13, 7200000, 0]);
    const tasks = [...(await configDayTaskNormal.getAlldata())!.values()];
    expect(tasks).toHaveLength(15);
    expect(tasks.every((t) => t.active === 5 && t.type === 3 && t.name.length > 0)).toBe(true);
    // Rows without a vip field are filtered out first, so this list also proves that the ten other
    // tasks have no VIP condition.
    expect(tasks.filter((t) => t.vip !== undefined).map((t) => [t.id, t.vip])).toEqual([
      [10, 1],
      [11, 2],
      [12, 2],
      [13, 3],
      [14, 3],
    ]);
    expect((await configDayTaskNormal.getData(15))!.award).toEqual([
      [10003, 1],
      [3004, 1],
    ]);
  });

  it("the seven boxes open at 5 to 40 activity and hold that much copper ore", async () => {
    const boxes = (await configDayActiveNormal.getAlldata())!;
    expect([...boxes.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([...boxes.values()].map((b) => b.active)).toEqual([5, 10, 20, 25, 30, 35, 40]);
    // The amount in the award must equal the box's own threshold. The box that opens at 25, for
    // example, holds [1003, 25], so changing a threshold means changing its award too.
    expect([...boxes.values()].every((b) => b.award.length === 1 && b.award[0][0] === 1003 && b.award[0][1] === b.active)).toBe(true);
  });
});

describe("sign-in", () => {
  it("ten activities with seven awards each; the first ends on a hoe of its own", async () => {
    const all = (await configLoginNormal.getAlldata())!;
    expect([...all.keys()]).toEqual(Array.from({ length: 10 }, (_, i) => 9001 + i));
    expect(all.get(9001)!.day_award).toEqual([
      [1003, 50],
      [1003, 75],
      [1003, 100],
      [10003, 10],
      [1002, 5],
      [1002, 10],
      [22202, 1],
    ]);
    // The nine remaining activities share one award list. It differs from that of 9001 in the
    // order and amounts of the middle days and in the closing item, 20303 instead of 22202.
    for (let id = 9002; id <= 9010; id++) {
      expect(all.get(id)!.day_award, `${id}`).toEqual([
        [1003, 50],
        [1003, 75],
        [1003, 100],
        [1002, 10],
        [10003, 5],
        [10003, 10],
        [20303, 1],
      ]);
    }
    // 9011 is one past the last id. A lookup outside the table has to answer undefined, neither
    // throwing nor falling back to another activity.
    expect(await configLoginNormal.getData(9011)).toBeUndefined();
  });
});

/** Group number: [first step, its trigger]. */
const OPENINGS: Record<number, [number, [number, number]]> = {
  2: [2001, [3, 1]],
  3: [3001, [4, 10004]],
  4: [4001, [8, 10005]],
  5: [5001, [1, 20102]],
  6: [6001, [6, 20002]],
  7: [7001, [9, 20001]],
  8: [8001, [10, 10005]],
  9: [9001, [10, 10002]],
  10: [10001, [11, 2]],
  11: [11001, [9, 20011]],
  12: [12001, [10, 10004]],
  13: [15002, [2, 15001]],
  14: [16001, [10, 10007]],
  15: [17001, [10, 10009]],
  16: [18001, [10, 10008]],
  17: [20001, [10, 10003]],
  18: [21001, [9, 20012]],
  19: [22001, [9, 20022]],
  20: [23001, [9, 20023]],
  21: [24001, [9, 20031]],
  22: [25001, [9, 20032]],
  23: [26001, [9, 20041]],
  24: [27001, [9, 20051]],
  25: [28001, [10, 10006]],
  26: [29001, [4, 10041]],
  27: [30001, [4, 10042]],
  28: [31001, [9, 20021]],
  29: [32001, [9, 20052]],
  30: [33001, [9, 20062]],
  31: [34001, [9, 20072]],
  32: [35001, [9, 20074]],
  33: [37001, [9, 20081]],
  34: [38001, [9, 20083]],
  35: [39001, [9, 20092]],
  36: [40001, [9, 20076]],
  38: [41001, [4, 10071]],
  39: [43001, [10, 10010]],
  40: [44001, [10, 10011]],
  41: [45001, [4, 10081]],
  48: [46001, [8, 10008]],
  49: [47001, [9, 20052]],
  50: [49001, [8, 10491]],
  51: [50001, [7, 20151]],
  52: [51001, [8, 10561]],
  53: [52001, [7, 20161]],
  54: [53001, [8, 10621]],
  55: [54001, [7, 20171]],
  56: [55001, [8, 10711]],
  57: [56001, [8, 10801]],
  58: [57001, [8, 10891]],
};
/** Group number: its last step (the VIP lesson the server opens also ends group 12, at 12004). */
const LAST: Record<number, number> = {
  2: 2005,
  3: 3005,
  5: 5002,
  6: 6012,
  8: 8005,
  9: 9005,
  11: 11007,
  12: 12009,
  13: 15006,
  14: 16007,
  15: 17007,
  16: 18002,
  17: 20010,
  25: 28009,
  26: 29003,
  28: 31007,
  38: 41002,
  39: 43003,
  40: 44002,
  41: 45008,
  50: 49002,
  52: 51002,
  54: 53002,
};

describe("tutorial steps", () => {
  let rows: NewGuideRow[];
  let groups: Map<number, NewGuideRow[]>;
  // The file-level hook has already set the asset source when this one runs. The tests below share
  // rows and groups and only read them.
  beforeAll(async () => {
    rows = [...(await configNewGuideNormal.getAlldata())!.values()];
    groups = new Map();
    // Steps are appended in table order, so the first entry of each group is its opening step and
    // the map's keys follow the order in which groups first appear. The tests below rely on both.
    for (const r of rows) groups.set(r.group, [...(groups.get(r.group) ?? []), r]);
  });
  // These helpers look at rows when they are called, so they can be used inside a test but not in
  // the body of the describe block, where rows is still unassigned.
  const count = (pred: (r: NewGuideRow) => boolean) => rows.filter(pred).length;
  const ids = (pred: (r: NewGuideRow) => boolean) => rows.filter(pred).map((r) => r.id);

  it("151 steps from 2001 to 57001 in 50 groups, each opened by its trigger", () => {
    expect(rows).toHaveLength(151);
    expect([rows[0].id, rows[150].id]).toEqual([2001, 57001]);
    // JavaScript lists integer-like keys in ascending order, so this also requires the groups to
    // appear in the table by rising number. The numbers have holes: 37 and 42 to 47 are not used.
    expect([...groups.keys()]).toEqual(Object.keys(OPENINGS).map(Number));
    for (const [group, steps] of groups) {
      const [first, touch] = OPENINGS[group];
      expect([steps[0].id, steps[0].touch], `group ${group}`).toEqual([first, touch]);
    }
    expect(groups.get(17)!.map((r) => r.id)).toEqual([20001, 20002, 20003, 20004, 20006, 20007, 20008, 20009, 20010]);
    // This is table order, by id. The order in which the steps are played comes from their
    // triggers and is different, as the next test shows for 6013 and 6014.
    expect(groups.get(6)!.map((r) => r.id)).toEqual(Array.from({ length: 14 }, (_, i) => 6001 + i));
  });

  /** A group's steps in chain order from `first`: each the one step that follows the one before. */
  const chainFrom = (first: NewGuideRow): number[] => {
    const out = [first.id];
    for (let at = first; ;) {
      // A trigger of [2, id] means that the step starts once step id is finished. A step that
      // names itself is left out, since it would be found as its own successor again and again.
      // The search covers all rows, not just one group, so a link into another group shows up as a
      // foreign id in the chain.
      const next = rows.filter((r) => r.touch[0] === 2 && r.touch[1] === at.id && r.id !== at.id);
      // Two followers would be a fork. Taking next[0] without this check would silently drop one
      // of the branches.
      expect(next.length, `${at.id} has one step after it`).toBeLessThanOrEqual(1);
      if (!next[0]) return out;
      // The assignment inside the call moves the walk on to the found step and records its id at
      // the same time.
      out.push((at = next[0]).id);
    }
  };

  it("each group is one chain from its opening step; only the VIP lesson stands apart, following itself", () => {
    const apart: number[] = [];
    for (const steps of groups.values()) {
      const chain = chainFrom(steps[0]);
      const self = steps.find((r) => r.touch[0] === 2 && r.touch[1] === r.id);
      // A self-following step cannot be reached from the opening step, so its branch is walked
      // separately. In group 12 that step is 12002, which yields 12002, 12003, 12004.
      const branch = self ? chainFrom(self) : [];
      apart.push(...branch);
      // Chain and branch together must give each id of the group exactly once. An unreachable step
      // would be missing here, and a step of another group would be extra. The sort is needed
      // because chains do not run in id order, while the table does.
      expect(
        [...chain, ...branch].sort((a, b) => a - b),
        `group ${steps[0].group}`,
      ).toEqual(steps.map((r) => r.id));
    }
    expect(apart).toEqual([12002, 12003, 12004]);
    // the friends lesson follows the opening step directly
    expect(chainFrom(groups.get(12)![0]).slice(0, 2)).toEqual([12001, 12005]);
    // the lessons out of a dungeon go home through the main line's back button
    expect(chainFrom(groups.get(6)![0]).slice(2, 6)).toEqual([6003, 6013, 6014, 6004]);
    // Step 11008 sits between 11003 and 11004 because of its trigger, even though its id is the
    // highest. A new step can therefore be inserted into a lesson without renumbering the others.
    expect(chainFrom(groups.get(11)![0])).toEqual([11001, 11002, 11003, 11008, 11004, 11005, 11006, 11007]);
    expect(chainFrom(groups.get(28)![0]).slice(1, 4)).toEqual([31002, 31008, 31003]);
    // group 13 waits for a step that is not in the table
    expect(rows.some((r) => r.id === 15001)).toBe(false);
  });

  it("every chain's last step ends its group, and no step follows a step that ends its group", () => {
    const lasts = [...groups.values()].map((steps) => chainFrom(steps[0]).at(-1)!);
    // A group without an entry in LAST is expected to end on the step that opens it. Group 4, for
    // example, has no entry, so its last step must be 4001.
    expect(lasts).toEqual([...groups.entries()].map(([g, steps]) => LAST[g] ?? steps[0].id));
    // The steps flagged as ends must be exactly the chain ends plus 12004, the end of the separate
    // VIP branch. Sorting puts the appended 12004 in its place before 12009.
    expect(ids((r) => r.end === 1)).toEqual([...lasts, 12004].sort((a, b) => a - b));
    const ends = new Set(ids((r) => r.end === 1));
    expect(rows.filter((r) => r.touch[0] === 2 && ends.has(r.touch[1])).map((r) => r.id)).toEqual([]);
  });

  it("types and flags come in the counts the overlay was built for", () => {
    // The five counts add up to 151, the number of rows, so no step has a type outside 1 to 5.
    expect([1, 2, 3, 4, 5].map((t) => count((r) => r.type === t))).toEqual([67, 81, 1, 1, 1]);
    expect(count((r) => r.click_button === 1)).toBe(38);
    expect(count((r) => r.close_all_popus === 1)).toBe(17);
    // a lesson opened on a room's result screen keeps it open: its exit is the way on
    expect(rows.filter((r) => [1, 6, 9].includes(r.touch[0]) && r.close_all_popus === 1)).toEqual([]);
    expect(count((r) => r.close_guide === 1)).toBe(74);
    expect([1, 2, 3].map((m) => count((r) => r.move_bg_position === m))).toEqual([1, 1, 2]);
    // the drags follow the step one below them: 16002 ends at the left end, 17002 at the right part
    expect(rows.filter((r) => r.type === 3 || r.type === 4).map((r) => [r.id, r.type, r.move_bg_position, r.touch])).toEqual([
      [16002, 3, 1, [2, 16001]],
      [17002, 4, 2, [2, 17001]],
    ]);
    expect(ids((r) => r.show_end === 1)).toEqual([6006, 12003, 20003]);
    expect(rows.every((r) => r.waiting_time === 1000)).toBe(true);
    // The five steps listed here are the only ones without a finger time. The next line fixes the
    // value for all the others at 1000.
    expect(ids((r) => r.finger_time === undefined)).toEqual([28005, 28006, 28007, 28008, 28009]);
    expect(rows.every((r) => r.finger_time === undefined || r.finger_time === 1000)).toBe(true);
    expect(rows.filter((r) => r.param !== undefined).map((r) => [r.id, r.type, r.param])).toEqual([[2004, 5, [3006, 3008, 3007]]]);
    expect(rows.filter((r) => r.close_praise !== undefined).map((r) => [r.id, r.close_praise, r.tips])).toEqual([[31002, 1, "点击退出"]]);
    expect(rows.every((r) => [0, 1].includes(r.click_button) && r.tips_pos >= 0 && r.tips_pos <= 4)).toBe(true);
    // only button steps end on a press
    expect(rows.filter((r) => r.click_button === 1 && r.type !== 1)).toEqual([]);
  });

  it("111 distinct tips; a button step's tip names what to press", () => {
    expect(new Set(rows.map((r) => r.tips)).size).toBe(111);
    // 点击 means "tap". Each button step's tip has to start with it, and a failure lists the ids of
    // the offending steps.
    expect(rows.filter((r) => r.type === 1 && !r.tips.startsWith("点击")).map((r) => r.id)).toEqual([]);
    expect(rows.every((r) => r.tips.length > 0)).toBe(true);
  });

  it("the host plan names one element for every button step, and who reports each press", () => {
    const plan = JSON.parse(readFileSync(HOST_PLAN, "utf8")) as {
      step: number;
      group: number;
      screen: string;
      element: string;
      reports?: string;
    }[];
    // Comparing the ordered lists of ids rules out missing, surplus and duplicate entries in the
    // plan. It also guarantees that the byStep lookups in the loop below find a row.
    expect(plan.map((e) => e.step)).toEqual(ids((r) => r.type === 1));
    const byStep = new Map(rows.map((r) => [r.id, r]));
    for (const e of plan) {
      expect(e.group, `${e.step}`).toBe(byStep.get(e.step)!.group);
      expect(e.element.length, `${e.step}`).toBeGreaterThan(0);
      // The reports field must be present exactly when the step has click_button 1. Both
      // directions count: a reporter on a step without the flag fails just like a flagged step
      // without a reporter.
      expect(e.reports !== undefined, `${e.step}`).toBe(byStep.get(e.step)!.click_button === 1);
    }
    // the prefabs that carry a button marker
    const carriers = [
      "MainWindow",
      "RoundDungeonWindow",
      "FamilyWindow",
      "FamilyBtn",
      "PlayerController",
      "HpController",
      "BagDialog",
      "EquipInfoDialog",
      "MaterialItem",
      "MaterialMapItem",
      "BoxItem",
      "PetDialog",
      "BusinessDungeon",
      "HouseInfoDialog",
      "TreeInfoDialog",
      "PondInfoDialog",
      "TaskDialog",
      "TaskItem",
      "AchievementDialog",
      "FriendsInfoDialog",
      "MailItem",
      "MailOpenDialog",
      "ShopDialog",
      "VIPDialog",
      "SuccessDialog",
      "FailDialog",
      "AwardDialog",
      "CommomDialog",
    ];
    // Filtering rather than testing with every makes a failure print the plan entries whose screen
    // is not in the list. A button step on a new prefab needs that prefab added above.
    expect(plan.filter((e) => !carriers.includes(e.screen))).toEqual([]);
  });
});

describe("questionnaire", () => {
  it("16 pages with their option counts; page 5 shows the three hoes as pictures", async () => {
    const all = (await configQuestionNormal.getAlldata())!;
    const rows = [...all.values()];
    expect([...all.keys()]).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(rows.map((r) => r.param2.length)).toEqual([2, 3, 3, 3, 3, 2, 3, 2, 3, 2, 4, 3, 3, 3, 2, 2]);
    expect(all.get(5)).toMatchObject({
      type: 3,
      param2: ["app/image/items/weapon_20101", "app/image/items/weapon_20201", "app/image/items/weapon_20301"],
    });
    expect(rows.filter((r) => r.id !== 5).every((r) => r.type === 1)).toBe(true);
    // Only the first four pages have a param1 picture. The twelve undefined entries bring the list
    // to 16, one for each page.
    expect(rows.map((r) => r.param1)).toEqual([
      "app/image/popus/houseDialog/fangwushengji",
      "app/image/popus/pondDialog/chitang_",
      "app/image/popus/TreeInfoDialog/xuyuanshu_",
      "app/image/question/100004",
      ...Array(12).fill(undefined),
    ]);
    expect(rows.every((r) => r.tips.length > 0 && r.param2.every((o) => o.length > 0))).toBe(true);
  });
});

describe("marquee templates", () => {
  /** Each parameter replaces the first brace pair still in the text. */
  const fill = (template: string, values: string[]) => values.reduce((text, v) => text.replace(/\{[^}]*\}/, v), template);

  it("kind 1 with a player and item 1002 reads as a full line", async () => {
    const row = (await configNoticeNormal.getData(1))!;
    // The id starts as text and has to be converted, because the item table answers to number ids
    // only and returns undefined for a string.
    const item = (await configItemNormal.getData(Number("1002")))!;
    expect(fill(row.tips, ["矿工小王", item.name])).toBe("恭喜矿工小王获得银矿，运气真不错！");
  });

  it("eight kinds, none for kind 6", async () => {
    const all = (await configNoticeNormal.getAlldata())!;
    expect([...all.keys()]).toEqual([1, 2, 3, 4, 5, 7, 8, 9]);
    expect(await configNoticeNormal.getData(6)).toBeUndefined();
    // The names inside the braces play no part in filling; only their order does. This template
    // therefore needs its values as player, activity, item.
    expect(all.get(7)!.tips).toBe("恭喜{name}在{activity}中获得{item}!");
    expect(all.get(8)!.tips).toBe("欢迎来到青岚铁镐！");
  });
});

describe("generated tables", () => {
  it("the committed assets and the host plan are what the generator writes", () => {
    // The generator writes into a fresh temporary folder, so running the test never touches the
    // committed assets it is compared with.
    const dir = mkdtempSync(join(tmpdir(), "tables-progression-"));
    try {
      const out = join(dir, "json");
      // The script runs under the same Node binary as the tests. A non-zero exit makes this call
      // throw, which fails the test before anything is compared. The json subfolder does not exist
      // yet, so the script has to create it.
      execFileSync(process.execPath, ["scripts/gen-tables-progression.mjs", out, join(dir, "hosts.json")]);
      // Directory listings come in no guaranteed order, hence the sort. The exact list then
      // catches a table that the generator stops writing or starts to add.
      const written = readdirSync(out).sort();
      expect(written).toEqual([
        "achievement.json",
        "day_active.json",
        "day_task.json",
        "login.json",
        "new_guide.json",
        "notice.json",
        "question.json",
      ]);
      // The comparison is on the full text, so spacing and key order count too. A hand edit to one
      // of these assets fails here unless the generator produces the same text.
      for (const f of written) expect(readFileSync(join(out, f), "utf8"), f).toBe(readFileSync(`assets/app/json/${f}`, "utf8"));
      expect(readFileSync(join(dir, "hosts.json"), "utf8")).toBe(readFileSync(HOST_PLAN, "utf8"));
    } finally {
      // The folder is removed even when an assertion above has thrown.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
