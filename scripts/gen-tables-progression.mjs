// Writes the progression and information tables:
//   node scripts/gen-tables-progression.mjs [out folder, default assets/app/json] [host plan, default scripts/guide-hosts.json]
// Tables: achievement, day_task, day_active, login, new_guide, question, notice. Each is one JSON
// object keyed by decimal ids, one row per line in ascending key order. The host plan lists, for
// every button step of the tutorial, the screen and the element that carries it (the node with
// the step's button marker) and, for a step that ends on a click, the component that reports it.
// Both outputs are committed.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";

const byId = (rows) => rows.map((r) => [r.id, r]);

// ---- achievements ----

const SILVER = 1002;

// [id, next, score, star, condition, silver awarded, title, tips]
const ACHIEVEMENTS = [
  [1, 2, 1, 1, [1, 100, 0], 10, "矿工新手", "累计挖到100块矿石"],
  [2, 3, 2, 2, [1, 200, 0], 20, "熟练矿工", "累计挖到200块矿石"],
  [3, 3, 3, 3, [1, 300, 0], 30, "挖矿达人", "累计挖到300块矿石"],
  [4, 5, 1, 1, [8, 5, 1], 5, "强化入门", "把锄头强化到5级"],
  [5, 6, 2, 2, [8, 8, 1], 10, "强化高手", "把锄头强化到8级"],
  [6, 6, 3, 3, [8, 19, 1], 15, "强化大师", "把锄头强化到19级"],
  [7, 8, 1, 1, [2, 10, 1], 5, "初露锋芒", "玩家等级达到10级"],
  [8, 9, 2, 2, [2, 20, 1], 10, "渐入佳境", "玩家等级达到20级"],
  [9, 10, 3, 3, [2, 30, 1], 15, "声名鹊起", "玩家等级达到30级"],
  [10, 29, 4, 4, [2, 40, 1], 30, "矿场精英", "玩家等级达到40级"],
  [11, 12, 1, 1, [3, 1, 5], 5, "开拓者", "主线挖到第5章"],
  [12, 13, 2, 2, [3, 1, 8], 10, "探险家", "主线挖到第8章"],
  [13, 13, 3, 3, [3, 1, 14], 15, "矿区霸主", "主线挖到第14章"],
  [14, 14, 5, 5, [4, 4000, 1003], 30, "铜矿富翁", "拥有4000块铜矿"],
  [15, 16, 1, 1, [5, 3, 1], 5, "安家落户", "把房屋升到3级"],
  [16, 17, 2, 2, [5, 5, 1], 10, "小康之家", "把房屋升到5级"],
  [17, 18, 3, 3, [5, 7, 1], 15, "豪宅主人", "把房屋升到7级"],
  [18, 18, 4, 4, [5, 9, 1], 25, "家园大亨", "把房屋升到9级"],
  [19, 20, 1, 1, [4, 50, 10004], 20, "乐于助人", "帮好友挖矿洞50次"],
  [20, 21, 2, 2, [4, 100, 10004], 40, "热心矿友", "帮好友挖矿洞100次"],
  [21, 21, 3, 3, [4, 200, 10004], 60, "助人模范", "帮好友挖矿洞200次"],
  [22, 23, 1, 1, [4, 3, 10006], 10, "初获点赞", "累计获得3个点赞"],
  [23, 24, 2, 2, [4, 10, 10006], 15, "受人欢迎", "累计获得10个点赞"],
  [24, 25, 3, 3, [4, 50, 10006], 30, "人气矿工", "累计获得50个点赞"],
  [25, 26, 4, 4, [4, 200, 10006], 50, "人见人爱", "累计获得200个点赞"],
  [26, 27, 5, 5, [4, 400, 10006], 80, "万众瞩目", "累计获得400个点赞"],
  [27, 28, 5, 5, [4, 600, 10006], 100, "名扬四海", "累计获得600个点赞"],
  [28, 28, 5, 5, [4, 1000, 10006], 150, "人气之王", "累计获得1000个点赞"],
  [29, 30, 4, 4, [2, 50, 1], 50, "矿场名人", "玩家等级达到50级"],
  [30, 31, 4, 4, [2, 60, 1], 60, "矿场传奇", "玩家等级达到60级"],
  [31, 31, 4, 4, [2, 70, 1], 70, "一代矿王", "玩家等级达到70级"],
];

const achievementTable = () =>
  byId(
    ACHIEVEMENTS.map(([id, next, score, star, condition, silver, title, tips]) => ({
      id,
      title,
      tips,
      condition,
      award: [[SILVER, silver]],
      score,
      star,
      next,
    })),
  );

// ---- daily tasks and activity boxes ----

const COUPON = 10007;

// [id, star_num, icon, condition, award, vip or 0, name]
const DAY_TASKS = [
  [1, 1, "icon_wakuang", [1, 30, 0], [[SILVER, 1]], 0, "挖到30块矿石"],
  [2, 1, "icon_wakuang", [6, 5, 0], [[SILVER, 1]], 0, "在矿洞里挖到5块矿石"],
  [3, 4, "icon_kuangdong", [9, 1, 5], [[SILVER, 1]], 0, "去商人矿洞挖一次矿"],
  [4, 4, "icon_duorenzb", [9, 1, 7], [[SILVER, 1]], 0, "参加一次多人争夺战"],
  [5, 4, "icon_shijiedb", [9, 1, 1], [[SILVER, 1]], 0, "参加一次全民挑战赛"],
  [6, 4, "icon_kuangdong", [9, 1, 2], [[SILVER, 1]], 0, "参加一次神秘矿洞大赛"],
  [7, 2, "icon_dianzan", [4, 2, 10006], [[SILVER, 2]], 0, "获得2个点赞"],
  [8, 1, "icon_dianzan", [4, 1, 10005], [[SILVER, 2]], 0, "给好友点赞1次"],
  [9, 3, "icon_shizhong", [13, 3600, 0], [[COUPON, 1]], 0, "今天在线满1小时"],
  [10, 3, "icon_wakuang", [1, 50, 0], [[COUPON, 1]], 1, "挖到50块矿石"],
  [11, 3, "icon_wakuang", [6, 10, 0], [[COUPON, 1]], 2, "在矿洞里挖到10块矿石"],
  [12, 3, "icon_dianzan", [4, 4, 10006], [[COUPON, 1]], 2, "获得4个点赞"],
  [13, 2, "icon_dianzan", [4, 2, 10005], [[COUPON, 1]], 3, "给好友点赞2次"],
  [14, 1, "icon_shizhong", [13, 7200000, 0], [[COUPON, 1]], 3, "今天在线满2小时"],
  [
    15,
    1,
    "icon_shizhong",
    [14, 1, 0],
    [
      [10003, 1],
      [3004, 1],
    ],
    0,
    "今天登录游戏",
  ],
];

const TASK_ACTIVE = 5;

const dayTaskTable = () =>
  byId(
    DAY_TASKS.map(([id, star_num, icon, condition, award, vip, name]) => {
      const row = { id, name, condition, award, active: TASK_ACTIVE, star_num, icon, type: 3 };
      if (vip) row.vip = vip;
      return row;
    }),
  );

/** The day's activity at which each box opens; each box holds that many pieces of copper ore. */
const BOX_THRESHOLDS = [5, 10, 20, 25, 30, 35, 40];
const dayActiveTable = () => byId(BOX_THRESHOLDS.map((active, i) => ({ id: i + 1, active, award: [[1003, active]] })));

// ---- sign-in ----

const FIRST_SIGN_IN = [
  [1003, 50],
  [1003, 75],
  [1003, 100],
  [10003, 10],
  [1002, 5],
  [1002, 10],
  [22202, 1],
];
const LATER_SIGN_IN = [
  [1003, 50],
  [1003, 75],
  [1003, 100],
  [1002, 10],
  [10003, 5],
  [10003, 10],
  [20303, 1],
];
const loginTable = () => byId(Array.from({ length: 10 }, (_, i) => ({ id: 9001 + i, day_award: i === 0 ? FIRST_SIGN_IN : LATER_SIGN_IN })));

// ---- tutorial ----

// Trigger kinds of a step's `touch`.
const T = { item: 1, step: 2, scene: 3, passMain: 4, lost: 6, enterFb: 7, enterMain: 8, passFb: 9, build: 10, activity: 11 };
// Groups opened by these triggers start on the home or in a fight: their first step closes every
// popup in the way. Those opened on a room's result screen keep it: its exit is the way on.
const CLOSES_POPUPS = [T.scene, T.passMain, T.build, T.activity];
const WAIT_MS = 1000;
const FINGER_MS = 1000;
// Steps that show the pointing finger at once.
const FINGER_AT_ONCE = [28005, 28006, 28007, 28008, 28009];

// Elements that carry button steps: [screen (the prefab's main component), element, tip position,
// component that reports the click of a step that ends on one].
const HOSTS = {
  enter: ["FamilyWindow", "exploration entrance (enterNode)", 1, "FamilyWindow"],
  house: ["FamilyWindow", "house building button", 1],
  pond: ["FamilyWindow", "pond building button", 1],
  tree: ["FamilyWindow", "wishing-tree building button", 1],
  mailbox: ["FamilyWindow", "mailbox", 1],
  newsTower: ["FamilyWindow", "news tower", 1, "FamilyWindow"],
  material: ["FamilyWindow", "material button", 0, "FamilyWindow"],
  dog: ["FamilyWindow", "the dog (FamilyDog's node)", 1, "FamilyDog"],
  mapBtn: ["FamilyBtn", "MapBtn", 0, "FamilyBtn"],
  questionBtn: ["FamilyBtn", "QuestionBtn", 0, "FamilyBtn"],
  bagBtn: ["FamilyBtn", "KnapsackBtn", 0],
  friendBtn: ["FamilyBtn", "friendBtn", 0],
  taskBtn: ["FamilyBtn", "taskBtn", 0, "FamilyWindow (the router, before it opens the tasks)"],
  shopBtn: ["FamilyBtn", "ShopBtn", 0, "FamilyWindow (the router, before it opens the shop)"],
  achievementBtn: ["FamilyBtn", "AchievementBtn", 0, "FamilyWindow (the router, before it opens the achievements)"],
  vipBtn: ["FamilyBtn", "VIP button", 0, "FamilyWindow (the router, before it opens the VIP dialog)"],
  houseUp: ["HouseInfoDialog", "level-up button", 1],
  pondUp: ["PondInfoDialog", "level-up button", 1, "PondInfoDialog"],
  wish: ["TreeInfoDialog", "wish button", 1],
  bagHoe: ["BagDialog", "info button of the hoe in use's row", 1],
  bagFireHoe: ["BagDialog", '"装备" button of a fire hoe\'s row', 1],
  bagClose: ["BagDialog", "close button", 1, "BagDialog"],
  intensify: ["EquipInfoDialog", '"强化+1" button', 1, "EquipInfoDialog (on the level-up answer)"],
  equipClose: ["EquipInfoDialog", "close button", 1, "EquipInfoDialog"],
  boxKey: ["MaterialItem", '"打开" button of the box key\'s row', 1],
  openBox: ["BoxItem", "open button of a box row", 1, "BoxItem"],
  mapArea: ["MaterialMapItem", '"探索" button of the first area\'s row', 1],
  vipAward: ["VIPDialog", 'daily "领取" button', 1, "VIPDialog"],
  friendAdd: ["FriendsInfoDialog", "tab toggle of the friends to add", 1, "FriendsInfoDialog (on the toggle's click)"],
  mailRow: ["MailItem", "mail row", 1, "MailItem"],
  mailTake: ["MailOpenDialog", '"领取" button', 1, "MailOpenDialog"],
  shopGoods: ["ShopDialog", 'tab toggle "实物商品"', 1, "ShopView2Page (when the tab is shown)"],
  taskTake: ["TaskItem", '"领取" button of the first row', 1],
  merchantMine: ["BusinessDungeon", "EnterBtn", 1, "BusinessDungeon"],
  feed: ["PetDialog", "feed button", 1, "PetDialog"],
  successExit: ["SuccessDialog", "exit button", 1],
  failExit: ["FailDialog", "exit button", 1],
  mainBack: ["MainWindow", "back-home button", 1],
  tap: ["MainWindow", "tap layer (ClickView)", 3, "ClickView"],
  hoeSkill: ["PlayerController", "hoe-skill button (HoeSkill)", 3, "HoeSkill"],
  bottle: ["PlayerController", "water-bottle button", 3, "PlayerController (on the bottle answer)"],
  oreCard: ["HpController", "monster card button", 1, "HpController"],
};

const BACK_HOME = "点击回到家园";
// the success screen's exit: out of a dungeon of the main line it leads back to the main line
const EXIT = "点击退出";
const HOE_SKILL = "点击锄头技能";
const BOTTLE = "点击水瓶，恢复体力";
const ORE_CARD = "点击矿石卡片，看看它的属性";
const BOTTLE_TIP = "池塘的水装进水瓶，挖矿时就能恢复体力。";
const SKILL_TIP = "锄头技能一下能打出好几锄，挖硬矿就靠它了。";
const ORE_KINDS = "前面的矿石属性各不相同，挖之前先看看它的卡片。";
const TAKE = "点击领取";
const NEXT_DUNGEON = "恭喜挖通矿洞！更难的矿洞已经开放了。";
const STRONGER = "升级建筑、强化锄头，再来挑战下一个矿洞吧！";

// Groups: [group, opening trigger, steps]. A step is [id, code, tips, host, after]; the code is
// the step's type (1 button, 2 tip, 3 drag to the left end, 4 drag to the right part, 5 pictures)
// followed by flags: c ends on a click of its button, s armed after its screen has shown,
// e ends the group (the last step of a group always does), m1/m2/m3 move the background,
// P closes the thumbs-up popup. Every later step follows the step before it in the list, or the
// step its `after` names.
const GROUPS = [
  [
    2,
    [T.scene, 1],
    [
      [2001, "2", "欢迎来到青岚铁镐！这里是你的家园。"],
      [2002, "2", "挖到的矿石能把家园建得越来越好。"],
      [2003, "2", "矿石攒得多，还能在商城换回实物好礼。"],
      [2004, "5", "羊奶粉、膝盖贴和纸巾，都能用矿石换回家！"],
      [2005, "1c", "点击探索，开始第一次挖矿", "enter"],
    ],
  ],
  [
    3,
    [T.passMain, 10004],
    [
      [3001, "2", "第一段矿道挖通了，收获真不少！"],
      [3002, "2", "矿石够了，回家园给房屋升一级吧。"],
      [3003, "1", BACK_HOME, "mainBack"],
      [3004, "1", "点击房屋", "house"],
      [3005, "1", "点击升级房屋", "houseUp"],
    ],
  ],
  [4, [T.enterMain, 10005], [[4001, "1c", "点击屏幕挖矿，点得越快挖得越快", "tap"]]],
  [
    5,
    [T.item, 20102],
    [
      [5001, "2", "你得到了一把新锄头！换上它挖矿更快。"],
      [5002, "2", "回到家园后，在锄头背包里就能换上它。"],
    ],
  ],
  [
    6,
    [T.lost, 20002],
    [
      [6001, "2", "这次没挖开，别灰心！"],
      [6002, "2", "把锄头强化一下，再来就能挖开了。"],
      [6003, "2", "回到家园，打开锄头背包看看吧。"],
      [6013, "1", EXIT, "failExit"],
      [6014, "1", BACK_HOME, "mainBack"],
      [6004, "1", "点击锄头背包", "bagBtn"],
      [6005, "1", "点击正在使用的锄头", "bagHoe"],
      [6006, "1cs", "点击强化+1", "intensify"],
      [6007, "2", "强化成功！锄头的力量变大了。"],
      [6008, "2", "强化要用到土矿和铁矿，多挖矿就能攒够。"],
      [6009, "1c", "点击关闭", "equipClose"],
      [6010, "1c", "点击关闭锄头背包", "bagClose"],
      [6011, "2", "准备好了就再去矿洞挑战吧！"],
      [6012, "2", STRONGER],
    ],
  ],
  [7, [T.passFb, 20001], [[7001, "2", NEXT_DUNGEON]]],
  [
    8,
    [T.build, 10005],
    [
      [8001, "2", "房屋升到5级，许愿树长出来了！"],
      [8002, "1", "点击许愿树", "tree"],
      [8003, "2", "在许愿树下许愿，能得到银矿和宝石。"],
      [8004, "1", "点击许愿", "wish"],
      [8005, "2", "许愿要等一会儿，记得常回来看看。"],
    ],
  ],
  [
    9,
    [T.build, 10002],
    [
      [9001, "2", "房屋升到2级，池塘开放了！"],
      [9002, "1", "点击池塘", "pond"],
      [9003, "2", BOTTLE_TIP],
      [9004, "1c", "点击升级池塘", "pondUp"],
      [9005, "2", "池塘越高级，水瓶的效果越好。"],
    ],
  ],
  [10, [T.activity, 2], [[10001, "2", "神秘矿洞大赛开始了，快去挑战吧！"]]],
  [
    11,
    [T.passFb, 20011],
    [
      [11001, "2", "矿洞里挖到了宝箱！"],
      [11002, "2", "宝箱要用宝箱钥匙才能打开。"],
      [11003, "1", EXIT, "successExit"],
      [11008, "1", BACK_HOME, "mainBack"],
      [11004, "1c", "点击材料", "material"],
      [11005, "1", "点击宝箱钥匙", "boxKey"],
      [11006, "1c", "点击打开宝箱", "openBox"],
      [11007, "2", "宝箱里的东西已经放进背包了。"],
    ],
  ],
  // 12002 to 12004 are the VIP lesson, which only the server opens: 12002 follows itself, so
  // that no step of the table leads to it, and its tip ends it; the friends lesson follows the
  // opening step directly.
  [
    12,
    [T.build, 10004],
    [
      [12001, "2", "房屋升到4级，好友和VIP都开放了！"],
      [12002, "1c", "点击VIP", "vipBtn", 12002],
      [12003, "1cs", TAKE, "vipAward"],
      [12004, "2e", "VIP等级越高，每天能领的奖励越多。"],
      [12005, "1", "点击好友", "friendBtn", 12001],
      [12006, "1c", "点击添加好友", "friendAdd"],
      [12007, "2", "把你的邀请码告诉朋友，就能成为好友。"],
      [12008, "2", "好友能帮你挖矿洞，还能互相点赞。"],
      [12009, "2", "快去多交几个矿友吧！"],
    ],
  ],
  // Opened only by the server: its first step follows 15001, which is not a step.
  [
    13,
    [T.step, 15001],
    [
      [15002, "2", "你收到了一封新邮件！"],
      [15003, "1", "点击邮箱", "mailbox"],
      [15004, "1c", "点击打开邮件", "mailRow"],
      [15005, "1c", TAKE, "mailTake"],
      [15006, "2", "邮件里的奖励已经领到了。"],
    ],
  ],
  [
    14,
    [T.build, 10007],
    [
      [16001, "2m3", "房屋升到7级，家园向左扩大了！"],
      [16002, "3m1", "向右拖动家园，看看左边的新地方"],
      [16003, "2", "商人矿洞就开在这里。"],
      [16004, "1c", "点击商人矿洞", "merchantMine"],
      [16005, "2", "商人矿洞里挖到的矿石，镇上的商人会全部收购。"],
      [16006, "2", "进商人矿洞要用门票，VIP每天还能免费进。"],
      [16007, "2", "有空就来商人矿洞挖一挖吧！"],
    ],
  ],
  [
    15,
    [T.build, 10009],
    [
      [17001, "2m3", "房屋升到9级，家园向右扩大了！"],
      [17002, "4m2", "向左拖动家园，看看右边的新地方"],
      [17003, "2", "回收商人每天早上8点到晚上8点出来收材料。"],
      [17004, "2", "用不完的材料可以卖给他，换些好东西。"],
      [17005, "1c", "点击小狗", "dog"],
      [17006, "1c", "点击喂食", "feed"],
      [17007, "2", "吃饱的小狗会帮你干活，记得按时喂它。"],
    ],
  ],
  [
    16,
    [T.build, 10008],
    [
      [18001, "2", "房屋升到8级，旅行商人来到了家园！"],
      [18002, "2", "他带着稀有的宝贝，可以拿材料跟他交换。"],
    ],
  ],
  [
    17,
    [T.build, 10003],
    [
      [20001, "2", "房屋升到3级，商城、任务和成就都开放了！"],
      [20002, "1c", "点击商城", "shopBtn"],
      [20003, "1cs", "点击实物商品", "shopGoods"],
      [20004, "2", "攒够兑换券，就能把实物好礼换回家。"],
      [20006, "2", "兑换券在每日任务和活动里都能得到。"],
      [20007, "1c", "点击成就", "achievementBtn"],
      [20008, "2", "完成成就能领银矿，还能攒成就点数。"],
      [20009, "1c", "点击任务", "taskBtn"],
      [20010, "2", "每天的任务做完了，别忘了领奖励。"],
    ],
  ],
  ...[
    [18, 21001, 20012],
    [19, 22001, 20022],
    [20, 23001, 20023],
    [21, 24001, 20031],
    [22, 25001, 20032],
    [23, 26001, 20041],
    [24, 27001, 20051],
  ].map(([group, id, dungeon]) => [group, [T.passFb, dungeon], [[id, "1", EXIT, "successExit"]]]),
  [
    25,
    [T.build, 10006],
    [
      [28001, "2", "房屋升到6级，地图、排行榜和邮箱都开放了！"],
      [28002, "1c", "点击地图", "mapBtn"],
      [28003, "2", "地图上能看到所有矿区，挖通一片就能去下一片。"],
      [28004, "1", "点击矿区", "mapArea"],
      [28005, "2", "每片矿区产出的材料都不一样。"],
      [28006, "2", "缺什么材料，就去对应的矿区挖。"],
      [28007, "2", "排行榜上能看到挖矿最厉害的矿工。"],
      [28008, "2", "邮箱里会收到奖励和通知，记得常去看看。"],
      [28009, "2", "继续加油，争取登上排行榜！"],
    ],
  ],
  [
    26,
    [T.passMain, 10041],
    [
      [29001, "2", "怒气攒满了，可以放出锄头技能！"],
      [29002, "1c", HOE_SKILL, "hoeSkill"],
      [29003, "2", SKILL_TIP],
    ],
  ],
  [27, [T.passMain, 10042], [[30001, "2", BOTTLE_TIP]]],
  [
    28,
    [T.passFb, 20021],
    [
      [31001, "2", "挖通矿洞后，可以给一起挖矿的好友点赞。"],
      [31002, "1P", EXIT, "successExit"],
      [31008, "1", BACK_HOME, "mainBack"],
      [31003, "1c", "点击任务", "taskBtn"],
      [31004, "2", "给好友点赞也是每日任务，做完能领奖励。"],
      [31005, "1", TAKE, "taskTake"],
      [31006, "2", "领完任务奖励会增加活跃度，活跃度够了就能开宝箱。"],
      [31007, "2", "每天都来做任务吧！"],
    ],
  ],
  [29, [T.passFb, 20052], [[32001, "2", STRONGER]]],
  ...[
    [30, 33001, 20062],
    [31, 34001, 20072],
    [32, 35001, 20074],
    [33, 37001, 20081],
    [34, 38001, 20083],
    [35, 39001, 20092],
    [36, 40001, 20076],
  ].map(([group, id, dungeon]) => [group, [T.passFb, dungeon], [[id, "2", NEXT_DUNGEON]]]),
  [
    38,
    [T.passMain, 10071],
    [
      [41001, "2", ORE_KINDS],
      [41002, "1c", ORE_CARD, "oreCard"],
    ],
  ],
  [
    39,
    [T.build, 10010],
    [
      [43001, "2", "房屋升到10级，新闻塔建好了！"],
      [43002, "1c", "点击新闻塔", "newsTower"],
      [43003, "2", "最新的活动消息都会在新闻塔里公布。"],
    ],
  ],
  [
    40,
    [T.build, 10011],
    [
      [44001, "2", "房屋升到11级，问卷调查开放了！"],
      [44002, "1c", "点击问卷调查", "questionBtn"],
    ],
  ],
  [
    41,
    [T.passMain, 10081],
    [
      [45001, "2", "前面的大矿石只怕火属性的锄头！"],
      [45002, "1c", ORE_CARD, "oreCard"],
      [45003, "2", "换一把火属性的锄头才挖得动它。"],
      [45004, "1", BACK_HOME, "mainBack"],
      [45005, "1", "点击锄头背包", "bagBtn"],
      [45006, "1", "点击火属性的锄头", "bagFireHoe"],
      [45007, "1c", "点击关闭锄头背包", "bagClose"],
      [45008, "2", "换好锄头了，回去把那块大矿石挖开吧！"],
    ],
  ],
  [48, [T.enterMain, 10008], [[46001, "1c", BOTTLE, "bottle"]]],
  [49, [T.passFb, 20052], [[47001, "2", STRONGER]]],
  [
    50,
    [T.enterMain, 10491],
    [
      [49001, "2", SKILL_TIP],
      [49002, "1c", HOE_SKILL, "hoeSkill"],
    ],
  ],
  [51, [T.enterFb, 20151], [[50001, "1c", HOE_SKILL, "hoeSkill"]]],
  [
    52,
    [T.enterMain, 10561],
    [
      [51001, "2", BOTTLE_TIP],
      [51002, "1c", BOTTLE, "bottle"],
    ],
  ],
  [53, [T.enterFb, 20161], [[52001, "1c", HOE_SKILL, "hoeSkill"]]],
  [
    54,
    [T.enterMain, 10621],
    [
      [53001, "2", ORE_KINDS],
      [53002, "1c", ORE_CARD, "oreCard"],
    ],
  ],
  [55, [T.enterFb, 20171], [[54001, "1c", HOE_SKILL, "hoeSkill"]]],
  [56, [T.enterMain, 10711], [[55001, "1c", "点击屏幕，加快体力恢复", "tap"]]],
  [57, [T.enterMain, 10801], [[56001, "1c", ORE_CARD, "oreCard"]]],
  [58, [T.enterMain, 10891], [[57001, "1c", ORE_CARD, "oreCard"]]],
];

// The items the picture step shows: the real goods of the shop.
const PICTURES = { 2004: [3006, 3008, 3007] };

/** Parses a step code: type digit, then flags. */
function parseCode(code) {
  const type = Number(code[0]);
  const flags = code.slice(1);
  const move = /m(\d)/.exec(flags);
  return {
    type,
    click: flags.includes("c"),
    showEnd: flags.includes("s"),
    end: flags.includes("e"),
    praise: flags.includes("P"),
    move: move ? Number(move[1]) : 0,
  };
}

function newGuide() {
  const rows = [];
  const plan = [];
  for (const [group, opening, steps] of GROUPS) {
    steps.forEach(([id, code, tips, host, after], i) => {
      const f = parseCode(code);
      const last = i === steps.length - 1;
      const end = last || f.end;
      const touch = i === 0 ? opening : [T.step, after ?? steps[i - 1][0]];
      const button = f.type === 1;
      if (button !== Boolean(host)) throw new Error(`step ${id}: a button step needs a host, and only a button step has one`);
      const h = button ? HOSTS[host] : undefined;
      if (button && !h) throw new Error(`step ${id}: unknown host ${host}`);
      if (f.click && !h[3]) throw new Error(`step ${id}: a click step needs a reporting component`);
      // The skip button shows while a lesson has more to come and the step does not wait for a
      // press or a drag that the lesson needs.
      const skip = steps.length > 1 && !end && !f.click && f.type !== 3 && f.type !== 4;
      const row = { id, group, type: f.type, tips, touch };
      if (end) row.end = 1;
      Object.assign(row, {
        click_button: f.click ? 1 : 0,
        show_end: f.showEnd ? 1 : 0,
        close_all_popus: i === 0 && CLOSES_POPUPS.includes(opening[0]) ? 1 : 0,
        close_guide: skip ? 1 : 0,
        move_bg_position: f.move,
        tips_pos: button ? h[2] : 2,
        waiting_time: WAIT_MS,
      });
      if (!FINGER_AT_ONCE.includes(id)) row.finger_time = FINGER_MS;
      if (PICTURES[id]) row.param = PICTURES[id];
      if (f.praise) row.close_praise = 1;
      rows.push(row);
      if (button) {
        const entry = { step: id, group, screen: h[0], element: h[1] };
        if (f.click) entry.reports = h[3];
        plan.push(entry);
      }
    });
  }
  return { rows, plan };
}

const newGuideTable = () => byId(newGuide().rows);

// ---- questionnaire ----

const Q_PICTURES = [
  "app/image/popus/houseDialog/fangwushengji",
  "app/image/popus/pondDialog/chitang_",
  "app/image/popus/TreeInfoDialog/xuyuanshu_",
  "app/image/question/100004",
];
const HOE_PICTURES = ["app/image/items/weapon_20101", "app/image/items/weapon_20201", "app/image/items/weapon_20301"];

// [question, options]; rows 1 to 4 show a picture above the question, row 5 has picture options.
const QUESTIONS = [
  ["你知道房屋升级后能解锁新功能吗？", ["知道", "不知道"]],
  ["你常用池塘的水瓶恢复体力吗？", ["经常用", "偶尔用", "从没用过"]],
  ["你多久去许愿树许一次愿？", ["每天都去", "想起来才去", "很少去"]],
  ["你喜欢图中的这个玩法吗？", ["很喜欢", "一般", "不喜欢"]],
  ["下面三把锄头，你最喜欢哪一把？", HOE_PICTURES],
  ["你和好友一起挖过矿洞吗？", ["挖过", "没挖过"]],
  ["你每天玩多长时间？", ["半小时以内", "半小时到两小时", "两小时以上"]],
  ["你参加过神秘矿洞大赛吗？", ["参加过", "没参加过"]],
  ["你觉得挖矿的难度怎么样？", ["太简单", "刚刚好", "太难了"]],
  ["你用矿石兑换过实物好礼吗？", ["兑换过", "还没有"]],
  ["你最喜欢哪个玩法？", ["挖矿闯关", "矿洞副本", "家园建设", "活动比赛"]],
  ["你觉得游戏里的奖励够多吗？", ["很丰富", "还可以", "太少了"]],
  ["你是从哪里知道青岚铁镐的？", ["朋友介绍", "青泽会员", "其他地方"]],
  ["你希望多久出一次新活动？", ["每周一次", "每月一次", "无所谓"]],
  ["你愿意把青岚铁镐推荐给朋友吗？", ["愿意", "不愿意"]],
  ["你还会继续玩下去吗？", ["会", "不会"]],
];

const questionTable = () =>
  byId(
    QUESTIONS.map(([tips, options], i) => {
      const id = i + 1;
      const row = { id, tips, type: options === HOE_PICTURES ? 3 : 1 };
      if (Q_PICTURES[i]) row.param1 = Q_PICTURES[i];
      row.param2 = options;
      return row;
    }),
  );

// ---- marquee ----

const NOTICES = [
  [1, "恭喜{name}获得{item}，运气真不错！"],
  [2, "太棒了！{name}和{name}在{fb}里发现{item}，再接再厉哦！"],
  [3, "恭喜{name}在{fb}获得{item}，大家也一起来吧！"],
  [4, "太厉害了！{name}等级提升到{level}！"],
  [5, "祝贺{name}获得{achievement}成就！"],
  [7, "恭喜{name}在{activity}中获得{item}!"],
  [8, "欢迎来到青岚铁镐！"],
  [9, "恭喜{name}获得了{item},强力的锄头闪烁着金色的光芒！"],
];
const noticeTable = () => byId(NOTICES.map(([id, tips]) => ({ id, tips })));

// ---- output ----

/** One row per line, keys in ascending id order. */
function normalTableText(entries) {
  const sorted = entries.slice().sort((a, b) => a[0] - b[0]);
  return "{\n" + sorted.map(([key, row]) => `  "${key}": ${JSON.stringify(row)}`).join(",\n") + "\n}\n";
}

const planText = (plan) =>
  "[\n" +
  plan
    .slice()
    .sort((a, b) => a.step - b.step)
    .map((e) => "  " + JSON.stringify(e))
    .join(",\n") +
  "\n]\n";

const TABLES = {
  achievement: achievementTable,
  day_task: dayTaskTable,
  day_active: dayActiveTable,
  login: loginTable,
  new_guide: newGuideTable,
  question: questionTable,
  notice: noticeTable,
};

const out = process.argv[2] ?? "assets/app/json";
const planFile = process.argv[3] ?? "scripts/guide-hosts.json";
await mkdir(out, { recursive: true });
for (const [name, build] of Object.entries(TABLES)) {
  const entries = build();
  await writeFile(join(out, `${name}.json`), normalTableText(entries));
  console.log(`${name}: ${entries.length} rows`);
}
await mkdir(dirname(planFile), { recursive: true });
const { plan } = newGuide();
await writeFile(planFile, planText(plan));
console.log(`tutorial hosts: ${plan.length} button steps`);
