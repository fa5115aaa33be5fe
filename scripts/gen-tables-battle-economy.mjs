// Writes the battle and economy tables:
//   node scripts/gen-tables-battle-economy.mjs [out folder, default assets/app/json]
// Hoes (weapon, weapon_level), the shop, recharge and VIP offers, the dungeons and the main line
// (dungeon, normal_fb, random_fb, main_fb, side_fb, round_main, round_side), the monsters, skills
// and buffs (monster, skill, buff, buff_convert) and the auto-clicker tunables (plug_global).
// Normal tables are one JSON object keyed by decimal ids, one row per line; the global table is
// an array holding one record. The output is committed.
// The hoe rows take their names and descriptions from the item table (assets/app/json/item.json);
// the map folders come from src/app/common/config/mapFolders.json, which the map builders read too.
import { readFileSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";

const ITEMS = JSON.parse(readFileSync("assets/app/json/item.json", "utf8"));
const MAP_FOLDERS = JSON.parse(readFileSync("src/app/common/config/mapFolders.json", "utf8"));
const [FOREST_ENTER, FOREST_DEEP, CAVE_ENTER] = MAP_FOLDERS.main;
const [ROOM_MAP] = MAP_FOLDERS.room;

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Item ids the tables name.
const GOLD = 1001;
const SILVER = 1002;
const COPPER = 1003;
const EARTH_ORE = 1004;
const IRON_ORE = 1006;
const WOOD = 1021;
const HOE_VOUCHER = 10007;
const STONES = [4001, 4002, 4003, 4004, 4005]; // metal, wood, water, fire, earth

// Element attribute ids.
const METAL = 16;
const WOOD_E = 17;
const WATER = 18;
const FIRE = 19;
const EARTH = 20;

// ---- hoes ----

// Hoe families (ids family × 100 + rank) and single hoes (rank 5) by group. Groups 16-20 carry
// the strong elements that the element stones buy on the fourth shop page; the families 225 and
// 226 share the groups of 222 and 221, as there are more hoe kinds than groups.
const HOE_GROUPS = [
  [201, 1],
  [202, 2],
  [203, 3],
  [204, 4],
  [205, 5],
  [206, 6],
  [207, 7],
  [208, 8],
  [209, 9],
  [210, 10],
  [211, 11],
  [212, 12],
  [213, 13],
  [214, 14],
  [215, 15],
  [216, 16],
  [217, 17],
  [218, 18],
  [219, 19],
  [220, 20],
  [221, 21],
  [222, 22],
  [223, 23],
  [224, 24],
  [225, 22],
  [226, 21],
];
const PERCENT = [100, 120, 150, 180, 220];
// Gold ore that the advance to the next rank costs, by the rank advanced from.
const ADVANCE_GOLD = [20, 50, 100, 200];

function weaponTable() {
  const rows = [];
  for (const item of Object.values(ITEMS)) {
    if (item.type !== 1) continue;
    const family = Math.floor(item.id / 100);
    const group = HOE_GROUPS.find(([f]) => f === family)[1];
    const level = item.id % 100;
    const last = ITEMS[item.id + 1]?.type !== 1 || Math.floor((item.id + 1) / 100) !== family;
    const single = level === 1 && last;
    const rank = single ? 5 : level;
    rows.push({
      id: item.id,
      name: item.name,
      group,
      level: rank,
      percent: PERCENT[rank - 1],
      desc: item.tips,
      advance_id: last ? 0 : item.id + 1,
      advance: last ? [] : [GOLD, ADVANCE_GOLD[rank - 1]],
      armature: `hoe_${family}`,
    });
  }
  return rows;
}

const AMOUNTS = {
  A: [20, 50, 100, 200, 400, 600, 900, 1300, 1800, 2300, 3000, 3800, 4700, 5700, 6800, 8000, 9300, 10700, 12000],
  B: [100, 200, 400, 600, 900, 1300, 1800, 2300, 3000, 3800, 4700, 5700, 6800, 8000, 9300, 10700, 12000, 14000, 17000],
  C: [200, 400, 800, 1200, 1800, 2600, 3600, 4600, 6000, 7600, 9400, 11400, 13600, 16000, 18600, 21400, 24000, 28000, 34000],
};
const TWO = "two";
const ROTATING = "rotating";
// group: [element, material, amounts, skill at levels 1-19, skill at level 20]
const LEVEL_GROUPS = {
  1: [WOOD_E, WOOD, "A", 100101, 100102],
  2: [EARTH, EARTH_ORE, "A", 100103, 100104],
  3: [METAL, IRON_ORE, "A", 100103, 100104],
  4: [METAL, IRON_ORE, "B", 100103, 100104],
  5: [WOOD_E, WOOD, "B", 100101, 100102],
  6: [WATER, TWO, "B", 100107, 100107],
  7: [METAL, IRON_ORE, "C", 101001, 101002],
  8: [METAL, IRON_ORE, "C", 102001, 102002],
  9: [METAL, IRON_ORE, "C", 103001, 103002],
  10: [WATER, TWO, "B", 104001, 104002],
  11: [EARTH, EARTH_ORE, "C", 105001, 105002],
  12: [WATER, TWO, "B", 106001, 106002],
  13: [EARTH, EARTH_ORE, "C", 107001, 107002],
  14: [METAL, IRON_ORE, "C", 108001, 108002],
  15: [WATER, TWO, "B", 109001, 109002],
  16: [METAL, IRON_ORE, "C", 110001, 110002],
  17: [FIRE, TWO, "B", 120001, 120002],
  18: [EARTH, EARTH_ORE, "C", 130001, 130002],
  19: [WOOD_E, WOOD, "C", 140001, 140002],
  20: [WATER, TWO, "B", 150001, 150002],
  21: [FIRE, ROTATING, "C", 100116, 100117],
  22: [FIRE, ROTATING, "C", 160001, 160002],
  23: [WATER, ROTATING, "C", 100118, 100119],
  24: [EARTH, EARTH_ORE, "B", 100120, 100121],
};

function materialsAt(material, L) {
  if (material === TWO) {
    if (L <= 5) return [WOOD, EARTH_ORE];
    if (L <= 11) return [EARTH_ORE, IRON_ORE];
    if (L <= 15) return [WOOD, IRON_ORE];
    return [WOOD, EARTH_ORE];
  }
  if (material === ROTATING) return [[IRON_ORE, WOOD, EARTH_ORE][L % 3]];
  return [material];
}

// Groups 4-15 carry one buff entry [kind, buff id, chance in percent]: kind 1 is a buff the hoe
// may put on its owner with a swing; its strength rises every second level.
const HOE_BUFF_FAMILY = {
  4: 1000,
  5: 1000,
  6: 1000,
  7: 6000,
  8: 6000,
  9: 6000,
  10: 10000,
  11: 10000,
  12: 10000,
  13: 21000,
  14: 21000,
  15: 21000,
};

function weaponLevelTable() {
  const rows = [];
  for (let g = 1; g <= 24; g++) {
    const [element, material, seq, skill, topSkill] = LEVEL_GROUPS[g];
    for (let L = 1; L <= 20; L++) {
      const row = {
        id: 1000 * g + L,
        next: L < 20 ? L + 1 : 0,
        level_items: L < 20 ? materialsAt(material, L).map((m) => [m, AMOUNTS[seq][L - 1]]) : [],
        add_attr: [[1, 20 * L]],
        elements: [element, (g >= 16 && g <= 20 ? 20 : 5) * L],
      };
      if (!(g === 1 && L === 1)) row.main_skill = L < 20 ? skill : topSkill;
      if (HOE_BUFF_FAMILY[g]) row.buff = [[1, HOE_BUFF_FAMILY[g] + 1 + Math.floor((L - 1) / 2), 5 + L]];
      rows.push(row);
    }
  }
  return rows;
}

// ---- shop, recharge, VIP ----

function shopTable() {
  const pages = [
    [11001, 1, [300, 500, 300, 500, 500, 800].map((n) => [COPPER, n]), [20202, 20203, 20302, 20303, 20402, 20403]],
    [12001, 2, [30, 30, 30, 60, 60, 60].map((n) => [HOE_VOUCHER, n]), [20105, 20205, 20305, 20405, 20505, 22105]],
    [13001, 3, STONES.map((s) => [s, 100]), [20403, 20503, 22303, 22103, 22403]],
    [14001, 4, STONES.map((s) => [s, 300]), [21601, 21901, 22001, 21701, 21801]],
  ];
  return pages.flatMap(([first, page, prices, hoes]) =>
    hoes.map((hoe, i) => ({
      id: first + i,
      page,
      tips: 1,
      exchange_item: [hoe, 1],
      need_item: prices[i],
      original_price: prices[i],
      discount: 100,
      day_exchange: 1,
    })),
  );
}

function rechargeTable() {
  // [id, value, group, start, discount, award, other_award, first]
  const offers = [
    [1, 1, 1, 1, 100, 10, 0, 0],
    [2, 6, 2, 1, 100, 60, 6, 60],
    [3, 10, 3, 0, 100, 100, 10, 100],
    [4, 30, 4, 1, 100, 300, 30, 300],
    [5, 50, 5, 1, 100, 500, 50, 500],
    [6, 128, 6, 1, 100, 1280, 128, 1280],
    [7, 248, 7, 1, 100, 2480, 248, 2480],
    [8, 328, 8, 1, 100, 3280, 328, 3280],
    [9, 648, 9, 1, 100, 6480, 648, 6480],
    [10, 8, 3, 1, 80, 100, 10, 100],
  ];
  const gold = (n) => (n > 0 ? [GOLD, n] : []);
  return offers.map(([id, value, group, start, discount, award, other, first]) => {
    const row = { id, value, group };
    if (start) row.start = start;
    Object.assign(row, { discount, award: [GOLD, award], other_award: gold(other), first: gold(first) });
    return row;
  });
}

function vipLevelTable() {
  const EXP = [100, 400, 700, 6500, 12000, 20000, 30000, 45000, 60000, 80000, 120000, 170000, 230000, 300000, 400000];
  const AWARDS = [
    [[20601, 1]],
    [
      [2004, 1],
      [2003, 1],
    ],
    [
      [2004, 1],
      [2003, 5],
    ],
    [
      [2004, 1],
      [2003, 10],
    ],
    [
      [2004, 1],
      [2003, 15],
    ],
    [[30010, 1]],
    [[21101, 1]],
    [[21601, 1]],
    [[21701, 1]],
    [[21801, 1]],
    [[21901, 1]],
    [[22001, 1]],
    [[SILVER, 1000]],
    [[SILVER, 2000]],
    [[SILVER, 3000]],
  ];
  const DAY_SILVER = [5, 8, 10, 15, 20, 25, 30, 30, 30, 30, 30, 30, 30, 30, 30];
  return EXP.map((exp, i) => ({
    level: i + 1,
    exp,
    extend_task: Math.min(i + 1, 5),
    awards: AWARDS[i],
    day_awards: [[SILVER, DAY_SILVER[i]], i < 7 ? [10003, 5] : [2005, 1]],
  }));
}

// ---- main line: chapters, stages, material maps ----

// 37 chapter names; the first two name two chapters each, then every third name names two and
// the others three (13 pairs, 24 triples: 98 chapters).
const CHAPTER_NAMES = [
  "森林入口",
  "森林外围",
  "林间小道",
  "伐木场",
  "老树林",
  "青木林",
  "密林深处",
  "幽暗树洞",
  "蘑菇林",
  "古树林",
  "落叶谷",
  "林中溪畔",
  "山脚",
  "碎石坡",
  "矿山入口",
  "废弃矿道",
  "矿洞深处",
  "铁矿坑",
  "岩洞",
  "地下河",
  "钟乳石洞",
  "水晶洞",
  "暗河",
  "熔岩洞",
  "湖畔",
  "芦苇荡",
  "湖心岛",
  "沉船湾",
  "浅滩",
  "迷雾沼泽",
  "黄土坡",
  "沙石岗",
  "金矿山",
  "宝石谷",
  "龙脊山",
  "云顶峰",
  "矿神殿",
];
const chapterSpans = () => CHAPTER_NAMES.map((_, i) => (i < 2 ? 2 : (i - 2) % 3 === 2 ? 2 : 3));
const MAIN_OUT = { 4: WOOD, 26: WOOD, 11: EARTH_ORE, 35: EARTH_ORE, 16: IRON_ORE };

function mainFbTable() {
  const names = chapterSpans().flatMap((n, i) => Array(n).fill(CHAPTER_NAMES[i]));
  return names.map((name, i) => {
    const id = i + 1;
    const row = { id, name, next_main: id === 98 ? 94 : id + 1 };
    if (MAIN_OUT[id]) row.main_out = MAIN_OUT[id];
    return row;
  });
}

// Stages: 10001-10900, as far as the tutorial's lessons name stages (10891 the last). The map
// changes at these stages (all but 10561 mark it with change_scene).
const STAGE_FIRST = 10001;
const STAGE_LAST = 10900;
const MAP_CHANGES = [
  [10001, FOREST_ENTER, 0],
  [10041, FOREST_DEEP, 1],
  [10071, CAVE_ENTER, 1],
  [10221, FOREST_ENTER, 1],
  [10281, FOREST_DEEP, 1],
  [10311, CAVE_ENTER, 1],
  [10491, FOREST_ENTER, 1],
  [10531, FOREST_DEEP, 1],
  [10561, CAVE_ENTER, 0],
  [10711, FOREST_ENTER, 1],
  [10771, FOREST_DEEP, 1],
];
// The offer of a normal dungeon must be taken on the tutorial's two dungeon stages, may be
// declined without a countdown on the first stages, and declines itself after 8 s elsewhere.
const NO_DECLINE = [10004, 10010];
const PLAIN_CANCEL = [10001, 10002, 10003, 10005, 10006, 10007, 10008, 10009, 10021, 10022];

function stageMap(id) {
  let at = MAP_CHANGES[0];
  for (const change of MAP_CHANGES) if (change[0] <= id) at = change;
  return at;
}

function sideFbTable() {
  return range(STAGE_FIRST, STAGE_LAST).map((id) => {
    const row = { id };
    if (id === 10001 || id === 10002) row.click = 1;
    const [first, scene_res, change] = stageMap(id);
    row.cancel_time = NO_DECLINE.includes(id) ? -1 : PLAIN_CANCEL.includes(id) ? 0 : 8000;
    row.scene_res = scene_res;
    row.change_scene = id === first ? change : 0;
    return row;
  });
}

const MATERIAL_MAPS = [
  ["初级伐木场", 4, WOOD, "fmc_1"],
  ["中级伐木场", 7, WOOD, "fmc_2"],
  ["高级伐木场", 56, WOOD, "fmc_2"],
  ["初级采石场", 10, EARTH_ORE, "csc_1"],
  ["中级采石场", 13, EARTH_ORE, "csc_2"],
  ["高级采石场", 62, EARTH_ORE, "csc_2"],
  ["初级采矿场", 15, IRON_ORE, "ckc_1"],
  ["中级采矿场", 18, IRON_ORE, "ckc_2"],
  ["高级采矿场", 71, IRON_ORE, "ckc_2"],
];

function roundMainTable() {
  return MATERIAL_MAPS.map(([name, open, award, background], i) => ({ id: i + 1, name, open, award, background }));
}

const loopStageIds = (map) => range(1, 20).map((s) => 80000 + 100 * (map - 1) + s);

function roundSideTable() {
  return range(1, 9).flatMap((map) => loopStageIds(map).map((id) => ({ id, scene_res: map <= 3 ? FOREST_ENTER : CAVE_ENTER })));
}

// ---- room dungeons ----

// Normal dungeons: 21 blocks of ten ids (20001-20005 … 20061-20065, 20071-20076, 20081-20084,
// 20091-20094 … 20191-20194, 20201-20209); each block is a cave of one area with two floors,
// "<area>1" and "<area>2". The tutorial names 20076.
const BLOCK_SIZES = { 7: 6, 8: 4 };
function normalDungeonIds() {
  const ids = [];
  for (let block = 0; block <= 20; block++) {
    const count = BLOCK_SIZES[block] ?? (block <= 8 ? 5 : block <= 19 ? 4 : 9);
    for (let k = 1; k <= count; k++) ids.push(20000 + 10 * block + k);
  }
  return ids;
}
const WORLD_BOSSES = [
  [30001, "火焰魔像", FIRE],
  [30002, "枯木树妖", WOOD_E],
  [30003, "寒霜巨怪", WATER],
  [30004, "金玉石魔", METAL],
  [30005, "土精岩王", EARTH],
];
const RANDOM_BOSSES = [
  [40001, "小黄宝石矿"],
  [40002, "中黄宝石矿"],
  [40003, "大黄宝石矿"],
  [40004, "巨型黄宝石矿"],
];
// Merchant's-mine caves, 50001-50040, in six runs by the ore they hold.
const MINE_ORES = [
  ["铜矿", EARTH],
  ["银矿", METAL],
  ["金矿", METAL],
  ["铁矿", METAL],
  ["土矿", EARTH],
  ["宝石", EARTH],
];
const mineOre = (id) => MINE_ORES[Math.floor(((id - 50001) * MINE_ORES.length) / 40)];
const MULTI = [70001, 70002];

function dungeonTable() {
  const normal = normalDungeonIds();
  const closed = [20001, 20002, 20011, 20012, 70001, 70002];
  const rows = [];
  const add = (id, name, pass_time) => {
    const row = { id, name, monster: id, invite: closed.includes(id) ? 0 : 1, countdown: 10000 };
    if (id === 20001 || id === 20002) row.click = 1;
    const boss = Math.floor(id / 10000) === 3 || Math.floor(id / 10000) === 4;
    Object.assign(row, { thumbs: closed.includes(id) || boss ? 0 : 1, next_dungeon: 0, pass_time, scene_res: ROOM_MAP });
    rows.push(row);
  };
  normal.forEach((id, i) => {
    const block = Math.floor((id - 20001) / 10);
    const count = normal.filter((n) => Math.floor((n - 20001) / 10) === block).length;
    const floor = (id - 20000) % 10 <= Math.ceil(count / 2) ? 1 : 2;
    add(id, CHAPTER_NAMES[block] + floor, i < 22 ? 45000 : i < 31 ? 60000 : 90000);
  });
  for (const [id, name] of WORLD_BOSSES) add(id, name, 120000);
  for (const [id, name] of RANDOM_BOSSES) add(id, name, 60000);
  for (const id of range(50001, 50040)) add(id, `商人洞穴(${mineOre(id)[0]})`, 90000);
  for (const id of MULTI) add(id, "多人争霸赛", 120000);
  return rows;
}

// 30 invitations, handed to the normal dungeons in turn.
const OFFER_TIPS = [
  "树桩底下有个洞穴，我们去看看能挖到什么？",
  "前面的石缝里好像闪着光，要不要进去瞧瞧？",
  "听说这个洞里藏着不少矿石，一起去挖吧！",
  "地上裂开了一道口子，下面好像有宝贝。",
  "这里有个废弃的矿洞，说不定还剩下好东西。",
  "洞口吹出一阵凉风，里面一定很深，敢不敢进去？",
  "刚才有只小怪钻进洞里了，快追上去！",
  "这片林子里藏着一个小矿洞，去碰碰运气吧。",
  "矿工们说这个洞里的矿石特别多，进去看看？",
  "石头后面露出一个洞口，我们去探探路。",
  "洞里传来叮叮当当的声音，好像有人在挖宝。",
  "地面在轻轻颤动，下面一定有大家伙。",
  "这个山洞黑漆漆的，带上锄头一起闯一闯？",
  "树根缠着一块大石头，撬开它就能进洞了。",
  "有人在洞口留下了记号：此处有矿！",
  "前面的小溪钻进了山洞，顺着水流进去看看吧。",
  "洞壁上嵌着亮晶晶的石头，挖下来一定值钱。",
  "这里的泥土很松，往下挖说不定有惊喜。",
  "一只松鼠从洞里叼出了一块矿石，里面肯定还有！",
  "矿洞深处好像有宝箱，要不要去找找？",
  "看，岩石上有个洞，刚好够一个人钻进去。",
  "老矿工说这个洞好多年没人进去过了。",
  "洞口长满了蘑菇，里面会不会藏着什么？",
  "这块地的颜色不一样，下面八成有矿。",
  "一阵叮当声从地下传来，快去看看是谁在挖矿！",
  "洞里冒出点点金光，去晚了就被别人挖走了。",
  "这个洞看起来不太深，进去挖几锄就出来。",
  "山壁上有一道暗门，推开它试试吧。",
  "地图上标着这里有个矿洞，终于找到了！",
  "累了就歇会儿？不，前面的洞里还有矿等着我们！",
];

function normalFbTable() {
  return normalDungeonIds().map((id, i) => ({ id, tips: OFFER_TIPS[i % OFFER_TIPS.length] }));
}

const RANDOM_TIPS = [
  "地下冒出了一块小小的黄宝石矿，快去把它挖出来！",
  "一块不大不小的黄宝石矿出现了，赶紧去挖吧！",
  "一块大黄宝石矿破土而出，叫上朋友一起去挖！",
  "一座巨大的黄宝石矿现身了，错过可就没有了！",
];

function randomFbTable() {
  return RANDOM_BOSSES.map(([id], i) => ({ id, tips: RANDOM_TIPS[i] }));
}

// ---- monsters ----

const DIGS_BEST = {
  [WOOD_E]: "木头怪最怕金属性，用带金属性的锄头挖它最快。",
  [EARTH]: "岩石怪最怕木属性，用带木属性的锄头挖它最快。",
  [METAL]: "矿石怪最怕火属性，用带火属性的锄头挖它最快。",
  [WATER]: "寒冰怪最怕土属性，用带土属性的锄头挖它最快。",
  [FIRE]: "火焰怪最怕水属性，用带水属性的锄头挖它最快。",
};
// element: [names, icon number, hardness single / giant, density single / giant]
const KINDS = {
  [WOOD_E]: [["小木桩", "青木树桩", "老树根", "黄木树桩", "枯树桩"], 1, [10, 15], [0, 5]],
  [EARTH]: [["花岗岩", "碎石堆", "黄土块", "砂岩", "鹅卵石"], 2, [20, 25], [10, 15]],
  [METAL]: [["铁矿石", "铜矿石", "锈铁块", "煤矿石", "银矿石"], 3, [25, 35], [20, 25]],
  [WATER]: [["寒冰块", "冰晶石"], 4, [20, 25], [10, 15]],
  [FIRE]: [["火焰石", "熔岩块"], 5, [25, 35], [15, 20]],
};

function monsterRow(id, element, n, giant, blood, blood_max, endurance, name) {
  const [names, icon, hard, density] = KINDS[element];
  const base = names[n % names.length];
  return {
    id,
    name: name ?? (giant ? "巨大的" + base.replace(/^小/, "") : base),
    description: DIGS_BEST[element],
    blood,
    blood_max,
    endurance,
    hard: hard[giant ? 1 : 0],
    density: density[giant ? 1 : 0],
    icon: `monster_${giant ? 2 : 1}000${icon}`,
    element: [element, -200],
  };
}

// Main line: 10001-10294 without 10011-10020 and 10039-10040 (282 rows). Forest stages hold
// wood, caves stone and ore; every fourth monster and the last five are giants of several bars.
const MAIN_MONSTER_IDS = [...range(10001, 10010), ...range(10021, 10038), ...range(10041, 10294)];

function mainMonsters() {
  const last = MAIN_MONSTER_IDS.length - 1;
  return MAIN_MONSTER_IDS.map((id, i) => {
    if (id === 10292) return monsterRow(id, WOOD_E, 0, true, 4000, 800, 192, "巨大的青木树桩");
    const cave = stageMap(id)[1] === CAVE_ENTER;
    const element = !cave ? WOOD_E : id % 3 === 0 ? METAL : EARTH;
    const giant = i % 4 === 3 || i >= last - 4;
    const endurance = 15 + Math.round((i * 179) / last);
    if (!giant) {
      const blood = 50 + 10 * Math.round((i * 55) / last);
      return monsterRow(id, element, i, false, blood, blood, endurance);
    }
    const bars = 2 + Math.floor((i * 4) / (last + 1));
    const bar = Math.min(800, 100 + 10 * Math.round((i * 70) / 279));
    return monsterRow(id, element, i, true, bars * bar, bar, endurance);
  });
}

function roomMonsters() {
  const rows = [];
  normalDungeonIds().forEach((id, i) => {
    const element = [WOOD_E, EARTH, METAL][Math.floor(i / 5) % 3];
    const bars = 3 + (i % 3);
    const bar = 200 + 20 * i;
    rows.push(monsterRow(id, element, i, true, bars * bar, bar, 40 + 2 * i));
  });
  for (const [id, name, element] of WORLD_BOSSES) rows.push(monsterRow(id, element, 0, true, 50000, 10000, 250, name));
  RANDOM_BOSSES.forEach(([id, name], i) => rows.push(monsterRow(id, EARTH, 0, true, 2000 << i, 1000 << i, 60 + 40 * i, name)));
  for (const id of range(50001, 50040)) {
    const [ore, element] = mineOre(id);
    const n = id - 50001;
    const bar = 500 + 50 * n;
    rows.push(monsterRow(id, element, 0, true, 3 * bar, bar, 50 + 4 * n, `${ore.replace(/矿$/, "")}矿脉`));
  }
  MULTI.forEach((id, i) =>
    rows.push(monsterRow(id, EARTH, 0, true, 30000 * (i + 1), 6000 * (i + 1), 200 + 100 * i, i ? "巨型黄宝石矿山" : "黄宝石矿山")),
  );
  return rows;
}

// Loop dungeons: one monster per loop stage (80001-80820), by the material the map yields; the
// twentieth of each map is a giant.
function loopMonsters() {
  const element = (map) => (map <= 3 ? WOOD_E : map <= 6 ? EARTH : METAL);
  return range(1, 9).flatMap((map) =>
    loopStageIds(map).map((id, s) => {
      const giant = s === 19;
      const bar = 60 * map + 10 * s;
      return monsterRow(id, element(map), s, giant, giant ? 3 * bar : bar, bar, 15 + 15 * map + s);
    }),
  );
}

function monsterTable() {
  return [...mainMonsters(), ...roomMonsters(), ...loopMonsters()];
}

// ---- skills ----

// Hoe skills: [id, name, need_power, hits, damage percent]; the level-20 skill of a group is the
// stronger "·极" form of its level 1-19 skill.
const HOE_SKILLS = [];
const pair = (id, name, power, hits, hurt) => {
  HOE_SKILLS.push([id, name, power, hits, hurt]);
  HOE_SKILLS.push([id + 1, name + "·极", power === 50 ? 75 : 200, hits + 1, hurt + 50]);
};
pair(100101, "连锄", 50, 2, 120);
pair(100103, "重锄", 50, 2, 150);
HOE_SKILLS.push([100105, "破石", 10, 1, 110], [100106, "破石·极", 20, 1, 130], [100107, "青泽之力", 30, 2, 130]);
for (const [id, name] of [
  [100108, "裂地"],
  [100109, "穿岩"],
  [100110, "回旋锄"],
  [100111, "疾风锄"],
  [100112, "震地"],
  [100113, "碎岩"],
  [100114, "飞锄"],
  [100115, "狂锄"],
]) {
  HOE_SKILLS.push([id, name, id % 2 === 0 ? 10 : 20, 2, 110]);
}
pair(100116, "火灵击", 50, 3, 120);
pair(100118, "水晶棱", 50, 3, 120);
pair(100120, "石硅击", 50, 3, 120);
for (const [id, name] of [
  [101001, "方天斩"],
  [102001, "青龙斩"],
  [103001, "青钢破"],
  [104001, "蛇影击"],
  [105001, "双股连击"],
  [106001, "九齿钉击"],
  [107001, "贯石击"],
  [108001, "青釭斩"],
  [109001, "诸葛连击"],
  [110001, "麒麟踏"],
  [120001, "朱雀焰"],
  [130001, "银月斩"],
  [140001, "七宝连击"],
  [150001, "寒冰裂"],
  [160001, "爆破击"],
]) {
  pair(id, name, 100, 3, 150);
}
// The skills that make power as they hit.
const MAKES_POWER = [100107, 100108, 100109];

function skillTable() {
  const rows = [{ id: 1001, name: "普通攻击", info: "挥动锄头挖一下，造成100%的力量伤害。", cd: 0, need_power: 100, dragon_bones: "work" }];
  for (let L = 1; L <= 20; L++) {
    rows.push({ id: 2000 + L, name: `生命源泉${L}级`, cd: L <= 10 ? 20000 : 30000, need_power: 0, dragon_bones: "work" });
  }
  for (const [id, name, need_power, combo, hurt_value] of HOE_SKILLS) {
    const top = name.endsWith("·极");
    const row = {
      id,
      name,
      info: `连续挥锄${combo}次，每次造成${hurt_value}%的力量伤害。`,
      cd: 0,
      need_power,
      dragon_bones: "work_quick",
      pic_text: `skill_${id}`,
      pic_border: top ? "tx_di2" : "tx_di1",
    };
    if (MAKES_POWER.includes(id)) row.make_power = 10;
    Object.assign(row, { max_combo: combo, combo, hurt_value });
    rows.push(row);
  }
  return rows;
}

// ---- buffs ----

// [group, name, first id, values, attribute, show, tips]
const BUFF_GROUPS = [
  [1, "力量", 1001, [30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 135, 150], 1, 1, (v) => `提升${v}点力量，持续5秒`],
  [4, "恢复", 4001, [30, 60], 4, 1, (v) => `每秒恢复${v}点体力，持续10秒`],
  [6, "暴击率", 6001, range(1, 10).map((k) => 5 * k), 6, 1, (v) => `暴击率提升${v}%，持续5秒`],
  [10, "穿刺", 10001, range(1, 10).map((k) => -10 * k), 10, 1, (v) => `怪物防御力降低${-v}点，持续5秒`],
  [21, "体力回复", 21001, range(0, 9).map((k) => 20 + 10 * k), 21, 1, (v) => `体力回复提升${v}点，持续10秒`],
  [104, "体力恢复", 100401, range(0, 19).map((k) => 60 + 10 * k), 4, 0, (v) => `每秒恢复${v}点体力，持续30秒`],
  [107, "点击恢复", 100701, range(1, 20).map((k) => 10 * k), 7, 0, (v) => `每次点击多恢复${v}点体力，持续30秒`],
  [204, "体力恢复", 200401, [10], 4, 1, (v) => `普天同庆，每秒恢复${v}点体力，活动期间有效`],
  [208, "坚硬度下降", 200801, [-30], 10, 0, (v) => `怪物坚硬度下降，防御力降低${-v}点，持续5秒`],
  [209, "密度下降", 200901, [-50], 10, 0, (v) => `怪物密度下降，防御力降低${-v}点，持续5秒`],
  [210, "耐力下降", 201001, [-200], 10, 0, (v) => `怪物耐力下降，防御力降低${-v}点，持续5秒`],
  [215, "经验增加", 201501, [20, 30], 15, 1, (v) => `获得的经验增加${v}%，活动期间有效`],
  [216, "覆着金属性", 201601, [30], 16, 1, (v) => `锄头覆着金属性，金属性提升${v}点，持续10秒`],
  [217, "覆着木属性", 201701, [30], 17, 1, (v) => `锄头覆着木属性，木属性提升${v}点，持续10秒`],
  [218, "覆着水属性", 201801, [31], 18, 1, (v) => `锄头覆着水属性，水属性提升${v}点，持续10秒`],
  [219, "覆着火属性", 201901, [31], 19, 1, (v) => `锄头覆着火属性，火属性提升${v}点，持续10秒`],
  [220, "覆着土属性", 202001, [32], 20, 1, (v) => `锄头覆着土属性，土属性提升${v}点，持续10秒`],
  [206, "武圣", 206001, [50, 50], 6, 1, (v) => `武圣附体，暴击率提升${v}%，持续5秒`],
  [206, "护驾", 206003, [50, 50], 6, 1, (v) => `伙伴护驾，暴击率提升${v}%，持续5秒`],
  [222, "破", 206005, [200, 400], 22, 1, (v) => `在怪物身上留下破印，3秒后引爆造成${v}点伤害`],
  [201, "龙胆", 206007, [120, 150], 1, 1, (v) => `龙胆护身，提升${v}点力量，持续5秒`],
  [210, "瓦解", 207001, [-100, -120], 10, 1, (v) => `瓦解怪物的防御，防御力降低${-v}点，持续5秒`],
  [322, "爆破", 300001, [100, 200], 22, 0, (v) => `在怪物身上埋下炸药，3秒后爆炸造成${v}点伤害`],
];
// The buffs that take effect before the swing that brings them.
const FRONT = [206001, 206002, 206003, 206004, 206005, 206006, 206007, 206008, 207001, 207002, 201001];

function buffTable() {
  return BUFF_GROUPS.flatMap(([group, name, first, values, attr, show, tips]) =>
    values.map((v, i) => {
      const id = first + i;
      const row = { id, name, tips: tips(v), icon: String(attr), show, group, nature: [attr, v] };
      if (FRONT.includes(id)) row.front = 1;
      return row;
    }),
  );
}

function buffConvertTable() {
  return [
    { id: 222, icon: "t1", dragon: "tx_baozha" },
    { id: 322, icon: "t2", dragon: "tx_baozha" },
  ];
}

// ---- auto-clicker checks ----

const PLUG_GLOBAL = {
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
};

// ---- output ----

/** One row per line, keys in ascending id order. */
function normalTableText(rows, key = (r) => r.id) {
  const sorted = rows.slice().sort((a, b) => key(a) - key(b));
  return "{\n" + sorted.map((r) => `  "${key(r)}": ${JSON.stringify(r)}`).join(",\n") + "\n}\n";
}

const TABLES = {
  weapon: weaponTable,
  weapon_level: weaponLevelTable,
  shop: shopTable,
  recharge: rechargeTable,
  dungeon: dungeonTable,
  normal_fb: normalFbTable,
  random_fb: randomFbTable,
  main_fb: mainFbTable,
  side_fb: sideFbTable,
  round_main: roundMainTable,
  round_side: roundSideTable,
  monster: monsterTable,
  skill: skillTable,
  buff: buffTable,
  buff_convert: buffConvertTable,
};

const out = process.argv[2] ?? "assets/app/json";
await mkdir(out, { recursive: true });
for (const [name, build] of Object.entries(TABLES)) {
  const rows = build();
  await writeFile(join(out, `${name}.json`), normalTableText(rows));
  console.log(`${name}: ${rows.length} rows`);
}
const vip = vipLevelTable();
await writeFile(
  join(out, "vip_level.json"),
  normalTableText(vip, (r) => r.level),
);
console.log(`vip_level: ${vip.length} rows`);
await writeFile(join(out, "plug_global.json"), JSON.stringify([PLUG_GLOBAL], null, 2) + "\n");
console.log("plug_global: 1 record");
