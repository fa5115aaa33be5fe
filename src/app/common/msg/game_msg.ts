// Request (Req…) and answer (Ans…) bodies of the game server's own routes.
//
// A request is built from its class, so every field travels, unset ones with
// their defaults, in declaration order. An answer is read as the server sends
// it: the defaults describe its shape only, absent fields stay absent, and a
// refused request may come with no body at all.

import { EquipBehaveType, FbType, RankKind } from "../const/common_enum.js";
import {
  EquipmentDataCmd,
  GameActivityOpenDataCmd,
  GameAwardCmd,
  GameBuffDataCmd,
  GameDynamicDataCmd,
  GameElementCmd,
  GameFbDataCmd,
  GameGuideDataCmd,
  GameLoginAwardCmd,
  GamePlayerCmd,
  GamePlayerLevelCmd,
  GameRedPointListCmd,
  GameRoundDataCmd,
  GameShopRequestCmd,
  GameSkillDataCmd,
  HouseMainDataCmd,
  HouseMaterial,
  MailCmd,
  PetInfoCmd,
  PlayerDataBaseCmd,
  PlayerDataBattleCmd,
  RankDataCmd,
  ShopExchangedTimesCmd,
  ShopItemInfoCmd,
  SkillDamage,
  StateCmd,
  StepDataCmd,
  vipLevelAwardCmd,
} from "./common_msg.js";

export class AnsLoginGameCmd {
  /** read at login: uid, name, vip, icon */
  base: PlayerDataBaseCmd = new PlayerDataBaseCmd();
  /** read at login: houseLevel, pet, materialList, mainMax, mainNow */
  houseData: HouseMainDataCmd = new HouseMainDataCmd();
  /** read at login: level, exp */
  dynamicData: GameDynamicDataCmd = new GameDynamicDataCmd();
  /** read at login: the whole record; deputySkill endTime and id */
  skillData: GameSkillDataCmd = new GameSkillDataCmd();
  /** read at login: openList (activity id and close time of each open activity) */
  activityData: GameActivityOpenDataCmd = new GameActivityOpenDataCmd();
  /** read at login: power_max, power_recover_speed */
  battleData: PlayerDataBattleCmd = new PlayerDataBattleCmd();
  /** read at login: runStep, newGuideData */
  guideData: GameGuideDataCmd = new GameGuideDataCmd();
  /** read at login: all four addresses and tokens */
  shopData: GameShopRequestCmd = new GameShopRequestCmd();
  /** read at login: the whole record, for the sign-in */
  loginAwardData: GameLoginAwardCmd = new GameLoginAwardCmd();
  /** read at login: list; a mail (1) entry turns the mail red dot on */
  redPointList: GameRedPointListCmd = new GameRedPointListCmd();
}

export class ReqUsingSkillCmd {
  /** clicks counted towards this attack */
  touchTimes: number = 0;
  /** clicks counted after the last hoe skill */
  skillTouchTimes: number = 0;
  /** the server-aligned time when the request is sent */
  useTime: number = 0;
}

export class AnsUsingSkillCmd {
  /** the skill that the swing plays */
  skillId: number = 0;
  /** the power bar's value after the attack */
  physical: number = 0;
  /** time to which physical refers */
  refreshTime: number = 0;
  /** one element per hit, in order */
  damage: SkillDamage[] = [];
  /** buffs on the player after the attack */
  selfBuff: GameBuffDataCmd[] = [];
  /** buffs on the monster after the attack */
  monsterBuff: GameBuffDataCmd[] = [];
  /** buffs on the partner; not read from this answer */
  friendBuff: GameBuffDataCmd[] = [];
  /** new level and exp when the attack gave experience */
  levelExp: GamePlayerLevelCmd | null = null;
  /** the hoe's rage value after the attack */
  power: number = 0;
  /** 1 = the monster flashes for 200 ms */
  color: number = 0;
}

export class ReqUsingHoeSkillCmd {
  /** the main skill of the hoe in use (from the hoe-level table) */
  skillId: number = 0;
}

export class AnsUsingHoeSkillCmd {
  /** the skill that the swing plays */
  skillId: number = 0;
  /** the power bar's value after the attack */
  physical: number = 0;
  /** time to which physical refers */
  refreshTime: number = 0;
  /** one element per hit, in order */
  damage: SkillDamage[] = [];
  /** buffs on the player after the attack */
  selfBuff: GameBuffDataCmd[] = [];
  /** buffs on the monster after the attack */
  monsterBuff: GameBuffDataCmd[] = [];
  /** buffs on the partner; not read from this answer */
  friendBuff: GameBuffDataCmd[] = [];
  /** new level and exp when the attack gave experience */
  levelExp: GamePlayerLevelCmd | null = null;
  /** the hoe's rage value after the attack */
  power: number = 0;
  /** 1 = the monster flashes for 200 ms */
  color: number = 0;
}

export class AnsUseBottleCmd {
  /** the bottle skill started */
  skillId: number = 0;
  /** when it started; the skill buttons count from it */
  startTime: number = 0;
  /** not read */
  endTime: number = 0;
  /** not read */
  playerInfo: PlayerDataBattleCmd = new PlayerDataBattleCmd();
  /** buffs the bottle put on the player */
  selfBuff: GameBuffDataCmd[] = [];
}

export class AnsNextStepCmd {
  /** the next monster and stage; randomFb id above 0 offers a dungeon of kind randomFb type */
  next: GameRoundDataCmd = new GameRoundDataCmd();
}

export class ReqGiveThumbsCmd {
  /** the partner who helped */
  uid: number = 0;
}

export class ReqEnterRoomCmd {
  /** the scene or room to enter */
  type: FbType = FbType.house;
  /** the activity id for business and multi; the chosen material map's id for round; 0 otherwise */
  param: number = 0;
}

export class AnsStartRoomGameCmd {
  /** the room's end time, which the countdown runs to; 0 sets no countdown */
  endTime: number = 0;
  /** the player's power and buffs; may be absent, and the fight then does not start */
  playerInfo: PlayerDataBattleCmd = new PlayerDataBattleCmd();
  /** the room is already closed; the result is shown instead of the fight */
  isClosed: boolean = false;
}

export class ReqReloginBackCmd {
  /** true = go back into the unfinished room, false = stay out */
  enter: boolean = false;
}

export class AnsReloginBackCmd {
  /** the choice, echoed; true makes the login open the room's scene */
  enter: boolean = false;
}

export class ReqJumpMainCmd {
  /** never sent */
  jumpMain: number = 0;
}

export class ReqInviteRandomCmd {
  /** never sent */
  id: number = 0;
}

export class ReqInviteFightResultCmd {
  /** the room named by the invitation push */
  roomId: number = 0;
  /** true = join, false = refuse */
  accept: boolean = false;
}

export class AnsInviteFightResultCmd {
  /** true = the player joined */
  accept: boolean = false;
  /** the joining player's power values */
  playerInfo: PlayerDataBattleCmd = new PlayerDataBattleCmd();
  /** the room: its monster and playerList */
  fbInfo: GameFbDataCmd = new GameFbDataCmd();
  /** the owner's pet, shown beside the partner */
  pet: PetInfoCmd = new PetInfoCmd();
}

export class ReqClickHouseBuildCmd {
  /** the building tapped in the home */
  buildId: number = 0;
}

export class AnsClickHouseBuildCmd {
  /** the building */
  buildId: number = 0;
  /** stock of the materials its next level-up needs */
  needHave: HouseMaterial[] = [];
  /** stock of the materials that speed a level-up up */
  speedHave: HouseMaterial[] = [];
  /** stock of the materials that speed a wish up */
  wishSpeed: HouseMaterial[] = [];
}

export class ReqHouseLevelUpCmd {
  /** the building to level up */
  buildId: number = 0;
}

export class AnsHouseLevelUpCmd {
  /** the building being levelled up */
  oldBuild: number = 0;
  /** when the level-up ends */
  finishTime: number = 0;
  /** stock of the materials the following level-up needs */
  nextNeedHave: HouseMaterial[] = [];
  /** not read */
  nextSpeedHave: HouseMaterial[] = [];
}

export class ReqHouseLevelUpFinishCmd {
  /** a building whose level-up end time has passed */
  buildId: number = 0;
}

export class AnsHouseLevelUpFinishCmd {
  /** the building id before */
  oldBuild: number = 0;
  /** the building id after (one level higher) */
  newBuild: number = 0;
  /** ids of the buildings this level opened */
  openBuild: number[] = [];
  /** deputy skill unlocked; 0 = none */
  deputySkillId: number = 0;
  /** not read */
  wishTimes: number = 0;
}

export class ReqAddHouseLevelUpCmd {
  /** the building whose running level-up is to be finished with speed-up materials */
  buildId: number = 0;
}

export class AnsAddHouseLevelUpCmd {
  /** the building id before */
  oldBuild: number = 0;
  /** the building id after */
  newBuild: number = 0;
  /** ids of the buildings this level opened */
  openBuild: number[] = [];
  /** not read */
  deputySkillId: number = 0;
  /** speed-up stock left */
  leftMaterials: HouseMaterial[] = [];
  /** not read */
  wishTimes: number = 0;
}

export class ReqWishSomethingCmd {
  /** the wishing tree */
  buildId: number = 0;
}

export class AnsWishSomethingCmd {
  /** when the wish ends */
  endTime: number = 0;
  /** wishes made; a value above 0 replaces the count shown */
  wishTimes: number = 0;
}

export class AnsWishInfoCmd {
  /** when the running wish ends; 0 = none running */
  endTime: number = 0;
  /** as in AnsWishSomethingCmd */
  wishTimes: number = 0;
}

export class AnsGetWishAwardCmd {
  /** the wish's award, shown in the reward popup */
  awardList: GameAwardCmd[] = [];
}

export class AnsAddWishTimeCmd {
  /** the wish's new end time */
  endTime: number = 0;
  /** as in AnsWishSomethingCmd */
  wishTimes: number = 0;
  /** wish speed-up stock left */
  leftMaterials: HouseMaterial[] = [];
}

export class AnsHouseMaterialCmd {
  /** the player's materials and cards; null leaves the stock unchanged */
  material: HouseMaterial[] | null = [];
}

export class AnsAttrBoardCmd {
  /** player level */
  level: number = 0;
  /** experience */
  exp: number = 0;
  /** achievement points */
  achievementScore: number = 0;
  strength: number = 0;
  /** stamina; becomes the power bar's maximum */
  physical: number = 0;
  /** agility */
  flexibility: number = 0;
  /** critical-hit attribute */
  crit: number = 0;
  /** becomes the power recovery rate */
  physicalRecovery: number = 0;
  /** thumbs-up received */
  thumbs: number = 0;
  /** element attribute */
  element: GameElementCmd = new GameElementCmd();
}

export class ReqBoxOpenCmd {
  /** item id of the box to open */
  boxId: number = 0;
}

export class AnsBoxListCmd {
  /** the boxes the player owns */
  boxs: HouseMaterial[] = [];
}

export class AnsBoxOpenCmd {
  /** what the box gave */
  awards: GameAwardCmd[] = [];
  /** keys left */
  leftKey: HouseMaterial = new HouseMaterial();
  /** boxes of that kind left */
  leftBox: HouseMaterial = new HouseMaterial();
  /** code 0 = opened; otherwise msg is shown and no award */
  state: StateCmd = new StateCmd();
}

export class AnsFriendListCmd {
  /** the player's friends */
  friendList: GamePlayerCmd[] = [];
  /** blacklisted players */
  blackList: GamePlayerCmd[] = [];
}

export class AnsOpenFriendCommandCmd {
  /** players who entered the same friend code */
  friendList: GamePlayerCmd[] = [];
  /** the player's current friend code, shown for editing */
  password: string = "";
}

export class ReqUpdateFriendCommandCmd {
  /** the friend code the player typed */
  newPassword: string = "";
}

export class AnsUpdateFriendCommandCmd {
  /** players with that code */
  friendList: GamePlayerCmd[] = [];
  /** the code now in force */
  password: string = "";
}

export class ReqAddFriendCmd {
  /** user id of the player to ask */
  id: number = 0;
}

export class AnsAddFriendCmd {
  /** not read */
  id: number = 0;
}

export class ReqAddFriendAnswerCmd {
  /** user id of the player who asked */
  uid: number = 0;
  /** true = accept the request */
  accept: boolean = false;
}

export class AnsAddFriendAnswerCmd {
  /** the new friend, added to the list when accept is true */
  friend: GamePlayerCmd = new GamePlayerCmd();
  /** the answer given */
  accept: boolean = false;
}

export class ReqDelFriendCmd {
  /** user id of the friend to remove */
  id: number = 0;
}

export class AnsDelFriendCmd {
  /** the friend removed from the list */
  id: number = 0;
}

export class ReqAddBlackCmd {
  /** user id of the friend to blacklist */
  id: number = 0;
}

export class AnsAddBlackCmd {
  /** the friend moved from the friend list to the blacklist */
  id: number = 0;
}

export class ReqRemoveBlackCmd {
  /** user id to take off the blacklist */
  id: number = 0;
}

export class AnsRemoveBlackCmd {
  /** the player moved back from the blacklist to the friend list */
  id: number = 0;
}

export class ReqInviteFriendCmd {
  /** user id of the friend invited into the player's room */
  id: number = 0;
}

export class AnsEquipListCmd {
  /** the player's hoes */
  equips: EquipmentDataCmd[] = [];
}

export class ReqEquipHoeCmd {
  /** the group of the hoe to put on */
  groupId: number = 0;
}

export class AnsEquipHoeCmd {
  /** item id of the hoe now in use */
  equipId: number = 0;
  /** its group */
  groupId: number = 0;
  /** its intensify level */
  intensifyLv: number = 0;
  /**
   * true = the hoe was put on; the bag and the in-fight hoe choice act only on true, and the hoe
   * choice shows "装备失败！" for false
   */
  state: boolean = false;
  /** power values after the change (power_now, power) */
  playerData: PlayerDataBattleCmd = new PlayerDataBattleCmd();
}

export class ReqEquipLevelUpCmd {
  /** the group of the hoe to intensify */
  groupId: number = 0;
}

export class AnsEquipLevelUpCmd {
  /** the group */
  groupId: number = 0;
  /** the new intensify level */
  intensify_level: number = 0;
  /** material stock left */
  leftMaterials: HouseMaterial[] = [];
}

export class ReqEquipAdvanceCmd {
  /** the group of the hoe to advance */
  group: number = 0;
}

export class AnsEquipAdvanceCmd {
  /** item id of the advanced hoe */
  equipId: number = 0;
  /** its group */
  group: number = 0;
  /** its intensify level */
  intensify_level: number = 0;
  /** material stock left */
  leftMaterials: HouseMaterial[] = [];
}

export class ReqEquipDetailCmd {
  /** the group whose detail is shown */
  group: number = 0;
}

export class AnsEquipDetailCmd {
  /** the group */
  group: number = 0;
  /** stock of the materials the hoe's upgrades need */
  materials: HouseMaterial[] = [];
}

export class AnsVipDataCmd {
  /** VIP level */
  level: number = 0;
  /** VIP experience */
  exp: number = 0;
  /** level awards and whether each was claimed */
  levelAwardList: vipLevelAwardCmd[] = [];
  /** today's VIP award was claimed */
  dayAwardGain: boolean = false;
}

export class ReqVipLevelAwardCmd {
  /** the VIP level whose award is claimed */
  vipLv: number = 0;
}

export class AnsVipLevelAwardCmd {
  /** shown in the reward popup */
  awards: GameAwardCmd[] = [];
}

export class AnsVipDayAwardCmd {
  /** shown in the reward popup */
  awards: GameAwardCmd[] = [];
}

export class ReqMakeRechargeOrderCmd {
  /** the recharge row chosen */
  id: number = 0;
}

export class AnsMakeRechargeOrderCmd {
  /** the order's recharge row */
  id: number = 0;
  /** the game's id on the platform */
  gameId: number = 0;
  /** the amount to pay */
  recharge: number = 0;
  /** when the order was made */
  orderTime: number = 0;
  /** the player's id on the platform */
  platformUid: number = 0;
  /** the player's user id; not read (the payment takes it from the player's own data) */
  gameUid: number = 0;
  /** the order's payment token */
  token: string = "";
  /** the payment address; the order is stored for payment only when it is not empty */
  url: string = "";
}

export class ReqShopExchangeCmd {
  /** the shop row */
  id: number = 0;
  /** how many to buy */
  count: number = 0;
}

export class AnsShopExchangeCmd {
  /** times the row was bought today, after this purchase */
  exchangedTimes: number = 0;
  /** for 0 and 1 the purchase is done; for 2 and 3 the player must confirm */
  exchangeEquipState: EquipBehaveType = 0;
}

export class ReqExchangeEquipConfirmCmd {
  /** sent as true after the player agreed */
  confirm: boolean = false;
  /** the shop row */
  id: number = 0;
  /** how many */
  count: number = 0;
}

export class AnsExchangeEquipConfirmCmd {
  /** times the row was bought today */
  exchangedTimes: number = 0;
}

export class AnsShopOpenCmd {
  /** purchases of each row today */
  exchangedTimesList: ShopExchangedTimesCmd[] = [];
  /** the player's tickets (the currency of real goods) */
  tickets: HouseMaterial[] = [];
  /** real goods the player has obtained */
  shops: HouseMaterial[] = [];
}

export class ReqRealShopExchangeCmd {
  /** the real-goods row */
  shopId: number = 0;
  /** how many */
  count: number = 0;
}

export class AnsRealShopExchangeCmd {
  /** the tickets of that kind left; replaces the count of the same id in the ticket list */
  leftItem: HouseMaterial = new HouseMaterial();
  /**
   * the goods obtained; its count is added to the same id in the goods list, or the entry appended
   */
  shop: HouseMaterial = new HouseMaterial();
}

export class AnsRealShopListCmd {
  /** never asked for */
  itemList: ShopItemInfoCmd[] = [];
}

export class ReqPetFeedCmd {
  /** the pet to feed */
  petId: number = 0;
  /** how many food items to give */
  count: number = 0;
}

export class AnsPetFeedCmd {
  /** the pet fed, now the pet in use */
  petId: number = 0;
  /** the pet stays active until this time */
  finishTime: number = 0;
  /** the food stock left of the kind given */
  leftMaterial: HouseMaterial = new HouseMaterial();
}

export class AnsPetListCmd {
  /** the player's pets */
  pets: PetInfoCmd[] = [];
  /** the player's pet food */
  petFoods: HouseMaterial[] = [];
  /** the pet in use */
  curPetId: number = 0;
}

export class ReqPetUseCmd {
  /** the pet to send into fights */
  petId: number = 0;
}

export class AnsPetUseCmd {
  /** the pet now in use */
  pet: PetInfoCmd = new PetInfoCmd();
}

export class AnsMailListCmd {
  /** the player's mail */
  mails: MailCmd[] = [];
}

export class ReqMailOpenCmd {
  /** a mail not yet opened */
  id: number = 0;
}

export class AnsMailOpenCmd {
  /** the mail, now marked as seen */
  curMail: MailCmd = new MailCmd();
}

export class ReqMailAwardGetCmd {
  /** the mail whose attachments are claimed */
  id: number = 0;
}

export class AnsMailAwardGetCmd {
  /** the attachments received */
  awards: GameAwardCmd[] = [];
}

export class ReqRankCmd {
  /** the rank asked for */
  kind: RankKind = 0;
}

export class AnsRankCmd {
  /** the rank answered; the home stores the record under it */
  kind: RankKind = 0;
  /** the rows in rank order; the first row is place 1 */
  data: RankDataCmd[] = [];
  /**
   * the player's own place, from 1; 0 or absent = not ranked ("未上榜"); places 1 to 3 are shown as
   * medals
   */
  myRank: number = 0;
  /** the player's own value */
  myScore: number = 0;
}

export class ReqGuideDataCmd {
  /** the tutorial step group now running */
  runStep: number = 0;
  /** one entry per tutorial line with its progress */
  newGuideData: StepDataCmd[] = [];
}

// Bodies that carry no field: each request travels as an empty JSON object,
// and each of these answers is acted on by its code alone.

export class ReqLoginGameCmd {}

export class ReqUseBottleCmd {}

export class ReqNextStepCmd {}

export class ReqFriendListCmd {}

export class ReqOpenFriendCommandCmd {}

export class ReqCloseFriendCommandCmd {}

export class ReqWishInfoCmd {}

export class ReqGetWishAwardCmd {}

export class ReqAddWishTimeCmd {}

/** Belongs to no route of the catalogue (as does AnsExitRoomCmd). */
export class ReqExitRoomCmd {}

export class ReqStartRoomGameCmd {}

export class ReqBackMainCmd {}

export class ReqEquipListCmd {}

export class ReqHouseMaterialCmd {}

export class ReqAttrBoardCmd {}

export class ReqVipDataCmd {}

export class ReqVipDayAwardCmd {}

export class ReqShopOpenCmd {}

export class ReqRealShopListCmd {}

export class ReqPetListCmd {}

export class ReqBoxListCmd {}

export class ReqMailListCmd {}

export class ReqMailDaleteOneKeyCmd {}

export class AnsInviteRandomCmd {}

export class AnsInviteFriendCmd {}

export class AnsCloseFriendCommandCmd {}

/** Carries nothing: the window to open follows the scene push that arrives before it. */
export class AnsEnterRoomCmd {}

export class AnsExitRoomCmd {}

export class AnsJumpMainCmd {}

export class AnsBackMainCmd {}

export class AnsGuideDataCmd {}

export class AnsGiveThumbsCmd {}

export class AnsMailDaleteOneKeyCmd {}
