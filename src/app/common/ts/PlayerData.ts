// Player-data records and the shared enums of the home, the tutorial, the marquee and the world
// boss.
//
// The shape records give the data stores under app/static their fields and start values: each
// store's record class extends its shape and may add fields of its own. Every record starts with
// all of its fields at their start values and is then filled field by field; the field names are
// the ones the stores and the screens use.

import { Color } from "../../../engine/index.js";
import type { ActivityRow } from "../config/ConfigTypes.js";
import { FbType } from "../const/common_enum.js";
import { AnsOpenTravelManCmd } from "../msg/activity_msg.js";
import {
  BusinessTicketCmd,
  EquipmentDataCmd,
  GameAchievementCmd,
  GameLoginActivityInfoCmd,
  GamePlayerCmd,
  GameShopRequestCmd,
  GameTaskCmd,
  GameWorldBossCmd,
  HouseBuildLevelCmd,
  HouseMaterial,
  ShopExchangedTimesCmd,
  vipLevelAwardCmd,
} from "../msg/common_msg.js";
import type { NoticeEquipDecompotionCmd, NoticeGetEquipCmd } from "../msg/notice_msg.js";
import type { Wire } from "../msg/RouteBodies.js";

// ---- shapes of the stores ----------------------------------------------------------------

/** The VIP store's `vip`; filled from the VIP data answer. */
export class VipData {
  level: number = 0;
  exp: number = 0;
  /** one entry per VIP level with whether its level award was claimed */
  levelAwardList: vipLevelAwardCmd[] = [];
  /** today's VIP award was claimed */
  dayAwardGain: boolean = false;
}

/** The first twelve fields of the master store. */
export class MasterData {
  /** the kind of scene the player is in; only the scene-data push changes it */
  sceneId: FbType = FbType.house;
  /** the home offers to choose the main-line stage */
  isChooseMain: boolean = false;
  /** the kind of room to return to after login; a room kind other than house or main is left open */
  reLogin: FbType = FbType.none;
  /** the highest main-line stage reached */
  mainMax: number = 0;
  /** the current main-line stage */
  mainNow: number = 0;
  /** the hoe bag is closed, so a hoe-list answer may open it */
  isBagClose: boolean = true;
  /** the last hoe-gain push that arrived in the main line or a normal dungeon, as it arrived */
  equipmentData: Wire<NoticeGetEquipCmd> | null = null;
  /** a building finished while the player was away from home */
  newBuild: boolean = false;
  /** the fight timer's ready state */
  dungeonReady: boolean = false;
  /** the rank popup is open, so a rank answer does not open a second one */
  isRankOpen: boolean = false;
  /** the VIP level whose award was requested last */
  VIPAwardLevel: number = 0;
  /** the account typed in the login form */
  userId: string = "";
}

/** The home store (which adds `cardList`). */
export class HouseMainData {
  /** one record per building and opened feature: id = kind × 10000 + level */
  houseLevel: HouseBuildLevelCmd[] = [];
  /** one entry per material of the item table, in table order */
  materialList: HouseMaterial[] = [];
}

/** The friend store (which adds `petInfo`). */
export class FriendData {
  friends: GamePlayerCmd[] = [];
  blackList: GamePlayerCmd[] = [];
}

/** A task list shape that no store uses. */
export class TaskData {
  tasks: GameTaskCmd[] = [];
}

/** The task store. */
export class GameTaskData {
  /** today's tasks */
  taskList: GameTaskCmd[] = [];
  achievement: GameAchievementCmd[] = [];
  /** activity points today */
  active: number = 0;
  /** activity boxes claimed today */
  activeAward: number[] = [];
}

/** An achievement list shape that no store uses. */
export class AchievementData {
  achievements: GameAchievementCmd[] = [];
}

/** The level store. */
export class GameDynamicData {
  level: number = 0;
  exp: number = 0;
}

/** The login-notice store. */
export class LoginNoticeData {
  /** the notice's title; "" means there is no notice to show */
  title: string = "";
  /** the notice's text */
  data: string = "";
  items: unknown[] = [];
}

/** The first eighteen fields of the activity store. */
export class ActivityData {
  /** activity id of the open world-boss activity, 0 when none */
  id: number = 0;
  /** the activity-table rows of every open activity, in the order they were reported */
  openList: ActivityRow[] = [];
  /** cache key of the world-boss rank list; 0 asks for a fresh list */
  uploadKey: number = 0;
  /** world-boss rank list of the last rank answer that refreshed the rank */
  rank: GameWorldBossCmd[] = [];
  times: number = 0;
  /** the boss's remaining blood as a percentage text, e.g. "42.17%" */
  percent: string = "";
  monsterBlood: number = 0;
  monsterMaxBlood: number = 0;
  /** the world-boss award was taken */
  getAward: boolean = false;
  /** a world-boss award is waiting */
  hasAward: boolean = false;
  /** activity id of the open travelling merchant, 0 when none */
  travelList: number = 0;
  /** close time (ms) of the travelling merchant */
  travelManCloseTime: number = 0;
  /** the travelling merchant's offers of the last shop answer */
  TravelManShop: AnsOpenTravelManCmd = new AnsOpenTravelManCmd();
  /** the open merchant's-mine activities */
  businessDungeonInfo: GameLoginActivityInfoCmd[] = [];
  /** tickets of the last merchant's-mine list answer */
  businessTickets: BusinessTicketCmd[] = [];
  /** the player's ticket materials of that answer */
  material: HouseMaterial[] = [];
  /** activity id of the open multi-player contest, 0 when none */
  multipleId: number = 0;
  /** close time (ms) of the recycling merchant */
  RecoveryManCloseTime: number = 0;
}

/** The questionnaire store. */
export class QuestionData {
  /** one chosen option per question, 0 for none */
  chose: number[] = [];
}

/** The shop store (which adds two fields). */
export class ShopData {
  /**
   * Addresses and tokens of the platform shop, set from the login answer. The tokens stay in
   * memory for the run: never store or log this record.
   */
  shopInfo: GameShopRequestCmd = new GameShopRequestCmd();
  /** the real goods on offer: id, name, picture address and price [ticket item id, count] */
  shopData: RealityGoods[] = [];
  /** the day's exchange counts per shop row of the last shop answer */
  exchangedTimesList: ShopExchangedTimesCmd[] = [];
}

/** The hoe store (which adds the equipped hoe's ids). */
export class EquipmentData {
  /** the player's hoes */
  equipList: EquipmentDataCmd[] = [];
  /**
   * the last decomposition push as it arrived, taken and cleared by the next screen that shows it
   */
  decompotion: Wire<NoticeEquipDecompotionCmd> | null = null;
}

/** The colour store's palettes, opaque RGB, each indexed from 0. */
export class ColorData {
  /** by intensify level; nothing reads it */
  intensifyColor: Color[] = [
    new Color(132, 80, 36),
    new Color(0, 153, 0),
    new Color(0, 46, 255),
    new Color(189, 0, 255),
    new Color(255, 0, 245),
    new Color(255, 165, 0),
  ];
  /** by a hoe's weapon-table level − 1: the outline colour of a hoe's name */
  levelColor: Color[] = [
    new Color(255, 255, 255),
    new Color(0, 0, 255),
    new Color(128, 0, 128),
    new Color(255, 0, 0),
    new Color(255, 165, 0),
  ];
  /** by an item's quality − 1: the outline colour of an item's name */
  nameColor: Color[] = [
    new Color(255, 255, 255),
    new Color(104, 213, 237),
    new Color(139, 107, 255),
    new Color(255, 0, 255),
    new Color(255, 180, 0),
  ];
}

/** The tutorial store. */
export class GuideData {
  isFirstUseBottle: boolean = true;
  /** the tutorial group now running, 0 when none */
  runStep: number = 0;
  /** progress per tutorial group, in the order the groups were first recorded */
  newGuideData: Map<number, GuideStepData> = new Map();
  /** how many steps have finished since login: a tap's click check stops once it moves */
  stepsFinished: number = 0;

  /** The progress of the running group: none when no group runs or the group has no record. */
  getNowStep(): GuideStepData | null {
    if (this.runStep === 0) return null;
    return this.newGuideData.get(this.runStep) ?? null;
  }
}

/** The modules store. */
export class ModulesData {
  openModules: number[] = [];
  justOpen: number[] = [];
}

// ---- records that screens build ------------------------------------------------------------

/** Progress of one tutorial group. */
export class GuideStepData {
  /** id of the last tutorial step reached in this group */
  finishStep: number = 0;
  /** the group is done */
  allFinish: boolean = false;
}

/** One attribute row of the player detail popup. */
export class PlayerInfoAttr {
  /** attribute id */
  id: number = 0;
  value: number = 0;
}

/** The row of an exchanged real good. */
export class RealityGoods {
  name: string = "";
  id: number = 0;
  /** image address */
  icon: string = "";
  price: number[] = [];
}

/** One owned hoe as the hoe bag and the weapon list show it. */
export class equitpmentData {
  /** hoe item id */
  id: number = 0;
  /** from the item table */
  quality: number = 0;
  isEquip: boolean = false;
  intensifyLevel: number = 0;
}

// ---- enums ------------------------------------------------------------------------------------

/** The item table's `getway`: how a material is obtained (0 in the table: no way offered). */
export enum GetType {
  /** offers the main-line material maps that drop it */
  main = 1,
  /** opens the recharge popup */
  recharge = 2,
  /** shows the item's tips in a message box */
  dialog = 3,
  /** offers opening it */
  openBox = 4,
}

/** Which world-boss award the award popup shows. */
export enum WorldBossAwardType {
  /** the ranking award */
  rank = 0,
  /** the award for taking part, shown after a challenge */
  join = 1,
}

/** The tutorial step table's `tips_pos`: where the overlay puts its tip. */
export enum GuidePosType {
  MiddleTop = 0,
  MiddleBottom = 1,
  Middle = 2,
  Top = 3,
  Bottom = 4,
}

/**
 * The kind of a home feature: the whole part of a building record's id divided by 10000. A record
 * of that kind in the home store's `houseLevel` means the feature is open.
 */
export enum ModuleType {
  travel = 4,
  recovery = 5,
  dungeon = 6,
  left_bg = 7,
  right_bg = 8,
  rank = 9,
  news = 10,
  friend = 11,
  activity = 12,
  Multi = 13,
  shop = 14,
  question = 15,
  task = 16,
  achievement = 17,
  materialMap = 18,
  VIP = 19,
  tower = 20,
  weapon = 21,
  Mail = 22,
}

/** The three buildings that level up (id = kind × 10000 + level). */
export enum BuildType {
  house = 1,
  pond = 2,
  tree = 3,
}

/** The id of a marquee message: the row id of the notice table. There is no 6. */
export enum MarqueeType {
  get_item = 1,
  friend_dungeon = 2,
  single_dungeon = 3,
  level_up = 4,
  get_achi = 5,
  activity_get = 7,
  /** not kept in the marquee history */
  welcome = 8,
  get_weapon = 9,
}
