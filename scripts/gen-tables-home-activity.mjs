// Writes the home and activity tables and the tables that ship without a reader:
//   node scripts/gen-tables-home-activity.mjs [out folder, default assets/app/json]
// Normal tables are one JSON object keyed by decimal ids, one row per line in ascending key
// order; global tables are a JSON array holding one record. The output is committed.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";

/**
 * Both ends are included: range(1, 4) gives 1, 2, 3, 4.
 */
const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Pairs each row with its own id, the [key, row] shape that normalTableText sorts and prints.
 * Repeated ids are not merged, so two rows with one id would print the same JSON key twice.
 */
const byId = (rows) => rows.map((r) => [r.id, r]);

// ---- home: buildings and features ----

const DIGITS = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
/** 1 to 99 written the Chinese way: 十, 十一, 二十, 二十三 … */
function cn(n) {
  // 23 splits into tens 2 and ones 3 and gives 二十三. DIGITS[0] is empty, so 20 ends at 十.
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  if (tens === 0) return DIGITS[ones];
  // A single ten drops its leading 一, so 11 reads 十一 and not 一十一.
  return (tens === 1 ? "" : DIGITS[tens]) + "十" + DIGITS[ones];
}

/**
 * Each level up to this needs an entry in HOUSE_UNLOCKS; without one, open_build is undefined and
 * JSON.stringify drops the column.
 */
const HOUSE_TOP = 11;
/**
 * Also sets the length of the water table, so both tables grow together.
 */
const POND_TOP = 20;
/**
 * Shared with wishTable, which needs a WISH_AWARDS entry for each level up to this.
 */
const TREE_TOP = 10;
/**
 * Item id used both as a cost (speed-ups, added wishes, the low cave's ticket) and as what the
 * recycling merchants pay.
 */
const COPPER = 1003;

// The feature records that reaching each house level opens, by level.
const HOUSE_UNLOCKS = {
  1: [],
  2: [20001],
  3: [160001, 170001, 140001, 210001],
  4: [110001, 190001],
  5: [30001],
  6: [90001, 180001, 220001],
  7: [70001, 60001],
  8: [40001],
  9: [80001, 50001],
  10: [100001, 120001, 200001],
  11: [150001],
};

// One record per home feature: [kind, name]; the multi-player contest is opened by no house level.
const FEATURES = [
  [4, "旅行商人"],
  [5, "回收商人"],
  [6, "商人矿洞"],
  [7, "左屏"],
  [8, "右屏"],
  [9, "排行榜"],
  [10, "新闻"],
  [11, "好友"],
  [12, "活动入口"],
  [13, "多人争霸赛"],
  [14, "商城"],
  [15, "问卷调查"],
  [16, "任务模块"],
  [17, "成就模块"],
  [18, "地图模块"],
  [19, "升级VIP"],
  [20, "信号塔"],
  [21, "锄头"],
  [22, "邮箱"],
];

/**
 * The id packs type and level together: house level 3 is 10003 and pond level 20 is 20020. The
 * assignment order here is the column order in the JSON.
 */
function buildingRow(type, level, top, name, caption, values) {
  const id = type * 10000 + level;
  const row = { id, type, level, name, introduce: cn(level) + caption, can_level: 1 };
  // Levels of one type have consecutive ids, so the next row is id + 1. The top level gets no
  // next_level column at all.
  if (level < top) row.next_level = id + 1;
  Object.assign(row, values);
  return row;
}

/** Pieces of emerald a pond level-up costs. */
function pondNeed(level) {
  // The argument is the level being left, so the top level is never asked for. Going from 1 to 20
  // costs 2×1 + 6×2 + 4×3 + 3×4 + 4×5 = 58 pieces.
  if (level <= 2) return 1;
  if (level <= 8) return 2;
  if (level <= 12) return 3;
  if (level <= 15) return 4;
  return 5;
}

/**
 * Puts the house, pond and tree levels and the single-row features in one table. They can share it
 * because the type in the id keeps their keys apart.
 */
function houseLevelTable() {
  const rows = [];
  for (const L of range(1, HOUSE_TOP)) {
    const top = L === HOUSE_TOP;
    // The second property value rises from 0 at level 1 to 20 at level 11. The ids in open_build
    // are rows of this same table: 20001 is pond level 1, 30001 tree level 1, and 140001 the
    // feature of kind 14.
    rows.push(
      buildingRow(1, L, HOUSE_TOP, "房子", "级房屋", {
        up_level_time: top ? 3600000 : 2000,
        need: top ? [] : [[2002, 1]],
        speed: top || L <= 2 ? [] : [[COPPER, 10]],
        property: [6, 2 * (L - 1)],
        open_build: HOUSE_UNLOCKS[L],
      }),
    );
  }
  for (const L of range(1, POND_TOP)) {
    const top = L === POND_TOP;
    // The property value runs from 20 at level 1 to 400 at level 20. The top row keeps its
    // up_level_time although need and speed are empty.
    rows.push(
      buildingRow(2, L, POND_TOP, "水池", "级池塘", {
        up_level_time: 3600000,
        need: top ? [] : [[2003, pondNeed(L)]],
        speed: top ? [] : [[COPPER, 10]],
        property: [3, 20 * L],
      }),
    );
  }
  for (const L of range(1, TREE_TOP)) {
    const top = L === TREE_TOP;
    // The cost climbs with the level and stays at 5 from level 5 on: 1 + 2 + 3 + 4 + 5×5 = 35
    // pieces to reach level 10. The top row's time is 0 here, unlike the pond's.
    rows.push(
      buildingRow(3, L, TREE_TOP, "许愿树", "级许愿树", {
        up_level_time: top ? 0 : 3600000,
        need: top ? [] : [[2004, Math.min(L, 5)]],
        speed: top ? [] : [[COPPER, 10]],
        property: [],
      }),
    );
  }
  // A feature has just one row, so its id is always kind × 10000 + 1, the form HOUSE_UNLOCKS
  // refers to. can_level is 0 and there is no next_level.
  for (const [type, name] of FEATURES) {
    rows.push({
      id: type * 10000 + 1,
      type,
      level: 1,
      name,
      introduce: name,
      can_level: 0,
      up_level_time: 0,
      need: [],
      speed: [],
      property: [],
    });
  }
  return byId(rows);
}

/** The pond's water bottle: pond level L gives skill 2000 + L. */
const waterTable = () => byId(range(1, POND_TOP).map((L) => ({ id: 20000 + L, skill: 2000 + L })));

// The wish awards shown under the tree, by tree level: [item id, count, third value].
const WISH_AWARDS = {
  1: [[2005, 1, 6]],
  2: [
    [1002, 1, 1],
    [2005, 1, 5],
  ],
  3: [
    [1002, 1, 2],
    [2005, 1, 5],
  ],
  4: [
    [1002, 1, 3],
    [2005, 1, 5],
  ],
  5: [
    [1002, 1, 3],
    [21501, 1, 1],
    [2005, 1, 5],
  ],
  6: [
    [1002, 1, 3],
    [21501, 1, 1],
    [2005, 1, 5],
  ],
  7: [
    [1002, 1, 3],
    [21501, 1, 1],
    [2005, 1, 4],
  ],
  8: [
    [1002, 1, 3],
    [21501, 1, 1],
    [2005, 2, 4],
  ],
  9: [
    [1002, 2, 3],
    [21501, 1, 1],
    [2005, 2, 4],
  ],
  10: [
    [1002, 2, 3],
    [21501, 1, 2],
    [2005, 2, 4],
  ],
};

/**
 * Ids 30001 to 30010 equal those of the tree's rows in houseLevelTable, one per tree level.
 * wish_max goes from 1 to 2 at level 6.
 */
const wishTable = () =>
  byId(
    range(1, TREE_TOP).map((L) => ({
      id: 30000 + L,
      left_time: 3600000,
      wish_max: L <= 5 ? 1 : 2,
      show_item: WISH_AWARDS[L],
      add_need: [[COPPER, 10]],
    })),
  );

const PET_TIPS = "吃饱了就会帮你干活，记得按时喂它宠物粮食哦。";
/**
 * The pets differ only in id and name; every other column is the same literal for both.
 */
const petTable = () =>
  byId(
    [
      [30001, "勤劳的小狗"],
      [30010, "巡逻犬"],
    ].map(([id, name]) => ({ id, name, tips: PET_TIPS, consume: [10003, 3600000], skill: 1, freeTime: 1800000 })),
  );

// ---- activities ----

const KIND = {
  world_boss: 1,
  random_boss: 2,
  travel_man: 3,
  world_buff: 4,
  business_dungeon: 5,
  drop_hoe: 6,
  mulet_player_competition: 7,
  recovery_business: 8,
  seven_days_login: 9,
  word_drop: 10,
};

/**
 * Spreads the same KIND map that activityTable takes its types from, so the published numbers and
 * the rows cannot drift apart. The rank limit of 10 equals the number of places in each
 * worldBossAwardTable row.
 */
const activityGlobal = () => ({ ...KIND, world_boss_rank_max: 10 });

// The five world bosses, each with the element stone it hands out.
const BOSS_STONES = [
  [4004, "火焰石"],
  [4002, "枯木石"],
  [4003, "寒霜石"],
  [4001, "金玉石"],
  [4005, "土精石"],
];
/**
 * One random boss row per entry, in this order; the text is dropped into that row's tips.
 */
const ORE_SIZES = ["一小块", "一块", "一大块", "一整座"];
/**
 * Matched by position with the recover lists in recoveryBusinessTable: entry 0 describes what row
 * 10001 buys. Change or reorder the two together.
 */
const RECYCLE_WANTS = ["木头和铁矿", "木头和土矿", "红宝石、绿宝石和蓝宝石"];
/**
 * The id goes into the award column, while the text only appears in the tips.
 */
const WORLD_BUFFS = [
  [201501, "全服挖矿经验增加20%"],
  [200401, "全服每秒体力恢复增加10点"],
];

/**
 * One activity row; columns in table order, absent ones left out.
 * `n` is the row's number within its kind, from 1.
 */
function activityRow(type, n, cols) {
  // World boss 2 becomes 1002 and the third word drop 10003. n has to stay below 1000, or the id
  // would run into the next kind's numbers.
  const id = type === 10 ? 10000 + n : type * 1000 + n;
  const row = { id, name: cols.name };
  if (cols.title) row.title = cols.title;
  if (cols.tips) row.tips = cols.tips;
  // Written as the number 1, not true; rows without the flag have no fire column.
  if (cols.fire) row.fire = 1;
  row.type = type;
  // Set without a test because 0 is a real value here; a truthiness check like those around it
  // would lose the column.
  row.open_max = cols.open_max;
  if (cols.extend) row.activity_extend = cols.extend;
  // One pair fills two columns: the activity icon first, the news icon second.
  if (cols.icon) {
    row.activity_icon = cols.icon[0];
    row.news_icon = cols.icon[1];
  }
  if (cols.award) row.award = cols.award;
  return row;
}

/**
 * Adds the kinds in KIND order, 42 rows in all. Several kinds reuse the same activity_extend
 * numbers (10001 occurs under four of them), so that value identifies something only together with
 * the row's type.
 */
function activityTable() {
  const rows = [];
  // The extend numbers 30001 to 30005 are ids in worldBossAwardTable, which walks BOSS_STONES in
  // the same order. The second boss, row 1002, names stone 4002 and points at 30002, whose awards
  // are paid in 4002.
  BOSS_STONES.forEach(([, stone], i) =>
    rows.push(
      activityRow(KIND.world_boss, i + 1, {
        name: "全民挑战赛",
        title: stone + "夺宝",
        tips: `全民挑战赛开打啦！一起击败世界BOSS，赢取大把${stone}！`,
        fire: true,
        open_max: 1,
        extend: 30001 + i,
        icon: ["icon_shijiedb", "icon_shijiedb_b"],
        award: [[1002], [2001], [1003]],
      }),
    ),
  );
  ORE_SIZES.forEach((size, i) =>
    rows.push(
      activityRow(KIND.random_boss, i + 1, {
        name: "神秘矿洞大赛",
        title: "黄宝石争夺",
        tips: `挖矿时留心神秘矿洞，里面藏着${size}黄宝石矿！`,
        fire: true,
        open_max: 0,
        extend: 40001 + i,
        icon: ["icon_wakuang", "icon_wakuang"],
        award: [[2005]],
      }),
    ),
  );
  for (const n of range(1, 4)) {
    rows.push(
      activityRow(KIND.travel_man, n, {
        name: "旅行商人",
        tips: "旅行商人来到家园啦，带来了好锄头，快去看看吧！",
        open_max: 1,
        extend: 10000 + n,
        icon: ["icon_shangren", "icon_shangren"],
        award: [[10]],
      }),
    );
  }
  // These rows pass no title, extend or icon, so those columns are missing from the output.
  WORLD_BUFFS.forEach(([buff, bonus], i) =>
    rows.push(
      activityRow(KIND.world_buff, i + 1, { name: "普天同庆", tips: `青岚铁镐普天同庆，${bonus}！`, open_max: 0, award: [[buff]] }),
    ),
  );
  // Extends 10001 to 10006 match the ids in businessDungeonTable: five high caves, then the low
  // one.
  for (const n of range(1, 6)) {
    rows.push(
      activityRow(KIND.business_dungeon, n, {
        name: "商人矿洞",
        tips: "商人矿洞开张啦，带上门票进洞挖宝吧！",
        open_max: 2,
        extend: 10000 + n,
        icon: ["icon_kuangdong", "icon_kuangdong"],
      }),
    );
  }
  for (const n of range(1, 3)) rows.push(activityRow(KIND.drop_hoe, n, { name: "抛锄头大赛", open_max: 1 }));
  // Extends 70001 and 70002 are the two ids in multiPlayerCompetitionTable, so a further contest
  // needs a row there too.
  for (const n of range(1, 2)) {
    rows.push(
      activityRow(KIND.mulet_player_competition, n, {
        name: "多人争夺战",
        title: "黄宝石矿争夺赛",
        tips: "多人争夺战开始了，叫上好友一起抢黄宝石矿！",
        fire: true,
        open_max: 1,
        extend: 70000 + n,
        icon: ["icon_duorenzb", "icon_shijiedb_b"],
        award: [[2005]],
      }),
    );
  }
  // Extend 10001 + i is the id of the matching recoveryBusinessTable row.
  RECYCLE_WANTS.forEach((wants, i) =>
    rows.push(
      activityRow(KIND.recovery_business, i + 1, {
        name: "回收商人",
        tips: `回收商人来了，正在收购${wants}，换铜矿就趁现在！`,
        open_max: 1,
        extend: 10001 + i,
        icon: ["icon_shangren", "icon_shangren"],
        award: [[1003]],
      }),
    ),
  );
  for (const n of range(1, 10)) {
    rows.push(
      activityRow(KIND.seven_days_login, n, {
        name: "每日签到",
        tips: "每日签到开始啦，连签七天领取丰厚大礼！",
        open_max: 1,
        extend: 9000 + n,
        icon: ["icon_shizhong", "icon_shizhong"],
      }),
    );
  }
  // Extends 10001 to 10003 are the keys of word_drop_award, so a fourth item means widening that
  // range as well.
  [5001, 5101, 10003].forEach((item, i) =>
    rows.push(
      activityRow(KIND.word_drop, i + 1, {
        name: "世界掉落",
        tips: "世界掉落开启，挖矿就有机会捡到额外奖励！",
        open_max: 0,
        extend: 10001 + i,
        award: [[item]],
      }),
    ),
  );
  return byId(rows);
}

// The recycling merchants: what each wants [item id, pieces per copper ore] and what it pays.
const recoveryBusinessTable = () =>
  byId(
    [
      [
        [1021, 100],
        [1006, 80],
      ],
      [
        [1021, 100],
        [1004, 90],
      ],
      [
        [2002, 1],
        [2003, 1],
        [2004, 1],
      ],
    ].map((recover, i) => ({ id: 10001 + i, exchange: [COPPER, 1], recover })),
  );

// The merchant's-mine caves: [stars, main rewards].
const HIGH_CAVES = [
  [3, [20701, 2003, 2004, 2005]],
  [4, [20801, 20901, 2003, 2004, 2005]],
  [4, [21001, 21101, 2003, 2004, 2005]],
  [5, [21201, 21301, 2003, 2004, 2005]],
  [5, [21401, 21501, 2003, 2004, 2005]],
];
/**
 * The high caves take their ids from their position and end at 10005. The low cave's 10006 is
 * fixed, so a sixth entry in HIGH_CAVES would collide with it.
 */
const businessDungeonTable = () =>
  byId([
    ...HIGH_CAVES.map(([star_num, award], i) => ({
      id: 10001 + i,
      name: "未知的高级矿洞",
      star_num,
      award,
      other: [COPPER],
      ticket: [[1002, 10]],
      bak_ticket: [[3004, 1]],
    })),
    {
      id: 10006,
      name: "未知的初级矿洞",
      star_num: 2,
      award: [5003, 5002, 5001, 5101],
      other: [10003],
      ticket: [[COPPER, 100]],
      bak_ticket: [[3005, 1]],
    },
  ]);

/**
 * The position in counts is the finishing place: the first pair is for first place, so reordering
 * the numbers changes who gets what.
 */
const placeAwards = (item, counts) => counts.map((count) => [item, count]);
const worldBossAwardTable = () =>
  byId([
    ...BOSS_STONES.map(([stone], i) => ({ id: 30001 + i, awards: placeAwards(stone, [100, 90, 80, 70, 60, 50, 40, 30, 20, 10]) })),
    ...range(30011, 30014).map((id) => ({ id, awards: placeAwards(13021, [50, 40, 30, 20, 15, 10, 8, 6, 4, 2]) })),
    ...range(30015, 30018).map((id) => ({ id, awards: placeAwards(10008, [12, 10, 8, 7, 6, 5, 4, 3, 2, 1]) })),
  ]);

const multiPlayerCompetitionTable = () =>
  byId([
    { id: 70001, item: [2005, 5] },
    { id: 70002, item: [2005, 10] },
  ]);

// The hoes that the three travelling merchants are known by.
const travelManTable = () => byId(["诸葛连锄", "麒麟锄", "朱雀锄"].map((name, i) => ({ id: 10001 + i, name })));

/**
 * Rows with a key but no columns, printed as "1": {}. They carry no id field, so byId cannot build
 * them.
 */
const emptyRows = (ids) => ids.map((id) => [id, {}]);
const idRows = (ids) => ids.map((id) => [id, { id }]);

// ---- tables that ship without a reader ----

const BOXES = [
  [5001, "铜制宝箱", "用宝箱钥匙打开，能开出常见的矿石。", [1003, 1004, 1006, 1021]],
  [5002, "银制宝箱", "用宝箱钥匙打开，能开出银矿和红宝石。", [1002, 1003, 2002]],
  [5003, "金制宝箱", "用宝箱钥匙打开，能开出金矿和各色宝石。", [1001, 1002, 2003, 2004]],
  [5004, "钻石宝箱", "用宝箱钥匙打开，宝石一开就是一把。", [2001, 2002, 2003, 2004, 2005]],
  [5005, "神秘宝箱", "用宝箱钥匙打开，可能开出奇石和锄头兑换券。", [2005, 4001, 4002, 4003, 4004, 4005, 10007]],
];
const boxTable = () => byId(BOXES.map(([id, name, tips, items]) => ({ id, name, tips, items })));

// The VIP experience thresholds of levels 1 to 15.
const VIP_EXP = [100, 400, 700, 6500, 12000, 20000, 30000, 45000, 60000, 80000, 120000, 170000, 230000, 300000, 400000];
/**
 * Keyed by level, since the rows have no id: level 4 is {"level":4,"exp":6500}.
 */
const platformVipTable = () => VIP_EXP.map((exp, i) => [i + 1, { level: i + 1, exp }]);

const REAL_GOODS = [
  "羊奶粉",
  "青泽纸巾",
  "青泽膝盖贴",
  "新鲜水果",
  "新鲜蔬菜",
  "大米",
  "食用油",
  "洗衣液",
  "牙膏",
  "毛巾",
  "保温杯",
  "雨伞",
  "充电宝",
];
/**
 * Ids follow list position, 30001 to 30013. Add new goods at the end, because an insertion shifts
 * every id after it.
 */
const realItemTable = () => byId(REAL_GOODS.map((name, i) => ({ id: 30001 + i, name })));

const shopPageTable = () =>
  byId([
    { id: 1, page_name: "铜矿兑换", show: 1 },
    { id: 2, page_name: "锄头券兑换", show: 1 },
  ]);

// Goal condition kinds by name (kind 11 has no name).
const taskGlobal = () => ({
  kill: 1,
  level: 2,
  main: 3,
  item: 4,
  build: 5,
  cross: 6,
  team: 7,
  equip: 8,
  activity: 9,
  getEquip: 10,
  vip: 12,
  online: 13,
  login: 14,
});

// ---- output ----

/** Entries [key, row] as one row per line, keys in ascending order. */
function normalTableText(entries) {
  // Sorts a copy, leaving the caller's array alone, and compares as numbers; the default sort
  // compares as text and would put 10 before 2.
  const sorted = entries.slice().sort((a, b) => a[0] - b[0]);
  // Lines are joined by hand because JSON.stringify with an indent would spread nested arrays over
  // many lines. Placing commas only between rows keeps the result valid JSON.
  return "{\n" + sorted.map(([key, row]) => `  "${key}": ${JSON.stringify(row)}`).join(",\n") + "\n}\n";
}

function globalTableText(record) {
  const lines = Object.entries(record).map(([k, v]) => `    ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
  return "[\n  {\n" + lines.join(",\n") + "\n  }\n]\n";
}

/**
 * Each key is the output file's name without .json. The values are functions, run one at a time by
 * the loop at the end.
 */
const NORMAL = {
  house_level: houseLevelTable,
  water: waterTable,
  wish: wishTable,
  pet: petTable,
  activity: activityTable,
  recovery_business: recoveryBusinessTable,
  business_dungeon: businessDungeonTable,
  world_boss_award: worldBossAwardTable,
  multi_player_competition: multiPlayerCompetitionTable,
  activity_forever: () => emptyRows(range(1, 3)),
  activity_time: () => emptyRows(range(1, 40)),
  travel_man: travelManTable,
  business_dungeon_award: () => idRows(range(50001, 50040)),
  word_drop_award: () => emptyRows(range(10001, 10003)),
  box: boxTable,
  delete_achievement: () => emptyRows([0]),
  // Keys 3 to 26 with 16 left out, 23 rows in all.
  mail: () => emptyRows(range(3, 26).filter((id) => id !== 16)),
  platform_vip: platformVipTable,
  real_item: realItemTable,
  server_shop: () => emptyRows([1027]),
  shop_page: shopPageTable,
};

/**
 * Each builder here returns one plain record instead of entries, which is why these tables have
 * their own loop and formatter.
 */
const GLOBAL = {
  activity_global: activityGlobal,
  notice_global: () => ({ d_notice_id: 2, s_notice_id: 3 }),
  task_global: taskGlobal,
};

/**
 * The default path is relative to the folder the command is run from, not to the script.
 */
const out = process.argv[2] ?? "assets/app/json";
// With recursive set, missing parent folders are created and an existing folder is not an error.
await mkdir(out, { recursive: true });
// Tables are written one after another, each replacing its old file. A failure stops the run,
// leaving the tables before it already updated and the rest untouched.
for (const [name, build] of Object.entries(NORMAL)) {
  const entries = build();
  await writeFile(join(out, `${name}.json`), normalTableText(entries));
  console.log(`${name}: ${entries.length} rows`);
}
for (const [name, build] of Object.entries(GLOBAL)) {
  const record = build();
  await writeFile(join(out, `${name}.json`), globalTableText(record));
  console.log(`${name}: ${Object.keys(record).length} keys`);
}
