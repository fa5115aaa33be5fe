import { beforeAll, describe, expect, it, vi } from "vitest";
import { assetManager, director, localStorage, Node, type HttpHandlerAnswer } from "../../engine/index.js";
import { NodeFileSource } from "../../engine/assets/NodeFileSource.js";
import { fakes } from "../../engine/testing/index.js";
import "../../../assets/app/prefab/popups/index.js";
import { buildGlobalData, GLOBAL_DATA_PREFAB } from "../../../assets/app/prefab/entity/index.js";
import { mountLayerScene, type LayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import type { FrameNetworkComponent, NetInfo } from "../../frame/network/FrameNetwork.js";
import { NetState } from "../../frame/network/FrameNetwork.js";
import { MyNetwork, myNetWork } from "../../frame/network/MyNetwork.js";
import { configActivityGlobal } from "../common/config/config_activity_global.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import { configMainFbNormal } from "../common/config/config_main_fb_normal.js";
import { configNewGuideNormal } from "../common/config/config_new_guide_normal.js";
import { configPagedotNormal } from "../common/config/config_pagedot_normal.js";
import {
  BuffMessage,
  FamilyMessage,
  GameMessage,
  GuideCommand,
  MonsterMessage,
  PlayerMessage,
  SystemMessage,
} from "../common/const/Command.js";
import { FbType, RoomReleaseType } from "../common/const/common_enum.js";
import { GameSkillDataCmd, HouseBuildLevelCmd, HouseMaterial, PetInfoCmd } from "../common/msg/common_msg.js";
import { GuideStepData } from "../common/ts/PlayerData.js";
import { AwardDialog } from "../popups/AwardDialog.js";
import { DungeonsInviteDialog } from "../popups/DungeonsInviteDialog.js";
import { CommonTips } from "../popups/CommonTips.js";
import { ActivityInstance, activityInstance } from "../static/ActivityInstance.js";
import { BaseInstance, baseInstance } from "../static/BaseInstance.js";
import { DataInstance, dataInstance } from "../static/DataInstance.js";
import { wireApp } from "../wireApp.js";
import { standInFor } from "../../../tests/fixtures/app/screenStandIns.js";
import { HUB_REQUESTS } from "../HubRequests.js";
import { OwnerRequest } from "../../frame/extends/OwnerRequest.js";
import { DungeonInstance, dungeonInstance } from "../static/DungeonInstance.js";
import { EquipmentInstance, equipmentInstance } from "../static/EquipmentInstance.js";
import { FightInstance, fightInstance } from "../static/FightInstance.js";
import { FriendInstance, friendInstance } from "../static/FriendInstance.js";
import { GuideInstance, guideInstance } from "../static/GuideInstance.js";
import { HouseInstance, houseInstance } from "../static/HouseInstance.js";
import { MasterInstance, masterInstance } from "../static/MasterInstance.js";
import { PetInstance, petInstance } from "../static/PetInstance.js";
import { VIPInstance, vipInstance } from "../static/VIPInstance.js";
import { GlobalData, PUSH_ROUTE_NAMES } from "./GlobalData.js";

let shipped: NodeFileSource;
beforeAll(async () => {
  shipped = await NodeFileSource.open("assets");
});

/** Every local message the hub raises, in arrival order. */
const HEARD = [
  ...Object.values(GameMessage),
  ...Object.values(PlayerMessage),
  ...Object.values(FamilyMessage),
  ...Object.values(GuideCommand),
  ...Object.values(MonsterMessage),
  ...Object.values(BuffMessage),
  SystemMessage.GET_WEB_INFO,
].filter((n) => n !== GameMessage.GAME_SEND_FINISHTIME && n !== GameMessage.GAME_ADD_FRIEND_APPLY);

class Ear extends FrameComponent {
  got: [string, unknown[]][] = [];
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  listen(): string[] {
    return HEARD;
  }
  handleMessage(name: string, args: unknown[]): boolean {
    this.got.push([name, args]);
    return true;
  }
  names(): string[] {
    return this.got.map(([n]) => n);
  }
  args(name: string): unknown[][] {
    return this.got.filter(([n]) => n === name).map(([, a]) => a);
  }
}

/** Takes the requests the hub sends on the long connection. */
class WireStub implements FrameNetworkComponent {
  sent: [string, unknown][] = [];
  readonly networkState = NetState.connect;
  sendMsg(route: string, body: unknown): boolean {
    this.sent.push([route, body]);
    return false;
  }
  reconnect(): Promise<boolean> {
    return Promise.resolve(false);
  }
  setNetLock(): void {}
}

interface Rig {
  s: LayerScene;
  hub: GlobalData;
  ear: Ear;
  wire: WireStub;
  push(route: string, body?: unknown, code?: number): Promise<void>;
  local(name: string, args: unknown[]): Promise<void>;
  toasts(): string[];
}

const LOCAL_WEB: NetInfo = { host: "127.0.0.1", port: 3002, loginHost: "127.0.0.1", loginPort: 3001, scheme: "ws" };

function freshStores(): void {
  activityInstance.data = new ActivityInstance();
  baseInstance.data = new BaseInstance();
  dataInstance.data = new DataInstance();
  dungeonInstance.data = new DungeonInstance();
  equipmentInstance.data = new EquipmentInstance();
  fightInstance.data = new FightInstance();
  friendInstance.data = new FriendInstance();
  guideInstance.data = new GuideInstance();
  houseInstance.data = new HouseInstance();
  masterInstance.data = new MasterInstance();
  petInstance.data = new PetInstance();
  vipInstance.data = new VIPInstance();
}

async function rig(): Promise<Rig> {
  freshStores();
  wireApp();
  let ear!: Ear;
  const s = await mountLayerScene({
    setup: ({ canvas, extend }) => {
      assetManager.setSource(shipped);
      const e = new Node("ear");
      ear = e.addComponent(Ear)!;
      canvas.addChild(e);
      // the scene's root takes what the hub asks, as the game's root does
      OwnerRequest.takeAll(canvas, HUB_REQUESTS);
      extend.extendPrefab = [GLOBAL_DATA_PREFAB];
    },
  });
  // the tables the hub reads, loaded up front so that no step waits on the disk
  await Promise.all([configActivityNormal, configMainFbNormal, configNewGuideNormal, configPagedotNormal].map((t) => t.getAlldata()));
  await configActivityGlobal.getData();
  await s.h.step(3);
  const hub = s.extend.node.getComponentInChildren(GlobalData)!;
  const wire = new WireStub();
  myNetWork.data = new MyNetwork();
  myNetWork.data.buildNet(true, wire);
  const settle = async () => {
    await s.h.settle(3);
    await s.h.step(1);
  };
  return {
    s,
    hub,
    ear,
    wire,
    push: async (route, body, code = 0) => {
      await FrameMessage.instance.sendNetMessage(route, code, "", body);
      await settle();
    },
    local: async (name, args) => {
      await FrameMessage.instance.sendMessage(name, args);
      await settle();
    },
    toasts: () => s.popups.node.getComponentsInChildren(CommonTips).map((t) => t.errTips?.string ?? ""),
  };
}

const building = (id: number, finishTime = 0) => Object.assign(new HouseBuildLevelCmd(), { id, finishTime });
const material = (id: number, count: number) => Object.assign(new HouseMaterial(), { id, count });
const records = () => houseInstance.data.houseLevel.map((r) => [r.id, r.finishTime]);

describe("GlobalData routes", () => {
  it("comes from its prefab on the extension layer and subscribes to the 33 routes, asking for the web info on show", async () => {
    const r = await rig();
    expect(buildGlobalData().getComponent(GlobalData)).not.toBeNull();
    expect(r.hub.node.name).toBe("GlobalData");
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
    for (const route of PUSH_ROUTE_NAMES) await FrameMessage.instance.sendNetMessage(route, 1, "", null);
    expect(seen.mock.calls.map((c) => c[0])).toEqual([...PUSH_ROUTE_NAMES]);
  });

  const award = (id: number, count = 1) => ({ id, count });
  interface Case {
    name: string;
    route: string;
    body?: unknown;
    code?: number;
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
      before: () => {
        dungeonInstance.data.dungeonPass = true;
        fightInstance.data.friendUid = 7;
        friendInstance.data.petInfo = new PetInfoCmd();
      },
      then: (ear) => {
        expect([dungeonInstance.data.dungeonPass, fightInstance.data.friendUid, friendInstance.data.petInfo]).toEqual([false, 0, null]);
        expect(ear.args(GameMessage.NOTICE_FB_DISMISS)).toEqual([[RoomReleaseType.owner]]);
      },
    },
    {
      name: "room release without body",
      route: "NoticeFbRoomReleaseCmd",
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
      then: () =>
        expect([masterInstance.data.equipmentData, masterInstance.data.behave, masterInstance.data.replacedID]).toEqual([null, 1, 0]),
    },
    {
      name: "helper's mine result",
      route: "NoticeFriendHelpCmd",
      body: {},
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
      then: () =>
        expect(dungeonInstance.data).toMatchObject({ monsterDeadAward: [award(1003, 4)], specialAward: [award(3004)], dungeonPass: true }),
    },
    {
      name: "normal dungeon passed without special award",
      route: "NoticeNormalFbPassCmd",
      body: { deadAward: [] },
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
      then: () => expect(petInstance.data.petInfo).toEqual({ id: 30002, finishTime: 0 }),
    },
    {
      name: "new mail at home",
      route: "NoticePlayerMailNew",
      body: {},
      then: (ear) => {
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
      then: () => expect(masterInstance.data.sceneId).toBe(FbType.house),
    },
  ];

  // oxlint-disable-next-line vitest/expect-expect -- each case's `then` asserts
  it.each(cases)("$name", async ({ route, body, code, before, then }) => {
    const r = await rig();
    before?.();
    await r.push(route, body, code);
    then(r.ear);
  });

  it("announces refusals and contest wins in toasts, and opens the reward popup for recharges and surveys, also when empty", async () => {
    const r = await rig();
    await r.push("NoticeRefuseEnterRoomCmd", { info: { name: "小明" } });
    await r.push("NoticeMultiPlayerCompetitionCmd", { activityId: 7001, name: "小红" });
    await r.push("NoticeMultiPlayerCompetitionCmd", { activityId: 424242, name: "无名" });
    expect(r.toasts()).toEqual(["玩家小明,拒绝了您的邀请！", "玩家小红,在活动多人争夺战里获得了奖励!"]);

    const opened = vi.spyOn(r.s.facade, "startPopup");
    await r.push("NoticeChargeGetItemCmd", {
      get: [{ id: 1004, count: 3 }],
      extra: [{ id: 1002, count: 1 }],
      first: [{ id: 1003, count: 2 }],
    });
    await r.push("NoticeChargeGetItemCmd", { get: [], extra: [], first: [] });
    await r.push("NoticePlayerSurveyAward", { awards: [{ id: 1021, count: 5 }] });
    await r.push("NoticePlayerSurveyAward", { awards: [{ id: 1021, count: 5 }] }, 1);
    const rewards = opened.mock.calls.filter(([cls]) => cls === AwardDialog).map(([, args]) => (args as unknown[])[0]);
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

describe("GlobalData invitations that name no room", () => {
  it("an invitation to no room changes nothing; one repeated for a room still asking opens no second dialog", async () => {
    const r = await rig();
    const dialogs = () =>
      director
        .getScene()!
        .getComponentsInChildren(DungeonsInviteDialog)
        .filter((d) => d.isValid);
    for (const [type, roomId] of [
      [FbType.fb, 0],
      [FbType.fb, -3],
      [FbType.none, 77],
      [FbType.house, 77],
      [1e308, 77],
    ]) {
      await r.push("NoticeInviteBattleCmd", { invite: { name: "坏", uid: 9 }, type, roomId });
    }
    await r.s.h.advance(0.5);
    expect([dialogs(), r.ear.args(PlayerMessage.FRIEND_INVITE), fightInstance.data.friendUid]).toEqual([[], [], 0]);

    for (let i = 0; i < 3; i++) await r.push("NoticeInviteBattleCmd", { invite: { name: "小明", uid: 1002 }, type: FbType.fb, roomId: 77 });
    await r.push("NoticeInviteBattleCmd", { invite: { name: "小红", uid: 1003 }, type: FbType.boss, roomId: 78 });
    await r.s.h.advance(0.5);
    expect(dialogs().map((d) => d.roomId)).toEqual([77, 78]);
  });
});

describe("GlobalData invitations", () => {
  it("writes the partner and the room kind and opens the invitation popup for the room", async () => {
    const r = await rig();
    await r.push("NoticeInviteBattleCmd", { invite: { name: "小明", uid: 1002, icon: "" }, type: FbType.fb, roomId: 77 });
    expect([fightInstance.data.mateName, fightInstance.data.friendUid, dungeonInstance.data.inviteFbType]).toEqual([
      "小明",
      1002,
      FbType.fb,
    ]);
    expect(r.ear.args(PlayerMessage.FRIEND_INVITE)).toEqual([[true]]);
    await r.s.h.advance(0.5);
    const dialog = director.getScene()!.getComponentInChildren(DungeonsInviteDialog);
    expect([dialog?.roomId, dialog?.inviteName?.string]).toEqual([77, "玩家小明邀请您\n参加游戏"]);
  });

  it("opens the invitation popup with the room, name, kind and icon, but not while a friend request is answered", async () => {
    const shown: unknown[] = [];
    standInFor(DungeonsInviteDialog, (_name, args) => shown.push(args));
    const r = await rig();
    const invite = (name: string) =>
      r.push("NoticeInviteBattleCmd", { invite: { name, uid: 1002, icon: "head_1" }, type: FbType.business, roomId: 78 });
    await invite("小明");
    expect(shown).toEqual([[78, "小明", FbType.business, "head_1"]]);

    const closing = r.s.facade.closePopup(DungeonsInviteDialog);
    await r.s.h.advance(0.5);
    await closing;
    await r.local(GameMessage.GAME_ADD_FRIEND_APPLY, [false]);
    await invite("小红");
    expect(shown).toHaveLength(1);
    expect(fightInstance.data.mateName).toBe("小红");
    expect(r.ear.args(PlayerMessage.FRIEND_INVITE)).toHaveLength(2);

    await r.local(GameMessage.GAME_ADD_FRIEND_APPLY, [true]);
    await invite("小刚");
    expect(shown).toHaveLength(2);
  });
});

describe("GlobalData activities", () => {
  const start = (r: Rig, id: number, closeTime = 5000) => r.push("NoticeServerActivityStartCmd", { id, closeTime });

  it("an opened merchant takes its id and close time and is announced; the tutorial hears the kind until a tip was shown", async () => {
    const r = await rig();
    await start(r, 3001, 111);
    await start(r, 8001, 222);
    const a = activityInstance.data;
    expect([a.travelList, a.travelManCloseTime, a.RecoveryManID, a.RecoveryManCloseTime]).toEqual([3001, 111, 8001, 222]);
    expect(a.openList.map((row) => row.id)).toEqual([3001, 8001]);
    expect(r.toasts()).toEqual(["旅行商人来到家园啦，带来了好锄头，快去看看吧！", "回收商人来了，正在收购木头和铁矿，换铜矿就趁现在！"]);
    expect(r.ear.args(GameMessage.GAME_ACTIVITY_OPEN)).toEqual([
      [3001, 111],
      [8001, 222],
    ]);
    expect(r.ear.args(GuideCommand.ACTIVITY_OPEN)).toEqual([[3], [8]]);

    guideInstance.data.isShowGuide = true;
    await start(r, 1001);
    expect(r.ear.args(GuideCommand.ACTIVITY_OPEN)).toHaveLength(2);
    expect(a.openList.map((row) => row.id)).toEqual([3001, 8001, 1001]);
  });

  it("an unknown activity is announced on the bus but changes no store", async () => {
    const r = await rig();
    await start(r, 424242);
    expect(r.ear.args(GameMessage.GAME_ACTIVITY_OPEN)).toEqual([[424242, 5000]]);
    expect(activityInstance.data).toEqual(new ActivityInstance());
    expect(r.ear.names()).not.toContain(GuideCommand.ACTIVITY_OPEN);
  });

  it("closing a merchant's mine drops only its own entries; a contest and a world boss are cleared only by a removal", async () => {
    const r = await rig();
    for (const id of [5001, 5002, 5001, 7001]) await start(r, id);
    activityInstance.data.id = 1001;
    await r.push("NoticeServerActivityStopCmd", { id: 5001 });
    await r.push("NoticeServerActivityStopCmd", { id: 7001 });
    await r.push("NoticeServerActivityStopCmd", { id: 1001 });
    const a = activityInstance.data;
    expect(a.businessDungeonInfo.map((e) => e.activityId)).toEqual([5002]);
    expect([a.multipleId, a.id]).toEqual([7001, 1001]);
    expect(r.ear.args(GameMessage.GAME_SINGLE_ACTIVITY_CLOSE)).toEqual([[5001], [7001], [1001]]);

    await r.push("NoticeServerActivityRemoveCmd", { id: [7001, 1001, 5001] });
    expect([a.multipleId, a.id]).toEqual([0, 0]);
    expect(a.openList.map((row) => row.id)).toEqual([5002, 5001]);
    expect(r.ear.args(GameMessage.GAME_ACTIVITY_CLOSE)).toEqual([[[7001, 1001, 5001]]]);
    await r.push("NoticeServerActivityRemoveCmd");
    expect(r.ear.args(GameMessage.GAME_ACTIVITY_CLOSE)).toHaveLength(1);
  });

  it("a merchant leaves the store when its own activity closes, not when an earlier one of its kind does", async () => {
    const r = await rig();
    for (const [id, closeTime] of [
      [3001, 11],
      [3002, 12],
      [8001, 21],
      [8002, 22],
    ])
      await start(r, id, closeTime);
    const a = activityInstance.data;
    const merchants = () => [a.travelList, a.travelManCloseTime, a.RecoveryManID, a.RecoveryManCloseTime];
    await r.push("NoticeServerActivityStopCmd", { id: 3001 });
    await r.push("NoticeServerActivityRemoveCmd", { id: [8001] });
    expect(merchants()).toEqual([3002, 12, 8002, 22]);
    await r.push("NoticeServerActivityRemoveCmd", { id: [3002] });
    await r.push("NoticeServerActivityStopCmd", { id: 8002 });
    expect(merchants()).toEqual([0, 0, 0, 0]);
  });

  it("the reconnect list replaces the open activities and every per-kind field; an empty list changes nothing", async () => {
    const r = await rig();
    for (const id of [5003, 3002, 7002]) await start(r, id);
    const before = structuredClone(activityInstance.data);
    await r.push("NoticeReconnectGameInfoCmd", { openList: [] });
    expect(activityInstance.data).toEqual(before);
    expect(r.hub.reconnect).toBe(true);
    expect(fightInstance.data.reconnect_fight_ready).toBe(true);

    const entry = (activityId: number, endTime: number) => ({ activityId, endTime });
    await r.push("NoticeReconnectGameInfoCmd", {
      openList: [entry(1001, 1), entry(424242, 2), entry(8001, 3), entry(5001, 4), entry(7001, 5)],
    });
    const a = activityInstance.data;
    expect(a.openList.map((row) => row.id)).toEqual([1001, 8001, 5001, 7001]);
    expect([a.id, a.travelList, a.travelManCloseTime, a.multipleId, a.RecoveryManID, a.RecoveryManCloseTime]).toEqual([
      1001, 0, 0, 7001, 8001, 3,
    ]);
    expect(a.businessDungeonInfo).toEqual([entry(5001, 4)]);
  });
});

describe("GlobalData scene data", () => {
  const OWN_UID = 1001;
  const monster = (blood: number) => ({ id: 501, blood, bloodMax: 900 });
  const room = (type: FbType, owner: number, readdly: boolean) => ({
    type,
    id: 20001,
    sceneInfo: {
      monster: monster(600),
      side: 0,
      helperLeftTime: 30,
      curEquip: { equipId: 20101, group: 201, intensifyLv: 2 },
      power: 40,
      playerList: [{ uid: OWN_UID }, { uid: 1002 }],
      owner,
      readdly,
    },
  });
  const stage = (type: FbType, blood: number, readdly = false) => ({
    type,
    id: 0,
    sceneInfo: {
      main: 1,
      side: 10031,
      monster: monster(blood),
      readdly,
      curEquip: { equipId: 20101, group: 201, intensifyLv: 1 },
      power: 10,
    },
  });

  interface SceneCase {
    name: string;
    push: any;
    fightReady?: boolean;
    dungeon: Partial<Record<keyof DungeonInstance, unknown>>;
    raised: string[];
    silent: string[];
  }
  const sceneCases: SceneCase[] = [
    {
      name: "main line with a living monster",
      push: stage(FbType.main, 600),
      dungeon: { side: 10031, monsterId: 501, monsterBlood: 600, monsterBloodMax: 900, randomId: 0, isCreator: true, friendList: [] },
      raised: [GameMessage.GAME_EXIT_COMMAND],
      silent: [
        MonsterMessage.MONSTER_HURT_DEAD,
        GameMessage.GAME_RECOVER_PROCESS,
        GameMessage.GAME_PLAYER_START,
        GameMessage.GAME_SKILL_END,
      ],
    },
    {
      name: "main line with a dead monster",
      push: stage(FbType.main, 0),
      dungeon: { monsterBlood: 0 },
      raised: [MonsterMessage.MONSTER_HURT_DEAD, GameMessage.GAME_EXIT_COMMAND],
      silent: [],
    },
    {
      name: "main line after a reconnect, not yet fighting",
      push: stage(FbType.main, 600),
      fightReady: true,
      dungeon: {},
      raised: [GameMessage.GAME_PLAYER_START],
      silent: [GameMessage.GAME_RECOVER_PROCESS],
    },
    {
      name: "loop dungeon already fighting",
      push: stage(FbType.round, 600, true),
      fightReady: true,
      dungeon: { friendList: [] },
      raised: [GameMessage.GAME_RECOVER_PROCESS],
      silent: [GameMessage.GAME_PLAYER_START, GameMessage.GAME_SKILL_END],
    },
    {
      name: "room the player owns, already fighting",
      push: room(FbType.fb, OWN_UID, true),
      dungeon: { randomId: 20001, isCreator: true, isJoinDungeons: false, autoTime: 30, friendList: [{ uid: OWN_UID }, { uid: 1002 }] },
      raised: [GameMessage.GAME_SKILL_END, GameMessage.GAME_RECOVER_PROCESS],
      silent: [PlayerMessage.FRIEND_EXIT, GameMessage.GAME_PLAYER_START],
    },
    {
      name: "room joined, already fighting",
      push: room(FbType.business, 1002, true),
      dungeon: { randomId: 20001, isCreator: false, isJoinDungeons: true },
      raised: [GameMessage.GAME_SKILL_END, PlayerMessage.FRIEND_EXIT, GameMessage.GAME_RECOVER_PROCESS],
      silent: [GameMessage.GAME_PLAYER_START],
    },
    {
      name: "room about to start after a reconnect",
      push: room(FbType.boss, OWN_UID, false),
      fightReady: true,
      dungeon: { isCreator: true },
      raised: [GameMessage.GAME_PLAYER_START],
      silent: [GameMessage.GAME_RECOVER_PROCESS, PlayerMessage.FRIEND_EXIT],
    },
  ];

  it.each([FbType.none, -1, 1e308])("a scene push of kind %s names no scene and changes nothing", async (type) => {
    const r = await rig();
    masterInstance.data.sceneId = FbType.main;
    dungeonInstance.data.randomId = 0;
    dungeonInstance.data.dungeonPass = true;
    await r.push("NoticePlayerSceneDataCmd", { type, id: 99, sceneInfo: { monster: { id: 1, blood: 0, bloodMax: 1 }, readdly: true } });
    expect([masterInstance.data.sceneId, dungeonInstance.data.randomId, dungeonInstance.data.dungeonPass]).toEqual([FbType.main, 0, true]);
    expect(r.ear.names().filter((n) => n !== SystemMessage.GET_WEB_INFO)).toEqual([]);
  });

  it.each(sceneCases)("$name", async ({ push, fightReady, dungeon, raised, silent }) => {
    const r = await rig();
    baseInstance.data.uid = OWN_UID;
    fightInstance.data.reconnect_fight_ready = fightReady === true;
    dungeonInstance.data.dungeonPass = true;
    dungeonInstance.data.isFirstInGame = false;
    const buff = new Node("buff");
    r.s.canvas.addChild(buff);
    fightInstance.data.playerBuffMap.set(3, buff);
    await r.push("NoticePlayerSceneDataCmd", push);
    expect(masterInstance.data.sceneId).toBe(push.type);
    expect(dungeonInstance.data).toMatchObject({ isFirstInGame: true, dungeonPass: false, ...dungeon });
    const info = push.sceneInfo;
    expect(equipmentInstance.data).toMatchObject({
      equipId: 20101,
      equipGroup: 201,
      equipLvl: info.curEquip.intensifyLv,
      equipGroupId: 201000 + info.curEquip.intensifyLv,
    });
    expect(fightInstance.data.power).toBe(info.power);
    expect(fightInstance.data.playerBuffMap.size).toBe(0);
    expect(buff.isValid).toBe(false);
    for (const name of raised) expect(r.ear.names(), name).toContain(name);
    for (const name of silent) expect(r.ear.names(), name).not.toContain(name);
  });

  it("the home replaces the buildings, takes the pushed counts and the stages, and offers the stage choice past the first material chapter", async () => {
    const r = await rig();
    masterInstance.data.sceneId = FbType.main;
    houseInstance.data.houseLevel = [building(10001)];
    houseInstance.data.materialList = [material(1002, 1), material(1003, 2), material(1004, 3)];
    dataInstance.data.plug_score = 12;
    dungeonInstance.data.randomId = 20001;
    fightInstance.data.friendUid = 1002;
    const home = (mainMax: number, mainNow: number, materialList: unknown[]) => ({
      type: FbType.house,
      id: 0,
      sceneInfo: {
        houseLevel: [
          { id: 10006, finishTime: 0 },
          { id: 160001, finishTime: 0 },
        ],
        materialList,
        mainMax,
        mainNow,
        readdly: false,
        pet: { id: 0, finishTime: 0 },
      },
    });
    await r.push(
      "NoticePlayerSceneDataCmd",
      home(10, 3, [
        { id: 1003, count: 5000 },
        { id: 9999, count: 1 },
      ]),
    );
    // the stage choice waits for the main-line table
    await r.s.h.runUntil(() => masterInstance.data.isChooseMain, 1);
    expect(masterInstance.data.sceneId).toBe(FbType.house);
    expect(records()).toEqual([
      [10006, 0],
      [160001, 0],
    ]);
    expect(houseInstance.data.materialList.map((m) => m.count)).toEqual([1, 5000, 3]);
    expect([
      dataInstance.data.plug_score,
      masterInstance.data.mainMax,
      masterInstance.data.mainNow,
      masterInstance.data.isChooseMain,
    ]).toEqual([0, 10, 3, true]);
    expect([dungeonInstance.data.randomId, fightInstance.data.friendUid]).toEqual([0, 0]);
    expect(r.ear.names()).toEqual(expect.arrayContaining([FamilyMessage.UPDATE_HOUSE_INFO, GameMessage.GAME_UPDATE_HOUSE]));
    expect(r.ear.names()).not.toContain(GameMessage.GAME_EXIT_COMMAND);

    r.ear.got.length = 0;
    masterInstance.data.isChooseMain = true;
    await r.push("NoticePlayerSceneDataCmd", home(4, 3, []));
    await r.s.h.runUntil(() => !masterInstance.data.isChooseMain, 1);
    expect(masterInstance.data.isChooseMain).toBe(false);
    expect(houseInstance.data.materialList.map((m) => m.count)).toEqual([1, 5000, 3]);
    expect(r.ear.names()).not.toContain(FamilyMessage.UPDATE_HOUSE_INFO);
    masterInstance.data.isChooseMain = true;
    await r.push("NoticePlayerSceneDataCmd", home(4, 4, []));
    expect(masterInstance.data.isChooseMain).toBe(false);
  });

  it("after a reconnect only a scene of another kind raises the scene change, and only once", async () => {
    const r = await rig();
    const reconnectThen = async (push: unknown) => {
      await r.push("NoticeReconnectGameInfoCmd", { openList: [] });
      await r.push("NoticePlayerSceneDataCmd", push);
    };
    await reconnectThen(stage(FbType.house, 0));
    expect(r.ear.names()).not.toContain(GameMessage.GAME_SCENE_CHANGE);
    await reconnectThen(stage(FbType.main, 600));
    await r.push("NoticePlayerSceneDataCmd", stage(FbType.fb, 600));
    expect(r.ear.args(GameMessage.GAME_SCENE_CHANGE)).toEqual([[FbType.main]]);
    expect(r.hub.reconnect).toBe(false);
    expect(masterInstance.data.sceneId).toBe(FbType.fb);
  });
});

describe("GlobalData level-up answers", () => {
  const answer = (oldBuild: number, newBuild: number, openBuild: number[], deputySkillId = 0) => ({
    oldBuild,
    newBuild,
    openBuild,
    deputySkillId,
    wishTimes: 0,
  });

  async function home(): Promise<Rig> {
    const r = await rig();
    houseInstance.data.houseLevel = [building(10001, 1234), building(20001)];
    fightInstance.data.skillData = new GameSkillDataCmd();
    return r;
  }

  it("a finish at home replaces the record in place, adds the opened features, takes the deputy skill and tells the tutorial 0.1 s later", async () => {
    const r = await home();
    await r.push("game.houseHandler.level_up_finish", answer(10001, 10002, [160001, 170001], 2003));
    expect(records()).toEqual([
      [10002, 0],
      [20001, 0],
      [160001, 1],
      [170001, 1],
    ]);
    expect(fightInstance.data.skillData!.deputySkill.id).toBe(2003);
    expect(r.ear.args(GameMessage.GAME_EXIT_HOUSE)).toHaveLength(2);
    expect(masterInstance.data.newBuild).toBe(false);
    await r.s.h.advance(BUILD_DELAY);
    expect(r.ear.args(GuideCommand.HOUSE_BUILD_FINISH)).toEqual([[10002]]);
  });

  it.each([
    {
      name: "a speed-up at home keeps the deputy skill",
      route: "game.houseHandler.add_house_level_up",
      scene: FbType.house,
      exits: 1,
      newBuild: false,
      skill: 0,
    },
    {
      name: "a finish away from home marks the home for a redraw",
      route: "game.houseHandler.level_up_finish",
      scene: FbType.main,
      exits: 0,
      newBuild: true,
      skill: 0,
    },
  ])("$name", async ({ route, scene, exits, newBuild, skill }) => {
    const r = await home();
    masterInstance.data.sceneId = scene;
    await r.push(route, answer(10001, 10002, [160001], 2003));
    expect(records()).toEqual([
      [10002, 0],
      [20001, 0],
      [160001, 1],
    ]);
    expect(fightInstance.data.skillData!.deputySkill.id).toBe(skill);
    expect(r.ear.args(GameMessage.GAME_EXIT_HOUSE)).toHaveLength(exits);
    expect(masterInstance.data.newBuild).toBe(newBuild);
  });

  it("an answer without a new id idles the old record; an empty opened list raises no redraw; a refused answer changes nothing", async () => {
    const r = await home();
    await r.push("game.houseHandler.level_up_finish", answer(10001, 0, []));
    expect(records()).toEqual([
      [10001, 0],
      [20001, 0],
    ]);
    expect(r.ear.names()).not.toContain(GameMessage.GAME_EXIT_HOUSE);
    await r.s.h.advance(BUILD_DELAY);
    expect(r.ear.args(GuideCommand.HOUSE_BUILD_FINISH)).toEqual([[0]]);

    await r.push("game.houseHandler.level_up_finish", answer(20001, 20002, [190001]), 1);
    await r.s.h.advance(BUILD_DELAY);
    expect(records()).toEqual([
      [10001, 0],
      [20001, 0],
    ]);
    expect(r.ear.args(GuideCommand.HOUSE_BUILD_FINISH)).toHaveLength(1);
  });
});
const BUILD_DELAY = 0.15;

describe("GlobalData tutorial start", () => {
  it.each([
    { name: "a group without progress starts at the step", before: null, step: 2003, want: { finishStep: 2003, allFinish: false } },
    {
      name: "a group with progress goes back to the step before",
      before: { finishStep: 2005, allFinish: true },
      step: 2003,
      want: { finishStep: 2002, allFinish: false },
    },
    {
      name: "the first step of a group has no step before it",
      before: { finishStep: 2005, allFinish: true },
      step: 2001,
      want: { finishStep: 2001, allFinish: false },
    },
  ])("$name", async ({ before, step, want }) => {
    const r = await rig();
    if (before) guideInstance.data.newGuideData.set(2, Object.assign(new GuideStepData(), before));
    await r.push("notice.guide.open", { guideID: step });
    expect(guideInstance.data.newGuideData.get(2)).toEqual(want);
    expect(r.ear.args(GuideCommand.TOUCHGUIDE)).toEqual([[step]]);
  });

  it("an unknown step is skipped", async () => {
    const r = await rig();
    await r.push("notice.guide.open", { guideID: 99 });
    expect(guideInstance.data.newGuideData.size).toBe(0);
    expect(r.ear.names()).not.toContain(GuideCommand.TOUCHGUIDE);
  });
});

describe("GlobalData level-up watch", () => {
  const finishes = (r: Rig) => r.wire.sent.filter(([route]) => route === "game.houseHandler.level_up_finish").map(([, body]) => body);

  it("armed 5 s ahead it sends exactly one finish request for the armed building", async () => {
    const r = await rig();
    await r.local(GameMessage.GAME_SEND_FINISHTIME, [timer.now() + 5000, 10003]);
    await r.s.h.advance(4.8);
    expect(finishes(r)).toEqual([]);
    await r.s.h.advance(0.4);
    expect(finishes(r)).toEqual([{ buildId: 10003 }]);
    await r.s.h.advance(10);
    expect(finishes(r)).toHaveLength(1);
    expect([r.hub.isInUpdate, r.hub.finishTime]).toEqual([false, -1]);
  });

  it("armed twice it keeps the second building and end time", async () => {
    const r = await rig();
    await r.local(GameMessage.GAME_SEND_FINISHTIME, [timer.now() + 2000, 10003]);
    await r.local(GameMessage.GAME_SEND_FINISHTIME, [timer.now() + 6000, 10004]);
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
    expect(r.hub.isInUpdate).toBe(true);
    await r.local(GameMessage.GAME_SEND_FINISHTIME, [timer.now() - 1000, 10002]);
    expect(finishes(r)).toEqual([{ buildId: 10002 }]);
  });
});

describe("GlobalData client logs", () => {
  async function logRig(status: () => number): Promise<Rig & { posts: () => [string, unknown][] }> {
    const r = await rig();
    const http = fakes().http;
    http.handler = (): HttpHandlerAnswer => ({ status: status(), text: "{}" });
    return { ...r, posts: () => http.requests.map((q) => [q.url, JSON.parse(q.body)]) };
  }

  it.each([
    { name: "local test profile", web: LOCAL_WEB, url: "http://127.0.0.1:3002/game/client_log/error" },
    {
      name: "public profile",
      web: { host: "web.example.invalid", port: 443, scheme: "wss" } as NetInfo,
      url: "https://web.example.invalid:443/game/client_log/error",
    },
    {
      name: "plain scheme off loopback",
      web: { host: "10.1.2.3", port: 80, scheme: "ws" } as NetInfo,
      url: "https://10.1.2.3:80/game/client_log/error",
    },
  ])("posts client errors by the profile's scheme: $name", async ({ web, url }) => {
    const r = await logRig(() => 200);
    await r.local(SystemMessage.SYSTEM_SEND_ERROR_LOG, ["before the address"]);
    expect(r.posts()).toEqual([]);
    await r.local(SystemMessage.SEND_WEB_INFO, [web]);
    await r.local(SystemMessage.SYSTEM_SEND_ERROR_LOG, ["load empty win:HomeWindow"]);
    expect(r.posts()).toEqual([[url, { msg: "load empty win:HomeWindow" }]]);
    expect(fakes().http.requests[0].headers).toContainEqual(["Content-Type", "application/json"]);
    expect(r.s.h.logs.texts("console.debug")).toContain("sendError success");
  });

  it("a failed error post is only logged", async () => {
    const r = await logRig(() => 500);
    await r.local(SystemMessage.SEND_WEB_INFO, [LOCAL_WEB]);
    await r.local(SystemMessage.SYSTEM_SEND_ERROR_LOG, ["boom"]);
    expect(r.posts()).toHaveLength(1);
    expect(r.s.h.logs.texts("console.debug")).toContain("sendError failed");
  });

  const BILL = "http://127.0.0.1:3002/game/client_log/bill";

  it("posts a page's first visit once per device, marking it only after a 200", async () => {
    let status = 500;
    const r = await logRig(() => status);
    await r.local(SystemMessage.SEND_WEB_INFO, [LOCAL_WEB]);
    expect(dataInstance.data.pageDotMap.size).toBeGreaterThan(0);
    await r.local(SystemMessage.SYSTEM_SEND_BILL_LOG, ["VIPDialog"]);
    expect(localStorage.getItem("VIPDialog")).toBeNull();
    status = 200;
    await r.local(SystemMessage.SYSTEM_SEND_BILL_LOG, ["VIPDialog"]);
    expect(localStorage.getItem("VIPDialog")).toBe("1");
    await r.local(SystemMessage.SYSTEM_SEND_BILL_LOG, ["VIPDialog"]);
    // a page that does not ask for it, or is not in the table, is never posted
    await r.local(SystemMessage.SYSTEM_SEND_BILL_LOG, ["AwardDialog"]);
    await r.local(SystemMessage.SYSTEM_SEND_BILL_LOG, ["NoSuchPage"]);
    expect(r.posts()).toEqual([
      [BILL, { msg: "VIPDialog" }],
      [BILL, { msg: "VIPDialog" }],
    ]);
    expect(r.s.h.logs.texts("console.debug").filter((t) => t === "[VIPDialog]打点")).toHaveLength(2);
  });

  it("sends and marks nothing before the page table is loaded or the web address is known", async () => {
    const r = await logRig(() => 200);
    await r.local(SystemMessage.SYSTEM_SEND_BILL_LOG, ["WorldBossWindow"]);
    await r.local(SystemMessage.SEND_WEB_INFO, [LOCAL_WEB]);
    dataInstance.data.pageDotMap = new Map();
    await r.local(SystemMessage.SYSTEM_SEND_BILL_LOG, ["WorldBossWindow"]);
    expect(r.posts()).toEqual([]);
    expect(localStorage.getItem("WorldBossWindow")).toBeNull();
  });
});
