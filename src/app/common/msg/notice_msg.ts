// Bodies of the game server's pushes. A push arrives with code 0 and an empty
// message; its body is read as sent, so the defaults describe the shape only.

import { EquipBehaveType, FbType, RedPointType, RoomReleaseType } from "../const/common_enum.js";
import {
  EquipDecomCmd,
  GameAwardCmd,
  GameBuffDataCmd,
  GameFbDataCmd,
  GameLoginActivityInfoCmd,
  GameNoticeItemCmd,
  GamePlayerBattleCmd,
  GamePlayerCmd,
  GameRoundDataCmd,
  HouseMainDataCmd,
  HouseMaterial,
  MailCmd,
  PetInfoCmd,
  SkillDamage,
  vipLevelAwardCmd,
} from "./common_msg.js";

export class NoticeAddFriendCmd {
  /**
   * a player asks to become the player's friend; the friend dialog shows the request with uid and
   * name unless the friend list is full
   */
  friendInfo: GamePlayerCmd = new GamePlayerCmd();
}

export class NoticeAnsAddFriendCmd {
  /** the player the request went to */
  friendInfo: GamePlayerCmd = new GamePlayerCmd();
  /** true: friendInfo joins the friend list and "添加成功" is shown; false: "对方拒绝成为您的好友" */
  accept: boolean = false;
}

export class NoticeRemoveFriendCmd {
  /**
   * a friend removed the player; the entry with that uid leaves the friend list and the blacklist
   */
  friendInfo: GamePlayerCmd = new GamePlayerCmd();
}

export class NoticeEnterFriendCommandCmd {
  /** a player entered the same friend code; added to the code list after the filter of */
  friendInfo: GamePlayerCmd = new GamePlayerCmd();
}

export class NoticeExitFriendCommandCmd {
  /** that player left the code; removed from the code list */
  uid: number = 0;
}

export class NoticeInviteBattleCmd {
  /** the inviting player; the hub reads name, uid and icon */
  invite: GamePlayerCmd = new GamePlayerCmd();
  /** the kind of the room offered */
  type: FbType = FbType.main;
  /** the room; echoed in ReqInviteFightResultCmd */
  roomId: number = 0;
}

export class NoticeRefuseEnterRoomCmd {
  /** the invited player refused; the hub shows "玩家" + name + ",拒绝了您的邀请！" */
  info: GamePlayerCmd = new GamePlayerCmd();
}

export class NoticeFriendEnterRoomCmd {
  /**
   * the partner joined; the partner's controller reads name, uid, buffList and pet and shows name
   * + "加入战斗"; the pet enters the fight when its id is above 0 and its finishTime lies ahead
   */
  player: GamePlayerBattleCmd = new GamePlayerBattleCmd();
}

export class NoticeFriendExitRoomCmd {
  /** the partner left; the controller shows name + "退出战斗" and the partner's pet leaves */
  player: GamePlayerBattleCmd = new GamePlayerBattleCmd();
}

export class NoticeFriendAttackCmd {
  /** the partner who attacked */
  uid: number = 0;
  /** the skill the partner's swing plays */
  skillId: number = 0;
  /** the partner's hits, played like the player's own */
  damage: SkillDamage[] = [];
  /** not read */
  selfBuff: GameBuffDataCmd[] = [];
  /** buffs on the monster */
  monsterBuff: GameBuffDataCmd[] = [];
  /** buffs on the partner */
  friendBuff: GameBuffDataCmd[] = [];
}

export class NoticeFbRoomReleaseCmd {
  /** the room was dismissed; the body may be absent, and a push without body changes nothing */
  reason: RoomReleaseType = RoomReleaseType.owner;
}

export class NoticeFriendHelpCmd {}

export class NoticeFriendThumbsCmd {
  /** a friend gave the player a thumbs-up; the room windows show "好友" + name + "为你点赞了,给力!" */
  name: string = "";
}

export class NoticePlayerSceneDataCmd {
  /** the scene the player is now in; the store's scene becomes this value */
  type: FbType = FbType.house;
  /** the room's id for a room scene */
  id: number = 0;
  /** the state of that scene */
  sceneInfo: PlayerSceneInfo | null = null;
}

export class NoticeReloginRoomCmd {
  /**
   * sent at login: the room kind the player left unfinished; a value other than none, house or
   * main makes the start window ask whether to return (GAME_RELOGIN_BACK_ROOM)
   */
  roomType: FbType = FbType.main;
}

export class NoticeReconnectGameInfoCmd {
  /**
   * sent after a reconnect: the activities open now; the hub rebuilds its list of open activities
   * and marks the next scene push as a reconnection
   */
  openList: GameLoginActivityInfoCmd[] = [];
}

export class NoticeGameResultCmd {
  /** the result of a room that ended while the player was away */
  win: boolean = false;
  /** its awards */
  awards: GameAwardCmd[] = [];
}

export class NoticeMainMonsterDeadCmd {
  deadAward: GameAwardCmd[] = [];
}

export class NoticeNormalFbPassCmd {
  /**
   * the special award of a cleared normal dungeon (a single record, shown as a one-element list)
   */
  specialAward: GameAwardCmd | null = null;
  /** the monster's drops */
  deadAward: GameAwardCmd[] = [];
}

export class NoticeBusinessDungeonPassCmd {
  /** special awards of the cleared merchant's mine */
  specialAward: GameAwardCmd[] = [];
  /** its normal awards */
  normalAward: GameAwardCmd[] = [];
}

export class NoticeMultiFinishCmd {
  /** awards of the cleared multi-player contest */
  awards: GameAwardCmd[] = [];
}

export class NoticeRandomBossFinishCmd {
  /** not read */
  hurt: number = 0;
  /** awards of the cleared random boss */
  award: GameAwardCmd[] = [];
}

export class NoticeWorldBossFinishCmd {
  awards: GameAwardCmd[] = [];
}

export class NoticeWorldBossAwardCmd {
  /** not read */
  rank: number = 0;
  /** not read */
  hurt: number = 0;
  award: GameAwardCmd = new GameAwardCmd();
}

export class NoticeServerActivityStartCmd {
  /** an activity opened */
  id: number = 0;
  /** when it closes */
  closeTime: number = 0;
}

export class NoticeServerActivityStopCmd {
  /** an activity closed */
  id: number = 0;
}

export class NoticeServerActivityRemoveCmd {
  /** activities removed; the body may be absent, and a push without body changes nothing */
  id: number[] = [];
}

export class NoticeMultiPlayerCompetitionCmd {
  /** the multi-player contest that was won */
  activityId: number = 0;
  /** the winner; the hub shows "玩家" + name + ",在活动" + the activity's name + "里获得了奖励!" */
  name: string = "";
}

export class NoticeGameDeputySkillCmd {
  /** the deputy skill now available (unlocked by a home building); the home window stores it */
  id: number = 0;
  /** not read */
  lastTime: number = 0;
}

export class NoticeGuideOpenCmd {
  /** the tutorial line to start */
  guideID: number = 0;
}

export class NoticeVipUpgradeCmd {
  /** the VIP level now */
  newLv: number = 0;
  /** the VIP experience now */
  curExp: number = 0;
  /** level awards and whether each was claimed */
  levelAwardList: vipLevelAwardCmd[] = [];
}

export class NoticeChargeGetItemCmd {
  /** items bought by a recharge */
  get: GameAwardCmd[] = [];
  /** bonus items of the recharge */
  extra: GameAwardCmd[] = [];
  /** first-recharge bonus items */
  first: GameAwardCmd[] = [];
}

/** A world buff added or removed; a received body without `add` is a removal. */
export class NoticeWorldBuffChangeCmd {
  /** true adds the buff to the player, false removes it */
  add: boolean = true;
  /** the buff */
  buffId: number = 0;
}

export class NoticeGetEquipCmd {
  /** item id of the hoe obtained */
  equipId: number = 0;
  /** amount */
  count: number = 0;
  /** what happened to it */
  behave: EquipBehaveType = EquipBehaveType.notEquip;
  /** item id of the hoe it replaced, when behave is replace */
  declare replacedID?: number;
}

export class NoticeEquipDecompotionCmd {
  /** item id of the hoe bought back */
  decomId: number = 0;
  /** amount */
  count: number = 0;
  /** the materials paid out for it */
  decomItems: EquipDecomCmd[] = [];
}

export class NoticeGetPetCmd {
  /** a pet obtained; it becomes the player's current pet and the home's pet view refreshes */
  pet: PetInfoCmd = new PetInfoCmd();
}

export class NoticeSurveyAwardCmd {
  /** the questionnaire's award, shown in the reward popup */
  awards: GameAwardCmd[] = [];
}

export class NoticeMailNewCmd {
  /**
   * a new mail arrived; only its arrival is used: in the home the mail red dot goes on at once,
   * elsewhere the store only notes that new mail arrived
   */
  mail: MailCmd = new MailCmd();
}

export class NoticeRedPointCmd {
  type: RedPointType = RedPointType.none;
}

export class NoticeClientHorseLampCmd {
  /** the marquee template (notice table id); 0 or less shows nothing */
  id: number = 0;
  /** the template's parameters; a number may arrive in place of a text */
  param: (string | number)[] = [];
}

export class NoticeServerMsgCmd {
  type: number = 0;
  msg: string = "";
  reason: number = 0;
}

export class NoticeFbInfoCmd {
  main: number = 0;
  side: number = 0;
  monsterId: number = 0;
  monsterBlood: number = 0;
  monsterBlooadMax: number = 0;
  monsterBuff: GameBuffDataCmd[] = [];
  passTime: number = 0;
}

export class NoticeGameNoticeCmd {
  title: string = "";
  data: string = "";
  items: GameNoticeItemCmd[] = [];
}

export class NoticePlayerMaterialUpdateCmd {
  updateMaterial: HouseMaterial[] = [];
}

export class NoticePlayerStaticAttrCmd {
  strength: number = 0;
  physical: number = 0;
  flexibility: number = 0;
  crit: number = 0;
}

export class NoticePlayerAttrbuteUpdateCmd {
  dynamic: Record<string, unknown> | null = null;
  static: Record<string, unknown> | null = null;
}

export class NoticePlayerAllDataUpteCmd {
  material: Record<string, unknown> | null = null;
  attribute: Record<string, unknown> | null = null;
}

export class NoticeItemTipCmd {
  itemId: number = 0;
  itemCount: number = 0;
}

/** Scene state carried by a room or main-line scene push, with the fields the server adds. */
export type RoomSceneInfo = (GameFbDataCmd | GameRoundDataCmd) & {
  /** stored by the push hub; no screen reads it */
  helperLeftTime?: number;
  /** stage id (rooms send it besides their declared fields) */
  side?: number;
};

/**
 * The `sceneInfo` of a scene push: the home's state for `FbType.house`, a room
 * or main-line state for every other kind.
 */
export type PlayerSceneInfo = HouseMainDataCmd | RoomSceneInfo;
