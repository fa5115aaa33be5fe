// Ties every route and path of the catalogues to the records that travel with
// it, so a request cannot be sent on a route with the wrong body and a handler
// reads the answer of its own route.

import type { NetBodyOf, NetRequestOf } from "../../../frame/network/NetRoutes.js";
import { HttpMessage, NoticeMessage, ServerMessage } from "./common_const.js";
import type { RecordClass } from "./RecordFields.js";
import {
  AnsBusinessDungeonListCmd,
  AnsExchangeTravelManCmd,
  AnsExchangeTravelManConfirmCmd,
  AnsGetWorldBossRankCmd,
  AnsLoginAwardGetCmd,
  AnsLoginListCmd,
  AnsMultiInfoCmd,
  AnsOpenTravelManCmd,
  AnsRecycleExchangeCmd,
  AnsRecycleListCmd,
  ReqBusinessDungeonListCmd,
  ReqExchangeTravelManCmd,
  ReqExchangeTravelManConfirmCmd,
  ReqGetWorldBossRankCmd,
  ReqLoginAwardGetCmd,
  ReqLoginListCmd,
  ReqMultiInfoCmd,
  ReqOpenTravelManCmd,
  ReqRecycleExchangeCmd,
  ReqRecycleListCmd,
} from "./activity_msg.js";
import {
  AnsExitGameCmd,
  AnsLoginConnectorCmd,
  AnsLoginTapPlatformCmd,
  AnsReconnectConnectorCmd,
  AnsUpdateTimeCmd,
  AnsWebLoginPlatformCmd,
  AnsWebLoginQzCmd,
  NoticePlayerOffLineCmd,
  ReqExitGameCmd,
  ReqLoginConnectorCmd,
  ReqLoginTapPlatformCmd,
  ReqReconnectConnectorCmd,
  ReqUpdateTimeCmd,
  ReqWebLoginPlatformCmd,
  ReqWebLoginQzCmd,
} from "./conncetor_msg.js";
import {
  AnsAddBlackCmd,
  AnsAddFriendAnswerCmd,
  AnsAddFriendCmd,
  AnsAddHouseLevelUpCmd,
  AnsAddWishTimeCmd,
  AnsAttrBoardCmd,
  AnsBackMainCmd,
  AnsBoxListCmd,
  AnsBoxOpenCmd,
  AnsClickHouseBuildCmd,
  AnsCloseFriendCommandCmd,
  AnsDelFriendCmd,
  AnsEnterRoomCmd,
  AnsEquipAdvanceCmd,
  AnsEquipDetailCmd,
  AnsEquipHoeCmd,
  AnsEquipLevelUpCmd,
  AnsEquipListCmd,
  AnsExchangeEquipConfirmCmd,
  AnsFriendListCmd,
  AnsGetWishAwardCmd,
  AnsGiveThumbsCmd,
  AnsGuideDataCmd,
  AnsHouseLevelUpCmd,
  AnsHouseLevelUpFinishCmd,
  AnsHouseMaterialCmd,
  AnsInviteFightResultCmd,
  AnsInviteFriendCmd,
  AnsInviteRandomCmd,
  AnsJumpMainCmd,
  AnsLoginGameCmd,
  AnsMailAwardGetCmd,
  AnsMailDaleteOneKeyCmd,
  AnsMailListCmd,
  AnsMailOpenCmd,
  AnsMakeRechargeOrderCmd,
  AnsNextStepCmd,
  AnsOpenFriendCommandCmd,
  AnsPetFeedCmd,
  AnsPetListCmd,
  AnsPetUseCmd,
  AnsRankCmd,
  AnsRealShopExchangeCmd,
  AnsRealShopListCmd,
  AnsReloginBackCmd,
  AnsRemoveBlackCmd,
  AnsShopExchangeCmd,
  AnsShopOpenCmd,
  AnsStartRoomGameCmd,
  AnsUpdateFriendCommandCmd,
  AnsUseBottleCmd,
  AnsUsingHoeSkillCmd,
  AnsUsingSkillCmd,
  AnsVipDataCmd,
  AnsVipDayAwardCmd,
  AnsVipLevelAwardCmd,
  AnsWishInfoCmd,
  AnsWishSomethingCmd,
  ReqAddBlackCmd,
  ReqAddFriendAnswerCmd,
  ReqAddFriendCmd,
  ReqAddHouseLevelUpCmd,
  ReqAddWishTimeCmd,
  ReqAttrBoardCmd,
  ReqBackMainCmd,
  ReqBoxListCmd,
  ReqBoxOpenCmd,
  ReqClickHouseBuildCmd,
  ReqCloseFriendCommandCmd,
  ReqDelFriendCmd,
  ReqEnterRoomCmd,
  ReqEquipAdvanceCmd,
  ReqEquipDetailCmd,
  ReqEquipHoeCmd,
  ReqEquipLevelUpCmd,
  ReqEquipListCmd,
  ReqExchangeEquipConfirmCmd,
  ReqFriendListCmd,
  ReqGetWishAwardCmd,
  ReqGiveThumbsCmd,
  ReqGuideDataCmd,
  ReqHouseLevelUpCmd,
  ReqHouseLevelUpFinishCmd,
  ReqHouseMaterialCmd,
  ReqInviteFightResultCmd,
  ReqInviteFriendCmd,
  ReqInviteRandomCmd,
  ReqJumpMainCmd,
  ReqLoginGameCmd,
  ReqMailAwardGetCmd,
  ReqMailDaleteOneKeyCmd,
  ReqMailListCmd,
  ReqMailOpenCmd,
  ReqMakeRechargeOrderCmd,
  ReqNextStepCmd,
  ReqOpenFriendCommandCmd,
  ReqPetFeedCmd,
  ReqPetListCmd,
  ReqPetUseCmd,
  ReqRankCmd,
  ReqRealShopExchangeCmd,
  ReqRealShopListCmd,
  ReqReloginBackCmd,
  ReqRemoveBlackCmd,
  ReqShopExchangeCmd,
  ReqShopOpenCmd,
  ReqStartRoomGameCmd,
  ReqUpdateFriendCommandCmd,
  ReqUseBottleCmd,
  ReqUsingHoeSkillCmd,
  ReqUsingSkillCmd,
  ReqVipDataCmd,
  ReqVipDayAwardCmd,
  ReqVipLevelAwardCmd,
  ReqWishInfoCmd,
  ReqWishSomethingCmd,
} from "./game_msg.js";
import {
  NoticeAddFriendCmd,
  NoticeAnsAddFriendCmd,
  NoticeBusinessDungeonPassCmd,
  NoticeChargeGetItemCmd,
  NoticeClientHorseLampCmd,
  NoticeEnterFriendCommandCmd,
  NoticeEquipDecompotionCmd,
  NoticeExitFriendCommandCmd,
  NoticeFbInfoCmd,
  NoticeFbRoomReleaseCmd,
  NoticeFriendAttackCmd,
  NoticeFriendEnterRoomCmd,
  NoticeFriendExitRoomCmd,
  NoticeFriendHelpCmd,
  NoticeFriendThumbsCmd,
  NoticeGameDeputySkillCmd,
  NoticeGameNoticeCmd,
  NoticeGameResultCmd,
  NoticeGetEquipCmd,
  NoticeGetPetCmd,
  NoticeGuideOpenCmd,
  NoticeInviteBattleCmd,
  NoticeItemTipCmd,
  NoticeMailNewCmd,
  NoticeMainMonsterDeadCmd,
  NoticeMultiFinishCmd,
  NoticeMultiPlayerCompetitionCmd,
  NoticeNormalFbPassCmd,
  NoticePlayerAllDataUpteCmd,
  NoticePlayerAttrbuteUpdateCmd,
  NoticePlayerMaterialUpdateCmd,
  NoticePlayerSceneDataCmd,
  NoticePlayerStaticAttrCmd,
  NoticeRandomBossFinishCmd,
  NoticeReconnectGameInfoCmd,
  NoticeRedPointCmd,
  NoticeRefuseEnterRoomCmd,
  NoticeReloginRoomCmd,
  NoticeRemoveFriendCmd,
  NoticeServerActivityRemoveCmd,
  NoticeServerActivityStartCmd,
  NoticeServerActivityStopCmd,
  NoticeServerMsgCmd,
  NoticeSurveyAwardCmd,
  NoticeVipUpgradeCmd,
  NoticeWorldBossAwardCmd,
  NoticeWorldBossFinishCmd,
  NoticeWorldBuffChangeCmd,
} from "./notice_msg.js";
import {
  AnsAchievementCmd,
  AnsGetAchievementAwardCmd,
  AnsGetActiveAwardCmd,
  AnsGetTaskAwardCmd,
  AnsTaskCmd,
  ReqAchievementCmd,
  ReqGetAchievementAwardCmd,
  ReqGetActiveAwardCmd,
  ReqGetTaskAwardCmd,
  ReqTaskCmd,
} from "./task_msg.js";
import {
  AnsWebClientBillLog,
  AnsWebClientErrorLog,
  AnsWebLogin,
  AnsWebQuestion,
  QuestionSurveyBody,
  ReqWebClientBillLog,
  ReqWebClientErrorLog,
  ReqWebLogin,
} from "./web_msg.js";

/** The body of a route that declares no record. */
export type NoRecord = Record<string, never>;

/**
 * A record as it arrives: every field may be absent (declared defaults are not
 * filled in on arrival), at every depth.
 */
export type Wire<T> = T extends readonly (infer E)[] ? Wire<E>[] : T extends object ? { [K in keyof T]?: Wire<T[K]> } : T;

/** The envelope of the web services' answers: `err` 0 is success, `msg` the reason otherwise. */
export interface WebEnvelope<T> {
  /**
   * HttpAnsOf wraps the whole envelope in Wire, so a caller sees this as number or undefined.
   * Compare it strictly with 0: a test such as `!ans.err` would also take an envelope that came
   * without the field for a success.
   */
  err: number;
  /**
   * Optional once seen through HttpAnsOf, even when `err` is not 0, so code that shows the reason
   * needs a text of its own for the case where none was sent.
   */
  msg: string;
  /**
   * Declared as present here, but Wire makes it and everything below it optional. HttpAnsOf for
   * WEB_LOGIN, for example, works out to { err?: number, msg?: string, data?: Wire<AnsWebLogin> },
   * so `data` has to be tested even after `err` was found to be 0. Code that names WebEnvelope
   * directly loses that reminder.
   */
  data: T;
}

/** Request and answer record of every request route. */
export interface ServerRouteBodies {
  /**
   * The two halves are treated differently further down: NetRequestRegistry passes `req` on as it
   * stands and wraps `ans` in Wire. A new route needs its enum member, an entry here, and one in
   * each of serverRequestRecords and serverAnswerRecords. Those tables and the registry are mapped
   * over all of ServerMessage, so forgetting one of the entries stops the build instead of failing
   * when the route is first used.
   */
  [ServerMessage.CONNECT_LOGIN]: { req: ReqLoginConnectorCmd; ans: AnsLoginConnectorCmd };
  /**
   * The records of the CONNECT_ routes are imported from conncetor_msg.js, spelled that way in the
   * path, while GAME_LOGIN between them takes its pair from game_msg.js.
   */
  [ServerMessage.CONNECT_EXIT_GAME]: { req: ReqExitGameCmd; ans: AnsExitGameCmd };
  /**
   * A separate route from CONNECT_LOGIN with its own pair of records. A field added to one login's
   * record does not appear on the other.
   */
  [ServerMessage.GAME_LOGIN]: { req: ReqLoginGameCmd; ans: AnsLoginGameCmd };
  [ServerMessage.CONNECT_TIMER]: { req: ReqUpdateTimeCmd; ans: AnsUpdateTimeCmd };
  [ServerMessage.CONNECT_RECONNECT_SERVER]: { req: ReqReconnectConnectorCmd; ans: AnsReconnectConnectorCmd };
  /**
   * The key says POE where the records say Hoe. Nothing derives one name from the other; the link
   * is this entry and the matching ones in the two runtime tables, so look a route up by its enum
   * member and not by the name of its record.
   */
  [ServerMessage.GAME_USE_POE_SKILL]: { req: ReqUsingHoeSkillCmd; ans: AnsUsingHoeSkillCmd };
  [ServerMessage.GAME_ATTACK]: { req: ReqUsingSkillCmd; ans: AnsUsingSkillCmd };
  /**
   * NoRecord on both sides goes with null in both runtime tables. makeRequest throws for this
   * route, so its request cannot be built there. If the route ever gains a field, it needs record
   * classes here and in both tables together; changing only the type leaves the reader without a
   * shape to check against.
   */
  [ServerMessage.GAME_START]: { req: NoRecord; ans: NoRecord };
  /**
   * TypeScript compares these records by their fields and not by their names. Two classes with the
   * same public fields can stand in for each other, so a swapped pair of look-alikes may compile
   * both here and in the runtime tables. When editing an entry, compare the three places by eye as
   * well.
   */
  [ServerMessage.GAME_NEXT_STEP]: { req: ReqNextStepCmd; ans: AnsNextStepCmd };
  [ServerMessage.GAME_USE_BOTTLE_SKILL]: { req: ReqUseBottleCmd; ans: AnsUseBottleCmd };
  [ServerMessage.GAME_PLAYER_THUMBS]: { req: ReqGiveThumbsCmd; ans: AnsGiveThumbsCmd };
  [ServerMessage.GAME_PET_FEED]: { req: ReqPetFeedCmd; ans: AnsPetFeedCmd };
  [ServerMessage.GAME_PET_LIST]: { req: ReqPetListCmd; ans: AnsPetListCmd };
  [ServerMessage.GAME_PET_USE]: { req: ReqPetUseCmd; ans: AnsPetUseCmd };
  [ServerMessage.GAME_ENTER_ROOM]: { req: ReqEnterRoomCmd; ans: AnsEnterRoomCmd };
  [ServerMessage.GAME_START_ROOM]: { req: ReqStartRoomGameCmd; ans: AnsStartRoomGameCmd };
  /**
   * This route and the next two have similar names but separate records: ReloginBack, JumpMain and
   * BackMain. Take care to keep each pair with its own key when moving or copying entries.
   */
  [ServerMessage.GAME_RELOGIN_BACK_ROOM]: { req: ReqReloginBackCmd; ans: AnsReloginBackCmd };
  [ServerMessage.GAME_JUMP_MAIN_ROOM]: { req: ReqJumpMainCmd; ans: AnsJumpMainCmd };
  [ServerMessage.GAME_BACK_MAIN_ROOM]: { req: ReqBackMainCmd; ans: AnsBackMainCmd };
  [ServerMessage.GAME_WISH_SOMETHING]: { req: ReqWishSomethingCmd; ans: AnsWishSomethingCmd };
  [ServerMessage.GAME_GET_WISH_AWARD]: { req: ReqGetWishAwardCmd; ans: AnsGetWishAwardCmd };
  [ServerMessage.GAME_GET_WISH_INFO]: { req: ReqWishInfoCmd; ans: AnsWishInfoCmd };
  /**
   * GAME_ADD_WISH_TIME has its own answer record, distinct from that of GAME_GET_WISH_INFO. A
   * handler that needs fields of AnsWishInfoCmd has to listen on that route, because AnsOf follows
   * the route and not the feature.
   */
  [ServerMessage.GAME_ADD_WISH_TIME]: { req: ReqAddWishTimeCmd; ans: AnsAddWishTimeCmd };
  [ServerMessage.GAME_HOUSE_LEVEL_UP]: { req: ReqHouseLevelUpCmd; ans: AnsHouseLevelUpCmd };
  [ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH]: { req: ReqHouseLevelUpFinishCmd; ans: AnsHouseLevelUpFinishCmd };
  /**
   * The words stand in a different order from GAME_HOUSE_LEVEL_UP above, and the records follow
   * suit: AnsAddHouseLevelUpCmd here, AnsHouseLevelUpCmd there.
   */
  [ServerMessage.GAME_ADD_HOUSE_LEVEL_UP]: { req: ReqAddHouseLevelUpCmd; ans: AnsAddHouseLevelUpCmd };
  [ServerMessage.GAME_CLICK_HOUSE_BUILD]: { req: ReqClickHouseBuildCmd; ans: AnsClickHouseBuildCmd };
  /**
   * The records are called AttrBoard though the key speaks of a player attribute. The pushes about
   * attributes, NOTICE_PLAYER_ATTRBUTE_UPDATE and NOTICE_PLAYER_STATIC_ATTRBUTE_UPDATE, use other
   * classes, so a change to this answer does not carry over to them.
   */
  [ServerMessage.GAME_QUERY_PLAYER_ATTRIBUTE]: { req: ReqAttrBoardCmd; ans: AnsAttrBoardCmd };
  /**
   * The key asks for all material but the pair is named HouseMaterial. Whoever edits that record
   * for the sake of its name changes the body of this route.
   */
  [ServerMessage.GAME_QUERY_PLAYER_ALL_MATERIAL]: { req: ReqHouseMaterialCmd; ans: AnsHouseMaterialCmd };
  [ServerMessage.GAME_BOX_LIST_QUERY]: { req: ReqBoxListCmd; ans: AnsBoxListCmd };
  [ServerMessage.GAME_BOX_OPEN]: { req: ReqBoxOpenCmd; ans: AnsBoxOpenCmd };
  [ServerMessage.GAME_INVITE_RANDOM]: { req: ReqInviteRandomCmd; ans: AnsInviteRandomCmd };
  [ServerMessage.GAME_INVITE_FIGHT_RESULT]: { req: ReqInviteFightResultCmd; ans: AnsInviteFightResultCmd };
  /**
   * The one key of this interface that starts with FRIEND_. The other friend routes start with
   * GAME_, so a search by prefix finds either this one or the rest, not both.
   */
  [ServerMessage.FRIEND_FRIEND_LIST]: { req: ReqFriendListCmd; ans: AnsFriendListCmd };
  [ServerMessage.GAME_OPEN_FRIEND_COMMAND]: { req: ReqOpenFriendCommandCmd; ans: AnsOpenFriendCommandCmd };
  [ServerMessage.GAME_CLOSE_FRIEND_COMMAND]: { req: ReqCloseFriendCommandCmd; ans: AnsCloseFriendCommandCmd };
  [ServerMessage.GAME_ADD_FRIEND]: { req: ReqAddFriendCmd; ans: AnsAddFriendCmd };
  [ServerMessage.GAME_DEL_FRIEND]: { req: ReqDelFriendCmd; ans: AnsDelFriendCmd };
  [ServerMessage.GAME_ADD_BLACK]: { req: ReqAddBlackCmd; ans: AnsAddBlackCmd };
  [ServerMessage.GAME_REMOVE_BLACK]: { req: ReqRemoveBlackCmd; ans: AnsRemoveBlackCmd };
  [ServerMessage.GAME_INVITE_FRIEND]: { req: ReqInviteFriendCmd; ans: AnsInviteFriendCmd };
  [ServerMessage.GAME_UPDATE_FRIEND_COMMAND]: { req: ReqUpdateFriendCommandCmd; ans: AnsUpdateFriendCommandCmd };
  /**
   * "Answer" is part of the route's subject here, while the Ans and Req prefixes tell the
   * direction. Three bodies are easily confused: AnsAddFriendCmd replies to GAME_ADD_FRIEND,
   * AnsAddFriendAnswerCmd replies to this route, and NoticeAnsAddFriendCmd is a push that answers
   * no request of this table.
   */
  [ServerMessage.GAME_ADD_FRIEND_ANSWER_CMD]: { req: ReqAddFriendAnswerCmd; ans: AnsAddFriendAnswerCmd };
  /**
   * This route and the four after it take their records from task_msg.js, so a change to the task
   * records reaches exactly these five entries of the interface.
   */
  [ServerMessage.GAME_TASK_AWARD]: { req: ReqGetTaskAwardCmd; ans: AnsGetTaskAwardCmd };
  [ServerMessage.GAME_ACTIVE_AWARD]: { req: ReqGetActiveAwardCmd; ans: AnsGetActiveAwardCmd };
  [ServerMessage.GAME_ACHIEVEMENT_AWARD]: { req: ReqGetAchievementAwardCmd; ans: AnsGetAchievementAwardCmd };
  /**
   * The REQUEST in this key and the next does not mean that only a request travels: like every
   * entry, it has an answer, which is read against AnsTaskCmd.
   */
  [ServerMessage.GAME_TASK_REQUEST]: { req: ReqTaskCmd; ans: AnsTaskCmd };
  [ServerMessage.GAME_ACHIEVEMENT_REQUEST]: { req: ReqAchievementCmd; ans: AnsAchievementCmd };
  [ServerMessage.GAME_QUERY_RANK_DATA]: { req: ReqRankCmd; ans: AnsRankCmd };
  [ServerMessage.GAME_GUIDE_STEP_DATA_SAVE]: { req: ReqGuideDataCmd; ans: AnsGuideDataCmd };
  /**
   * Its records live in activity_msg.js, although the entries around it draw on task_msg.js and
   * game_msg.js.
   */
  [ServerMessage.GAME_WORLD_BOSS_RANK_CMD]: { req: ReqGetWorldBossRankCmd; ans: AnsGetWorldBossRankCmd };
  [ServerMessage.GAME_QUERY_EQUIP_DETAIL]: { req: ReqEquipDetailCmd; ans: AnsEquipDetailCmd };
  [ServerMessage.GAME_QUERY_EQUIPMENT_LIST]: { req: ReqEquipListCmd; ans: AnsEquipListCmd };
  /**
   * Putting on equipment uses the EquipHoe records. They are unrelated to the UsingHoeSkill pair
   * of GAME_USE_POE_SKILL, in spite of the shared word.
   */
  [ServerMessage.GAME_EQUIP_PUT_ON]: { req: ReqEquipHoeCmd; ans: AnsEquipHoeCmd };
  [ServerMessage.GAME_EQUIP_LEVEL_UP]: { req: ReqEquipLevelUpCmd; ans: AnsEquipLevelUpCmd };
  [ServerMessage.GAME_EQUIP_ADVANCE]: { req: ReqEquipAdvanceCmd; ans: AnsEquipAdvanceCmd };
  /**
   * The key is spelled TRAVE where the two below have TRAVEL, so a search for TRAVEL_MAN passes
   * over it. The spelling has to match the enum member wherever the route is used.
   */
  [ServerMessage.GAME_TRAVE_MAN_SHOP_LIST]: { req: ReqOpenTravelManCmd; ans: AnsOpenTravelManCmd };
  [ServerMessage.GAME_TRAVEL_MAN_EXCHANGE]: { req: ReqExchangeTravelManCmd; ans: AnsExchangeTravelManCmd };
  /**
   * Exchange and confirmation are two routes with two pairs of records. The types tie a body to
   * its route but say nothing about order: nothing here stops a caller from sending the
   * confirmation without the exchange. The shop's GAME_SHOP_EXCHANGE_EQUIP_CONFIRM is a third,
   * separate pair.
   */
  [ServerMessage.GAME_TRAVEL_MAN_EXCHANGE_CONFIRM]: { req: ReqExchangeTravelManConfirmCmd; ans: AnsExchangeTravelManConfirmCmd };
  [ServerMessage.GAME_ACTIVITY_BUSINESS_LIST]: { req: ReqBusinessDungeonListCmd; ans: AnsBusinessDungeonListCmd };
  [ServerMessage.GAME_ACTIVITY_MULTI_INFO]: { req: ReqMultiInfoCmd; ans: AnsMultiInfoCmd };
  [ServerMessage.GAME_ACTIVITY_RECYCLE_LIST]: { req: ReqRecycleListCmd; ans: AnsRecycleListCmd };
  [ServerMessage.GAME_ACTIVITY_RECYCLE_EXCHANGE]: { req: ReqRecycleExchangeCmd; ans: AnsRecycleExchangeCmd };
  [ServerMessage.GAME_ACTIVITY_LOGIN_LIST]: { req: ReqLoginListCmd; ans: AnsLoginListCmd };
  [ServerMessage.GAME_ACTIVITY_LOGIN_GET_AWARD]: { req: ReqLoginAwardGetCmd; ans: AnsLoginAwardGetCmd };
  [ServerMessage.GAME_QUERY_VIP_DATA]: { req: ReqVipDataCmd; ans: AnsVipDataCmd };
  [ServerMessage.GAME_VIP_LEVEL_AWARD]: { req: ReqVipLevelAwardCmd; ans: AnsVipLevelAwardCmd };
  [ServerMessage.GAME_VIP_DAY_AWARD]: { req: ReqVipDayAwardCmd; ans: AnsVipDayAwardCmd };
  [ServerMessage.GAME_MAKE_RECHARGE_ORDER]: { req: ReqMakeRechargeOrderCmd; ans: AnsMakeRechargeOrderCmd };
  /**
   * Not to be mixed up with GAME_SHOP_REAL_EXCHANGE, which carries the RealShopExchange records.
   * The position of REAL differs between key and class, so check both when adding a shop route.
   */
  [ServerMessage.GAME_SHOP_EXCHANGE]: { req: ReqShopExchangeCmd; ans: AnsShopExchangeCmd };
  [ServerMessage.GAME_SHOP_OPEN]: { req: ReqShopOpenCmd; ans: AnsShopOpenCmd };
  /**
   * The key extends GAME_SHOP_OPEN, but the pair is RealShopList and not ShopOpen. Passing the
   * shorter key by mistake gives makeRequest another record, and the compiler objects only where
   * the fields used differ.
   */
  [ServerMessage.GAME_SHOP_OPEN_ITEM_LIST]: { req: ReqRealShopListCmd; ans: AnsRealShopListCmd };
  [ServerMessage.GAME_SHOP_REAL_EXCHANGE]: { req: ReqRealShopExchangeCmd; ans: AnsRealShopExchangeCmd };
  [ServerMessage.GAME_SHOP_EXCHANGE_EQUIP_CONFIRM]: { req: ReqExchangeEquipConfirmCmd; ans: AnsExchangeEquipConfirmCmd };
  [ServerMessage.GAME_MAIL_LIST]: { req: ReqMailListCmd; ans: AnsMailListCmd };
  [ServerMessage.GAME_MAIL_OPEN]: { req: ReqMailOpenCmd; ans: AnsMailOpenCmd };
  [ServerMessage.GAME_MAIL_GET_AWARD]: { req: ReqMailAwardGetCmd; ans: AnsMailAwardGetCmd };
  /**
   * The class is spelled Dalete in its module, in the imports and in the tables. The tables hold
   * the class itself and not its name as text, so renaming it would touch those places without
   * altering which route it belongs to.
   */
  [ServerMessage.GAME_MAIL_DELETE_ONE_KEY]: { req: ReqMailDaleteOneKeyCmd; ans: AnsMailDaleteOneKeyCmd };
}

/** The request record of a route, as the client builds it. */
export type ReqOf<R extends ServerMessage> = NetRequestOf<R>;

/** The answer body of a route, as the server sends it; a refused request may carry none. */
export type AnsOf<R extends ServerMessage> = NetBodyOf<R>;

/** Body of every push route. */
export interface NoticeRouteBodies {
  /**
   * A push has no request half, so the value is the body alone. RecordReader pours the answer
   * records and then the push records into one Map keyed by route. The values of ServerMessage and
   * NoticeMessage therefore must not overlap: on an equal value the push's class would replace the
   * answer's, and the answer would be mended by the wrong shape.
   */
  [NoticeMessage.NOTICE_SERVER_MSG]: NoticeServerMsgCmd;
  /**
   * The only push record imported from conncetor_msg.js; the others come from notice_msg.js.
   */
  [NoticeMessage.NOTICE_PLAYER_OFF_LINE]: NoticePlayerOffLineCmd;
  /**
   * Its null in noticeRecords does not switch reading off. The reader still turns a null, a text
   * or a list into undefined, and only skips the check of fields, so a record with, say, one field
   * `x` of 3 reaches the listener with that field as sent. The same holds for NOTICE_ADD_BUFF,
   * NOTICE_FB_FINISH and NOTICE_UPDATE_FRIEND_LIST.
   */
  [NoticeMessage.NOTICE_REMOVE_BUFF]: NoRecord;
  [NoticeMessage.NOTICE_ADD_BUFF]: NoRecord;
  [NoticeMessage.NOTICE_FRIEND_ATTACK]: NoticeFriendAttackCmd;
  [NoticeMessage.NOTICE_FB_INFO]: NoticeFbInfoCmd;
  [NoticeMessage.NOTICE_FB_FINISH]: NoRecord;
  /**
   * Key and record use different words, ADD_FIGHT and InviteBattle. Listeners get their type
   * through the key, so replacing the class here changes what each of them sees.
   */
  [NoticeMessage.NOTICE_ADD_FIGHT_CMD]: NoticeInviteBattleCmd;
  /**
   * The key speaks of a player and the record of a friend, as NoticeFriendExitRoomCmd.
   * NOTICE_FRIEND_EXIT_COMMAND further down is a different push with the record
   * NoticeExitFriendCommandCmd, where the same words stand in another order.
   */
  [NoticeMessage.NOTICE_PLAYER_EXIT_ROOM]: NoticeFriendExitRoomCmd;
  [NoticeMessage.NOTICE_ROOM_RELEASE]: NoticeFbRoomReleaseCmd;
  [NoticeMessage.NOTICE_RECONNECT_GAME_INFO_CMD]: NoticeReconnectGameInfoCmd;
  [NoticeMessage.NOTICE_PLAYER_SCENE_DATA_CMD]: NoticePlayerSceneDataCmd;
  [NoticeMessage.NOTICE_PLAYER_RELOGIN_SCENE_CMD]: NoticeReloginRoomCmd;
  [NoticeMessage.NOTICE_FRIEND_THUMBS_CMD]: NoticeFriendThumbsCmd;
  [NoticeMessage.NOTICE_MAIN_MONSTER_DEAD_AWARD]: NoticeMainMonsterDeadCmd;
  /**
   * Pairs with NoticeNormalFbPassCmd, not with a record named after a monster as the entry above
   * does. The two pushes share no class, so a listener for both has to handle two body types.
   */
  [NoticeMessage.NOTICE_NORMAL_MONSTER_DEAD_AWARD]: NoticeNormalFbPassCmd;
  [NoticeMessage.NOTICE_ACTIVITY_WORLD_BOSS_FINISH_CMD]: NoticeWorldBossFinishCmd;
  [NoticeMessage.NOTICE_ACTIVITY_RANDOM_BOSS_FINISH_CMD]: NoticeRandomBossFinishCmd;
  [NoticeMessage.NOTICE_BUSINESS_DUNGEON_AWARD_CMD]: NoticeBusinessDungeonPassCmd;
  /**
   * Goes with NoticeMultiFinishCmd, while NOTICE_MULTI_WIN_CMD below carries
   * NoticeMultiPlayerCompetitionCmd. Neither key can be guessed from its record.
   */
  [NoticeMessage.NOTICE_MULTI_AWARD_CMD]: NoticeMultiFinishCmd;
  [NoticeMessage.NOTICE_FRIEND_HELP_END_CMD]: NoticeFriendHelpCmd;
  [NoticeMessage.NOTICE_FRIEND_ENTER_ROOM]: NoticeFriendEnterRoomCmd;
  [NoticeMessage.NOTICE_REFUSE_ENTER_ROOM_CMD]: NoticeRefuseEnterRoomCmd;
  [NoticeMessage.NOTICE_GAME_RESULT]: NoticeGameResultCmd;
  [NoticeMessage.NOTICE_PLAYER_BUFF_CHANGE]: NoticeWorldBuffChangeCmd;
  /**
   * Nothing in the name of NoticeGameDeputySkillCmd points to this key. Go through this entry to
   * find who receives that record.
   */
  [NoticeMessage.NOTICE_WATER_BUILD_LEVEL_UP]: NoticeGameDeputySkillCmd;
  /**
   * Carries no declared field, so a listener learns only that the push came; any list it needs has
   * to come from another route.
   */
  [NoticeMessage.NOTICE_UPDATE_FRIEND_LIST]: NoRecord;
  [NoticeMessage.NOTICE_ADD_FRIEND]: NoticeAddFriendCmd;
  /**
   * The body is an Ans by name but travels as a push, so it is listed in noticeRecords and not in
   * serverAnswerRecords, and there is no request to build for it.
   */
  [NoticeMessage.NOTICE_ANS_FRIEND_RESULT]: NoticeAnsAddFriendCmd;
  [NoticeMessage.NOTICE_REMOVE_FRIEND]: NoticeRemoveFriendCmd;
  [NoticeMessage.NOTICE_FRIEND_ENTER_COMMAND]: NoticeEnterFriendCommandCmd;
  [NoticeMessage.NOTICE_FRIEND_EXIT_COMMAND]: NoticeExitFriendCommandCmd;
  /**
   * The record is NoticeGameNoticeCmd, and the login in the key refers to none of the login
   * answers: those are typed in ServerRouteBodies and read under their own routes.
   */
  [NoticeMessage.NOTICE_LOGIN_NOTICE_CMD]: NoticeGameNoticeCmd;
  [NoticeMessage.NOTICE_HORSELAMP_NOTICE_CMD]: NoticeClientHorseLampCmd;
  [NoticeMessage.NOTICE_ACTIVITY_OPEN_CMD]: NoticeServerActivityStartCmd;
  [NoticeMessage.NOTICE_ACTIVITY_CLOSE_CMD]: NoticeServerActivityStopCmd;
  [NoticeMessage.NOTICE_ACTIVITY_REMOVE_CMD]: NoticeServerActivityRemoveCmd;
  [NoticeMessage.NOTICE_WORLD_BOSS_AWARD_CMD]: NoticeWorldBossAwardCmd;
  [NoticeMessage.NOTICE_MULTI_WIN_CMD]: NoticeMultiPlayerCompetitionCmd;
  [NoticeMessage.NOTICE_EQUIP_DECOMPOTION]: NoticeEquipDecompotionCmd;
  [NoticeMessage.NOTICE_EQUIP_GET]: NoticeGetEquipCmd;
  /**
   * Wire applies to update pushes too: a number the server left out arrives as undefined and not
   * as the 0 or other default of the class. Adding an absent field to a count gives NaN, so
   * listeners have to test a field before they calculate with it.
   */
  [NoticeMessage.NOTICE_PLAYER_MATERIAL_UPDATE]: NoticePlayerMaterialUpdateCmd;
  /**
   * Static and ordinary attributes are two pushes with two records, this one and the next. Both
   * keys are spelled ATTRBUTE, and so is the class of the next entry, while the class here
   * shortens the word to Attr.
   */
  [NoticeMessage.NOTICE_PLAYER_STATIC_ATTRBUTE_UPDATE]: NoticePlayerStaticAttrCmd;
  [NoticeMessage.NOTICE_PLAYER_ATTRBUTE_UPDATE]: NoticePlayerAttrbuteUpdateCmd;
  /**
   * The class name ends in UpteCmd, so a search for Update finds the key but not the record.
   */
  [NoticeMessage.NOTICE_PLAYER_ALLDATA_UPDATE]: NoticePlayerAllDataUpteCmd;
  [NoticeMessage.NOTICE_PLAYER_ITEM_TIPS]: NoticeItemTipCmd;
  [NoticeMessage.NOTICE_GUIDE_OPEN]: NoticeGuideOpenCmd;
  [NoticeMessage.NOTICE_PLAYER_VIP_LEVEL_UP]: NoticeVipUpgradeCmd;
  [NoticeMessage.NOTICE_PLAYER_CHARGE_ITEM]: NoticeChargeGetItemCmd;
  [NoticeMessage.NOTICE_PLAYER_GET_PET]: NoticeGetPetCmd;
  [NoticeMessage.NOTICE_PLAYER_SURVEY_AWARD]: NoticeSurveyAwardCmd;
  [NoticeMessage.NOTICE_PLAYER_MAIL_NEW]: NoticeMailNewCmd;
  /**
   * A push added after this one needs its entry in noticeRecords as well. Both that table and
   * NetPushRegistry run over every NoticeMessage, so an enum member missing from either place is a
   * compile error.
   */
  [NoticeMessage.NOTICE_PLAYER_RED_POINT]: NoticeRedPointCmd;
}

/** The body of a push, as the server sends it; some pushes may arrive without one. */
export type NoticeOf<R extends NoticeMessage> = NetBodyOf<R>;

/**
 * The request routes as the network layer carries them: the request record, and the answer as the
 * server sends it (fields may be absent, a refused request may carry no body).
 */
type NetRequestRegistry = {
  /**
   * Requests stay complete because makeRequest fills in the defaults before sending, whereas an
   * answer is only as full as the server made it. The undefined matches what RecordReader.read
   * returns for a body that is null or no record. Wire adds no null to the fields, which agrees
   * with the reader deleting null from declared ones. Indexing ServerRouteBodies with every R also
   * proves that no request route lacks an entry.
   */
  [R in ServerMessage]: { req: ServerRouteBodies[R]["req"]; ans: Wire<ServerRouteBodies[R]["ans"]> | undefined };
};
/** The push routes as the network layer carries them; some pushes may arrive without a body. */
type NetPushRegistry = { [R in NoticeMessage]: Wire<NoticeRouteBodies[R]> | undefined };

// The dispatcher and every listener know the game's routes from here on.
declare module "../../../frame/network/NetRoutes.js" {
  // An interface can be reopened from another module but cannot itself hold a mapped member, so
  // the routes are computed in a type alias and brought in by extends. That works because the keys
  // are the known members of an enum; an alias with open-ended keys would be refused. The block
  // exists only for the compiler and registers nothing at run time.
  interface NetRequestRoutes extends NetRequestRegistry {}
  // Kept apart from the request routes since a push has a body only. AnsOf and NoticeOf both go
  // through NetBodyOf, so that one lookup has to serve the routes of both interfaces.
  interface NetPushRoutes extends NetPushRegistry {}
}

/** Request body and answer text shape of every HTTP path. */
export interface HttpPathBodies {
  /**
   * HTTP paths are not among the routes RecordReader gathers, since its Map is filled from the
   * answer and push records alone. The shapes here are thus a promise to the compiler: a null or a
   * field of the wrong kind in an HTTP answer is not mended by that route lookup.
   */
  [HttpMessage.WEB_LOGIN]: { req: ReqWebLogin; ans: WebEnvelope<AnsWebLogin> };
  /**
   * The answer is AnsWebQuestion itself, without WebEnvelope around it, unlike every other path
   * here. Helpers that work for any path therefore cannot count on `err`, `msg` and `data`.
   */
  [HttpMessage.WEB_QUESTION_SURVEY]: { req: QuestionSurveyBody; ans: AnsWebQuestion };
  /**
   * USER_LOGIN_PLATFORM at the end uses the same two records, so a change to either class affects
   * both paths.
   */
  [HttpMessage.PLATFORM_LOGIN]: { req: ReqWebLoginPlatformCmd; ans: WebEnvelope<AnsWebLoginPlatformCmd> };
  /**
   * Registering and logging in share one request and one answer class. The path alone tells them
   * apart, and a field that only one of them needs will show up in the type of the other.
   */
  [HttpMessage.TAP_PLATFORM_REGISTER]: { req: ReqLoginTapPlatformCmd; ans: WebEnvelope<AnsLoginTapPlatformCmd> };
  [HttpMessage.TAP_PLATFORM_LOGIN]: { req: ReqLoginTapPlatformCmd; ans: WebEnvelope<AnsLoginTapPlatformCmd> };
  [HttpMessage.QZ_PLATFORM_LOGIN]: { req: ReqWebLoginQzCmd; ans: WebEnvelope<AnsWebLoginQzCmd> };
  /**
   * Even the log paths answer with an envelope, so a caller can test `err` there in the same way
   * as for a login.
   */
  [HttpMessage.CLIENT_ERROR]: { req: ReqWebClientErrorLog; ans: WebEnvelope<AnsWebClientErrorLog> };
  [HttpMessage.CLIENT_BILL]: { req: ReqWebClientBillLog; ans: WebEnvelope<AnsWebClientBillLog> };
  [HttpMessage.USER_LOGIN_PLATFORM]: { req: ReqWebLoginPlatformCmd; ans: WebEnvelope<AnsWebLoginPlatformCmd> };
}

/**
 * No Wire here, so a caller has to supply every field the request type requires. P ranges over the
 * keys of HttpPathBodies and not over HttpMessage: a path without an entry is rejected where it is
 * used, but, unlike with the socket routes, nothing in these tables reports the gap beforehand.
 * For a union of paths the result is the union of their bodies.
 */
export type HttpReqOf<P extends keyof HttpPathBodies> = HttpPathBodies[P]["req"];

/** The parsed answer text of a path, as the service sends it. */
export type HttpAnsOf<P extends keyof HttpPathBodies> = Wire<HttpPathBodies[P]["ans"]>;

/** The record class each request route is built from; null for a route without records. */
export const serverRequestRecords: { readonly [R in ServerMessage]: (new () => ReqOf<R>) | null } = {
  [ServerMessage.CONNECT_LOGIN]: ReqLoginConnectorCmd,
  [ServerMessage.CONNECT_EXIT_GAME]: ReqExitGameCmd,
  [ServerMessage.GAME_LOGIN]: ReqLoginGameCmd,
  [ServerMessage.CONNECT_TIMER]: ReqUpdateTimeCmd,
  [ServerMessage.CONNECT_RECONNECT_SERVER]: ReqReconnectConnectorCmd,
  [ServerMessage.GAME_USE_POE_SKILL]: ReqUsingHoeSkillCmd,
  [ServerMessage.GAME_ATTACK]: ReqUsingSkillCmd,
  [ServerMessage.GAME_START]: null,
  [ServerMessage.GAME_NEXT_STEP]: ReqNextStepCmd,
  [ServerMessage.GAME_USE_BOTTLE_SKILL]: ReqUseBottleCmd,
  [ServerMessage.GAME_PLAYER_THUMBS]: ReqGiveThumbsCmd,
  [ServerMessage.GAME_PET_FEED]: ReqPetFeedCmd,
  [ServerMessage.GAME_PET_LIST]: ReqPetListCmd,
  [ServerMessage.GAME_PET_USE]: ReqPetUseCmd,
  [ServerMessage.GAME_ENTER_ROOM]: ReqEnterRoomCmd,
  [ServerMessage.GAME_START_ROOM]: ReqStartRoomGameCmd,
  [ServerMessage.GAME_RELOGIN_BACK_ROOM]: ReqReloginBackCmd,
  [ServerMessage.GAME_JUMP_MAIN_ROOM]: ReqJumpMainCmd,
  [ServerMessage.GAME_BACK_MAIN_ROOM]: ReqBackMainCmd,
  [ServerMessage.GAME_WISH_SOMETHING]: ReqWishSomethingCmd,
  [ServerMessage.GAME_GET_WISH_AWARD]: ReqGetWishAwardCmd,
  [ServerMessage.GAME_GET_WISH_INFO]: ReqWishInfoCmd,
  [ServerMessage.GAME_ADD_WISH_TIME]: ReqAddWishTimeCmd,
  [ServerMessage.GAME_HOUSE_LEVEL_UP]: ReqHouseLevelUpCmd,
  [ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH]: ReqHouseLevelUpFinishCmd,
  [ServerMessage.GAME_ADD_HOUSE_LEVEL_UP]: ReqAddHouseLevelUpCmd,
  [ServerMessage.GAME_CLICK_HOUSE_BUILD]: ReqClickHouseBuildCmd,
  [ServerMessage.GAME_QUERY_PLAYER_ATTRIBUTE]: ReqAttrBoardCmd,
  [ServerMessage.GAME_QUERY_PLAYER_ALL_MATERIAL]: ReqHouseMaterialCmd,
  [ServerMessage.GAME_BOX_LIST_QUERY]: ReqBoxListCmd,
  [ServerMessage.GAME_BOX_OPEN]: ReqBoxOpenCmd,
  [ServerMessage.GAME_INVITE_RANDOM]: ReqInviteRandomCmd,
  [ServerMessage.GAME_INVITE_FIGHT_RESULT]: ReqInviteFightResultCmd,
  [ServerMessage.FRIEND_FRIEND_LIST]: ReqFriendListCmd,
  [ServerMessage.GAME_OPEN_FRIEND_COMMAND]: ReqOpenFriendCommandCmd,
  [ServerMessage.GAME_CLOSE_FRIEND_COMMAND]: ReqCloseFriendCommandCmd,
  [ServerMessage.GAME_ADD_FRIEND]: ReqAddFriendCmd,
  [ServerMessage.GAME_DEL_FRIEND]: ReqDelFriendCmd,
  [ServerMessage.GAME_ADD_BLACK]: ReqAddBlackCmd,
  [ServerMessage.GAME_REMOVE_BLACK]: ReqRemoveBlackCmd,
  [ServerMessage.GAME_INVITE_FRIEND]: ReqInviteFriendCmd,
  [ServerMessage.GAME_UPDATE_FRIEND_COMMAND]: ReqUpdateFriendCommandCmd,
  [ServerMessage.GAME_ADD_FRIEND_ANSWER_CMD]: ReqAddFriendAnswerCmd,
  [ServerMessage.GAME_TASK_AWARD]: ReqGetTaskAwardCmd,
  [ServerMessage.GAME_ACTIVE_AWARD]: ReqGetActiveAwardCmd,
  [ServerMessage.GAME_ACHIEVEMENT_AWARD]: ReqGetAchievementAwardCmd,
  [ServerMessage.GAME_TASK_REQUEST]: ReqTaskCmd,
  [ServerMessage.GAME_ACHIEVEMENT_REQUEST]: ReqAchievementCmd,
  [ServerMessage.GAME_QUERY_RANK_DATA]: ReqRankCmd,
  [ServerMessage.GAME_GUIDE_STEP_DATA_SAVE]: ReqGuideDataCmd,
  [ServerMessage.GAME_WORLD_BOSS_RANK_CMD]: ReqGetWorldBossRankCmd,
  [ServerMessage.GAME_QUERY_EQUIP_DETAIL]: ReqEquipDetailCmd,
  [ServerMessage.GAME_QUERY_EQUIPMENT_LIST]: ReqEquipListCmd,
  [ServerMessage.GAME_EQUIP_PUT_ON]: ReqEquipHoeCmd,
  [ServerMessage.GAME_EQUIP_LEVEL_UP]: ReqEquipLevelUpCmd,
  [ServerMessage.GAME_EQUIP_ADVANCE]: ReqEquipAdvanceCmd,
  [ServerMessage.GAME_TRAVE_MAN_SHOP_LIST]: ReqOpenTravelManCmd,
  [ServerMessage.GAME_TRAVEL_MAN_EXCHANGE]: ReqExchangeTravelManCmd,
  [ServerMessage.GAME_TRAVEL_MAN_EXCHANGE_CONFIRM]: ReqExchangeTravelManConfirmCmd,
  [ServerMessage.GAME_ACTIVITY_BUSINESS_LIST]: ReqBusinessDungeonListCmd,
  [ServerMessage.GAME_ACTIVITY_MULTI_INFO]: ReqMultiInfoCmd,
  [ServerMessage.GAME_ACTIVITY_RECYCLE_LIST]: ReqRecycleListCmd,
  [ServerMessage.GAME_ACTIVITY_RECYCLE_EXCHANGE]: ReqRecycleExchangeCmd,
  [ServerMessage.GAME_ACTIVITY_LOGIN_LIST]: ReqLoginListCmd,
  [ServerMessage.GAME_ACTIVITY_LOGIN_GET_AWARD]: ReqLoginAwardGetCmd,
  [ServerMessage.GAME_QUERY_VIP_DATA]: ReqVipDataCmd,
  [ServerMessage.GAME_VIP_LEVEL_AWARD]: ReqVipLevelAwardCmd,
  [ServerMessage.GAME_VIP_DAY_AWARD]: ReqVipDayAwardCmd,
  [ServerMessage.GAME_MAKE_RECHARGE_ORDER]: ReqMakeRechargeOrderCmd,
  [ServerMessage.GAME_SHOP_EXCHANGE]: ReqShopExchangeCmd,
  [ServerMessage.GAME_SHOP_OPEN]: ReqShopOpenCmd,
  [ServerMessage.GAME_SHOP_OPEN_ITEM_LIST]: ReqRealShopListCmd,
  [ServerMessage.GAME_SHOP_REAL_EXCHANGE]: ReqRealShopExchangeCmd,
  [ServerMessage.GAME_SHOP_EXCHANGE_EQUIP_CONFIRM]: ReqExchangeEquipConfirmCmd,
  [ServerMessage.GAME_MAIL_LIST]: ReqMailListCmd,
  [ServerMessage.GAME_MAIL_OPEN]: ReqMailOpenCmd,
  [ServerMessage.GAME_MAIL_GET_AWARD]: ReqMailAwardGetCmd,
  [ServerMessage.GAME_MAIL_DELETE_ONE_KEY]: ReqMailDaleteOneKeyCmd,
};

/**
 * Builds the request of a route from its record: every declared field with its
 * default, then the fields given in `init`.
 */
export function makeRequest<R extends ServerMessage>(route: R, init?: Partial<ReqOf<R>>): ReqOf<R> {
  // The cast gives the looked-up class a constructor type tied to R, so that `new` yields ReqOf<R>
  // for the caller's own route. The constant is a value and leaves the built-in type Record
  // usable, because types and values have separate names in TypeScript.
  const Record = serverRequestRecords[route] as (new () => ReqOf<R>) | null;
  // GAME_START is the one route with null in the table and ends up here. Throwing keeps a caller
  // from sending an empty object that merely looks like a request; the test also catches a route
  // value that reaches this point at run time without being in the table.
  if (!Record) throw new Error("route " + route + " declares no request record");
  // A new instance per call, so writing to one request's fields does not alter the next one's. The
  // class is called without arguments, which is why a request record must be able to set all its
  // defaults by itself.
  const req = new Record();
  // Has to follow the construction, or the defaults would overwrite the caller's values. With
  // defaults { a: 0, b: 5 }, an `init` of { b: 7 } gives { a: 0, b: 7 }, and a missing `init`
  // changes nothing. A key present with the value undefined does replace its default. The copy is
  // shallow: a nested object or list from `init` replaces the default whole and stays shared with
  // the caller.
  Object.assign(req as object, init);
  // Still an instance of the record class and not a plain object, so anything the class defines on
  // its prototype remains available to the caller.
  return req;
}

/** The record class of each request route's answer; null for a route whose answer declares none. */
export const serverAnswerRecords: { readonly [R in ServerMessage]: RecordClass<ServerRouteBodies[R]["ans"]> | null } = {
  [ServerMessage.CONNECT_LOGIN]: AnsLoginConnectorCmd,
  [ServerMessage.CONNECT_EXIT_GAME]: AnsExitGameCmd,
  [ServerMessage.GAME_LOGIN]: AnsLoginGameCmd,
  [ServerMessage.CONNECT_TIMER]: AnsUpdateTimeCmd,
  [ServerMessage.CONNECT_RECONNECT_SERVER]: AnsReconnectConnectorCmd,
  [ServerMessage.GAME_USE_POE_SKILL]: AnsUsingHoeSkillCmd,
  [ServerMessage.GAME_ATTACK]: AnsUsingSkillCmd,
  [ServerMessage.GAME_START]: null,
  [ServerMessage.GAME_NEXT_STEP]: AnsNextStepCmd,
  [ServerMessage.GAME_USE_BOTTLE_SKILL]: AnsUseBottleCmd,
  [ServerMessage.GAME_PLAYER_THUMBS]: AnsGiveThumbsCmd,
  [ServerMessage.GAME_PET_FEED]: AnsPetFeedCmd,
  [ServerMessage.GAME_PET_LIST]: AnsPetListCmd,
  [ServerMessage.GAME_PET_USE]: AnsPetUseCmd,
  [ServerMessage.GAME_ENTER_ROOM]: AnsEnterRoomCmd,
  [ServerMessage.GAME_START_ROOM]: AnsStartRoomGameCmd,
  [ServerMessage.GAME_RELOGIN_BACK_ROOM]: AnsReloginBackCmd,
  [ServerMessage.GAME_JUMP_MAIN_ROOM]: AnsJumpMainCmd,
  [ServerMessage.GAME_BACK_MAIN_ROOM]: AnsBackMainCmd,
  [ServerMessage.GAME_WISH_SOMETHING]: AnsWishSomethingCmd,
  [ServerMessage.GAME_GET_WISH_AWARD]: AnsGetWishAwardCmd,
  [ServerMessage.GAME_GET_WISH_INFO]: AnsWishInfoCmd,
  [ServerMessage.GAME_ADD_WISH_TIME]: AnsAddWishTimeCmd,
  [ServerMessage.GAME_HOUSE_LEVEL_UP]: AnsHouseLevelUpCmd,
  [ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH]: AnsHouseLevelUpFinishCmd,
  [ServerMessage.GAME_ADD_HOUSE_LEVEL_UP]: AnsAddHouseLevelUpCmd,
  [ServerMessage.GAME_CLICK_HOUSE_BUILD]: AnsClickHouseBuildCmd,
  [ServerMessage.GAME_QUERY_PLAYER_ATTRIBUTE]: AnsAttrBoardCmd,
  [ServerMessage.GAME_QUERY_PLAYER_ALL_MATERIAL]: AnsHouseMaterialCmd,
  [ServerMessage.GAME_BOX_LIST_QUERY]: AnsBoxListCmd,
  [ServerMessage.GAME_BOX_OPEN]: AnsBoxOpenCmd,
  [ServerMessage.GAME_INVITE_RANDOM]: AnsInviteRandomCmd,
  [ServerMessage.GAME_INVITE_FIGHT_RESULT]: AnsInviteFightResultCmd,
  [ServerMessage.FRIEND_FRIEND_LIST]: AnsFriendListCmd,
  [ServerMessage.GAME_OPEN_FRIEND_COMMAND]: AnsOpenFriendCommandCmd,
  [ServerMessage.GAME_CLOSE_FRIEND_COMMAND]: AnsCloseFriendCommandCmd,
  [ServerMessage.GAME_ADD_FRIEND]: AnsAddFriendCmd,
  [ServerMessage.GAME_DEL_FRIEND]: AnsDelFriendCmd,
  [ServerMessage.GAME_ADD_BLACK]: AnsAddBlackCmd,
  [ServerMessage.GAME_REMOVE_BLACK]: AnsRemoveBlackCmd,
  [ServerMessage.GAME_INVITE_FRIEND]: AnsInviteFriendCmd,
  [ServerMessage.GAME_UPDATE_FRIEND_COMMAND]: AnsUpdateFriendCommandCmd,
  [ServerMessage.GAME_ADD_FRIEND_ANSWER_CMD]: AnsAddFriendAnswerCmd,
  [ServerMessage.GAME_TASK_AWARD]: AnsGetTaskAwardCmd,
  [ServerMessage.GAME_ACTIVE_AWARD]: AnsGetActiveAwardCmd,
  [ServerMessage.GAME_ACHIEVEMENT_AWARD]: AnsGetAchievementAwardCmd,
  [ServerMessage.GAME_TASK_REQUEST]: AnsTaskCmd,
  [ServerMessage.GAME_ACHIEVEMENT_REQUEST]: AnsAchievementCmd,
  [ServerMessage.GAME_QUERY_RANK_DATA]: AnsRankCmd,
  [ServerMessage.GAME_GUIDE_STEP_DATA_SAVE]: AnsGuideDataCmd,
  [ServerMessage.GAME_WORLD_BOSS_RANK_CMD]: AnsGetWorldBossRankCmd,
  [ServerMessage.GAME_QUERY_EQUIP_DETAIL]: AnsEquipDetailCmd,
  [ServerMessage.GAME_QUERY_EQUIPMENT_LIST]: AnsEquipListCmd,
  [ServerMessage.GAME_EQUIP_PUT_ON]: AnsEquipHoeCmd,
  [ServerMessage.GAME_EQUIP_LEVEL_UP]: AnsEquipLevelUpCmd,
  [ServerMessage.GAME_EQUIP_ADVANCE]: AnsEquipAdvanceCmd,
  [ServerMessage.GAME_TRAVE_MAN_SHOP_LIST]: AnsOpenTravelManCmd,
  [ServerMessage.GAME_TRAVEL_MAN_EXCHANGE]: AnsExchangeTravelManCmd,
  [ServerMessage.GAME_TRAVEL_MAN_EXCHANGE_CONFIRM]: AnsExchangeTravelManConfirmCmd,
  [ServerMessage.GAME_ACTIVITY_BUSINESS_LIST]: AnsBusinessDungeonListCmd,
  [ServerMessage.GAME_ACTIVITY_MULTI_INFO]: AnsMultiInfoCmd,
  [ServerMessage.GAME_ACTIVITY_RECYCLE_LIST]: AnsRecycleListCmd,
  [ServerMessage.GAME_ACTIVITY_RECYCLE_EXCHANGE]: AnsRecycleExchangeCmd,
  [ServerMessage.GAME_ACTIVITY_LOGIN_LIST]: AnsLoginListCmd,
  [ServerMessage.GAME_ACTIVITY_LOGIN_GET_AWARD]: AnsLoginAwardGetCmd,
  [ServerMessage.GAME_QUERY_VIP_DATA]: AnsVipDataCmd,
  [ServerMessage.GAME_VIP_LEVEL_AWARD]: AnsVipLevelAwardCmd,
  [ServerMessage.GAME_VIP_DAY_AWARD]: AnsVipDayAwardCmd,
  [ServerMessage.GAME_MAKE_RECHARGE_ORDER]: AnsMakeRechargeOrderCmd,
  [ServerMessage.GAME_SHOP_EXCHANGE]: AnsShopExchangeCmd,
  [ServerMessage.GAME_SHOP_OPEN]: AnsShopOpenCmd,
  [ServerMessage.GAME_SHOP_OPEN_ITEM_LIST]: AnsRealShopListCmd,
  [ServerMessage.GAME_SHOP_REAL_EXCHANGE]: AnsRealShopExchangeCmd,
  [ServerMessage.GAME_SHOP_EXCHANGE_EQUIP_CONFIRM]: AnsExchangeEquipConfirmCmd,
  [ServerMessage.GAME_MAIL_LIST]: AnsMailListCmd,
  [ServerMessage.GAME_MAIL_OPEN]: AnsMailOpenCmd,
  [ServerMessage.GAME_MAIL_GET_AWARD]: AnsMailAwardGetCmd,
  [ServerMessage.GAME_MAIL_DELETE_ONE_KEY]: AnsMailDaleteOneKeyCmd,
};

/** The record class of each push route's body; null for a push that declares none. */
export const noticeRecords: { readonly [R in NoticeMessage]: RecordClass<NoticeRouteBodies[R]> | null } = {
  [NoticeMessage.NOTICE_SERVER_MSG]: NoticeServerMsgCmd,
  [NoticeMessage.NOTICE_PLAYER_OFF_LINE]: NoticePlayerOffLineCmd,
  [NoticeMessage.NOTICE_REMOVE_BUFF]: null,
  [NoticeMessage.NOTICE_ADD_BUFF]: null,
  [NoticeMessage.NOTICE_FRIEND_ATTACK]: NoticeFriendAttackCmd,
  [NoticeMessage.NOTICE_FB_INFO]: NoticeFbInfoCmd,
  [NoticeMessage.NOTICE_FB_FINISH]: null,
  [NoticeMessage.NOTICE_ADD_FIGHT_CMD]: NoticeInviteBattleCmd,
  [NoticeMessage.NOTICE_PLAYER_EXIT_ROOM]: NoticeFriendExitRoomCmd,
  [NoticeMessage.NOTICE_ROOM_RELEASE]: NoticeFbRoomReleaseCmd,
  [NoticeMessage.NOTICE_RECONNECT_GAME_INFO_CMD]: NoticeReconnectGameInfoCmd,
  [NoticeMessage.NOTICE_PLAYER_SCENE_DATA_CMD]: NoticePlayerSceneDataCmd,
  [NoticeMessage.NOTICE_PLAYER_RELOGIN_SCENE_CMD]: NoticeReloginRoomCmd,
  [NoticeMessage.NOTICE_FRIEND_THUMBS_CMD]: NoticeFriendThumbsCmd,
  [NoticeMessage.NOTICE_MAIN_MONSTER_DEAD_AWARD]: NoticeMainMonsterDeadCmd,
  [NoticeMessage.NOTICE_NORMAL_MONSTER_DEAD_AWARD]: NoticeNormalFbPassCmd,
  [NoticeMessage.NOTICE_ACTIVITY_WORLD_BOSS_FINISH_CMD]: NoticeWorldBossFinishCmd,
  [NoticeMessage.NOTICE_ACTIVITY_RANDOM_BOSS_FINISH_CMD]: NoticeRandomBossFinishCmd,
  [NoticeMessage.NOTICE_BUSINESS_DUNGEON_AWARD_CMD]: NoticeBusinessDungeonPassCmd,
  [NoticeMessage.NOTICE_MULTI_AWARD_CMD]: NoticeMultiFinishCmd,
  [NoticeMessage.NOTICE_FRIEND_HELP_END_CMD]: NoticeFriendHelpCmd,
  [NoticeMessage.NOTICE_FRIEND_ENTER_ROOM]: NoticeFriendEnterRoomCmd,
  [NoticeMessage.NOTICE_REFUSE_ENTER_ROOM_CMD]: NoticeRefuseEnterRoomCmd,
  [NoticeMessage.NOTICE_GAME_RESULT]: NoticeGameResultCmd,
  [NoticeMessage.NOTICE_PLAYER_BUFF_CHANGE]: NoticeWorldBuffChangeCmd,
  [NoticeMessage.NOTICE_WATER_BUILD_LEVEL_UP]: NoticeGameDeputySkillCmd,
  [NoticeMessage.NOTICE_UPDATE_FRIEND_LIST]: null,
  [NoticeMessage.NOTICE_ADD_FRIEND]: NoticeAddFriendCmd,
  [NoticeMessage.NOTICE_ANS_FRIEND_RESULT]: NoticeAnsAddFriendCmd,
  [NoticeMessage.NOTICE_REMOVE_FRIEND]: NoticeRemoveFriendCmd,
  [NoticeMessage.NOTICE_FRIEND_ENTER_COMMAND]: NoticeEnterFriendCommandCmd,
  [NoticeMessage.NOTICE_FRIEND_EXIT_COMMAND]: NoticeExitFriendCommandCmd,
  [NoticeMessage.NOTICE_LOGIN_NOTICE_CMD]: NoticeGameNoticeCmd,
  [NoticeMessage.NOTICE_HORSELAMP_NOTICE_CMD]: NoticeClientHorseLampCmd,
  [NoticeMessage.NOTICE_ACTIVITY_OPEN_CMD]: NoticeServerActivityStartCmd,
  [NoticeMessage.NOTICE_ACTIVITY_CLOSE_CMD]: NoticeServerActivityStopCmd,
  [NoticeMessage.NOTICE_ACTIVITY_REMOVE_CMD]: NoticeServerActivityRemoveCmd,
  [NoticeMessage.NOTICE_WORLD_BOSS_AWARD_CMD]: NoticeWorldBossAwardCmd,
  [NoticeMessage.NOTICE_MULTI_WIN_CMD]: NoticeMultiPlayerCompetitionCmd,
  [NoticeMessage.NOTICE_EQUIP_DECOMPOTION]: NoticeEquipDecompotionCmd,
  [NoticeMessage.NOTICE_EQUIP_GET]: NoticeGetEquipCmd,
  [NoticeMessage.NOTICE_PLAYER_MATERIAL_UPDATE]: NoticePlayerMaterialUpdateCmd,
  [NoticeMessage.NOTICE_PLAYER_STATIC_ATTRBUTE_UPDATE]: NoticePlayerStaticAttrCmd,
  [NoticeMessage.NOTICE_PLAYER_ATTRBUTE_UPDATE]: NoticePlayerAttrbuteUpdateCmd,
  [NoticeMessage.NOTICE_PLAYER_ALLDATA_UPDATE]: NoticePlayerAllDataUpteCmd,
  [NoticeMessage.NOTICE_PLAYER_ITEM_TIPS]: NoticeItemTipCmd,
  [NoticeMessage.NOTICE_GUIDE_OPEN]: NoticeGuideOpenCmd,
  [NoticeMessage.NOTICE_PLAYER_VIP_LEVEL_UP]: NoticeVipUpgradeCmd,
  [NoticeMessage.NOTICE_PLAYER_CHARGE_ITEM]: NoticeChargeGetItemCmd,
  [NoticeMessage.NOTICE_PLAYER_GET_PET]: NoticeGetPetCmd,
  [NoticeMessage.NOTICE_PLAYER_SURVEY_AWARD]: NoticeSurveyAwardCmd,
  [NoticeMessage.NOTICE_PLAYER_MAIL_NEW]: NoticeMailNewCmd,
  [NoticeMessage.NOTICE_PLAYER_RED_POINT]: NoticeRedPointCmd,
};
