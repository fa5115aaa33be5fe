// Cross-checks the shipped configuration assets: every id one table names must be a key of the
// table it points into, apart from the gaps the game's data is known to have (listed below).
// A reference is checked once both of its tables are shipped.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Both folders are relative to the directory the tests are started from. The assets are read here
 * as plain files, without the asset manager or the config modules.
 */
const JSON_DIR = "assets/app/json";
const CONFIG_DIR = "src/app/common/config";

type Row = Record<string, any>;
type Pair = [number, number];

/**
 * A table that does not ship gives undefined instead of an error. The file is read and parsed
 * again on each call, so callers get their own copy and cannot disturb each other's rows.
 */
function asset(name: string): any {
  const file = join(JSON_DIR, `${name}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : undefined;
}
const shipped = (name: string) => existsSync(join(JSON_DIR, `${name}.json`));
/**
 * Normal tables are objects keyed by id. For a table that is not shipped, Object.values would
 * throw on undefined, so this may only be called after a shipped check. The same holds for record
 * and keys.
 */
const rows = (table: string): Row[] => Object.values(asset(table) as Record<string, Row>);
/**
 * Global tables are stored as an array, and their single record of named values is its first
 * element.
 */
const record = (table: string): Row => (asset(table) as Row[])[0];
/**
 * JSON keys are strings. They are converted here because the ids named by rows are numbers, and a
 * set of strings would never contain them.
 */
const keys = (table: string) => new Set(Object.keys(asset(table)).map(Number));
/**
 * Lists such as award hold pairs whose first element is an id: [[1002, 10], [10003, 20]] gives
 * [1002, 10003]. A missing list gives no ids, and empty pairs are dropped. A field that holds a
 * single pair is wrapped in an array by the caller, so an empty one drops out in the same way.
 */
const firsts = (list: Pair[] | undefined) => (list ?? []).filter((p) => p.length > 0).map((p) => p[0]);

interface Ref {
  /** What names what; also the key of its known gaps. */
  name: string;
  /**
   * The table that names the ids and the table they point into. The test is skipped unless both
   * are shipped.
   */
  tables: string[];
  /** The ids named, and the set they must belong to. */
  ids: () => number[];
  /**
   * A function rather than a ready set, so that nothing is read until the test for this reference
   * runs.
   */
  target: () => Set<number>;
}

/**
 * By default the ids must be keys of the table in to. A different target is passed when the ids
 * have to match something else, such as a column's values or the values of a global record.
 */
const ref = (name: string, from: string, to: string, ids: () => number[], target = () => keys(to)): Ref => ({
  name,
  tables: [from, to],
  ids,
  target,
});

/**
 * The ids and targets are closures, so building this list reads no assets, and a table that is not
 * shipped cannot break it. Some ids are computed rather than stored: a weapon's group selects its
 * level rows as 1000 × group + level, so group 1 would need rows 1001 to 1020. Optional fields are
 * reduced to empty lists, so rows without them add no ids. When a table gains a column that holds
 * ids, it needs an entry here to be checked.
 */
const REFS: Ref[] = [
  // tunables
  ref("item_global item ids -> item", "item_global", "item", () => {
    // Only the fields that hold item ids are picked. The record also holds item kinds, which are
    // small numbers of a different meaning and are checked by the next reference.
    const g = record("item_global");
    return [g.unshow, g.box_key_id, g.pet_food_id, g.copper_box_id, g.silver_box_id, g.gold_box_id, g.diamond_box_id, g.mystery_box_id];
  }),
  ref(
    "item_global item kinds -> item types",
    "item_global",
    "item",
    () => {
      // These are kinds, not ids, so they are compared with the type values that occur in the item
      // rows. A kind that no item uses would be reported as dangling.
      const g = record("item_global");
      return [g.equip, g.material, g.ticketType, g.pet];
    },
    () => new Set(rows("item").map((r) => r.type)),
  ),
  ref("global_global item ids -> item", "global_global", "item", () => {
    // The survey award is a list of pairs, so its item ids are taken out before they join the two
    // plain ids.
    const g = record("global_global");
    return [g.replace_item, g.replaced_item, ...firsts(g.survey_award)];
  }),
  ref("global_global level_max -> level", "global_global", "level", () =>
    Array.from({ length: record("global_global").level_max }, (_, i) => i + 1),
  ),
  ref("global_global building ranges and survey_id -> house_level", "global_global", "house_level", () => {
    const g = record("global_global");
    // The base itself is not a building: the range runs from base + 1 up to and including end.
    // With houseId 10000 and house_endId 10011 it gives the 11 ids 10001 to 10011.
    const range = (base: number, end: number) => Array.from({ length: end - base }, (_, i) => base + 1 + i);
    // All three building families must have a row for each id in their range, with no holes. The
    // survey id is added because it points into the same table.
    return [...range(g.houseId, g.house_endId), ...range(g.pondId, g.pond_endId), ...range(g.treeId, g.tree_endId), g.survey_id];
  }),
  ref("attr_global -> attr", "attr_global", "attr", () => Object.values(record("attr_global")) as number[]),
  ref(
    "attr ids -> a key of attr_global",
    "attr",
    "attr_global",
    () => [...keys("attr")],
    () => new Set(Object.values(record("attr_global")) as number[]),
  ),
  // home
  ref("house_level need and speed -> item", "house_level", "item", () =>
    rows("house_level").flatMap((r) => [...firsts(r.need), ...firsts(r.speed)]),
  ),
  ref("house_level property -> attr", "house_level", "attr", () => rows("house_level").flatMap((r) => firsts([r.property]))),
  ref("house_level next_level and open_build -> house_level", "house_level", "house_level", () =>
    rows("house_level").flatMap((r) => [...(r.next_level ? [r.next_level] : []), ...(r.open_build ?? [])]),
  ),
  ref(
    "house_level feature records -> unlocked by a house row",
    "house_level",
    "house_level",
    () =>
      rows("house_level")
        .filter((r) => r.type > 3)
        .map((r) => r.id),
    () => new Set(rows("house_level").flatMap((r) => r.open_build ?? [])),
  ),
  ref("water keys -> house_level", "water", "house_level", () => [...keys("water")]),
  ref("water skill -> skill", "water", "skill", () => rows("water").map((r) => r.skill)),
  ref("wish keys -> house_level", "wish", "house_level", () => [...keys("wish")]),
  ref("wish show_item and add_need -> item", "wish", "item", () =>
    rows("wish").flatMap((r) => [...firsts(r.show_item), ...firsts(r.add_need)]),
  ),
  ref("pet keys and food -> item", "pet", "item", () => rows("pet").flatMap((r) => [r.id, r.consume[0]])),
  ref("item pets -> pet", "item", "pet", () =>
    rows("item")
      .filter((r) => r.type === 4)
      .map((r) => r.id),
  ),
  // hoes and economy
  ref("item hoes -> weapon", "item", "weapon", () =>
    rows("item")
      .filter((r) => r.type === 1)
      .map((r) => r.id),
  ),
  ref("weapon keys and advance -> item", "weapon", "item", () => rows("weapon").flatMap((r) => [r.id, ...firsts([r.advance])])),
  ref("weapon group -> weapon_level", "weapon", "weapon_level", () => rows("weapon").map((r) => 1000 * r.group + 1)),
  ref("weapon group -> its 20 weapon_level rows", "weapon", "weapon_level", () =>
    rows("weapon").flatMap((r) => Array.from({ length: 20 }, (_, i) => 1000 * r.group + i + 1)),
  ),
  ref("weapon advance_id -> weapon", "weapon", "weapon", () =>
    rows("weapon")
      .filter((r) => r.advance_id > 0)
      .map((r) => r.advance_id),
  ),
  ref("weapon_level buff -> buff", "weapon_level", "buff", () =>
    rows("weapon_level").flatMap((r) => (r.buff ?? []).map((b: number[]) => b[1])),
  ),
  ref("weapon_level level_items -> item", "weapon_level", "item", () => rows("weapon_level").flatMap((r) => firsts(r.level_items))),
  ref("weapon_level add_attr and elements -> attr", "weapon_level", "attr", () =>
    rows("weapon_level").flatMap((r) => [...firsts(r.add_attr), ...firsts([r.elements])]),
  ),
  ref("weapon_level main_skill -> skill", "weapon_level", "skill", () =>
    rows("weapon_level").flatMap((r) => (r.main_skill ? [r.main_skill] : [])),
  ),
  ref("shop items -> item", "shop", "item", () => rows("shop").flatMap((r) => firsts([r.exchange_item, r.need_item, r.original_price]))),
  ref("recharge awards -> item", "recharge", "item", () => rows("recharge").flatMap((r) => firsts([r.award, r.other_award, r.first]))),
  ref("vip_level awards -> item", "vip_level", "item", () =>
    rows("vip_level").flatMap((r) => [...firsts(r.awards), ...firsts(r.day_awards)]),
  ),
  // progression
  ref("achievement award -> item", "achievement", "item", () => rows("achievement").flatMap((r) => firsts(r.award))),
  ref("achievement next -> achievement", "achievement", "achievement", () => rows("achievement").map((r) => r.next)),
  ref("day_task award -> item", "day_task", "item", () => rows("day_task").flatMap((r) => firsts(r.award))),
  ref("day_active award -> item", "day_active", "item", () => rows("day_active").flatMap((r) => firsts(r.award))),
  ref("login day_award -> item", "login", "item", () => rows("login").flatMap((r) => firsts(r.day_award))),
  ref("new_guide step-finish triggers -> new_guide", "new_guide", "new_guide", () =>
    rows("new_guide")
      .filter((r) => r.touch[0] === 2)
      .map((r) => r.touch[1]),
  ),
  ref("new_guide param -> item", "new_guide", "item", () => rows("new_guide").flatMap((r) => r.param ?? [])),
  // activities
  ref(
    "activity type -> activity_global kinds",
    "activity",
    "activity_global",
    () => rows("activity").map((r) => r.type),
    () =>
      new Set(
        Object.entries(record("activity_global"))
          .filter(([k]) => k !== "world_boss_rank_max")
          .map(([, v]) => v as number),
      ),
  ),
  ...(
    [
      [1, "world_boss_award"],
      [3, "travel_man"],
      [5, "business_dungeon"],
      [7, "multi_player_competition"],
      [7, "monster"],
      [8, "recovery_business"],
      [9, "login"],
      [2, "random_fb"],
      [10, "word_drop_award"],
    ] as const
  ).map(([kind, table]) =>
    ref(`activity kind ${kind} activity_extend -> ${table}`, "activity", table, () =>
      rows("activity")
        .filter((r) => r.type === kind && r.activity_extend)
        .map((r) => r.activity_extend),
    ),
  ),
  ref(
    "world_boss_award rows -> named by an activity",
    "world_boss_award",
    "activity",
    () => [...keys("world_boss_award")],
    () =>
      new Set(
        rows("activity")
          .filter((r) => r.type === 1)
          .map((r) => r.activity_extend),
      ),
  ),
  ref("world_boss_award awards -> item", "world_boss_award", "item", () => rows("world_boss_award").flatMap((r) => firsts(r.awards))),
  // the travelling merchant's award [[10]] names no item, and the world buffs name buffs
  ref("activity award -> item", "activity", "item", () =>
    rows("activity")
      .filter((r) => r.type !== 3 && r.type !== 4)
      .flatMap((r) => (r.award ?? []).map((a: number[]) => a[0])),
  ),
  ref("activity world-buff award -> buff", "activity", "buff", () =>
    rows("activity")
      .filter((r) => r.type === 4)
      .flatMap((r) => (r.award ?? []).map((a: number[]) => a[0])),
  ),
  ref("business_dungeon_award keys -> dungeon", "business_dungeon_award", "dungeon", () => [...keys("business_dungeon_award")]),
  ref("box keys and items -> item", "box", "item", () => rows("box").flatMap((r) => [r.id, ...r.items])),
  ref("platform_vip levels -> vip_level", "platform_vip", "vip_level", () => [...keys("platform_vip")]),
  ...(["achievement", "day_task"] as const).map((table) =>
    ref(
      `${table} condition kinds -> task_global`,
      table,
      "task_global",
      () => rows(table).map((r) => r.condition[0]),
      () => new Set(Object.values(record("task_global")) as number[]),
    ),
  ),
  // a goal of kind 9 (activity joined) names the activity kind in its parameter
  ...(["achievement", "day_task"] as const).map((table) =>
    ref(
      `${table} activity goals -> activity_global kinds`,
      table,
      "activity_global",
      () =>
        rows(table)
          .filter((r) => r.condition[0] === 9)
          .map((r) => r.condition[2]),
      () =>
        new Set(
          Object.entries(record("activity_global"))
            .filter(([k]) => k !== "world_boss_rank_max")
            .map(([, v]) => v as number),
        ),
    ),
  ),
  ref("business_dungeon rewards and tickets -> item", "business_dungeon", "item", () =>
    rows("business_dungeon").flatMap((r) => [...r.award, ...r.other, ...firsts(r.ticket), ...firsts(r.bak_ticket)]),
  ),
  ref("recovery_business -> item", "recovery_business", "item", () =>
    rows("recovery_business").flatMap((r) => firsts([r.exchange, ...r.recover])),
  ),
  ref("multi_player_competition item -> item", "multi_player_competition", "item", () =>
    rows("multi_player_competition").flatMap((r) => firsts([r.item])),
  ),
  // dungeons, monsters, buffs
  ref("dungeon monster -> monster", "dungeon", "monster", () => rows("dungeon").map((r) => r.monster)),
  ref("dungeon normal dungeons -> normal_fb", "dungeon", "normal_fb", () =>
    [...keys("dungeon")].filter((id) => Math.floor(id / 10000) === 2),
  ),
  ref("dungeon random bosses -> random_fb", "dungeon", "random_fb", () =>
    [...keys("dungeon")].filter((id) => Math.floor(id / 10000) === 4),
  ),
  ref("main_fb next_main -> main_fb", "main_fb", "main_fb", () => rows("main_fb").map((r) => r.next_main)),
  ref("main_fb main_out -> item", "main_fb", "item", () => rows("main_fb").flatMap((r) => (r.main_out ? [r.main_out] : []))),
  ref("round_main award -> item", "round_main", "item", () => rows("round_main").map((r) => r.award)),
  ref("monster element -> attr", "monster", "attr", () => rows("monster").flatMap((r) => firsts([r.element]))),
  ref("buff nature -> attr", "buff", "attr", () => rows("buff").flatMap((r) => firsts([r.nature]))),
  ref(
    "buff_convert keys -> buff groups",
    "buff_convert",
    "buff",
    () => [...keys("buff_convert")],
    () => new Set(rows("buff").map((r) => r.group)),
  ),
];

/** Ids that the game's data is known to leave without a counterpart. */
const KNOWN_GAPS: Record<string, number[]> = {
  // attribute 23 (穿刺) has no name key in the attribute globals
  "attr ids -> a key of attr_global": [23],
  // only the first two pets have a pet row
  "item pets -> pet": [30020, 30030],
  // no house level unlocks the multi-player contest
  "house_level feature records -> unlocked by a house row": [130001],
  // group 13 starts only when the server names one of its steps
  "new_guide step-finish triggers -> new_guide": [15001],
  // the fourth travelling merchant has no row in the (unread) merchant table
  "activity kind 3 activity_extend -> travel_man": [10004],
  // award rows of places that no activity leads to
  "world_boss_award rows -> named by an activity": [30011, 30012, 30013, 30014, 30015, 30016, 30017, 30018],
};

describe("references between the shipped tables", () => {
  it("every known gap belongs to a listed reference", () => {
    // Gaps are tied to references by name alone. If a reference were renamed without its gap, the
    // entry would go unused, and this check reports it by name.
    const names = new Set(REFS.map((r) => r.name));
    expect(Object.keys(KNOWN_GAPS).filter((n) => !names.has(n))).toEqual([]);
  });

  // The loop runs while tests are being collected and registers one test for each reference, so a
  // failure names the exact link that is broken.
  for (const r of REFS) {
    // skipped until both of its tables ship
    // oxlint-disable-next-line vitest/valid-title -- the title is the reference's name, a string
    it.skipIf(!r.tables.every(shipped))(r.name, () => {
      const target = r.target();
      // Each missing id is listed once, in ascending numeric order, however many rows name it. For
      // the pets, the item rows 30001, 30010, 30020 and 30030 are looked up in the pet table; the
      // last two are absent, which leaves [30020, 30030].
      const dangling = [...new Set(r.ids().filter((id) => !target.has(id)))].sort((a, b) => a - b);
      // The match is exact in both directions. A new dangling id fails, and so does a known gap
      // that the data has since filled, so the list of gaps has to be kept up to date and in
      // ascending order. A reference without an entry must have no dangling ids.
      expect(dangling).toEqual(KNOWN_GAPS[r.name] ?? []);
    });
  }
});

describe("map folders named by the tables", () => {
  // This is read during collection, not inside a test, so a missing or malformed file stops the
  // tests in this file from being registered at all.
  const folders = JSON.parse(readFileSync(join(CONFIG_DIR, "mapFolders.json"), "utf8")) as { main: string[]; room: string[] };
  const uses: [string, string[]][] = [
    ["side_fb", folders.main],
    ["round_side", folders.main],
    ["dungeon", folders.room],
  ];
  // The two side tables share the main folder list, while dungeon has its own. A folder that is
  // only in the other list therefore does not count.
  for (const [table, shippedFolders] of uses) {
    it.skipIf(!shipped(table))(`every scene_res of ${table} is a shipped map folder`, () => {
      // Folder names are reduced to distinct ones before the lookup. A row without a scene_res
      // would appear as undefined and be reported too, since that is in neither list.
      const unknown = [...new Set(rows(table).map((r) => r.scene_res as string))].filter((f) => !shippedFolders.includes(f));
      expect(unknown).toEqual([]);
    });
  }
});

describe("modules and assets", () => {
  // The module list comes from the directory, so a new table module is picked up without being
  // registered here. The pattern requires the ending _normal.ts or _global.ts, which keeps out
  // tests, type files and the folder list. Slicing off three characters removes ".ts".
  const modules = readdirSync(CONFIG_DIR)
    .filter((f) => /^config_.*_(normal|global)\.ts$/.test(f))
    .map((f) => f.slice(0, -3));
  // global tables that ship no asset (nothing reads them), and assets no module loads
  const NO_ASSET = ["battle_global", "mail_global", "main_fb_global", "module_global", "newer_global", "rank_global"];
  // These assets are exempt from the orphan check below. An asset that gains a module should leave
  // this list.
  const NO_MODULE = ["modules", "new_guide_global", "questionnaire_award"];

  it("61 modules, each exporting its singleton under the table's name", async () => {
    // The two counts add up to the 61 in the title. Adding or removing a module means changing the
    // matching number.
    expect(modules.filter((m) => m.endsWith("_normal"))).toHaveLength(48);
    expect(modules.filter((m) => m.endsWith("_global"))).toHaveLength(13);
    for (const m of modules) {
      // The path is built at run time, so the bundler cannot resolve it in advance; the marker in
      // the call tells it not to try.
      const exported = (await import(/* @vite-ignore */ `./${m}.ts`)) as Record<string, { asset: string }>;
      // The export name is derived from the file name. For config_day_active_normal, the first
      // word is dropped, the others are capitalised and joined, and "config" is put in front,
      // which gives configDayActiveNormal.
      const singleton =
        "config" +
        m
          .split("_")
          .slice(1)
          .map((w) => w[0].toUpperCase() + w.slice(1))
          .join("");
      // Only the _normal ending is dropped; _global stays part of the table name. So
      // config_item_normal loads item and config_item_global loads item_global, which keeps the
      // two assets apart.
      const table = m.replace(/^config_/, "").replace(/_normal$/, "");
      // The singleton must be the module's only export at run time. Exported types do not count,
      // because they are erased, but a helper function or constant would fail here.
      expect(Object.keys(exported), m).toEqual([singleton]);
      expect(exported[singleton].asset, m).toBe(table);
    }
  });

  it("every shipped asset is loaded by a module, and the asset-less globals ship none", () => {
    // The same naming rule as in the test above, which has already shown that each module's asset
    // field follows it. The names can therefore stand in for the assets without importing the
    // modules again.
    const assets = modules.map((m) => m.replace(/^config_/, "").replace(/_normal$/, ""));
    // An orphan is a JSON file that no module loads and that is not listed as an exception. The
    // names are collected so that a failure shows which files are left over.
    const orphans = readdirSync(JSON_DIR)
      .filter((f) => f.endsWith(".json"))
      .map((f) => f.slice(0, -5))
      .filter((a) => !assets.includes(a) && !NO_MODULE.includes(a));
    expect(orphans).toEqual([]);
    // If one of these globals starts to ship an asset, it is reported here and has to leave the
    // list.
    expect(NO_ASSET.filter((a) => assets.includes(a) && shipped(a))).toEqual([]);
    // Each listed name must belong to an existing module. Without this, a misspelled name would be
    // filtered out in the line above and pass unnoticed.
    expect(NO_ASSET.every((a) => assets.includes(a))).toBe(true);
  });
});
