// The shipped tables read back through their modules, from the asset folder on disk.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { assetManager } from "../../../engine/index.js";
import { NodeFileSource } from "../../../engine/assets/NodeFileSource.js";
import { configAttrGlobal } from "./config_attr_global.js";
import { configAttrNormal } from "./config_attr_normal.js";
import { configGlobalGlobal } from "./config_global_global.js";
import { configItemGlobal } from "./config_item_global.js";
import { configItemNormal } from "./config_item_normal.js";
import { configLevelNormal } from "./config_level_normal.js";
import { configPagedotNormal } from "./config_pagedot_normal.js";

// The tables are read through the asset manager, so the source has to be set before the first test
// asks for one. The folder is relative to the directory the tests are started from.
beforeAll(async () => {
  assetManager.setSource(await NodeFileSource.open("assets"));
});

describe("global tunables", () => {
  it("hold the values the screens rely on", async () => {
    const g = (await configGlobalGlobal.getData())!;
    // The match below covers only some of the keys. This count makes an added or removed tunable
    // fail even when it is not listed there.
    expect(Object.keys(g)).toHaveLength(31);
    expect(g).toMatchObject({
      houseId: 10000,
      house_endId: 10011,
      pondId: 20000,
      pond_endId: 20020,
      treeId: 30000,
      tree_endId: 30010,
      build_round_time: 300000,
      wish_round_time: 300000,
      friend_max: 50,
      max_click: 5,
      buff_group1: 104,
      buff_group2: 107,
      rand_boss_popup_cd: 8000,
      no_click_time: 1,
      survey_award: [
        [1002, 10],
        [10003, 20],
      ],
    });

    const items = (await configItemGlobal.getData())!;
    // Unlike the match above, this is an exact comparison, so any new key in the item globals must
    // be added here.
    expect(items).toEqual({
      unshow: 10004,
      equip: 1,
      box_key_id: 5101,
      material: 0,
      ticketType: 3,
      pet: 4,
      pet_food_id: 10003,
      copper_box_id: 5001,
      silver_box_id: 5002,
      gold_box_id: 5003,
      diamond_box_id: 5004,
      mystery_box_id: 5005,
    });

    const attrs = (await configAttrGlobal.getData())!;
    // The values must be 1 to 22 in the order the keys are written. That is one fewer than the
    // attribute table below, whose id 23 has no named key here.
    expect(Object.values(attrs)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
    expect(attrs).toMatchObject({ physical_recovery: 4, click_physical_recovery: 7, endurance: 10, mix_together: 22 });
  });
});

describe("attributes", () => {
  it("name all 23 attribute ids", async () => {
    const all = (await configAttrNormal.getAlldata())!;
    // The names are listed in id order, so a position here stands for an id: 力量 is 1 and 穿刺 is 23.
    // The key check after the list confirms that numbering.
    expect([...all.values()].map((r) => r.exp)).toEqual([
      "力量",
      "体力",
      "体力上限",
      "每秒体力恢复值",
      "敏捷",
      "暴击率",
      "每次点击屏幕体力恢复值",
      "坚硬度",
      "密度",
      "防御力",
      "血量",
      "血量上限",
      "等级",
      "经验",
      "经验百分比",
      "金属性",
      "木属性",
      "水属性",
      "火属性",
      "土属性",
      "体力回复",
      "融合属性",
      "穿刺",
    ]);
    expect([...all.keys()]).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
  });
});

describe("levels", () => {
  it("follow the rule up to level 70 and the listed values above it", async () => {
    const all = (await configLevelNormal.getAlldata())!;
    expect(all.size).toBe(100);
    // Up to level 70 the experience is 20 × L³ − 40 × L² + 30. Level 3 gives 540 − 360 + 30 = 210,
    // and level 70 gives 6860000 − 196000 + 30 = 6664030.
    expect([1, 2, 3, 4, 5, 70].map((L) => all.get(L)!.exp)).toEqual([10, 30, 210, 670, 1530, 6664030]);
    const l71 = (await configLevelNormal.getData(71))!;
    expect(l71.exp).toBe(7014250); // 20 × 71³ − 40 × 71² + 30 would be 6956610
    // The rule would give 19600030 for level 100, so the upper levels cannot be computed and must
    // be taken from the table.
    expect(all.get(100)!.exp).toBe(61812250);
    expect(l71).toMatchObject({
      strength: 145,
      flexibility: 150,
      physical: 100,
      crit: 0,
      physical_recovery: 10,
      click_physical_recovery: 30,
    });
  });
});

describe("items", () => {
  it("answer by number id only, and nothing for ids between the families", async () => {
    expect(await configItemNormal.getData(1001)).toMatchObject({ name: "金矿", quality: 5, icon: "material_1001" });
    // The cast only gets the string past the type checker. Lookup does not convert it, so callers
    // that hold an id as text have to turn it into a number first.
    expect(await configItemNormal.getData("1001" as unknown as number)).toBeUndefined();
    expect(await configItemNormal.getData(1005)).toBeUndefined();
    expect(await configItemNormal.getData(10002)).toBeUndefined();
  });

  it("hold 118 rows with the families, names and rules of the catalogue", async () => {
    const all = (await configItemNormal.getAlldata())!;
    const rows = [...all.values()];
    expect(all.size).toBe(118);
    // The result keeps table order, so the lists below check the order of the ids as well as which
    // rows match.
    const ids = (pred: (r: (typeof rows)[number]) => boolean) => rows.filter(pred).map((r) => r.id);

    // the home lists, in ascending id order as the login fills them
    expect(ids((r) => r.material === 1)).toEqual([1001, 1002, 1003, 1004, 1006, 1021, 2002, 2003, 2004, 2005, 5101]);
    expect(ids((r) => r.material === 2)).toEqual([3004, 3005, 4001, 4002, 4003, 4004, 4005, 10007]);
    expect(ids((r) => r.getway === 4)).toEqual([5101]);
    // These are the items without a tip. Code that shows an item's text has to cope with the field
    // being absent.
    expect(ids((r) => r.tips === undefined)).toEqual([1022, 1023, 1024, 1025, 2001, 5004, 5005, 10001, 10005, 10006, 13021]);

    // kinds: 70 hoes, 4 pets, 3 vouchers
    const hoes = rows.filter((r) => r.type === 1);
    expect(hoes).toHaveLength(70);
    // A hoe's icon follows its quality, not its id. Hoe 20103 has quality 3 and so uses
    // weapon_20301, and 22001 with quality 5 uses weapon_20501.
    expect(hoes.every((r) => r.effect === "DropItemLight" && r.max === 1 && r.icon === `weapon_20${r.quality}01`)).toBe(true);
    expect(ids((r) => r.type === 4)).toEqual([30001, 30010, 30020, 30030]);
    expect(ids((r) => r.type === 3)).toEqual([13001, 13011, 13021]);

    expect(all.get(20103)).toMatchObject({ name: "稀有木锄头", quality: 3, icon: "weapon_20301" });
    expect(all.get(22605)).toMatchObject({ name: "史诗音乐锄", quality: 5 });
    expect(all.get(22001)).toMatchObject({ name: "寒冰锄", quality: 5, icon: "weapon_20501" });
    expect(all.get(30030)).toMatchObject({ name: "巨力犬", quality: 4, icon: "pet_30001" });
    expect(all.get(10004)!.name).toBe("助人为乐券");
    expect(all.get(5101)).toMatchObject({ name: "宝箱钥匙", quality: 2 });
    // Several items borrow another item's picture: 3002 and 3003 both show material_3001. An icon
    // name therefore has to be read from the row and cannot be built from the id.
    expect([3002, 3003, 10005, 10006, 13001, 3006].map((id) => all.get(id)!.icon)).toEqual([
      "material_3001",
      "material_3001",
      "material_10004",
      "material_10004",
      "material_10006",
      "item_ynf",
    ]);
    // The three samples cover the forms that max takes here: a very large number, no value at all,
    // and 1.
    expect([1002, 4001, 3007].map((id) => all.get(id)!.max)).toEqual([9999999999, undefined, 1]);
  });
});

describe("pages", () => {
  it("list 67 pages and report only the VIP dialog and the world-boss window", async () => {
    const all = (await configPagedotNormal.getAlldata())!;
    expect(all.size).toBe(67);
    // Only rows with dot equal to 1 count as reporting. Comparing the whole filtered list means
    // that switching on another page fails this test.
    expect([...all.values()].filter((r) => r.dot === 1).map((r) => [r.id, r.name])).toEqual([
      [49, "VIPDialog"],
      [59, "WorldBossWindow"],
    ]);
    expect([1, 9, 52, 67].map((id) => all.get(id)!.name)).toEqual(["AchievementDialog", "CommomDialog", "FamilyWindow", "ShopView2"]);
  });
});

describe("generated tables", () => {
  it("the committed item, level and page assets are what the generator writes", () => {
    const out = mkdtempSync(join(tmpdir(), "config-tables-"));
    try {
      // The script is given a temporary folder, so the committed files stay untouched. If it exits
      // with an error, this call throws and the test fails.
      execFileSync(process.execPath, ["scripts/gen-config-tables.mjs", out]);
      for (const t of ["item", "level", "pagedot"]) {
        // The full text is compared, including spacing. A change to one of these three tables has
        // to be made so that the generator's output and the committed file still agree.
        expect(readFileSync(join(out, `${t}.json`), "utf8"), t).toBe(readFileSync(`assets/app/json/${t}.json`, "utf8"));
      }
    } finally {
      // Cleanup runs whether or not the comparison passed.
      rmSync(out, { recursive: true, force: true });
    }
  });
});
