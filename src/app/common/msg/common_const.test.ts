/*
 * Pins the route catalogues and the request builder to values written out by hand, so that a
 * changed spelling, a dropped member or a wrongly paired record fails a test. Three tables repeat
 * each catalogue as member name and wire value; the first describe block walks them in both
 * directions, from table to enum and from enum to table. The second block compares what
 * makeRequest builds as JSON text, which also fixes the field order. The last block is mostly for
 * the type checker: it ties route types to body types and shows that received data may lack fields
 * at any depth. Adding, renaming or removing a route means changing the enum, its table here and
 * the expected count together.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { HttpMessage, NoticeMessage, ServerMessage } from "./common_const.js";
import { makeRequest, serverRequestRecords } from "./RouteBodies.js";
import type { AnsOf, HttpAnsOf, HttpReqOf, NoticeOf, ReqOf, Wire } from "./RouteBodies.js";
import type { SkillDamage } from "./common_msg.js";
import type { AnsLoginGameCmd } from "./game_msg.js";
import type { NoticeAnsAddFriendCmd } from "./notice_msg.js";
import type { AnsWebLoginPlatformCmd, ReqWebLoginPlatformCmd } from "./conncetor_msg.js";
import type { AnsWebQuestion, QuestionSurveyBody } from "./web_msg.js";
import { FbType } from "../const/common_enum.js";
import {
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
import { ReqExitGameCmd, ReqLoginConnectorCmd, ReqReconnectConnectorCmd, ReqUpdateTimeCmd } from "./conncetor_msg.js";
import {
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
import { ReqAchievementCmd, ReqGetAchievementAwardCmd, ReqGetActiveAwardCmd, ReqGetTaskAwardCmd, ReqTaskCmd } from "./task_msg.js";

/**
 * A class that can be constructed without arguments, as the request records can because their
 * fields carry defaults. The tables hold the class itself, not an instance, so a test can check
 * that a route maps to that very class.
 */
type RecordClass = new () => object;

// Request routes as the servers know them, with the record each is built from.
const serverRoutes: [keyof typeof ServerMessage, string, RecordClass | null][] = [
  ["CONNECT_LOGIN", "connector.entryHandler.login", ReqLoginConnectorCmd],
  ["CONNECT_EXIT_GAME", "connector.entryHandler.exit_game", ReqExitGameCmd],
  ["GAME_LOGIN", "game.entryHandler.login", ReqLoginGameCmd],
  ["CONNECT_TIMER", "connector.entryHandler.update_time", ReqUpdateTimeCmd],
  ["CONNECT_RECONNECT_SERVER", "connector.entryHandler.reconnect", ReqReconnectConnectorCmd],
  ["GAME_USE_POE_SKILL", "game.battleHandler.use_skill", ReqUsingHoeSkillCmd],
  ["GAME_ATTACK", "game.battleHandler.normal_attack", ReqUsingSkillCmd],
  ["GAME_START", "game.battleHandler.start_game", null],
  ["GAME_NEXT_STEP", "game.battleHandler.next_step", ReqNextStepCmd],
  ["GAME_USE_BOTTLE_SKILL", "game.battleHandler.bottle_water", ReqUseBottleCmd],
  ["GAME_PLAYER_THUMBS", "game.battleHandler.give_thumbs", ReqGiveThumbsCmd],
  ["GAME_PET_FEED", "game.battleHandler.pet_feed", ReqPetFeedCmd],
  ["GAME_PET_LIST", "game.battleHandler.pet_list", ReqPetListCmd],
  ["GAME_PET_USE", "game.battleHandler.pet_use", ReqPetUseCmd],
  ["GAME_ENTER_ROOM", "game.roomHandler.enter_room", ReqEnterRoomCmd],
  ["GAME_START_ROOM", "game.roomHandler.start_game", ReqStartRoomGameCmd],
  ["GAME_RELOGIN_BACK_ROOM", "game.roomHandler.relogin_back", ReqReloginBackCmd],
  ["GAME_JUMP_MAIN_ROOM", "game.roomHandler.jump_main", ReqJumpMainCmd],
  ["GAME_BACK_MAIN_ROOM", "game.roomHandler.back_main", ReqBackMainCmd],
  ["GAME_WISH_SOMETHING", "game.houseHandler.wish_something", ReqWishSomethingCmd],
  ["GAME_GET_WISH_AWARD", "game.houseHandler.get_wish_award", ReqGetWishAwardCmd],
  ["GAME_GET_WISH_INFO", "game.houseHandler.wish_info", ReqWishInfoCmd],
  ["GAME_ADD_WISH_TIME", "game.houseHandler.add_wish_time", ReqAddWishTimeCmd],
  ["GAME_HOUSE_LEVEL_UP", "game.houseHandler.level_up", ReqHouseLevelUpCmd],
  ["GAME_HOUSE_LEVEL_UP_FINISH", "game.houseHandler.level_up_finish", ReqHouseLevelUpFinishCmd],
  ["GAME_ADD_HOUSE_LEVEL_UP", "game.houseHandler.add_house_level_up", ReqAddHouseLevelUpCmd],
  ["GAME_CLICK_HOUSE_BUILD", "game.houseHandler.click_build", ReqClickHouseBuildCmd],
  ["GAME_QUERY_PLAYER_ATTRIBUTE", "game.houseHandler.query_attribute_board", ReqAttrBoardCmd],
  ["GAME_QUERY_PLAYER_ALL_MATERIAL", "game.houseHandler.query_house_material", ReqHouseMaterialCmd],
  ["GAME_BOX_LIST_QUERY", "game.houseHandler.query_box_list", ReqBoxListCmd],
  ["GAME_BOX_OPEN", "game.houseHandler.open_box", ReqBoxOpenCmd],
  ["GAME_INVITE_RANDOM", "game.friendHandler.invite_random", ReqInviteRandomCmd],
  ["GAME_INVITE_FIGHT_RESULT", "game.friendHandler.invite_fight_result", ReqInviteFightResultCmd],
  ["FRIEND_FRIEND_LIST", "friend.entryHandler.friend_list", ReqFriendListCmd],
  ["GAME_OPEN_FRIEND_COMMAND", "game.friendHandler.open_friend_command", ReqOpenFriendCommandCmd],
  ["GAME_CLOSE_FRIEND_COMMAND", "game.friendHandler.close_friend_command", ReqCloseFriendCommandCmd],
  ["GAME_ADD_FRIEND", "game.friendHandler.add_friend", ReqAddFriendCmd],
  ["GAME_DEL_FRIEND", "game.friendHandler.del_friend", ReqDelFriendCmd],
  ["GAME_ADD_BLACK", "game.friendHandler.add_black", ReqAddBlackCmd],
  ["GAME_REMOVE_BLACK", "game.friendHandler.remove_black", ReqRemoveBlackCmd],
  ["GAME_INVITE_FRIEND", "game.friendHandler.invite_friend", ReqInviteFriendCmd],
  ["GAME_UPDATE_FRIEND_COMMAND", "game.friendHandler.update_friend_command", ReqUpdateFriendCommandCmd],
  ["GAME_ADD_FRIEND_ANSWER_CMD", "game.friendHandler.add_friend_answer", ReqAddFriendAnswerCmd],
  ["GAME_TASK_AWARD", "game.taskHandler.get_task_award", ReqGetTaskAwardCmd],
  ["GAME_ACTIVE_AWARD", "game.taskHandler.get_active_award", ReqGetActiveAwardCmd],
  ["GAME_ACHIEVEMENT_AWARD", "game.taskHandler.get_achievement_award", ReqGetAchievementAwardCmd],
  ["GAME_TASK_REQUEST", "game.taskHandler.query_task", ReqTaskCmd],
  ["GAME_ACHIEVEMENT_REQUEST", "game.taskHandler.query_achievement", ReqAchievementCmd],
  ["GAME_QUERY_RANK_DATA", "game.rankHandler.query_rank", ReqRankCmd],
  ["GAME_GUIDE_STEP_DATA_SAVE", "game.guideHandler.save_guide_data", ReqGuideDataCmd],
  ["GAME_WORLD_BOSS_RANK_CMD", "game.worldBossHandler.load_rank", ReqGetWorldBossRankCmd],
  ["GAME_QUERY_EQUIP_DETAIL", "game.equipHandler.query_equip_detail", ReqEquipDetailCmd],
  ["GAME_QUERY_EQUIPMENT_LIST", "game.equipHandler.querye_equip_list", ReqEquipListCmd],
  ["GAME_EQUIP_PUT_ON", "game.equipHandler.equip", ReqEquipHoeCmd],
  ["GAME_EQUIP_LEVEL_UP", "game.equipHandler.level_up", ReqEquipLevelUpCmd],
  ["GAME_EQUIP_ADVANCE", "game.equipHandler.advance", ReqEquipAdvanceCmd],
  ["GAME_TRAVE_MAN_SHOP_LIST", "game.travelMan.open_travel_shop", ReqOpenTravelManCmd],
  ["GAME_TRAVEL_MAN_EXCHANGE", "game.travelMan.exchange_travel_man", ReqExchangeTravelManCmd],
  ["GAME_TRAVEL_MAN_EXCHANGE_CONFIRM", "game.travelMan.exchange_travel_man_confirm", ReqExchangeTravelManConfirmCmd],
  ["GAME_ACTIVITY_BUSINESS_LIST", "game.activityHandler.business_list", ReqBusinessDungeonListCmd],
  ["GAME_ACTIVITY_MULTI_INFO", "game.activityHandler.multi_info", ReqMultiInfoCmd],
  ["GAME_ACTIVITY_RECYCLE_LIST", "game.recycleMan.query_recycle_list", ReqRecycleListCmd],
  ["GAME_ACTIVITY_RECYCLE_EXCHANGE", "game.recycleMan.exchange_recycle", ReqRecycleExchangeCmd],
  ["GAME_ACTIVITY_LOGIN_LIST", "game.activityHandler.get_login_award_list", ReqLoginListCmd],
  ["GAME_ACTIVITY_LOGIN_GET_AWARD", "game.activityHandler.get_login_award", ReqLoginAwardGetCmd],
  ["GAME_QUERY_VIP_DATA", "game.vipHandler.query_vip_data", ReqVipDataCmd],
  ["GAME_VIP_LEVEL_AWARD", "game.vipHandler.get_level_award", ReqVipLevelAwardCmd],
  ["GAME_VIP_DAY_AWARD", "game.vipHandler.get_day_award", ReqVipDayAwardCmd],
  ["GAME_MAKE_RECHARGE_ORDER", "game.vipHandler.make_recharge", ReqMakeRechargeOrderCmd],
  ["GAME_SHOP_EXCHANGE", "game.shopHandler.shop_exchange", ReqShopExchangeCmd],
  ["GAME_SHOP_OPEN", "game.shopHandler.open_shop", ReqShopOpenCmd],
  ["GAME_SHOP_OPEN_ITEM_LIST", "game.shopHandler.shop_item_list", ReqRealShopListCmd],
  ["GAME_SHOP_REAL_EXCHANGE", "game.shopHandler.real_exchange", ReqRealShopExchangeCmd],
  ["GAME_SHOP_EXCHANGE_EQUIP_CONFIRM", "game.shopHandler.confirm_exchange_equip", ReqExchangeEquipConfirmCmd],
  ["GAME_MAIL_LIST", "game.mailHandler.get_mail_list", ReqMailListCmd],
  ["GAME_MAIL_OPEN", "game.mailHandler.open_mail", ReqMailOpenCmd],
  ["GAME_MAIL_GET_AWARD", "game.mailHandler.get_mail_award", ReqMailAwardGetCmd],
  ["GAME_MAIL_DELETE_ONE_KEY", "game.mailHandler.delete_mail_onekey", ReqMailDaleteOneKeyCmd],
];

/**
 * Rows have no record column, unlike the request table: the body of a push is tied to its route by
 * type alone, through NoticeOf. The value can't be derived from the member name, and some values
 * are dotted names instead of body names, so each one is spelled out.
 */
const noticeRoutes: [keyof typeof NoticeMessage, string][] = [
  ["NOTICE_SERVER_MSG", "NoticeServerMsgCmd"],
  ["NOTICE_PLAYER_OFF_LINE", "NoticePlayerOffLineCmd"],
  ["NOTICE_REMOVE_BUFF", "NoticeRemoveBuffCmd"],
  ["NOTICE_ADD_BUFF", "NoticeAddBuffCmd"],
  ["NOTICE_FRIEND_ATTACK", "NoticeFriendAttackCmd"],
  ["NOTICE_FB_INFO", "notice.fb.info"],
  ["NOTICE_FB_FINISH", "notice.fb.finish"],
  ["NOTICE_ADD_FIGHT_CMD", "NoticeInviteBattleCmd"],
  ["NOTICE_PLAYER_EXIT_ROOM", "NoticeFriendExitRoomCmd"],
  ["NOTICE_ROOM_RELEASE", "NoticeFbRoomReleaseCmd"],
  ["NOTICE_RECONNECT_GAME_INFO_CMD", "NoticeReconnectGameInfoCmd"],
  ["NOTICE_PLAYER_SCENE_DATA_CMD", "NoticePlayerSceneDataCmd"],
  ["NOTICE_PLAYER_RELOGIN_SCENE_CMD", "notice.relogin.scene"],
  ["NOTICE_FRIEND_THUMBS_CMD", "NoticeFriendThumbsCmd"],
  ["NOTICE_MAIN_MONSTER_DEAD_AWARD", "NoticeMainMonsterDeadCmd"],
  ["NOTICE_NORMAL_MONSTER_DEAD_AWARD", "NoticeNormalFbPassCmd"],
  ["NOTICE_ACTIVITY_WORLD_BOSS_FINISH_CMD", "NoticeWorldBossFinishCmd"],
  ["NOTICE_ACTIVITY_RANDOM_BOSS_FINISH_CMD", "NoticeRandomBossFinishCmd"],
  ["NOTICE_BUSINESS_DUNGEON_AWARD_CMD", "NoticeBusinessDungeonPassCmd"],
  ["NOTICE_MULTI_AWARD_CMD", "NoticeMultiFinishCmd"],
  ["NOTICE_FRIEND_HELP_END_CMD", "NoticeFriendHelpCmd"],
  ["NOTICE_FRIEND_ENTER_ROOM", "NoticeFriendEnterRoomCmd"],
  ["NOTICE_REFUSE_ENTER_ROOM_CMD", "NoticeRefuseEnterRoomCmd"],
  ["NOTICE_GAME_RESULT", "NoticeGameResultCmd"],
  ["NOTICE_PLAYER_BUFF_CHANGE", "NoticeWorldBuffChangeCmd"],
  ["NOTICE_WATER_BUILD_LEVEL_UP", "NoticeGameDeputySkillCmd"],
  ["NOTICE_UPDATE_FRIEND_LIST", "NoticeUpdateFriendListCmd"],
  ["NOTICE_ADD_FRIEND", "NoticeAddFriendCmd"],
  ["NOTICE_ANS_FRIEND_RESULT", "NoticeAnsAddFriendCmdt"],
  ["NOTICE_REMOVE_FRIEND", "NoticeRemoveFriendCmd"],
  ["NOTICE_FRIEND_ENTER_COMMAND", "NoticeEnterFriendCommandCmd"],
  ["NOTICE_FRIEND_EXIT_COMMAND", "NoticeExitFriendCommandCmd"],
  ["NOTICE_LOGIN_NOTICE_CMD", "NoticeGameNoticeCmd"],
  ["NOTICE_HORSELAMP_NOTICE_CMD", "NoticeClientHorseLampCmd"],
  ["NOTICE_ACTIVITY_OPEN_CMD", "NoticeServerActivityStartCmd"],
  ["NOTICE_ACTIVITY_CLOSE_CMD", "NoticeServerActivityStopCmd"],
  ["NOTICE_ACTIVITY_REMOVE_CMD", "NoticeServerActivityRemoveCmd"],
  ["NOTICE_WORLD_BOSS_AWARD_CMD", "NoticeWorldBossAwardCmd"],
  ["NOTICE_MULTI_WIN_CMD", "NoticeMultiPlayerCompetitionCmd"],
  ["NOTICE_EQUIP_DECOMPOTION", "NoticeEquipDecompotionCmd"],
  ["NOTICE_EQUIP_GET", "NoticeGetEquipCmd"],
  ["NOTICE_PLAYER_MATERIAL_UPDATE", "NoticePlayerMaterialUpdateCmd"],
  ["NOTICE_PLAYER_STATIC_ATTRBUTE_UPDATE", "NoticePlayerStaticAttrCmd"],
  ["NOTICE_PLAYER_ATTRBUTE_UPDATE", "NoticePlayerAttrbuteUpdateCmd"],
  ["NOTICE_PLAYER_ALLDATA_UPDATE", "NoticePlayerAllDataUpteCmd"],
  ["NOTICE_PLAYER_ITEM_TIPS", "notice.player.item.tips"],
  ["NOTICE_GUIDE_OPEN", "notice.guide.open"],
  ["NOTICE_PLAYER_VIP_LEVEL_UP", "notice.vip.level_up"],
  ["NOTICE_PLAYER_CHARGE_ITEM", "NoticeChargeGetItemCmd"],
  ["NOTICE_PLAYER_GET_PET", "NoticePlayerGetPet"],
  ["NOTICE_PLAYER_SURVEY_AWARD", "NoticePlayerSurveyAward"],
  ["NOTICE_PLAYER_MAIL_NEW", "NoticePlayerMailNew"],
  ["NOTICE_PLAYER_RED_POINT", "NoticePlayerRedPoint"],
];

/**
 * Two rows, QZ_USER_PLATFORM_LOGIN and USER_LOGIN_PLATFORM, carry the same path on purpose. That
 * is why the test for distinct values further down leaves this catalogue out.
 */
const httpPaths: [keyof typeof HttpMessage, string][] = [
  ["WEB_LOGIN", "/game/login/login"],
  ["WEB_QUESTION_SURVEY", "/game/question/question"],
  ["PLATFORM_LOGIN", "/login/qelm/user_login"],
  ["TAP_PLATFORM_REGISTER", "/login/qelm/user_register_tap"],
  ["TAP_PLATFORM_LOGIN", "/login/qelm/user_login_tap"],
  ["QZ_PLATFORM_LOGIN", "/login/qelm/user_login_qz"],
  ["QZ_USER_PLATFORM_LOGIN", "/login/qelm/user_login_platform"],
  ["CLIENT_ERROR", "/game/client_log/error"],
  ["CLIENT_BILL", "/game/client_log/bill"],
  ["USER_LOGIN_PLATFORM", "/login/qelm/user_login_platform"],
];

// The tables above serve as a second, independent copy of the enums. Expected values must stay
// literal strings; reading them from the enum would make these checks compare it with itself.
describe("route catalogues", () => {
  // Runs once for each row, with the row's three entries spread over the parameters; the title
  // uses the first two, so a failure names the member and its route.
  it.each(serverRoutes)("request route %s is %s", (member, route, Record) => {
    expect(ServerMessage[member]).toBe(route);
    // toBe compares identity, so another class with the same fields would fail. For GAME_START the
    // table expects null, and an entry that is absent, thus undefined, would fail too: the route
    // has to be listed explicitly as having no record.
    expect(serverRequestRecords[ServerMessage[member]]).toBe(Record);
  });

  // Keeps misspelled values as they are, for instance "NoticeAnsAddFriendCmdt" with its last t.
  // Correcting such a string on the client alone would stop it matching the route that arrives.
  it.each(noticeRoutes)("push route %s is %s", (member, route) => {
    expect(NoticeMessage[member]).toBe(route);
  });

  it.each(httpPaths)("HTTP path %s is %s", (member, path) => {
    expect(HttpMessage[member]).toBe(path);
  });

  // The per-row tests above can't notice an enum member that has no row, so this one compares the
  // full sets of names. `as const` keeps each row a tuple, which lets every parameter have its own
  // type instead of a union of all the entries.
  it.each([
    ["ServerMessage", ServerMessage, serverRoutes, 78],
    ["NoticeMessage", NoticeMessage, noticeRoutes, 53],
    ["HttpMessage", HttpMessage, httpPaths, 10],
  ] as const)("%s holds exactly the listed members", (_name, catalogue, table, size) => {
    // String enums have no reverse mapping, so Object.keys gives the member names and nothing
    // else. Both sides are sorted because the order of declaration doesn't matter here; keys and
    // map each return a new array, so sorting leaves the shared tables as they were. A row listed
    // twice fails as well, since the lists would differ in length.
    expect(Object.keys(catalogue).sort()).toEqual(table.map((row) => row[0]).sort());
    // Catches what the comparison above can't: a member deleted from both the enum and its table
    // leaves the two equal, but the count falls, for example from 78 to 77.
    expect(table).toHaveLength(size);
  });

  // Requests and pushes are both named by a plain string, so a value shared by two members would
  // make the name ambiguous.
  it("keeps request and push routes distinct", () => {
    const values = [...Object.values(ServerMessage), ...Object.values(NoticeMessage)];
    // A set drops repeats, so its size equals the list's length only when no value occurs twice.
    // With 78 request and 53 push routes both are 131; one repeat, within a catalogue or across
    // the two, would make the set 130.
    expect(new Set(values).size).toBe(values.length);
  });

  it("HTTP paths are paths only, without scheme or host", () => {
    for (const path of Object.values(HttpMessage)) expect(path).toMatch(/^\/[a-z_/]+$/);
  });
});

describe("makeRequest", () => {
  // Compares JSON text instead of objects because toEqual ignores the order of keys, while
  // JSON.stringify writes them in the order in which they were created. Defaults must therefore be
  // set first and the given fields written over them, which keeps each key in its place.
  it("builds the route's record with its defaults, then the given fields, in declaration order", () => {
    // Only param is given, so type keeps its default 1 and still comes first. The next case is the
    // reverse: type is given as FbType.round, written as 8, and param stays 0.
    const req = makeRequest(ServerMessage.GAME_ENTER_ROOM, { param: 12 });
    expect(JSON.stringify(req)).toBe('{"type":1,"param":12}');
    expect(JSON.stringify(makeRequest(ServerMessage.GAME_ENTER_ROOM, { type: FbType.round }))).toBe('{"type":8,"param":0}');
    // uid is the middle field and the only one given, yet it comes out between reconnectToken and
    // dataType. Had the given fields been written first, it would lead the text.
    expect(JSON.stringify(makeRequest(ServerMessage.CONNECT_RECONNECT_SERVER, { uid: 7 }))).toBe(
      '{"reconnectToken":0,"uid":7,"dataType":1}',
    );
  });

  // Guards against defaults shared between calls, which would show most easily in a list field.
  it("gives every call a fresh record", () => {
    const a = makeRequest(ServerMessage.GAME_GUIDE_STEP_DATA_SAVE);
    // Changes the list inside the first record in place. If makeRequest handed out one common
    // record or list, this entry would turn up in the next request built for the route.
    a.newGuideData.push({ key: 1, finishStep: 2, allFinish: false });
    expect(makeRequest(ServerMessage.GAME_GUIDE_STEP_DATA_SAVE).newGuideData).toEqual([]);
  });

  // GAME_START is the route whose table entry is null, so there is no class to build from, and an
  // error is expected instead of an empty body.
  it("refuses the route that declares no records", () => {
    // The call is wrapped in a function so that expect can run it and catch the error; called
    // directly, it would throw before expect was reached.
    expect(() => makeRequest(ServerMessage.GAME_START)).toThrow(/declares no request record/);
  });
});

describe("route and body types", () => {
  // expectTypeOf does nothing at run time, so these lines fail only under type checking; a plain
  // test run passes whatever the types are.
  it("tie each route to its request and answer records", () => {
    // A request type is the bare record class, complete and without undefined, because the client
    // builds it. The answer and push types below are wrapped in Wire and may be undefined, so a
    // reader has to handle a body that didn't come.
    expectTypeOf<ReqOf<ServerMessage.GAME_ENTER_ROOM>>().toEqualTypeOf<ReqEnterRoomCmd>();
    expectTypeOf<AnsOf<ServerMessage.GAME_LOGIN>>().toEqualTypeOf<Wire<AnsLoginGameCmd> | undefined>();
    // The route's value ends in "Cmdt" while its body type ends in "Cmd", so the pairing has to be
    // declared and can't follow from the string.
    expectTypeOf<NoticeOf<NoticeMessage.NOTICE_ANS_FRIEND_RESULT>>().toEqualTypeOf<Wire<NoticeAnsAddFriendCmd> | undefined>();
    expectTypeOf<HttpReqOf<HttpMessage.WEB_QUESTION_SURVEY>>().toEqualTypeOf<QuestionSurveyBody>();
    // The questionnaire's answer is the record itself, whereas the platform login below has its
    // record under `data`, beside `err` and `msg`. Neither includes undefined, unlike the answers
    // of the server routes.
    expectTypeOf<HttpAnsOf<HttpMessage.WEB_QUESTION_SURVEY>>().toEqualTypeOf<Wire<AnsWebQuestion>>();
    // This member and USER_LOGIN_PLATFORM stand for the same path; the request type is checked
    // under one name and the answer type under the other.
    expectTypeOf<HttpReqOf<HttpMessage.QZ_USER_PLATFORM_LOGIN>>().toEqualTypeOf<ReqWebLoginPlatformCmd>();
    expectTypeOf<HttpAnsOf<HttpMessage.USER_LOGIN_PLATFORM>>().toEqualTypeOf<
      Wire<{ err: number; msg: string; data: AnsWebLoginPlatformCmd }>
    >();
  });

  // The annotated literals are themselves part of the test: they compile only if Wire makes fields
  // optional all the way down, including those of records inside a list, such as the houseLevel
  // entry that has just an id.
  it("read what arrives as partial at every depth", () => {
    const hit: Wire<SkillDamage> = { hurt: -3, monsterDead: true };
    const login: AnsOf<ServerMessage.GAME_LOGIN> = { base: { uid: 9 }, houseData: { houseLevel: [{ id: 10001 }] } };
    // mixTogrther was left out of the literal, so the chain yields undefined and the fallback
    // gives 0. This is how a reader takes a nested number that may not have arrived.
    expect(hit.mixTogrther?.mixHurt ?? 0).toBe(0);
    // houseData is present but has no pet, so the chain stops there and gives undefined instead of
    // throwing. The first `?.` is needed because the answer type itself includes undefined.
    expect(login?.houseData?.pet?.id).toBeUndefined();
  });
});
