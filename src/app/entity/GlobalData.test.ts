/*
 * Feeds the push hub made-up server pushes and local messages through a test rig, and checks what
 * comes out: store fields, messages on the local bus, toasts, popups and sent requests. Every test
 * builds its own rig first and works on that rig's hub. Most routes are covered by a table of
 * cases, in which an optional seed sets the stores, one push goes in and the case's own check
 * reads the result. The second suite arms the house's level-up watch and moves the rig's clock
 * forward to see when the finish request leaves.
 */
import { describe, expect, it, vi } from "vitest";
import { buildGlobalData } from "../../../assets/app/prefab/entity/index.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { BuffMessage, FamilyMessage, GameMessage, PlayerMessage, SystemMessage } from "../common/const/Command.js";
import { FbType, RoomReleaseType } from "../common/const/common_enum.js";
import { PetInfoCmd } from "../common/msg/common_msg.js";
import { AwardDialog } from "../popups/AwardDialog.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { friendInstance } from "../static/FriendInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { petInstance } from "../static/PetInstance.js";
import { vipInstance } from "../static/VIPInstance.js";
import { GlobalData, PUSH_ROUTE_NAMES } from "./GlobalData.js";
import { Ear, type Rig, rig } from "../../../tests/fixtures/app/pushHubRig.js";

describe("GlobalData routes", () => {
  it("comes from its prefab on the extension layer and subscribes to the 33 routes, asking for the web info on show", async () => {
    const r = await rig();
    // This hub is built apart from the rig's, just to show that the prefab carries the component;
    // the checks after it use `r.hub`.
    expect(buildGlobalData().getComponent(GlobalData)).not.toBeNull();
    expect(r.hub.node.name).toBe("GlobalData");
    // The length and the name list work together: `arrayContaining` alone would let extra or
    // repeated routes pass, but with 33 different names listed, a length of 33 leaves no room for
    // either. The order stays free. A new route needs both the number and the list changed.
    expect(PUSH_ROUTE_NAMES).toHaveLength(33);
    expect(PUSH_ROUTE_NAMES).toEqual(
      expect.arrayContaining([
        "NoticeServerActivityStartCmd",
        "NoticeServerActivityStopCmd",
        "NoticeReconnectGameInfoCmd",
        "NoticeServerActivityRemoveCmd",
        "NoticeInviteBattleCmd",
        "NoticeRefuseEnterRoomCmd",
        "NoticePlayerSceneDataCmd",
        "notice.relogin.scene",
        "game.roomHandler.relogin_back",
        "NoticeFbRoomReleaseCmd",
        "NoticeEquipDecompotionCmd",
        "NoticeGetEquipCmd",
        "game.houseHandler.level_up_finish",
        "game.houseHandler.add_house_level_up",
        "notice.guide.open",
        "notice.vip.level_up",
        "NoticeMultiPlayerCompetitionCmd",
        "NoticeGameResultCmd",
        "NoticeChargeGetItemCmd",
        "NoticeWorldBuffChangeCmd",
        "NoticeFriendAttackCmd",
        "NoticeFriendEnterRoomCmd",
        "NoticeFriendExitRoomCmd",
        "NoticeFriendHelpCmd",
        "NoticeBusinessDungeonPassCmd",
        "NoticeNormalFbPassCmd",
        "NoticeMultiFinishCmd",
        "NoticeRandomBossFinishCmd",
        "NoticePlayerGetPet",
        "NoticePlayerSurveyAward",
        "NoticePlayerMailNew",
        "game.roomHandler.start_game",
        "game.friendHandler.invite_fight_result",
      ]),
    );
    expect(r.ear.names()).toContain(SystemMessage.GET_WEB_INFO);
    // every route reaches the hub through the bus, even one it does nothing with
    const seen = vi.spyOn(r.hub, "netMessage");
    // Awaiting each send before the next keeps the calls in table order, which the comparison
    // below relies on. The body is null, so a row's condition has to cope with missing data.
    for (const route of PUSH_ROUTE_NAMES) await FrameMessage.instance.sendNetMessage(route, 1, "", null);
    expect(seen.mock.calls.map((c) => c[0])).toEqual([...PUSH_ROUTE_NAMES]);
  });

  // A reward record with a count of 1 unless told otherwise: `award(1002)` gives id 1002 and count
  // 1, `award(1003, 4)` gives count 4.
  const award = (id: number, count = 1) => ({ id, count });
  // One row of the table. Since it has a function called `then`, the language takes it for a
  // thenable: awaiting a case, or returning it from an async function, would call its check
  // instead of handing over the case.
  interface Case {
    name: string;
    route: string;
    body?: unknown;
    /**
     * The answer code of the delivery. Only the two refused cases set it, to 1.
     */
    code?: number;
    /**
     * Seeds the stores after the rig is built and before the push; what it returns is ignored, so
     * a bare assignment will do.
     */
    before?: () => void;
    then: (ear: Ear) => void;
  }
  const cases: Case[] = [
    {
      name: "return notice",
      route: "notice.relogin.scene",
      body: { roomType: FbType.fb },
      then: () => expect(masterInstance.data.reLogin).toBe(FbType.fb),
    },
    {
      name: "room release",
      route: "NoticeFbRoomReleaseCmd",
      body: { reason: RoomReleaseType.owner },
      // The seeds differ from the values expected afterwards (false, 0 and null), so the check can
      // tell a reset from a field that was never touched.
      before: () => {
        dungeonInstance.data.dungeonPass = true;
        fightInstance.data.friendUid = 7;
        friendInstance.data.petInfo = new PetInfoCmd();
      },
      then: (ear) => {
        expect([dungeonInstance.data.dungeonPass, fightInstance.data.friendUid, friendInstance.data.petInfo]).toEqual([false, 0, null]);
        // `args` gives one inner list per message raised, holding that message's arguments, so
        // this also shows that the dismissal was announced exactly once.
        expect(ear.args(GameMessage.NOTICE_FB_DISMISS)).toEqual([[RoomReleaseType.owner]]);
      },
    },
    {
      name: "room release without body",
      route: "NoticeFbRoomReleaseCmd",
      // The 7 would become 0 if the release were applied, so finding it unchanged shows that a
      // push without a body is ignored.
      before: () => (fightInstance.data.friendUid = 7),
      then: (ear) => {
        expect(fightInstance.data.friendUid).toBe(7);
        expect(ear.names()).not.toContain(GameMessage.NOTICE_FB_DISMISS);
      },
    },
    {
      name: "decomposition",
      route: "NoticeEquipDecompotionCmd",
      body: { decomId: 2001, count: 1, decomItems: [] },
      then: () => expect(equipmentInstance.data.decompotion).toEqual({ decomId: 2001, count: 1, decomItems: [] }),
    },
    {
      name: "hoe gained in the main line",
      route: "NoticeGetEquipCmd",
      body: { equipId: 2002, count: 1, behave: 2, replacedID: 2001 },
      // The scene decides what is kept: in the main line the gained equipment is stored, while the
      // case at home, which sets no scene, expects null there.
      before: () => (masterInstance.data.sceneId = FbType.main),
      then: () =>
        expect([masterInstance.data.equipmentData?.equipId, masterInstance.data.behave, masterInstance.data.replacedID]).toEqual([
          2002, 2, 2001,
        ]),
    },
    {
      name: "hoe gained at home",
      route: "NoticeGetEquipCmd",
      body: { equipId: 2002, count: 1, behave: 1 },
      // `behave` is stored at home too, and a `replacedID` missing from the body becomes 0 rather
      // than undefined.
      then: () =>
        expect([masterInstance.data.equipmentData, masterInstance.data.behave, masterInstance.data.replacedID]).toEqual([null, 1, 0]),
    },
    {
      name: "helper's mine result",
      route: "NoticeFriendHelpCmd",
      body: {},
      // An empty body still counts as a pass, with both award lists empty. `toMatchObject`
      // compares just the fields named here, but the arrays must match in full.
      then: () => expect(dungeonInstance.data).toMatchObject({ monsterDeadAward: [], specialAward: [], dungeonPass: true }),
    },
    {
      name: "merchant's mine passed",
      route: "NoticeBusinessDungeonPassCmd",
      body: { normalAward: [award(1002)], specialAward: [award(5001)] },
      then: () =>
        expect(dungeonInstance.data).toMatchObject({ monsterDeadAward: [award(1002)], specialAward: [award(5001)], dungeonPass: true }),
    },
    {
      name: "merchant's mine passed without special award",
      route: "NoticeBusinessDungeonPassCmd",
      body: { normalAward: [award(1002)] },
      then: () => expect(dungeonInstance.data.specialAward).toEqual([]),
    },
    {
      name: "normal dungeon passed",
      route: "NoticeNormalFbPassCmd",
      body: { deadAward: [award(1003, 4)], specialAward: award(3004) },
      // This route sends `specialAward` as a single record, unlike the merchant's route, which
      // sends a list; the store holds a list either way, so the record is wrapped.
      then: () =>
        expect(dungeonInstance.data).toMatchObject({ monsterDeadAward: [award(1003, 4)], specialAward: [award(3004)], dungeonPass: true }),
    },
    {
      name: "normal dungeon passed without special award",
      route: "NoticeNormalFbPassCmd",
      body: { deadAward: [] },
      // Without the record the list must be empty; wrapping the missing value blindly would leave
      // a list holding undefined.
      then: () => expect(dungeonInstance.data).toMatchObject({ specialAward: [], dungeonPass: true }),
    },
    {
      name: "contest passed",
      route: "NoticeMultiFinishCmd",
      body: { awards: [award(1004)] },
      then: () => expect(dungeonInstance.data).toMatchObject({ monsterDeadAward: [award(1004)], specialAward: [], dungeonPass: true }),
    },
    {
      name: "random boss passed",
      route: "NoticeRandomBossFinishCmd",
      body: { hurt: 9, award: [award(1006)] },
      then: () => expect(dungeonInstance.data).toMatchObject({ monsterDeadAward: [award(1006)], specialAward: [], dungeonPass: true }),
    },
    {
      name: "pet gained",
      route: "NoticePlayerGetPet",
      body: { pet: { id: 30001, finishTime: 99 } },
      then: (ear) => {
        expect(petInstance.data.petInfo).toEqual({ id: 30001, finishTime: 99 });
        expect(ear.names()).toContain(FamilyMessage.UPDATE_PET_DATA);
      },
    },
    {
      name: "pet gained, the push leaving the end time out",
      route: "NoticePlayerGetPet",
      body: { pet: { id: 30002 } },
      // The end time has to be the number 0; an undefined one would fail this comparison.
      then: () => expect(petInstance.data.petInfo).toEqual({ id: 30002, finishTime: 0 }),
    },
    {
      name: "new mail at home",
      route: "NoticePlayerMailNew",
      body: {},
      then: (ear) => {
        // At home the red point is announced at once and the flag stays down; away from home, in
        // the next case, it is the other way round.
        expect(ear.names()).toContain(FamilyMessage.SHOW_MAIL_RED_POINT);
        expect(masterInstance.data.hasNewMail).toBe(false);
      },
    },
    {
      name: "new mail away from home",
      route: "NoticePlayerMailNew",
      body: {},
      before: () => (masterInstance.data.sceneId = FbType.main),
      then: (ear) => {
        expect(ear.names()).not.toContain(FamilyMessage.SHOW_MAIL_RED_POINT);
        expect(masterInstance.data.hasNewMail).toBe(true);
      },
    },
    {
      name: "VIP level raised",
      route: "notice.vip.level_up",
      body: { newLv: 3, curExp: 40 },
      // The stored level is what `newLv` is measured against: 3 over 2 is a level-up, while 2 over
      // 2 in the next case is experience only. Each outcome raises its own message and not the
      // other's.
      before: () => (vipInstance.data.vip.level = 2),
      then: (ear) => {
        expect(vipInstance.data.vip.level).toBe(3);
        expect(ear.args(GameMessage.UPDATE_VIP_LEVEL)).toEqual([[{ newLv: 3, curExp: 40 }]]);
        expect(ear.names()).not.toContain(GameMessage.UPDATE_VIP_EXP);
      },
    },
    {
      name: "VIP experience only",
      route: "notice.vip.level_up",
      body: { newLv: 2, curExp: 41 },
      before: () => (vipInstance.data.vip.level = 2),
      then: (ear) => {
        expect(vipInstance.data.vip.level).toBe(2);
        expect(ear.args(GameMessage.UPDATE_VIP_EXP)).toEqual([[{ newLv: 2, curExp: 41 }]]);
        expect(ear.names()).not.toContain(GameMessage.UPDATE_VIP_LEVEL);
      },
    },
    {
      name: "world buff added",
      route: "NoticeWorldBuffChangeCmd",
      body: { add: true, buffId: 4 },
      // Additions go out under this message too; the first argument tells them apart, true for
      // added and false for not, followed by the buff's id.
      then: (ear) => expect(ear.args(BuffMessage.BUFF_REMOVE)).toEqual([[true, 4]]),
    },
    {
      name: "world buff without add",
      route: "NoticeWorldBuffChangeCmd",
      body: { buffId: 4 },
      then: (ear) => expect(ear.args(BuffMessage.BUFF_REMOVE)).toEqual([[false, 4]]),
    },
    {
      name: "world buff refused",
      route: "NoticeWorldBuffChangeCmd",
      body: { add: true, buffId: 4 },
      code: 1,
      // The body is the same as in the added case, so only the code can be what stops the message.
      then: (ear) => expect(ear.names()).not.toContain(BuffMessage.BUFF_REMOVE),
    },
    {
      name: "result after a reconnect",
      route: "NoticeGameResultCmd",
      body: { win: true, awards: [award(1002)] },
      then: (ear) => expect(ear.args(GameMessage.GAME_RECONNECT_DUNGEON_RESULT)).toEqual([[[award(1002)], true]]),
    },
    {
      name: "partner's attack",
      route: "NoticeFriendAttackCmd",
      body: { uid: 9, damage: [] },
      then: (ear) => expect(ear.args(PlayerMessage.SYNC_FRIEND_ATTACK)).toEqual([[{ uid: 9, damage: [] }]]),
    },
    {
      name: "partner entered",
      route: "NoticeFriendEnterRoomCmd",
      body: { player: { name: "乙" } },
      then: (ear) => expect(ear.args(PlayerMessage.FRIEND_ENTER_ROOM)).toEqual([[{ player: { name: "乙" } }]]),
    },
    {
      name: "partner left",
      route: "NoticeFriendExitRoomCmd",
      body: { player: { name: "乙" } },
      then: (ear) => expect(ear.args(PlayerMessage.FRIEND_EXIT_ROOM)).toEqual([[{ player: { name: "乙" } }]]),
    },
    {
      name: "refused scene data",
      route: "NoticePlayerSceneDataCmd",
      body: { type: FbType.main, id: 0, sceneInfo: {} },
      code: 1,
      // The house is the scene a fresh rig starts in; the body names the main line, so applying
      // the refused push would show here.
      then: () => expect(masterInstance.data.sceneId).toBe(FbType.house),
    },
  ];

  // oxlint-disable-next-line vitest/expect-expect -- each case's `then` asserts
  it.each(cases)("$name", async ({ route, body, code, before, then }) => {
    // The rig has to come before the seed. Cases without a seed count on starting at home, even
    // right after a case that set the main line.
    const r = await rig();
    before?.();
    await r.push(route, body, code);
    then(r.ear);
  });

  it("announces refusals and contest wins in toasts, and opens the reward popup for recharges and surveys, also when empty", async () => {
    const r = await rig();
    await r.push("NoticeRefuseEnterRoomCmd", { info: { name: "小明" } });
    await r.push("NoticeMultiPlayerCompetitionCmd", { activityId: 7001, name: "小红" });
    // This activity id brings no toast, so three pushes leave two texts in the exact list below.
    await r.push("NoticeMultiPlayerCompetitionCmd", { activityId: 424242, name: "无名" });
    expect(r.toasts()).toEqual(["玩家小明,拒绝了您的邀请！", "玩家小红,在活动多人争夺战里获得了奖励!"]);

    const opened = vi.spyOn(r.s.facade, "startPopup");
    await r.push("NoticeChargeGetItemCmd", {
      get: [{ id: 1004, count: 3 }],
      extra: [{ id: 1002, count: 1 }],
      first: [{ id: 1003, count: 2 }],
    });
    // Empty lists still open the popup, which accounts for the empty entry among the expected
    // rewards.
    await r.push("NoticeChargeGetItemCmd", { get: [], extra: [], first: [] });
    await r.push("NoticePlayerSurveyAward", { awards: [{ id: 1021, count: 5 }] });
    // With code 1 the survey push opens nothing: four pushes, three popups.
    await r.push("NoticePlayerSurveyAward", { awards: [{ id: 1021, count: 5 }] }, 1);
    // Keeps the reward popups only. `openAwards` passes the list as the single element of the
    // popup's arguments, hence the `[0]`.
    const rewards = opened.mock.calls.filter(([cls]) => cls === AwardDialog).map(([, args]) => (args as unknown[])[0]);
    // The three recharge lists arrive merged in one popup, with the extra item first, then the
    // first-recharge one, then the bought one, which is not the order of the body.
    expect(rewards).toEqual([
      [
        { id: 1002, count: 1 },
        { id: 1003, count: 2 },
        { id: 1004, count: 3 },
      ],
      [],
      [{ id: 1021, count: 5 }],
    ]);
  });
});

describe("GlobalData level-up watch", () => {
  // The bodies of the finish requests sent so far, in sending order; other traffic on the wire is
  // left out.
  const finishes = (r: Rig) => r.wire.sent.filter(([route]) => route === "game.houseHandler.level_up_finish").map(([, body]) => body);

  it("armed 5 s ahead it sends exactly one finish request for the armed building", async () => {
    const r = await rig();
    // End times are in milliseconds on the timer's clock, while `advance` takes seconds.
    await r.local(GameMessage.GAME_SEND_FINISHTIME, [timer.now() + 5000, 10003]);
    await r.s.h.advance(4.8);
    expect(finishes(r)).toEqual([]);
    // That makes 5.2 s in total: the time left goes from about 200 ms to below zero, and the watch
    // fires.
    await r.s.h.advance(0.4);
    expect(finishes(r)).toEqual([{ buildId: 10003 }]);
    await r.s.h.advance(10);
    // Firing sets the time left to −1 and disarms the watch, so the frames of these ten seconds
    // send nothing more.
    expect(finishes(r)).toHaveLength(1);
    expect([r.hub.isInUpdate, r.hub.finishTime]).toEqual([false, -1]);
  });

  it("armed twice it keeps the second building and end time", async () => {
    const r = await rig();
    await r.local(GameMessage.GAME_SEND_FINISHTIME, [timer.now() + 2000, 10003]);
    await r.local(GameMessage.GAME_SEND_FINISHTIME, [timer.now() + 6000, 10004]);
    // At 3 s the first end time, 2 s, has passed without a request, so the second arming replaced
    // it instead of queuing behind it. At 6.2 s only building 10004 is finished.
    await r.s.h.advance(3);
    expect(finishes(r)).toEqual([]);
    await r.s.h.advance(3.2);
    expect(finishes(r)).toEqual([{ buildId: 10004 }]);
  });

  it("armed with 0 it never sends; armed with a past end time it sends on the next frame", async () => {
    const r = await rig();
    await r.local(GameMessage.GAME_SEND_FINISHTIME, [0, 10001]);
    await r.s.h.advance(30);
    expect(finishes(r)).toEqual([]);
    // Arming sets the time left to 1, and an end time of 0 is never counted down, so it stays at
    // 1: the watch remains armed but cannot come due.
    expect(r.hub.isInUpdate).toBe(true);
    // Arming over the idle watch works as usual: the next count gives about −1000, which is due at
    // once. There is no `advance` here, so the check relies on a frame having run by the time
    // `local` resolves.
    await r.local(GameMessage.GAME_SEND_FINISHTIME, [timer.now() - 1000, 10002]);
    expect(finishes(r)).toEqual([{ buildId: 10002 }]);
  });
});
