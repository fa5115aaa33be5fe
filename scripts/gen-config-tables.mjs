// Writes the configuration tables whose rows follow a rule:
//   node scripts/gen-config-tables.mjs [out folder, default assets/app/json]
// Tables: item (items by family), level (experience per player level), pagedot (page names).
// Each is one JSON object keyed by decimal ids, one row per line; the output is committed.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";

// ---- item ----

const BIG = 9999999999;

// [id, name, quality, tips or null]; type 0, shown nowhere unless listed below.
const PLAIN = [
  [1001, "金矿", 5, "闪着金光的矿石，矿工们做梦都想挖到它。"],
  [1002, "银矿", 4, "成色上好的银矿石，许愿和七日签到都能得到。"],
  [1003, "铜矿", 2, "最常见的矿石，签到和每日活跃宝箱都会送，加速建造和许愿时要用到它。"],
  [1004, "土矿", 1, "带着泥土气息的矿石，强化锄头的常用材料。"],
  [1006, "铁矿", 1, "沉甸甸的铁矿石，打造好锄头少不了它。"],
  [1021, "木头", 1, "伐木场里砍下的木头，结实耐用。"],
  [1022, "煤炭", 1, null],
  [1023, "腐烂的木头", 1, null],
  [1024, "青木头", 1, null],
  [1025, "黄木头", 1, null],
  [2001, "金刚石", 1, null],
  [2002, "红宝石", 2, "红彤彤的宝石，房子升级就靠它了，副本和活动中可以获得。"],
  [2003, "绿宝石", 5, "清澈透亮的宝石，水池升级要用，VIP奖励中可以获得。"],
  [2004, "蓝宝石", 5, "深邃的蓝色宝石，许愿树升级要用，VIP奖励中可以获得。"],
  [2005, "黄宝石", 3, "亮闪闪的黄宝石，许愿、神秘矿洞大赛和多人争夺战中都能得到。"],
  [3001, "羊奶粉兑换券", 3, "凭此券可以兑换一份羊奶粉。"],
  [3002, "水果兑换券", 3, "凭此券可以兑换一份新鲜水果。"],
  [3003, "蔬菜兑换券", 3, "凭此券可以兑换一份新鲜蔬菜。"],
  [3004, "银矿抵扣券", 3, "进入高级矿洞时可以抵扣银矿，完成每日任务可以获得。"],
  [3005, "铜矿抵扣券", 2, "进入初级矿洞时可以抵扣铜矿，参加活动可以获得。"],
  [3006, "羊奶粉", 4, "香浓的羊奶粉，实打实的好礼。"],
  [3007, "青泽纸巾", 4, "柔软亲肤的青泽纸巾，居家必备。"],
  [3008, "青泽膝盖贴", 4, "贴上青泽膝盖贴，挖矿蹲久了也不怕。"],
  [4001, "金玉石", 5, "蕴含金之力的奇石，参加全民挑战赛可以获得，能在商城兑换好锄头。"],
  [4002, "枯木石", 5, "蕴含木之力的奇石，参加全民挑战赛可以获得，能在商城兑换好锄头。"],
  [4003, "寒霜石", 5, "蕴含水之力的奇石，参加全民挑战赛可以获得，能在商城兑换好锄头。"],
  [4004, "火焰石", 5, "蕴含火之力的奇石，参加全民挑战赛可以获得，能在商城兑换好锄头。"],
  [4005, "土精石", 5, "蕴含土之力的奇石，参加全民挑战赛可以获得，能在商城兑换好锄头。"],
  [5001, "铜制宝箱", 1, "用宝箱钥匙打开，里面装着些小惊喜。"],
  [5002, "银制宝箱", 2, "用宝箱钥匙打开，里面的东西更值钱了。"],
  [5003, "金制宝箱", 3, "用宝箱钥匙打开，说不定能开出宝石。"],
  [5004, "钻石宝箱", 4, null],
  [5005, "神秘宝箱", 5, null],
  [5101, "宝箱钥匙", 2, "打开宝箱用的钥匙，一把只能开一个宝箱。"],
  [10001, "稀有金属", 4, null],
  [10003, "宠物粮食", 2, "宠物最爱吃的粮食，喂一份能让它干活一小时。"],
  [10004, "助人为乐券", 3, "帮好友打副本就能得到，记录着你的热心肠。"],
  [10005, "点赞好友", 2, null],
  [10006, "获得点赞", 2, null],
  [10007, "锄头兑换券", 4, "完成每日任务可以获得，能在商城兑换史诗锄头。"],
  [10008, "青泽积分", 3, "青泽会员的积分，攒多了有好礼。"],
  [13001, "羊奶粉兑换券", 3, "实物兑换券，可以换一份羊奶粉。"],
  [13011, "生活用品券", 3, "实物兑换券，可以换一份生活用品。"],
  [13021, "饭票", 2, null],
];

// Which home list shows an item (1 material list, 2 card list) and how to obtain it.
const MATERIAL = {
  1: [1001, 1002, 1003, 1004, 1006, 1021, 2002, 2003, 2004, 2005, 5101],
  2: [3004, 3005, 4001, 4002, 4003, 4004, 4005, 10007],
};
/**
 * Way of obtaining to item ids, in the same shape as MATERIAL. An item in none of these lists gets
 * no getway field at all, whereas a missing material is written as 0.
 */
const GETWAY = {
  1: [1004, 1006, 1021],
  2: [1001],
  3: [1002, 1003, 2001, 2002, 2003, 2004, 2005, 3004, 3005, 4001, 4002, 4003, 4004, 4005, 10007],
  4: [5101],
};
/**
 * Items whose picture does not follow the default material_<id>: 3002 and 3003, for example, both
 * borrow material_3001.
 */
const ICON = {
  3002: "material_3001",
  3003: "material_3001",
  10005: "material_10004",
  10006: "material_10004",
  13001: "material_10006",
  3006: "item_ynf",
  3007: "item_cz",
  3008: "item_xgt",
};
/**
 * Plain items of which a player holds one at most. The other plain items get BIG as their max,
 * except the stones 4001 to 4005, which get no max field.
 */
const MAX_ONE = [3006, 3007, 3008, 10001];

/**
 * Object keys are strings, so the matching key is turned back into a number for the JSON. Integer
 * keys are walked in ascending order, so an id listed twice would take the lower key.
 */
function lookup(table, id) {
  for (const [value, ids] of Object.entries(table)) if (ids.includes(id)) return Number(value);
  return undefined;
}

/**
 * Name prefixes indexed by rarity − 1, in step with RANK_TIPS: rarity 5 of 木锄头 becomes 史诗木锄头.
 */
const RANKS = ["", "高级", "稀有", "极品", "史诗"];
const RANK_TIPS = ["", "做工更讲究，用起来更顺手。", "难得一见的好锄头。", "极品好锄，挖起矿来又快又稳。", "传说中的锄头，锄刃闪着金光。"];
// [group of ids, base name, description]: five rarities each, ids group × 100 + 1 … 5.
const HOE_FAMILIES = [
  [201, "木锄头", "木头削成的锄头，新手矿工的好伙伴。"],
  [202, "石锄头", "绑着石片的锄头，比木锄头结实多了。"],
  [203, "铁锄头", "铁匠打的锄头，挖起矿来叮当响。"],
  [204, "钢锄头", "百炼钢打成的锄头，硬石头也不在话下。"],
  [205, "铁木锄头", "铁头木柄，轻巧又有力。"],
  [221, "火灵锄", "锄刃里住着火灵，一锄下去火星四溅。"],
  [222, "爆破锄", "每一锄都像放了个小炮仗，矿石应声而碎。"],
  [223, "水晶锄", "通体晶莹的锄头，挖矿时映出七彩的光。"],
  [224, "石硅锄", "坚硬的石硅磨成，越用越锋利。"],
  [225, "成长锄", "会跟着主人一起变强的锄头。"],
  [226, "音乐锄", "挖矿时会哼出小曲，让人越挖越起劲。"],
];
// Single hoes of the top rarity.
const HOE_SINGLES = [
  [20601, "青泽专供锄头", "青泽会员专供的锄头，做工考究。"],
  [20701, "方天画锄", "锄杆上画满了花纹，威风凛凛。"],
  [20801, "青龙偃月锄", "锄刃弯如新月，挥起来虎虎生风。"],
  [20901, "青钢锄", "青钢铸就，削铁如泥。"],
  [21001, "丈八蛇锄", "锄头长而弯曲，专挖又深又硬的矿。"],
  [21101, "雌雄双股锄", "两股锄刃一同落下，矿石碎得更快。"],
  [21201, "九齿钉锄", "九根钉齿一起啃矿，一锄顶九锄。"],
  [21301, "贯石锄", "能把整块岩石一锄贯穿。"],
  [21401, "青釭锄", "锋利无比的宝锄，矿工们争相收藏。"],
  [21501, "诸葛连锄", "一口气能连锄好几下的巧妙锄头。"],
  [21601, "麒麟锄", "麒麟守护的锄头，带来好运和丰收。"],
  [21701, "朱雀锄", "朱雀之火淬炼而成，锄刃滚烫。"],
  [21801, "银月锄", "月光下打造的锄头，泛着清冷的银光。"],
  [21901, "七宝锄", "镶着七种宝石，挖矿也要挖得漂亮。"],
  [22001, "寒冰锄", "寒气逼人的锄头，挖过的矿石都结了霜。"],
];
/**
 * [id, name, quality, description]. They become rows of type 4 that share one icon.
 */
const PETS = [
  [30001, "勤劳的小狗", 1, "勤劳的小狗，吃饱了就会帮你干活。"],
  [30010, "巡逻犬", 3, "机警的巡逻犬，看家护院一把好手。"],
  [30020, "搜寻犬", 4, "鼻子特别灵的搜寻犬，总能找到好东西。"],
  [30030, "巨力犬", 4, "力气大得惊人的巨力犬，能拖回整车矿石。"],
];

/**
 * Builds a row in the order its keys appear in the output, as JSON.stringify keeps insertion
 * order; moving an assignment changes every generated line. Optional fields are left out rather
 * than written as null, so a null tips in PLAIN yields a row without tips.
 */
function itemRow(id, name, quality, type, tips, extra) {
  const row = { id, name };
  if (tips) row.tips = tips;
  Object.assign(row, { icon: extra.icon, quality, type, material: lookup(MATERIAL, id) ?? 0 });
  const getway = lookup(GETWAY, id);
  if (getway !== undefined) row.getway = getway;
  if (extra.effect) row.effect = extra.effect;
  if (extra.max !== undefined) row.max = extra.max;
  row.show = 1;
  return row;
}

function itemTable() {
  const rows = [];
  for (const [id, name, quality, tips] of PLAIN) {
    const stone = id >= 4001 && id <= 4005;
    // Ids from 13001 up are the exception to the type 0 of the plain items: they get type 3.
    rows.push(
      itemRow(id, name, quality, id >= 13001 ? 3 : 0, tips, {
        icon: ICON[id] ?? `material_${id}`,
        max: stone ? undefined : MAX_ONE.includes(id) ? 1 : BIG,
      }),
    );
  }
  for (const [group, base, desc] of HOE_FAMILIES) {
    for (let q = 1; q <= 5; q++) {
      // Group 201 with q = 3 gives id 20103, name 稀有木锄头 and icon weapon_20301; the icon depends on
      // the rarity alone, so the families share five pictures. gen-tables-battle-economy.mjs
      // splits these ids back into family and rank, and a new family also needs an entry in its
      // HOE_GROUPS, or building the weapon table throws.
      rows.push(
        itemRow(group * 100 + q, RANKS[q - 1] + base, q, 1, desc + RANK_TIPS[q - 1], {
          icon: `weapon_20${q}01`,
          effect: "DropItemLight",
          max: 1,
        }),
      );
    }
  }
  for (const [id, name, desc] of HOE_SINGLES) {
    // The weapon table treats a hoe as single, and so of rank 5, when its id ends in 01 and no hoe
    // has the next id. Adding 20602 would therefore turn 20601 into a rank 1 hoe that can advance.
    rows.push(itemRow(id, name, 5, 1, desc, { icon: "weapon_20501", effect: "DropItemLight", max: 1 }));
  }
  for (const [id, name, quality, tips] of PETS) rows.push(itemRow(id, name, quality, 4, tips, { icon: "pet_30001", max: 1 }));
  return rows;
}

// ---- level ----

// Levels 71 to 100 do not follow the rule of the lower levels.
const HIGH_LEVEL_EXP = [
  7014250, 8072110, 9199540, 10394740, 11656120, 12982200, 14371660, 15823280, 17335950, 18908630, 20540350, 22230200, 23977340, 25780990,
  27640380, 29554810, 31523610, 33546150, 35621820, 37750040, 39930270, 42161970, 44444640, 46777800, 49160990, 51593760, 54075670,
  56606320, 59185310, 61812250,
];

function levelTable() {
  const rows = [];
  for (let L = 1; L <= 100; L++) {
    // Level 1 gives 20 − 40 + 30 = 10, level 2 gives 160 − 160 + 30 = 30 and level 70 gives
    // 6860000 − 196000 + 30 = 6664030. The list begins at level 71, hence L − 71; it needs all 30
    // values, because an undefined exp would drop out of the JSON.
    const exp = L <= 70 ? 20 * L ** 3 - 40 * L ** 2 + 30 : HIGH_LEVEL_EXP[L - 71];
    // Strength and flexibility grow by 2 a level, from 5 and 10 at level 1 to 203 and 208 at level
    // 100; the other attributes stay constant.
    rows.push({
      id: L,
      exp,
      strength: 3 + 2 * L,
      physical: 100,
      flexibility: 8 + 2 * L,
      crit: 0,
      physical_recovery: 10,
      click_physical_recovery: 30,
    });
  }
  return rows;
}

// ---- pagedot ----

const PAGES = [
  "AchievementDialog",
  "ActivityDialog",
  "AwardDialog",
  "BagDialog",
  "BusinessDungeonDialog",
  "BuyGoodsDialog",
  "BuyRealityGoodsDialog",
  "BuyTravelGoodsDialog",
  "CommomDialog",
  "CommomNoCloseDialog",
  "CommonAwardDialog",
  "CommonTips",
  "ContinuedTips",
  "DungeonsCreateDialog",
  "DungeonsInviteDialog",
  "EquipInfoDialog",
  "EquipmentDialog",
  "FailDialog",
  "FriendsInfoDialog",
  "GameNoticeDialog",
  "HouseInfoDialog",
  "LoadingDialog",
  "MaterialInfoDialog",
  "MonsterInfoDialog",
  "MultipleDialog",
  "NewsDialog",
  "NotifyAddFriendDialog",
  "PassWardDialog",
  "PlayerInfoDialog",
  "PlayTaskDialog",
  "PondAwardDialog",
  "PondInfoDialog",
  "PraiseDialog",
  "QuestionDialog",
  "RankDialog",
  "ReceiveAwardDialog",
  "RechargeDialog",
  "RecoveryAwardDialog",
  "RecoveryShopDialog",
  "ReLoginDialog",
  "ShopDialog",
  "SpeedUpDialog",
  "SuccessDialog",
  "TaskDialog",
  "TravelAwardDialog",
  "TravelShopDialog",
  "UseGoldDialog",
  "TreeInfoDialog",
  "VIPDialog",
  "WeaponDialog",
  "BussinessDungeonWindow",
  "FamilyWindow",
  "FightWindow",
  "MainWindow",
  "MultipleFightWindow",
  "RandomBossWindow",
  "ReloadWindow",
  "StartWindow",
  "WorldBossWindow",
  "AchieveFinishView",
  "AchievementView",
  "ActivityRankView",
  "BlackListToggleView",
  "ChallengeView",
  "FriendsToogleView",
  "ShopView1",
  "ShopView2",
];
// The only pages whose first visit is reported.
const REPORTED = ["VIPDialog", "WorldBossWindow"];

function pagedotTable() {
  // The id is the position in PAGES plus one, so a new page belongs at the end of the list:
  // inserting one in the middle renumbers the pages after it.
  return PAGES.map((name, i) => ({ id: i + 1, name, dot: REPORTED.includes(name) ? 1 : 0 }));
}

// ---- output ----

/** One row per line, keys in ascending id order. */
function normalTableText(rows) {
  // The builders do not return rows in id order: in the item table the single hoe 20601 comes
  // after the family hoe 22605. Sorting a copy leaves the caller's array as it was.
  const sorted = rows.slice().sort((a, b) => a.id - b.id);
  // The outer object is put together by hand because JSON.stringify would give either one long
  // line or one line per field. Ids must be unique within a table: a duplicate would write the
  // same key twice, and JSON.parse keeps the last.
  return "{\n" + sorted.map((r) => `  "${r.id}": ${JSON.stringify(r)}`).join(",\n") + "\n}\n";
}

/**
 * The key is the output file's base name. A new table needs a builder that takes no arguments and
 * returns rows with a numeric id.
 */
const TABLES = { item: itemTable, level: levelTable, pagedot: pagedotTable };

const out = process.argv[2] ?? "assets/app/json";
await mkdir(out, { recursive: true });
for (const [name, build] of Object.entries(TABLES)) {
  const rows = build();
  // gen-tables-battle-economy.mjs reads assets/app/json/item.json when it starts, so after a
  // change to the items run this script first, with the default folder.
  await writeFile(join(out, `${name}.json`), normalTableText(rows));
  console.log(`${name}: ${rows.length} rows`);
}
