// Records shared by the request, answer and push bodies: item stacks, players,
// monsters, buffs, scenes, home buildings, goals, shop rows and mail.
//
// Field names are the JSON keys on the wire, letter for letter (misspellings
// such as "readdly" and "mixTogrther" included). A record the client builds
// starts from the defaults below; a record that arrives is read as the server
// sent it, so the defaults only describe its shape. Fields marked `declare`
// are not part of the record's declaration but are sent by the server and
// read by the client.

import { EquipBehaveType, FbType, RankKind, RedPointType } from "../const/common_enum.js";

export class StateCmd {
  /** result of a sub-operation; 0 = success */
  code: number = 0;
  /** text shown to the player when code is not 0 */
  msg: string = "";
}

export class GameAwardCmd {
  /** item id */
  id: number = 0;
  /** amount */
  count: number = 0;
}

export class HouseMaterial {
  /** item id */
  id: number = 0;
  /** amount */
  count: number = 0;
}

export class GameNoticeItemCmd {
  /** item id */
  id: number = 0;
  /** amount */
  count: number = 0;
}

export class ItemTipCmd {
  itemId: number = 0;
  /** amount */
  itemCount: number = 0;
}

export class EquipDecomCmd {
  /** item paid out for a hoe that was bought back */
  itemId: number = 0;
  /** amount */
  count: number = 0;
}

export class ActivityFreeTimesCmd {
  activityId: number = 0;
  /** free entries left */
  leftFreeTimes: number = 0;
}

export class GameElementCmd {
  /** attribute id of the element; 0 = none, a value above 0 is shown as an attribute */
  type: number = 0;
  /** its amount */
  value: number = 0;
}

export class GameWishItemCmd {
  /** item id */
  id: number = 0;
  /** chance in percent */
  percent: number = 0;
}

/**
 * A player as friend rows, friend pushes and invitations carry it. The record
 * declares no field of its own; everything below is sent by the server.
 */
export class GamePlayerCmd {
  /** the player's user id */
  declare uid?: number;
  /** the player's name */
  declare name?: string;
  /** address of the player's head image; empty = none */
  declare icon?: string;
  /** the player is on line (friend rows) */
  declare online?: boolean;
  /** the player's level */
  declare level?: number;
  /** a server time stamp; the online friends with the largest values head the friend list */
  declare inviteTime?: number;
}

export class GamePlayerBattleCmd {
  /** the player's buffs in the room */
  buffList: GameBuffDataCmd[] = [];
  /** the player's pet */
  pet: PetInfoCmd = new PetInfoCmd();
  /** the player's user id */
  declare uid?: number;
  /** the player's name */
  declare name?: string;
}

export class PlayerDataBaseCmd {
  /** the player's user id */
  uid: number = 0;
  /** the player's name */
  name: string = "";
  /** VIP level */
  vip: number = 0;
  /** address of the head image */
  icon: string = "";
  /** not read */
  address: string = "";
}

export class PlayerDataBattleCmd {
  /** the power bar's maximum */
  power_max: number = 0;
  /** the power bar's current value */
  power_now: number = 0;
  /** the hoe's rage value that charges its skill */
  power: number = 0;
  /** rate at which power comes back over time */
  power_recover_speed: number = 0;
  /** time to which power_now refers */
  power_time: number = 0;
  /** power regained by a counted click */
  click_power_recover: number = 0;
  /** end of the deputy skill; not read */
  deputy_end_time: number = 0;
  /** start of the deputy skill; not read */
  deputy_start_time: number = 0;
  /** the player's buffs */
  buffList: GameBuffDataCmd[] = [];
  /** the player's element attribute */
  element: GameElementCmd = new GameElementCmd();
}

export class PlayerDataBuffCmd {
  /** travels in no body */
  buff_list: unknown[] = [];
}

export class GamePlayerLevelCmd {
  /** player level */
  level: number = 0;
  /** experience */
  exp: number = 0;
}

export class GameDynamicDataCmd {
  /** player level */
  level: number = 0;
  /** experience */
  exp: number = 0;
}

export class GameStaticAttrCmd {
  strength: number = 0;
  /** stamina, the power bar's maximum */
  physical: number = 0;
  /** agility */
  flexibility: number = 0;
  /** critical-hit attribute */
  crit: number = 0;
}

export class GamePlayerHurtCmd {
  /** a player */
  uid: number = 0;
  /** damage done */
  hurt: number = 0;
}

export class vipLevelAwardCmd {
  /** a VIP level */
  vipLv: number = 0;
  /** its level award was claimed */
  isGainAward: boolean = false;
}

/** One hit of an attack; `mixTogrther` may be absent (no combined-buff damage). */
export class SkillDamage {
  /** damage of one hit */
  hurt: number = 0;
  /** the hit was critical */
  crit: boolean = false;
  /** the hit killed the monster */
  monsterDead: boolean = false;
  /** the monster's blood after the hit */
  monsterBlood: number = 0;
  /** power spent; not read */
  powerConsume: number = 0;
  /** combined-buff damage of the hit; may be absent */
  mixTogrther: GameBuffMixtogetherCmd = new GameBuffMixtogetherCmd();
}

export class GameBuffMixtogetherCmd {
  /** group of the combined buff */
  mixGroup: number = 0;
  /**
   * damage of the combined buff; a value below 0 means that the combined buff fired on this hit
   * and the monster's buffs are consumed
   */
  mixHurt: number = 0;
}

export class GameBuffMixCmd {
  /** group of a combined buff */
  mixGroup: number = 0;
  /** damage of the combined buff */
  mixHurt: number = 0;
}

export class GameBuffDataCmd {
  buffId: number = 0;
  /** the buff it replaces; 0 = none */
  replaceBuffId: number = 0;
  /** when the buff ends; 0 = no end */
  endTime: number = 0;
}

export class GameBuffCmd {
  /** buff id */
  id: number = 0;
  /** when it ends */
  end_time: number = 0;
}

export class GameMonsterCmd {
  /** monster id */
  id: number = 0;
  /** current blood; 0 or less = dead */
  blood: number = 0;
  /** full blood */
  bloodMax: number = 0;
  /** buffs on the monster */
  buffList: GameBuffDataCmd[] = [];
}

export class GameSkillCmd {
  /** skill id; 0 = none */
  id: number = 0;
  /** when the skill's effect ends */
  endTime: number = 0;
}

export class GameSkillDataCmd {
  /** the deputy skill that home buildings unlock */
  deputySkill: GameSkillCmd = new GameSkillCmd();
  /** not read */
  general_skill: GameSkillCmd = new GameSkillCmd();
  /** not read */
  skill_list: unknown[] = [];
}

export class GameEquipCmd {
  /** item id of the hoe in use */
  equipId: number = 0;
  /** its hoe group */
  group: number = 0;
  /** its intensify level */
  intensifyLv: number = 0;
}

export class GameFbDataCmd {
  /** room id */
  id: number = 0;
  /** the room's monster */
  monster: GameMonsterCmd = new GameMonsterCmd();
  /** the room's pass time; not read */
  passTime: number = 0;
  /** the players in the room */
  playerList: GamePlayerBattleCmd[] = [];
  /** user id of the room's owner */
  owner: number = 0;
  /** the room's fight is already under way */
  readdly: boolean = false;
  /** the hoe in use */
  curEquip: GameEquipCmd = new GameEquipCmd();
  /** the hoe's rage value */
  power: number = 0;
}

export class GameActivityDataCmd {
  /** room id */
  id: number = 0;
  /** the room's monster */
  monster: GameMonsterCmd = new GameMonsterCmd();
  /** the room's pass time; not read */
  passTime: number = 0;
  /** the players in the room */
  playerList: GamePlayerBattleCmd[] = [];
  /** user id of the room's owner */
  owner: number = 0;
  /** the room's fight is already under way */
  readdly: boolean = false;
  /** the hoe in use */
  curEquip: GameEquipCmd = new GameEquipCmd();
  /** the hoe's rage value */
  power: number = 0;
}

export class GameRandomFbCmd {
  /** dungeon on offer; 0 = none */
  id: number = 0;
  /** its kind */
  type: FbType = FbType.fb;
}

export class GameRoundDataCmd {
  /** main-line chapter id */
  main: number = 0;
  /** stage id within the chapter */
  side: number = 0;
  /** the dungeon offered after this stage */
  randomFb: GameRandomFbCmd = new GameRandomFbCmd();
  /** the next monster */
  monster: GameMonsterCmd = new GameMonsterCmd();
  /** not read */
  finish: boolean = false;
  /** the fight is already under way */
  readdly: boolean = false;
  /** the hoe in use */
  curEquip: GameEquipCmd = new GameEquipCmd();
  /** the hoe's rage value */
  power: number = 0;
}

export class GameRoundMainDataCmd {
  /** main-line chapter id */
  main: number = 0;
  /** stage id within the chapter */
  side: number = 0;
  /** the next monster */
  monster: GameMonsterCmd = new GameMonsterCmd();
  /** not read */
  finish: boolean = false;
  /** the fight is already under way */
  readdly: boolean = false;
  /** the hoe in use */
  curEquip: GameEquipCmd = new GameEquipCmd();
  /** the hoe's rage value */
  power: number = 0;
}

export class HouseBuildLevelCmd {
  /** building id: building type × 10000 + level */
  id: number = 0;
  /**
   * end time of the running level-up; 0 = none running; the client writes 1 for a building that
   * was just opened
   */
  finishTime: number = 0;
}

export class HouseMainDataCmd {
  /** all buildings */
  houseLevel: HouseBuildLevelCmd[] = [];
  /** the player's materials, vouchers and cards */
  materialList: HouseMaterial[] = [];
  /** furthest main-line chapter reached */
  mainMax: number = 0;
  /** main-line chapter the player is on */
  mainNow: number = 0;
  /** a fight is already under way */
  readdly: boolean = false;
  /** the pet in use */
  pet: PetInfoCmd = new PetInfoCmd();
}

export class PetInfoCmd {
  /** pet id; 0 = no pet */
  id: number = 0;
  /** the pet stays active until this time */
  finishTime: number = 0;
}

export class LoginDataCmd {
  /** day of the sign-in */
  day: number = 0;
  /** that day's award was taken */
  isGain: boolean = false;
  /** the player logged in that day */
  isLogin: boolean = false;
}

export class GameLoginAwardCmd {
  /** the sign-in activity; 0 = none running */
  activityId: number = 0;
  /** today's day of the sign-in */
  curDay: number = 0;
  /** not read */
  curIsGain: boolean = false;
  /** the days */
  data: LoginDataCmd[] = [];
  /** today's award was received */
  curClientGainAward: boolean = false;
}

export class GameTaskCmd {
  /** daily task id */
  id: number = 0;
  /** progress */
  now: number = 0;
  /** its award was claimed */
  award: boolean = false;
}

export class GameAchievementCmd {
  /** achievement id */
  id: number = 0;
  /** progress */
  now: number = 0;
  /** its award was claimed */
  award: boolean = false;
}

export class GameGuideStepData {
  /** tutorial line id */
  key: number = 0;
  /** last finished step of that line */
  finishStep: number = 0;
  /** the line is complete */
  allFinish: boolean = false;
}

export class StepDataCmd {
  /** tutorial line id */
  key: number = 0;
  /** last finished step of that line */
  finishStep: number = 0;
  /** the line is complete */
  allFinish: boolean = false;
}

export class GameGuideDataCmd {
  /** the tutorial step group now running */
  runStep: number = 0;
  /** progress of every tutorial line */
  newGuideData: GameGuideStepData[] = [];
}

export class GameLoginActivityInfoCmd {
  /** an open activity */
  activityId: number = 0;
  /** when it closes */
  endTime: number = 0;
}

export class GameActivityOpenDataCmd {
  /** the activities open now */
  openList: GameLoginActivityInfoCmd[] = [];
}

export class GameWorldBossCmd {
  /** user id of the ranked player */
  id: number = 0;
  /** the player's name */
  name: string = "";
  /** address of the head image */
  icon: string = "";
  /** damage done to the world boss */
  hurt: number = 0;
  /** place; the client numbers the rows by list position instead */
  rank: number = 0;
}

export class BusinessTicketCmd {
  /** a merchant's-mine activity */
  activityId: number = 0;
  /** tickets needed to enter (own stock / needed is shown) */
  needItem: HouseMaterial[] = [];
  /** free-entry items; when not empty the free entry is offered instead of the tickets */
  bakItem: HouseMaterial[] = [];
}

export class TravelExchangeDateCmd {
  /** item id on offer */
  targetItem: number = 0;
  /** its price */
  consumeItem: GameAwardCmd = new GameAwardCmd();
}

export class EquipmentDataCmd {
  /** item id of an owned hoe (one per hoe group) */
  id: number = 0;
  /** it is the hoe in use */
  isEquip: boolean = false;
  /** its intensify level */
  intensifyLevel: number = 0;
}

export class EquipBehaveCmd {
  /** a hoe */
  equipId: number = 0;
  /** what happened to it */
  behave: EquipBehaveType = EquipBehaveType.notEquip;
}

export class GameShopRequestCmd {
  /** token for the real-goods list address */
  token: string = "";
  /** address of the real-goods list */
  url: string = "";
  /** token for the wallet balance address */
  checkToken: string = "";
  /** address of the wallet balance */
  checkUrl: string = "";
}

export class ShopExchangedTimesCmd {
  /** shop row id */
  id: number = 0;
  /** times it was bought today */
  exchangedTimes: number = 0;
}

export class ShopItemInfoCmd {
  /** real-goods id */
  goodsId: number = 0;
  /** name */
  goodsName: string = "";
  /** code */
  goodsCode: string = "";
  /** image address */
  goodsImg: string = "";
  /** delivery areas */
  areaIds: string = "";
  /** the goods variant (size, colour and the like) */
  specName: string = "";
  /** number sold */
  salesVolume: number = 0;
  /** price as an item stack */
  price: GameAwardCmd = new GameAwardCmd();
}

export class RankDataCmd {
  /** user id */
  uid: number = 0;
  /** the ranked value */
  score: number = 0;
  /** the player's name */
  name: string = "";
  /** address of the head image */
  icon: string = "";
}

export class RankData {
  /** user id */
  uid: number = 0;
  /** the ranked value */
  score: number = 0;
  /** the player's name */
  name: string = "";
  /** address of the head image */
  icon: string = "";
}

export class GameRankData {
  /** which rank */
  kind: RankKind = 0;
  /** its rows */
  data: unknown[] = [];
}

export class MailDataCmd {
  /** mail title */
  title: string = "";
  /** mail text */
  content: string = "";
  /** attachments; an id may arrive as a numeric string and is read as a number */
  item: { id: number | string; count: number }[] = [];
}

export class MailCmd {
  /** mail id */
  id: number = 0;
  /** when it was sent, shown as a date */
  time: number = 0;
  /** it was opened */
  see: boolean = false;
  /** its attachments were claimed */
  award: boolean = false;
  /** title, text and attachments */
  data: MailDataCmd = new MailDataCmd();
}

export class GameNoticeCmd {
  /** title of the login notice */
  title: string = "";
  /** its text */
  data: string = "";
}

export class GameRedPointListCmd {
  /** red dots to switch on */
  list: RedPointType[] = [];
}
