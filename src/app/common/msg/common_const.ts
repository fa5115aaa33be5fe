// Route catalogues shared with the servers. The member name is what the code
// uses; the value is what travels, letter for letter, misspellings included
// ("querye_equip_list", "NoticeAnsAddFriendCmdt"). A request route joins the
// server type, the handler and the method with dots; a push route is, for most
// pushes, the name of its body.
//
// The records that travel with each route are tied to it in RouteBodies.

/** Request routes: each is answered with a code, a message and an answer body. */
export enum ServerMessage {
  /** ReqLoginConnectorCmd → AnsLoginConnectorCmd */
  CONNECT_LOGIN = "connector.entryHandler.login",
  /** ReqExitGameCmd → AnsExitGameCmd */
  CONNECT_EXIT_GAME = "connector.entryHandler.exit_game",
  /** ReqLoginGameCmd → AnsLoginGameCmd */
  GAME_LOGIN = "game.entryHandler.login",
  /** ReqUpdateTimeCmd → AnsUpdateTimeCmd */
  CONNECT_TIMER = "connector.entryHandler.update_time",
  /** ReqReconnectConnectorCmd → AnsReconnectConnectorCmd */
  CONNECT_RECONNECT_SERVER = "connector.entryHandler.reconnect",
  /** ReqUsingHoeSkillCmd → AnsUsingHoeSkillCmd */
  GAME_USE_POE_SKILL = "game.battleHandler.use_skill",
  /** ReqUsingSkillCmd → AnsUsingSkillCmd */
  GAME_ATTACK = "game.battleHandler.normal_attack",
  /** declares no records; never sent */
  GAME_START = "game.battleHandler.start_game",
  /** ReqNextStepCmd → AnsNextStepCmd */
  GAME_NEXT_STEP = "game.battleHandler.next_step",
  /** ReqUseBottleCmd → AnsUseBottleCmd */
  GAME_USE_BOTTLE_SKILL = "game.battleHandler.bottle_water",
  /** ReqGiveThumbsCmd → AnsGiveThumbsCmd */
  GAME_PLAYER_THUMBS = "game.battleHandler.give_thumbs",
  /** ReqPetFeedCmd → AnsPetFeedCmd */
  GAME_PET_FEED = "game.battleHandler.pet_feed",
  /** ReqPetListCmd → AnsPetListCmd */
  GAME_PET_LIST = "game.battleHandler.pet_list",
  /** ReqPetUseCmd → AnsPetUseCmd */
  GAME_PET_USE = "game.battleHandler.pet_use",
  /** ReqEnterRoomCmd → AnsEnterRoomCmd */
  GAME_ENTER_ROOM = "game.roomHandler.enter_room",
  /** ReqStartRoomGameCmd → AnsStartRoomGameCmd */
  GAME_START_ROOM = "game.roomHandler.start_game",
  /** ReqReloginBackCmd → AnsReloginBackCmd */
  GAME_RELOGIN_BACK_ROOM = "game.roomHandler.relogin_back",
  /** ReqJumpMainCmd → AnsJumpMainCmd */
  GAME_JUMP_MAIN_ROOM = "game.roomHandler.jump_main",
  /** ReqBackMainCmd → AnsBackMainCmd */
  GAME_BACK_MAIN_ROOM = "game.roomHandler.back_main",
  /** ReqWishSomethingCmd → AnsWishSomethingCmd */
  GAME_WISH_SOMETHING = "game.houseHandler.wish_something",
  /** ReqGetWishAwardCmd → AnsGetWishAwardCmd */
  GAME_GET_WISH_AWARD = "game.houseHandler.get_wish_award",
  /** ReqWishInfoCmd → AnsWishInfoCmd */
  GAME_GET_WISH_INFO = "game.houseHandler.wish_info",
  /** ReqAddWishTimeCmd → AnsAddWishTimeCmd */
  GAME_ADD_WISH_TIME = "game.houseHandler.add_wish_time",
  /** ReqHouseLevelUpCmd → AnsHouseLevelUpCmd */
  GAME_HOUSE_LEVEL_UP = "game.houseHandler.level_up",
  /** ReqHouseLevelUpFinishCmd → AnsHouseLevelUpFinishCmd */
  GAME_HOUSE_LEVEL_UP_FINISH = "game.houseHandler.level_up_finish",
  /** ReqAddHouseLevelUpCmd → AnsAddHouseLevelUpCmd */
  GAME_ADD_HOUSE_LEVEL_UP = "game.houseHandler.add_house_level_up",
  /** ReqClickHouseBuildCmd → AnsClickHouseBuildCmd */
  GAME_CLICK_HOUSE_BUILD = "game.houseHandler.click_build",
  /** ReqAttrBoardCmd → AnsAttrBoardCmd */
  GAME_QUERY_PLAYER_ATTRIBUTE = "game.houseHandler.query_attribute_board",
  /** ReqHouseMaterialCmd → AnsHouseMaterialCmd */
  GAME_QUERY_PLAYER_ALL_MATERIAL = "game.houseHandler.query_house_material",
  /** ReqBoxListCmd → AnsBoxListCmd */
  GAME_BOX_LIST_QUERY = "game.houseHandler.query_box_list",
  /** ReqBoxOpenCmd → AnsBoxOpenCmd */
  GAME_BOX_OPEN = "game.houseHandler.open_box",
  /** ReqInviteRandomCmd → AnsInviteRandomCmd */
  GAME_INVITE_RANDOM = "game.friendHandler.invite_random",
  /** ReqInviteFightResultCmd → AnsInviteFightResultCmd */
  GAME_INVITE_FIGHT_RESULT = "game.friendHandler.invite_fight_result",
  /** ReqFriendListCmd → AnsFriendListCmd */
  FRIEND_FRIEND_LIST = "friend.entryHandler.friend_list",
  /** ReqOpenFriendCommandCmd → AnsOpenFriendCommandCmd */
  GAME_OPEN_FRIEND_COMMAND = "game.friendHandler.open_friend_command",
  /** ReqCloseFriendCommandCmd → AnsCloseFriendCommandCmd */
  GAME_CLOSE_FRIEND_COMMAND = "game.friendHandler.close_friend_command",
  /** ReqAddFriendCmd → AnsAddFriendCmd */
  GAME_ADD_FRIEND = "game.friendHandler.add_friend",
  /** ReqDelFriendCmd → AnsDelFriendCmd */
  GAME_DEL_FRIEND = "game.friendHandler.del_friend",
  /** ReqAddBlackCmd → AnsAddBlackCmd */
  GAME_ADD_BLACK = "game.friendHandler.add_black",
  /** ReqRemoveBlackCmd → AnsRemoveBlackCmd */
  GAME_REMOVE_BLACK = "game.friendHandler.remove_black",
  /** ReqInviteFriendCmd → AnsInviteFriendCmd */
  GAME_INVITE_FRIEND = "game.friendHandler.invite_friend",
  /** ReqUpdateFriendCommandCmd → AnsUpdateFriendCommandCmd */
  GAME_UPDATE_FRIEND_COMMAND = "game.friendHandler.update_friend_command",
  /** ReqAddFriendAnswerCmd → AnsAddFriendAnswerCmd */
  GAME_ADD_FRIEND_ANSWER_CMD = "game.friendHandler.add_friend_answer",
  /** ReqGetTaskAwardCmd → AnsGetTaskAwardCmd */
  GAME_TASK_AWARD = "game.taskHandler.get_task_award",
  /** ReqGetActiveAwardCmd → AnsGetActiveAwardCmd */
  GAME_ACTIVE_AWARD = "game.taskHandler.get_active_award",
  /** ReqGetAchievementAwardCmd → AnsGetAchievementAwardCmd */
  GAME_ACHIEVEMENT_AWARD = "game.taskHandler.get_achievement_award",
  /** ReqTaskCmd → AnsTaskCmd */
  GAME_TASK_REQUEST = "game.taskHandler.query_task",
  /** ReqAchievementCmd → AnsAchievementCmd */
  GAME_ACHIEVEMENT_REQUEST = "game.taskHandler.query_achievement",
  /** ReqRankCmd → AnsRankCmd */
  GAME_QUERY_RANK_DATA = "game.rankHandler.query_rank",
  /** ReqGuideDataCmd → AnsGuideDataCmd */
  GAME_GUIDE_STEP_DATA_SAVE = "game.guideHandler.save_guide_data",
  /** ReqGetWorldBossRankCmd → AnsGetWorldBossRankCmd */
  GAME_WORLD_BOSS_RANK_CMD = "game.worldBossHandler.load_rank",
  /** ReqEquipDetailCmd → AnsEquipDetailCmd */
  GAME_QUERY_EQUIP_DETAIL = "game.equipHandler.query_equip_detail",
  /** ReqEquipListCmd → AnsEquipListCmd */
  GAME_QUERY_EQUIPMENT_LIST = "game.equipHandler.querye_equip_list",
  /** ReqEquipHoeCmd → AnsEquipHoeCmd */
  GAME_EQUIP_PUT_ON = "game.equipHandler.equip",
  /** ReqEquipLevelUpCmd → AnsEquipLevelUpCmd */
  GAME_EQUIP_LEVEL_UP = "game.equipHandler.level_up",
  /** ReqEquipAdvanceCmd → AnsEquipAdvanceCmd */
  GAME_EQUIP_ADVANCE = "game.equipHandler.advance",
  /** ReqOpenTravelManCmd → AnsOpenTravelManCmd */
  GAME_TRAVE_MAN_SHOP_LIST = "game.travelMan.open_travel_shop",
  /** ReqExchangeTravelManCmd → AnsExchangeTravelManCmd */
  GAME_TRAVEL_MAN_EXCHANGE = "game.travelMan.exchange_travel_man",
  /** ReqExchangeTravelManConfirmCmd → AnsExchangeTravelManConfirmCmd */
  GAME_TRAVEL_MAN_EXCHANGE_CONFIRM = "game.travelMan.exchange_travel_man_confirm",
  /** ReqBusinessDungeonListCmd → AnsBusinessDungeonListCmd */
  GAME_ACTIVITY_BUSINESS_LIST = "game.activityHandler.business_list",
  /** ReqMultiInfoCmd → AnsMultiInfoCmd */
  GAME_ACTIVITY_MULTI_INFO = "game.activityHandler.multi_info",
  /** ReqRecycleListCmd → AnsRecycleListCmd */
  GAME_ACTIVITY_RECYCLE_LIST = "game.recycleMan.query_recycle_list",
  /** ReqRecycleExchangeCmd → AnsRecycleExchangeCmd */
  GAME_ACTIVITY_RECYCLE_EXCHANGE = "game.recycleMan.exchange_recycle",
  /** ReqLoginListCmd → AnsLoginListCmd */
  GAME_ACTIVITY_LOGIN_LIST = "game.activityHandler.get_login_award_list",
  /** ReqLoginAwardGetCmd → AnsLoginAwardGetCmd */
  GAME_ACTIVITY_LOGIN_GET_AWARD = "game.activityHandler.get_login_award",
  /** ReqVipDataCmd → AnsVipDataCmd */
  GAME_QUERY_VIP_DATA = "game.vipHandler.query_vip_data",
  /** ReqVipLevelAwardCmd → AnsVipLevelAwardCmd */
  GAME_VIP_LEVEL_AWARD = "game.vipHandler.get_level_award",
  /** ReqVipDayAwardCmd → AnsVipDayAwardCmd */
  GAME_VIP_DAY_AWARD = "game.vipHandler.get_day_award",
  /** ReqMakeRechargeOrderCmd → AnsMakeRechargeOrderCmd */
  GAME_MAKE_RECHARGE_ORDER = "game.vipHandler.make_recharge",
  /** ReqShopExchangeCmd → AnsShopExchangeCmd */
  GAME_SHOP_EXCHANGE = "game.shopHandler.shop_exchange",
  /** ReqShopOpenCmd → AnsShopOpenCmd */
  GAME_SHOP_OPEN = "game.shopHandler.open_shop",
  /** ReqRealShopListCmd → AnsRealShopListCmd */
  GAME_SHOP_OPEN_ITEM_LIST = "game.shopHandler.shop_item_list",
  /** ReqRealShopExchangeCmd → AnsRealShopExchangeCmd */
  GAME_SHOP_REAL_EXCHANGE = "game.shopHandler.real_exchange",
  /** ReqExchangeEquipConfirmCmd → AnsExchangeEquipConfirmCmd */
  GAME_SHOP_EXCHANGE_EQUIP_CONFIRM = "game.shopHandler.confirm_exchange_equip",
  /** ReqMailListCmd → AnsMailListCmd */
  GAME_MAIL_LIST = "game.mailHandler.get_mail_list",
  /** ReqMailOpenCmd → AnsMailOpenCmd */
  GAME_MAIL_OPEN = "game.mailHandler.open_mail",
  /** ReqMailAwardGetCmd → AnsMailAwardGetCmd */
  GAME_MAIL_GET_AWARD = "game.mailHandler.get_mail_award",
  /** ReqMailDaleteOneKeyCmd → AnsMailDaleteOneKeyCmd */
  GAME_MAIL_DELETE_ONE_KEY = "game.mailHandler.delete_mail_onekey",
}

/** Push routes: sent by the game server on its own, with code 0 and an empty message. */
export enum NoticeMessage {
  /** NoticeServerMsgCmd */
  NOTICE_SERVER_MSG = "NoticeServerMsgCmd",
  /** NoticePlayerOffLineCmd */
  NOTICE_PLAYER_OFF_LINE = "NoticePlayerOffLineCmd",
  /** declares no body */
  NOTICE_REMOVE_BUFF = "NoticeRemoveBuffCmd",
  /** declares no body */
  NOTICE_ADD_BUFF = "NoticeAddBuffCmd",
  /** NoticeFriendAttackCmd */
  NOTICE_FRIEND_ATTACK = "NoticeFriendAttackCmd",
  /** NoticeFbInfoCmd */
  NOTICE_FB_INFO = "notice.fb.info",
  /** declares no body */
  NOTICE_FB_FINISH = "notice.fb.finish",
  /** NoticeInviteBattleCmd */
  NOTICE_ADD_FIGHT_CMD = "NoticeInviteBattleCmd",
  /** NoticeFriendExitRoomCmd */
  NOTICE_PLAYER_EXIT_ROOM = "NoticeFriendExitRoomCmd",
  /** NoticeFbRoomReleaseCmd */
  NOTICE_ROOM_RELEASE = "NoticeFbRoomReleaseCmd",
  /** NoticeReconnectGameInfoCmd */
  NOTICE_RECONNECT_GAME_INFO_CMD = "NoticeReconnectGameInfoCmd",
  /** NoticePlayerSceneDataCmd */
  NOTICE_PLAYER_SCENE_DATA_CMD = "NoticePlayerSceneDataCmd",
  /** NoticeReloginRoomCmd */
  NOTICE_PLAYER_RELOGIN_SCENE_CMD = "notice.relogin.scene",
  /** NoticeFriendThumbsCmd */
  NOTICE_FRIEND_THUMBS_CMD = "NoticeFriendThumbsCmd",
  /** NoticeMainMonsterDeadCmd */
  NOTICE_MAIN_MONSTER_DEAD_AWARD = "NoticeMainMonsterDeadCmd",
  /** NoticeNormalFbPassCmd */
  NOTICE_NORMAL_MONSTER_DEAD_AWARD = "NoticeNormalFbPassCmd",
  /** NoticeWorldBossFinishCmd */
  NOTICE_ACTIVITY_WORLD_BOSS_FINISH_CMD = "NoticeWorldBossFinishCmd",
  /** NoticeRandomBossFinishCmd */
  NOTICE_ACTIVITY_RANDOM_BOSS_FINISH_CMD = "NoticeRandomBossFinishCmd",
  /** NoticeBusinessDungeonPassCmd */
  NOTICE_BUSINESS_DUNGEON_AWARD_CMD = "NoticeBusinessDungeonPassCmd",
  /** NoticeMultiFinishCmd */
  NOTICE_MULTI_AWARD_CMD = "NoticeMultiFinishCmd",
  /** NoticeFriendHelpCmd */
  NOTICE_FRIEND_HELP_END_CMD = "NoticeFriendHelpCmd",
  /** NoticeFriendEnterRoomCmd */
  NOTICE_FRIEND_ENTER_ROOM = "NoticeFriendEnterRoomCmd",
  /** NoticeRefuseEnterRoomCmd */
  NOTICE_REFUSE_ENTER_ROOM_CMD = "NoticeRefuseEnterRoomCmd",
  /** NoticeGameResultCmd */
  NOTICE_GAME_RESULT = "NoticeGameResultCmd",
  /** NoticeWorldBuffChangeCmd */
  NOTICE_PLAYER_BUFF_CHANGE = "NoticeWorldBuffChangeCmd",
  /** NoticeGameDeputySkillCmd: the deputy skill a finished building level-up unlocked */
  NOTICE_WATER_BUILD_LEVEL_UP = "NoticeGameDeputySkillCmd",
  /** declares no body */
  NOTICE_UPDATE_FRIEND_LIST = "NoticeUpdateFriendListCmd",
  /** NoticeAddFriendCmd */
  NOTICE_ADD_FRIEND = "NoticeAddFriendCmd",
  /** NoticeAnsAddFriendCmd */
  NOTICE_ANS_FRIEND_RESULT = "NoticeAnsAddFriendCmdt",
  /** NoticeRemoveFriendCmd */
  NOTICE_REMOVE_FRIEND = "NoticeRemoveFriendCmd",
  /** NoticeEnterFriendCommandCmd */
  NOTICE_FRIEND_ENTER_COMMAND = "NoticeEnterFriendCommandCmd",
  /** NoticeExitFriendCommandCmd */
  NOTICE_FRIEND_EXIT_COMMAND = "NoticeExitFriendCommandCmd",
  /** NoticeGameNoticeCmd */
  NOTICE_LOGIN_NOTICE_CMD = "NoticeGameNoticeCmd",
  /** NoticeClientHorseLampCmd */
  NOTICE_HORSELAMP_NOTICE_CMD = "NoticeClientHorseLampCmd",
  /** NoticeServerActivityStartCmd */
  NOTICE_ACTIVITY_OPEN_CMD = "NoticeServerActivityStartCmd",
  /** NoticeServerActivityStopCmd */
  NOTICE_ACTIVITY_CLOSE_CMD = "NoticeServerActivityStopCmd",
  /** NoticeServerActivityRemoveCmd */
  NOTICE_ACTIVITY_REMOVE_CMD = "NoticeServerActivityRemoveCmd",
  /** NoticeWorldBossAwardCmd */
  NOTICE_WORLD_BOSS_AWARD_CMD = "NoticeWorldBossAwardCmd",
  /** NoticeMultiPlayerCompetitionCmd */
  NOTICE_MULTI_WIN_CMD = "NoticeMultiPlayerCompetitionCmd",
  /** NoticeEquipDecompotionCmd */
  NOTICE_EQUIP_DECOMPOTION = "NoticeEquipDecompotionCmd",
  /** NoticeGetEquipCmd */
  NOTICE_EQUIP_GET = "NoticeGetEquipCmd",
  /** NoticePlayerMaterialUpdateCmd */
  NOTICE_PLAYER_MATERIAL_UPDATE = "NoticePlayerMaterialUpdateCmd",
  /** NoticePlayerStaticAttrCmd */
  NOTICE_PLAYER_STATIC_ATTRBUTE_UPDATE = "NoticePlayerStaticAttrCmd",
  /** NoticePlayerAttrbuteUpdateCmd */
  NOTICE_PLAYER_ATTRBUTE_UPDATE = "NoticePlayerAttrbuteUpdateCmd",
  /** NoticePlayerAllDataUpteCmd */
  NOTICE_PLAYER_ALLDATA_UPDATE = "NoticePlayerAllDataUpteCmd",
  /** NoticeItemTipCmd */
  NOTICE_PLAYER_ITEM_TIPS = "notice.player.item.tips",
  /** NoticeGuideOpenCmd */
  NOTICE_GUIDE_OPEN = "notice.guide.open",
  /** NoticeVipUpgradeCmd */
  NOTICE_PLAYER_VIP_LEVEL_UP = "notice.vip.level_up",
  /** NoticeChargeGetItemCmd */
  NOTICE_PLAYER_CHARGE_ITEM = "NoticeChargeGetItemCmd",
  /** NoticeGetPetCmd */
  NOTICE_PLAYER_GET_PET = "NoticePlayerGetPet",
  /** NoticeSurveyAwardCmd */
  NOTICE_PLAYER_SURVEY_AWARD = "NoticePlayerSurveyAward",
  /** NoticeMailNewCmd */
  NOTICE_PLAYER_MAIL_NEW = "NoticePlayerMailNew",
  /** NoticeRedPointCmd */
  NOTICE_PLAYER_RED_POINT = "NoticePlayerRedPoint",
}

/**
 * Paths posted to over HTTP, on the platform login service and on the game web
 * service. These are paths only: the scheme, host and port come from the
 * server profile of the service, and the caller puts the path behind them.
 * Each request is a POST of the body's JSON text ("application/json"). Except
 * for the questionnaire, the answer is an envelope of `err` (0 = success),
 * `msg` and `data`.
 */
export enum HttpMessage {
  /** ReqWebLogin → envelope with AnsWebLogin */
  WEB_LOGIN = "/game/login/login",
  /** questionnaire answers → AnsWebQuestion, without envelope */
  WEB_QUESTION_SURVEY = "/game/question/question",
  /** ReqWebLoginPlatformCmd → envelope with AnsWebLoginPlatformCmd */
  PLATFORM_LOGIN = "/login/qelm/user_login",
  /** ReqLoginTapPlatformCmd → envelope with AnsLoginTapPlatformCmd */
  TAP_PLATFORM_REGISTER = "/login/qelm/user_register_tap",
  /** ReqLoginTapPlatformCmd → envelope with AnsLoginTapPlatformCmd */
  TAP_PLATFORM_LOGIN = "/login/qelm/user_login_tap",
  /** ReqWebLoginQzCmd → envelope with AnsWebLoginQzCmd */
  QZ_PLATFORM_LOGIN = "/login/qelm/user_login_qz",
  /** the same path as USER_LOGIN_PLATFORM; not used */
  // oxlint-disable-next-line typescript/no-duplicate-enum-values -- the catalogue names this path twice; both names stay
  QZ_USER_PLATFORM_LOGIN = "/login/qelm/user_login_platform",
  /** ReqWebClientErrorLog → envelope, not read */
  CLIENT_ERROR = "/game/client_log/error",
  /** ReqWebClientBillLog → envelope, not read */
  CLIENT_BILL = "/game/client_log/bill",
  /** ReqWebLoginPlatformCmd → envelope with AnsWebLoginPlatformCmd */
  USER_LOGIN_PLATFORM = "/login/qelm/user_login_platform",
}
