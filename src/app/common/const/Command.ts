// Names of the local messages that components exchange over the message bus.
// A message is a name and one positional argument array (empty when the
// sender gives none). Values are matched exactly, letter case included, and
// no two values are equal across all groups; a member name is unique only
// within its group, so a member is always named together with its group.
// Senders and subscribers always use the members, never the texts.

/** The player and partner avatars in a battle scene. */
export enum PlayerMessage {
  PLAYER_CLICK_SCREEN = "onPlayerClickScreen",
  PLAYER_READY_ATTACK = "onPlayerReadyAttack",
  /**
   * [true, the attack answer's color] from the player (color 1 makes the monster flash red);
   * [true] from the partner
   */
  PLAYER_ATTACK_MONSTER = "onPlayerAttackMonster",
  /** [the monster's position], where the player walks */
  PLAYER_MOVE_TO_AWARD = "onPlayerMoveToAward",
  PLAYER_MOVE_TO_AWARD_FINISH = "onPlayerMoveToAwardFinish",
  PLAYER_INIT_POWER = "onPlayerInitPower",
  PLAYER_USE_BOOTLE = "onPlayerUseBootle",
  /**
   * [the swing killed the monster, skill flag]; the partner sends the first element only; handlers
   * read the first
   */
  PLAYER_SKILL_END = "onPlayerSkillEnd",
  FRIEND_EXIT = "onFriendExit",
  PLAYER_MOVETO_BIRTH = "onPlayerMoveToBirth",
  PLAYER_MOVETO_NEXT = "onPlayerMoveToNext",
  PLAYER_MOVETO_NEXT_FINISH = "onPlayerMoveToNextFinish",
  PLAYER_LEVEL_UP = "onPlayerLevelUp",
  PLAYER_GOOUT_SCREEN = "onPlayerGooutScreen",
  /** [the friend-attack push record: uid, skillId, damage, friendBuff, monsterBuff] */
  SYNC_FRIEND_ATTACK = "onSyncFriendAttack",
  /** [the push record whose player holds name, uid, buffList, pet] */
  FRIEND_ENTER_ROOM = "onFriendEnterRoom",
  /** [the push record whose player holds name] */
  FRIEND_EXIT_ROOM = "onFriendExitRoom",
  /**
   * [true]: a friend's invitation arrived (sets the scene's invitation flag). The battle scene
   * keeps a step flag of the same text; the two are unrelated.
   */
  FRIEND_INVITE = "onFriendInvite",
  HIDE_ATTACK_TIPS = "onHideAttackTips",
  /** [the monster's description text from its table row] */
  SET_ATTACK_TIPS = "onSetAttackTips",
  PLAYER_WAIT = "onPlayerWait",
}

/** The pets: in the home and beside the avatars in a fight. */
export enum PetMessage {
  /** [the monster's position] */
  PET_MOVE_TO_AWARD = "onPetMoveToAward",
  PET_MOVE_TO_AWARD_FINISH = "onPetMoveToAwardFinish",
  PET_MOVE_NEXT = "onPetMoveNext",
  /** [true when the pet list answer opens the pet popup, false when it closes] */
  PET_POPUP = "onPetPopup",
  /** [start position of the pet's automatic tap] */
  PET_AUTO_ON = "onPetAutoOn",
  PET_AUTO_OFF = "onPetAutoOff",
  /** [the friend's pet record {id, finishTime}] */
  PET_ENTER_ROOM = "onPetEnterRoom",
  PET_EXIT_ROOM = "onPetExitRoom",
  PET_FEED_TIPS = "onPetFeedTips",
  PET_RUN_AWAY = "onPetRunAway",
  /** [the feeding answer: petId, finishTime, leftMaterial] */
  PET_FEED_SUCCESS = "onPetFeedSuccess",
  /** [true for the own pet, false for the friend's pet] */
  PET_ATTACK_EFFECT = "onPetAttackEffect",
  /** [pet id] */
  PET_USE = "onPetUse",
  /** [pet id] */
  PET_CHOOSE = "onPetChoose",
}

/** Buffs of the player, the partner and the monster. */
export enum BuffMessage {
  /** [list of buff records {buffId, replaceBuffId, endTime}] */
  BUFF_PLAYER_ADD = "onBuffPlayerAdd",
  /** [list of the friend's buff records] */
  BUFF_FRIEND_ADD = "onBuffFriendAdd",
  /** [list of buff records for the monster] */
  BUFF_MONSTER_ADD = "onBuffMonsterAdd",
  /**
   * [recovery value (0 when the buff ends), added (true) or ended (false), buff group, buff end
   * time]
   */
  BUFF_ADD_POWER_RECOVER = "onBuffAddPowerRecover",
  /** [value per click (0 when the buff ends), added or ended] */
  BUFF_ADD_CLICK_POWER = "onBuffAddClickPower",
  /** [value (0 when the buff ends), added or ended] */
  BUFF_FEEBLENESS = "onBuffFeebleness",
  /**
   * [added (true) or removed (false), buff id] from the buff push: true adds a buff record with
   * that id, false removes the player's buff icon of that id
   */
  BUFF_REMOVE = "onBuffRemove",
  BUFF_ADD = "onBuffAdd",
  /** [mix group] */
  BUFF_MIX_REMOVE = "onBuffMixRemove",
}

/** The home and the screens opened from it. */
export enum FamilyMessage {
  BACKGROUND_MOVE_TO_LEFT = "onBackgroundMoveToLeft",
  BACKGROUND_MOVE_TO_RIGHT = "onBackgroundMoveToRight",
  BACKGROUND_MOVE_TO_CENTER = "onBackgroundMoveToCenter",
  SHOW_SIDE_ENTER = "onShowSideEnter",
  /** [the recycling exchange answer: recycleId, leftCounts] */
  UPDATE_RECOVERY_MATERIAL = "onUpdateRecoveryMaterial",
  /**
   * [the next level's material list nextNeedHave]; the handler shows the count of the list's first
   * entry
   */
  UPDATE_BUILD_MATERIAL = "onUpdateBuildMaterial",
  BACKGROUND_MOVE_GUIDE = "onBackgroundMoveGuide",
  BACKGROUND_MOVE_GUIDE_RIGHT = "onBackgroundMoveGuideRight",
  SET_ACH_RECEIVE_HIDE = "onSetAchReceiveHide",
  SET_ACH_RECEIVE_SHOW = "onSetAchReceiveShow",
  HIDE_FRIENDS_NUM = "onhideFriendsNum",
  SHOW_FRIENDS_NUM = "onShowFriendsNum",
  UPDATE_FRIENDS_LIST = "onUpdateFriendsList",
  UPDATE_SHOP_DATA = "onUpdateShopData",
  HIDE_SHOP_BUY = "onHideShopBuy",
  HIDE_SHOP_RECEIVE = "onHideShopReceive",
  MOVE_FAMILY_TREE = "onMoveFamilyTree",
  /** [one value that no handler reads] */
  UPDATE_ACHIEVEMENT_LIST = "onUpdateAchieveMentList",
  UPDATE_HOUSE_INFO = "onUpdateHouseInfo",
  /** [the day's award list] */
  RECEIVE_SIGNIN_AWARD = "onReceiveSignInAward",
  /** [box record {id, count}]; a count of 0 removes the box's row */
  UPDATE_BOX_COUNT = "onUpdateBoxCount",
  /** [material record {id, count}] */
  UPDATE_KEY_COUNT = "onUpdateKeyCount",
  UPDATE_PET_DATA = "onUpdatePetData",
  /** [the chosen goods record] */
  SEND_TRAVELGOOSINFO = "onSendTravelGoodsInfo",
  /** [mail id]: the mail's award is marked as taken */
  UPDATE_MAIL_RECEIVE_STATE = "onUpdateMailReceiveState",
  /** [mail id]: the mail is marked as seen */
  UPDATE_MAIL_OPEN_STATE = "onUpdateMailOpenState",
  SHOW_MAIL_RED_POINT = "onShowMailRedPoint",
}

/** Red dots. */
export enum RedMessage {
  /** [red dot on (bool)]; raised on every write of the mail store's red flag */
  RED_MAIL = "onRedMail",
}

/** Play, and the notices that the push hub and the screens send one another. */
export enum GameMessage {
  GAME_START_TAG = "onGameStartTag",
  /** [change_scene of the next side map (non-zero: the scene changes), a dungeon is on offer] */
  GAME_LEVEL_UP = "onGameLevelUp",
  /** [id of the dungeon on offer] */
  GAME_DUNGEONS_BUILD = "onGameDungeons_Build",
  GAME_REMOVE_DUNGEONS = "onGameGoToDungeons",
  GAME_DUNGEON_POPUP = "onGameDungeonPopup",
  GAME_AWARD = "onGameAward",
  GAME_CLICK_UNLOCK = "onGameClickUnlock",
  GAME_CLICK_LOCK = "onGameClickLock",
  GAME_SELECT_BUTTON = "onGameSelectButton",
  /** [title text, world position of the pressed node, node width, node height, detail text] */
  GAME_INFO_DETAIL_OPEN = "onGameInfoDetailOpen",
  GAME_INFO_DETAIL_CLOSE = "onGameInfoDetailClose",
  /** [release reason, a RoomReleaseType] */
  NOTICE_FB_DISMISS = "onGameFbDismiss",
  GAME_RESET_ALL_DATA = "onGameResetAllData",
  GAME_CONNECT_SUCCESS = "onGameConnectSuccess",
  GAME_EXIT_FIGHT = "onGameExitFight",
  GAME_BACK_HOME = "onGameFightBack",
  /** [chosen dungeon kind (FbType), or 0 when declined] */
  GAME_SELECT_RESULT = "onGameSelectResult",
  /**
   * none, or [room kind]: the window on screen asks to enter that room (the home when the element
   * is absent or 0; the room battle windows ask for the main line whenever the element is set)
   */
  GAME_SCENE_LOAD = "onGameSceneLoad",
  GAME_COMING_HOME = "onGameComingHome",
  /**
   * [scene kind] from the room battles; [scene kind, true, side map id] from the main line and the
   * loop dungeon
   */
  GAME_MAP_BUILD = "onGameMapBuilid",
  GAME_UPDATE_TIME = "onUpdateTime",
  /** [friend uid] to invite */
  GAME_CHOOSE_INVITE_END = "onGameChooseInviteEnd",
  GAME_CREATE_NEW_BLOOD = "onCreateNewBlood",
  GAME_SKILL_END = "onGameSkillEnd",
  /** [invitations may be shown (bool)] */
  GAME_ADD_FRIEND_APPLY = "onGameAddFriendApply",
  GAME_GET_EXP = "onGameGetExp",
  /** [activity id, close time] */
  GAME_ACTIVITY_OPEN = "onGameActivityOpen",
  /** [list of activity ids] */
  GAME_ACTIVITY_CLOSE = "onGameActivityClose",
  /** [activity id] */
  GAME_SINGLE_ACTIVITY_CLOSE = "onGameSingleActivityClose",
  /** [list of activity ids] (as read by the handler) */
  GAME_SINGLE_ACTIVITY_REMOVE = "onGameSingleActivityRemove",
  CLOSE_METERIA_INFODIALOG = "onCloseMeteriaInfoDialog",
  /** [uid] to add */
  GAME_FRIEND_ADD = "onGameFriendAdd",
  /** [friend name, world position of the row's more button, uid] */
  GAME_FRIEND_MORE = "onGameFriendMore",
  /** [uid, user name] */
  GAME_REMOVE_BLACK = "onGameRemoveBlack",
  GAME_EXIT_ADD_WINDOW = "onGameExitAddWindow",
  GAME_EXIT_COMMAND = "onGameExitCommand",
  /** [1 from the friend list, 2 from the blacklist] */
  GAME_UPDATE_FRIEND_COUNT = "onGameUpdateFriendCount",
  /** [achievement id, number of stars] */
  GAME_GET_ACHIEVEMENT_STAR = "onGameGetAchievementStar",
  GAME_GET_ACHIEVEMENT_STAR_NUM = "onGameGetAchievementStarNum",
  GAME_GET_ACHIEVEMENT = "onGameGetAchievement",
  GAME_UPDATE_ACHIEVEMENT_POINT = "onGameUpdateAchievementPoint",
  /** [task id] */
  GAME_GET_TASK_AWARD = "onGameGetTaskAward",
  GAME_EXIT_HOUSE = "onGameExitHouse",
  /** none from PlayerController; [false] from the room battle windows */
  GAME_SHOW_TIME = "onGameShowTime",
  GAME_BOTTLE_RESET = "onGameBottleReset",
  /** [hoe group id now equipped] */
  GAME_WEAPON_STATE = "onGameWeaponState",
  /** [hoe id, intensify level, just put on (true) or already equipped (false)] */
  GAME_EQUIP_INFO = "onGameEquipInfo",
  /** [hoe id, intensify level, hoe group id] */
  CLICK_EQUIP_INFO = "onClickEquipInfo",
  PLAYER_LEVEL_UP_LIGHT = "onPlayerLevelUpLight",
  /** [award id] */
  CLICK_AWARDICON = "onClickAwardICON",
  AWARD_SIGN = "onAwardSign",
  /** [a result screen follows: true outside the main line and the loop dungeon] */
  GAME_SHOW_RESULT = "onGameShowResult",
  /** [the hoe list] */
  GAME_UPDATE_EQUIPMENT = "onGameUpdateEquipment",
  GAME_RECOVER_PROCESS = "onGameRecoverProcess",
  /** [finish time of a building level-up in server milliseconds, building id] */
  GAME_SEND_FINISHTIME = "onGameSendFinishTime",
  GAME_GUIDE_CONTINUE = "onGameGuideContinue",
  GAME_GUIDE_PAUSE = "onGameGuidePause",
  GAME_MODULES_OPEN = "onGameModulesOpen",
  INIT_RANK_MAIN = "onInitRankMain",
  INIT_RANK_ACH = "onInitRankAch",
  INIT_RANK_THUMBS = "onInitRankTHUMBS",
  /** [scene kind of the server's scene data] (after a reconnect that finds another scene) */
  GAME_SCENE_CHANGE = "onGameSceneChange",
  OPEN_HELPER_CLICK = "onOpenHelperClick",
  CLOSE_HELPER_CLICK = "onCloseHelperClick",
  /** [the VIP push record: newLv, curExp] */
  UPDATE_VIP_LEVEL = "onUpdateVIPLevel",
  /** [the VIP push record: newLv, curExp] */
  UPDATE_VIP_EXP = "onUpdateVIPEXP",
  /** [VIP award level] */
  GET_VIP_LEVEL_AWARD = "onGetVIPLevelAward",
  /** [VIP award level] */
  GET_VIP_DAILY_AWARD = "onGetVIPDailyAward",
  /** [goods id, times exchanged today] */
  EXCHANGE_SUCCESS = "onExchangeSuccess",
  /** [recharge id, value, discount, award count, award name] */
  GAME_RECHARGE = "onGameRecharge",
  GAME_PLAYER_START = "onGamePlayerStart",
  GAME_UPDATE_HOUSE = "onGameUpdateHouse",
  MAIN_MOVE_MAP = "onMainMoveMap",
  MAP_EXCHANGE = "onMapExchange",
  /** [clicks counted, clicks counted since the last skill]; at most once a second */
  POWER_FULL = "onPowerFull",
  DUNGEON_END = "onDungeonEnd",
  /** [the monster's drop list, the special award list] */
  CREATE_DROP_ITEM = "onCreateDropItem",
  GAME_MAIN_SCENE_CHANGE_FINISH = "onGameMainSceneChangeFinish",
  GAME_RECOVER_POWER = "onGameRecoverPower",
  GAME_BUSINESS_POPUP = "onGameBusinessPopup",
  /** [awards, win] of the reconnect result push */
  GAME_RECONNECT_DUNGEON_RESULT = "onGameReconnectDungeonResult",
  GAME_USE_PLUG = "onGameUsePlug",
  GAME_PLUG_CHECK = "onGamePlugCheck",
  GAME_USING_HOE_SKILL = "onGameUsingHoeSkill",
  GAME_UPGRADE_POWER = "onGameUpgradePower",
  /**
   * [true, the skill answer's power in percent] after an accepted skill; [false] when the skill
   * cannot start
   */
  GAME_USING_HOE_SKILL_SUCCESS = "onGameUsingHoeSkillSuccess",
}

/** Framework, login and connection life. */
export enum SystemMessage {
  NETWORK_CONNECT_FINISH = "onConnectFinish",
  NETWORK_RECONNECT = "onSystemNetworkReconnect",
  NETWORK_CONNECT = "onSystemNetworkConnect",
  /**
   * [login host, login port, account, password, log in (true) or register (false)]; ReloadWindow
   * sends only the first three elements, or the first four when it has a password. Differs from
   * SYSTEM_GET_LOGINTOKEN only in the case of one letter.
   */
  LOGIN_GET_LOGINTOKEN = "onSystemGetLoginToken",
  /** [game server host, port, token, newly created account flag] */
  LOGIN_GET_LOGINTOKEN_FINISH = "onSystemGetLoginTokenFinish",
  /**
   * [game server host, port, login host, login port, token, newly created account flag] (the start
   * window's own arguments, passed on whole)
   */
  NETWORK_START_CONNECT = "onSystemStartConnect",
  /**
   * [newly created account flag]: the start window shows the staying toast ContinuedTips with
   * "账户创建成功，游戏登录中..." when it is set, else with "登录成功，请稍后..."
   */
  USERID_EXIST = "onUserIdExist",
  NETWORK_CLOSE = "onSystemNetworkClose",
  RELOAD_GAME = "onSystemReloadGame",
  RECONNECT_FINISH = "onSystemReconnectFinish",
  GET_WEB_INFO = "onGetWebInfo",
  /**
   * [the adapter's address record {host, port, loginHost, loginPort}: the game web service and the
   * platform login service]
   */
  SEND_WEB_INFO = "onSendWebInfo",
  /** [popup name], once a popup has opened */
  SYSTEM_POPUP_FINISH = "onSystemPopupFinish",
  /** [window name], once a window has opened */
  SYSTEM_WINDOW_FINISH = "onSystemWindowFinish",
  SYSTEM_POPUP_CLOSE = "onSystemPopupClose",
  SYSTEM_WINDOW_CLOSE = "onSystemWindowClose",
  SYSTEM_START_GAME = "onSystemStartGame",
  SAVE_USERID = "onSysyemSaveUserID",
  /** [error text] for the client error log */
  SYSTEM_SEND_ERROR_LOG = "onSystemSendErrorLog",
  /** [node name of the component just shown] for the page-visit log */
  SYSTEM_SEND_BILL_LOG = "onSystemSendBillLog",
  SYSTEM_PLATFORM_LOGIN_FAIL = "onSystemPlatformLogionFail",
  /**
   * [a launch token was found (bool)]. Differs from LOGIN_GET_LOGINTOKEN only in the case of one
   * letter.
   */
  SYSTEM_GET_LOGINTOKEN = "onSystemGetLogintoken",
}

/** The tutorial. */
export enum GuideCommand {
  INIT_EVENT = "onGuideInitEvent",
  /**
   * [tutorial step id, unique id of the node that carries the step, or null for a step bound to an
   * event]
   */
  REGISTER = "onGuideRegister",
  /** [tutorial step id] */
  UNREGISTER = "onGuideUnregister",
  /** [tutorial step id] to run */
  TOUCHGUIDE = "onGuideTouch",
  /** [dungeon id] */
  SHOW_GUIDE_NODE = "onGuideShowGuideNode",
  HIDE_GUIDE_NODE = "onGuideHideGuideNode",
  /** [item id] gained */
  GET_ITEM_EVENT = "onGuideGetItemEvent",
  /** [scene kind (FbType)] entered */
  ENTER_SCENE = "onGuideEnterScene",
  /** [side map id] passed */
  PASS_MAIN_SCENE = "onGuidePassMainScene",
  /** [skill id] used */
  USE_SKILL = "onGuideUseSkill",
  /** [dungeon id] lost */
  FIGHT_FAILD = "onGuideFightFaild",
  ENTER_FB = "onGuideEnterFb",
  /** [side map id] entered */
  ENTER_MAIN = "onGuideEnterMain",
  /** [dungeon id] won */
  PASS_SOME_FB = "onGuidePassSomeFb",
  /** [new building id] */
  HOUSE_BUILD_FINISH = "onGuideHouseBuildFinish",
  /** [activity type] */
  ACTIVITY_OPEN = "onGuideActivityOpen",
  MODULES_OPEN = "onGuideModulesOpen",
  /** [tutorial step id of the button step just touched] */
  BUTTON_TOUCH = "onGuideButtonTouch",
  MOVE_GUIDE_FINISH = "onMoveGUideFinish",
  GUIDE_FINISH = "onGuideFInish",
  CHECK_SHOW_NOTICE = "onCheckShowNotice",
  /** [the sign-in record] */
  CHECK_SHOW_SIGNIN = "onCheckShowSignin",
}

/** Activities. */
export enum ActivityMessage {
  /** [list of material records {id, count} left after the exchange] */
  UPDATE_SHOP_COUNT = "onUpdateShop",
}

/** Raised by the long-connection component. */
export enum NetworkMessage {
  /** [connection token, client version] */
  NETWORK_CONNECT = "onNetworkConnect",
  NETWORK_UNCONNECT = "onNetworkUnconnect",
  NETWORK_CONNECT_ERROR = "onNetworkConnectError",
}

/** Reasons the server took the player off line. */
export enum ReConnectMessage {
  RECONNECT_OFF_SITE_LOGIN = "onOffSiteLogin",
  RECONNECT_SYSTEM_KICK = "onReconnectSystemKick",
  RECONNECT_TIME_OUT = "onReconnectTimeOut",
  SERVER_CLOSE = "onServerClose",
}

/** The monster in a battle scene. */
export enum MonsterMessage {
  /**
   * [the server's hurt value of the hit, critical flag (crit), skill flag, number of hits of the
   * swing] from the player; [hurt, crit] from the partner
   */
  MONSTER_BEEN_HURT = "onMonsterBeenHurt",
  MONSTER_HURT_DEAD = "onMonsterHurtDead",
  MONSTER_AWARD_DISAPPEAR = "onMonsterAwardDisappear",
  /** [remaining blood as a fraction of the maximum] */
  UPDATESPRITE = "onUpdateSprite",
  /** [mix damage (negative), mix group] */
  MONSTER_TRIGGER_MIX_BUFF = "onMonsterTriggerMixBuff",
  MONSTER_DEAD_OF_SERVER = "onMonsterDeadOfServer",
}

/** The questionnaire. */
export enum QuestionMassage {
  SELECT_ANSWER = "onSelectAnswer",
  /** [an answer is selected on the page (bool)] */
  SEND_ANSWER = "onSendAnswer",
  /** [module type of the questionnaire] */
  HIDE_ENTER = "onHideEnter",
  /** [index of the current page] */
  CHECK_ANSWER = "onCheckAnswer",
}

/** Any local message name of the catalogue. */
export type CommandName =
  | PlayerMessage
  | PetMessage
  | BuffMessage
  | FamilyMessage
  | RedMessage
  | GameMessage
  | SystemMessage
  | GuideCommand
  | ActivityMessage
  | NetworkMessage
  | ReConnectMessage
  | MonsterMessage
  | QuestionMassage;
