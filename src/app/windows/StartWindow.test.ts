/*
 * Follows the start window from its first toast through the game login and the filling of the
 * stores to the request or window that comes next, and checks the loading screen before it as
 * well. `rig` rebuilds the shared stores, puts in a network that only records, and mounts a layer
 * scene with a message recorder. No server answers by itself: a test raises a connection message
 * or hands over an answer, then steps the frames in which the window reacts. Delays are checked by
 * advancing the scene's clock, so the number of frames already stepped counts in those tests.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { failures, Node, registerComponent, registerPrefab } from "../../engine/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import "../../../assets/app/prefab/popups/index.js";
import "../../../assets/app/prefab/windows/index.js";
import "../../../assets/app/prefab/prepare/index.js";
import { developedProfile, freshProfile, gameLoginAnswer, guideGroups } from "../../../test-server/profiles.js";
import { mountLayerScene, type LayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { FrameWindow } from "../../frame/extends/FrameWindow.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { WindowName } from "../../frame/framework/FrameInterface.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { type FrameNetworkComponent, NetState } from "../../frame/network/FrameNetwork.js";
import { MyNetwork, myNetWork } from "../../frame/network/MyNetwork.js";
import { GameMessage, GuideCommand, SystemMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { CommomNoCloseDialog } from "../popups/CommomNoCloseDialog.js";
import { ContinuedTips } from "../popups/ContinuedTips.js";
import { ReLoginDialog } from "../popups/ReLoginDialog.js";
import { StartWindowPrepare } from "../prepare/StartWindowPrepare.js";
import { ActivityInstance, activityInstance } from "../static/ActivityInstance.js";
import { BaseInstance, baseInstance } from "../static/BaseInstance.js";
import { dynamicInstance } from "../static/DynamicInstance.js";
import { FightInstance, fightInstance } from "../static/FightInstance.js";
import { guideInstance } from "../static/GuideInstance.js";
import { HouseInstance, houseInstance } from "../static/HouseInstance.js";
import { loginNoticeInstance } from "../static/LoginNoticeInstance.js";
import { mailInstance } from "../static/MailInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { PetInstance, petInstance } from "../static/PetInstance.js";
import { shopInstance } from "../static/ShopInstance.js";
import { vipInstance } from "../static/VIPInstance.js";
import { FamilyWindow } from "./FamilyWindow.js";
import { StartWindow } from "./StartWindow.js";
import { useSceneStandIns } from "../../../tests/fixtures/app/screenStandIns.js";

/**
 * `rig` reads these from the real asset folder into the memory assets, so expectations on item
 * lists follow the shipped tables. A table that the fill newly comes to read has to be added here.
 */
const TABLES = [
  "item",
  "activity",
  "activity_global",
  "new_guide",
  "global_global",
  "house_level",
  "main_fb",
  "level",
  "dungeon",
  "monster",
  "notice",
  "plug_global",
];
/**
 * A fixed time in milliseconds from which the answers' end times are counted; the 7_200_000 added
 * to it in several places is two hours.
 */
const NOW = 1_700_000_000_000;
/**
 * The window's six start arguments. The last is the flag for a newly created account, which `rig`
 * sets in a copy.
 */
const ARGS = ["127.0.0.1", 3014, "", 0, "GT-1001-1", false];

/** A stand-in for a room window of a later stage, opened by name. */
@WindowName("RoundDungeonWindow")
class RoundStandIn extends FrameWindow {
  onShow(): void {}
}
registerComponent("RoundDungeonWindow", RoundStandIn);
registerPrefab("app/prefab/windows/RoundDungeonWindow", () => {
  // The node's name is what the return tests compare with the current window's, so it has to equal
  // the window name.
  const n = new Node("RoundDungeonWindow");
  n.addComponent(RoundStandIn);
  return n;
});
useSceneStandIns();

/**
 * Keeps the local messages it hears in order of arrival, so a test can check both what was sent
 * and how often.
 */
class Recorder extends FrameComponent {
  got: [string, unknown[]][] = [];
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  listen(): string[] {
    // Only these names are recorded. An expectation that `of` gives an empty list proves nothing
    // for a name that is not listed here.
    return [GameMessage.GAME_SEND_FINISHTIME, GuideCommand.INIT_EVENT, SystemMessage.NETWORK_START_CONNECT, SystemMessage.RELOAD_GAME];
  }
  handleMessage(name: string, args: unknown[]): boolean {
    this.got.push([name, args]);
    return true;
  }
  /**
   * Gives the arguments alone, one entry per message: `[]` means it was never heard, `[[]]` that
   * it was heard once without arguments.
   */
  of(name: string): unknown[][] {
    return this.got.filter(([n]) => n === name).map(([, a]) => a);
  }
}

interface Rig {
  s: LayerScene;
  win: StartWindow;
  rec: Recorder;
  /**
   * Route and body of the requests in sending order. Tests that log in first skip the login with
   * `slice(1)`.
   */
  sent: [string, any][];
  routes(): string[];
  raise(name: string, args?: unknown[]): Promise<void>;
  answer(route: string, code: number, msg: string, data: unknown): Promise<void>;
  popups<T extends FrameComponent>(cls: new () => T): T[];
}

/**
 * The stores are module-wide and would carry one test's player into the next. Replacing `data` on
 * the holder reaches code that reads it through the holder, but an object taken from a store
 * before this call is stale afterwards.
 */
function freshStores(): void {
  for (const holder of [
    activityInstance,
    baseInstance,
    dynamicInstance,
    fightInstance,
    guideInstance,
    houseInstance,
    loginNoticeInstance,
    mailInstance,
    masterInstance,
    petInstance,
    shopInstance,
    vipInstance,
  ] as { data: unknown; buildInstance(): unknown }[])
    holder.data = holder.buildInstance();
}

async function rig(newer = false): Promise<Rig> {
  // Comes before the window starts, so nothing the window writes while showing is wiped again.
  freshStores();
  const sent: [string, any][] = [];
  const fake: FrameNetworkComponent = {
    networkState: NetState.connect,
    // The comma drops the new length that `push` returns and reports the request as sent. No
    // answer follows until the test gives one.
    sendMsg: (route, body) => (sent.push([route, body]), true),
    reconnect: async () => true,
    setNetLock() {},
  };
  // A new network object for each rig, since `freshStores` does not cover this holder.
  myNetWork.data = new MyNetwork();
  myNetWork.data.buildNet(true, fake);
  // Assigned inside the `setup` callback, which the compiler cannot follow, hence the `!`. The
  // callback has to have run before the rig is returned.
  let rec!: Recorder;
  const s = await mountLayerScene({
    setup: ({ canvas }) => {
      const files: Record<string, string> = { "app/json/pagedot.json": "{}" };
      for (const t of TABLES) files[`app/json/${t}.json`] = readFileSync(`assets/app/json/${t}.json`, "utf8");
      useMemoryAssets(files);
      const n = new Node("recorder");
      // Mounted with the scene, ahead of the start window, because the window asks for the
      // connection as soon as it shows and a later recorder would miss that.
      rec = n.addComponent(Recorder)!;
      canvas.addChild(n);
    },
  });
  // Copied because `ARGS` is shared by the tests; writing the flag into it would change what later
  // tests compare with.
  const args = [...ARGS];
  args[5] = newer;
  const win = (await s.facade.startWindow(StartWindow, args))!;
  await s.h.step(2);
  return {
    s,
    win,
    rec,
    sent,
    routes: () => sent.map(([r]) => r),
    // Sends the message and then steps one frame, so a test can read the direct effects at once.
    // That frame also counts towards any delay under test.
    raise: async (name, a = []) => {
      await FrameMessage.instance.sendMessage(name, a);
      await s.h.step(1);
    },
    answer: async (route, code, msg, data) => {
      await FrameMessage.instance.sendNetMessage(route, code, msg, data);
      await s.h.step(1);
    },
    popups: (cls) => s.popups.node.getComponentsInChildren(cls),
  };
}

/**
 * The default profile is built anew on each call, so changing one answer leaves the others alone.
 * A profile passed in is written to: its `unreadMail` becomes the second argument, 0 when none is
 * given.
 */
function loginAnswer(profile = developedProfile(NOW), unreadMail = 0) {
  profile.unreadMail = unreadMail;
  const guideRows = JSON.parse(readFileSync("assets/app/json/new_guide.json", "utf8"));
  return gameLoginAnswer(profile, {
    uid: 1001,
    name: "测试一号",
    now: NOW,
    webPort: 3002,
    openList: [3001, 8001, 5001, 7001, 1001].map((activityId) => ({ activityId, endTime: NOW + 7_200_000 })),
    guide: guideGroups(guideRows),
  });
}

/** Lets the table loads of the fill finish. */
async function settle(r: Rig): Promise<void> {
  // Five frames. Together with the one frame stepped by `answer` they make up the 0.1 s that the
  // delay test below allows for.
  for (let i = 0; i < 5; i++) await r.s.h.step(1);
}

describe("StartWindow on show", () => {
  it.each([
    [false, "登录成功，请稍后..."],
    [true, "账户创建成功，游戏登录中..."],
  ])("newer %s shows the staying toast %s and asks for the connection with the six arguments", async (newer, text) => {
    const r = await rig(newer);
    expect(r.popups(ContinuedTips).map((t) => t.errTips?.string)).toEqual([text]);
    expect(r.rec.of(SystemMessage.NETWORK_START_CONNECT)).toEqual([[...ARGS.slice(0, 5), newer]]);
    // Showing only asks for the connection; the login request has to wait until that connection is
    // reported complete.
    expect(r.sent).toEqual([]);
  });
});

describe("the game login", () => {
  it("goes after the connector login and again at the next completed connection until answered", async () => {
    const r = await rig();
    await r.raise(SystemMessage.NETWORK_CONNECT_FINISH);
    expect(r.sent).toEqual([[ServerMessage.GAME_LOGIN, {}]]);
    // Both kinds of completed connection resend the login while it is unanswered: one request from
    // before and two from here make three.
    await r.raise(SystemMessage.RECONNECT_FINISH);
    await r.raise(SystemMessage.NETWORK_CONNECT_FINISH);
    expect(r.routes()).toEqual([ServerMessage.GAME_LOGIN, ServerMessage.GAME_LOGIN, ServerMessage.GAME_LOGIN]);

    await r.answer(ServerMessage.GAME_LOGIN, 0, "", loginAnswer());
    await r.raise(SystemMessage.RECONNECT_FINISH);
    await r.raise(SystemMessage.NETWORK_CONNECT_FINISH);
    // Still three: once the answer has arrived, neither message sends the login again.
    expect(r.routes().filter((x) => x === ServerMessage.GAME_LOGIN)).toHaveLength(3);
    // a late second answer fills nothing twice
    await r.answer(ServerMessage.GAME_LOGIN, 0, "", loginAnswer());
    await settle(r);
    // Material 1002 would be listed twice if the second answer had been added to the first.
    expect(houseInstance.data.materialList.filter((m) => m.id === 1002)).toHaveLength(1);
  });

  it("refused: the server's message in a box whose button reloads; nothing is resent", async () => {
    const r = await rig();
    await r.raise(SystemMessage.NETWORK_CONNECT_FINISH);
    await r.answer(ServerMessage.GAME_LOGIN, 10003, "服务器维护中", undefined);
    // Gives the box time to open before its parts are read.
    await r.s.h.advance(0.5);
    const [box] = r.popups(CommomNoCloseDialog);
    expect(box.tips?.string).toBe("服务器维护中");
    expect(box.know?.active).toBe(true);
    // The reload hangs on the button alone; the refusal by itself must not trigger it.
    expect(r.rec.of(SystemMessage.RELOAD_GAME)).toEqual([]);
    box.onClickKnow();
    await r.s.h.step(2);
    expect(r.rec.of(SystemMessage.RELOAD_GAME)).toEqual([[]]);
    await r.raise(SystemMessage.RECONNECT_FINISH);
    // A refusal counts as an answer too, so the reconnect adds no second login.
    expect(r.routes()).toEqual([ServerMessage.GAME_LOGIN]);
    // The uid keeps its start value, which shows that a refused login does not reach the fill.
    expect(baseInstance.data.uid).toBe(0);
  });

  it("the connector-login answer sets the login notice", async () => {
    const r = await rig();
    await r.answer(ServerMessage.CONNECT_LOGIN, 0, "", {
      uid: 1001,
      reconnectToken: 777,
      time: NOW,
      notice: { title: "公告", data: "本地测试服务器" },
    });
    expect([loginNoticeInstance.data.title, loginNoticeInstance.data.data]).toEqual(["公告", "本地测试服务器"]);
  });
});

describe("the store fill", () => {
  it("fills the stores from the developed player's answer", async () => {
    const r = await rig();
    // One unread mail, so that the red dot row below expects true; the default of 0 would leave it
    // off.
    const a = loginAnswer(developedProfile(NOW), 1);
    await r.answer(ServerMessage.GAME_LOGIN, 0, "", a);
    await settle(r);
    const item = JSON.parse(readFileSync("assets/app/json/item.json", "utf8")) as Record<string, { id: number; material: number }>;
    const stock = new Map(a.houseData.materialList.map((m) => [m.id, m.count]));
    // Builds the expected list from the item table, not from the answer: every row of that kind
    // appears, with count 0 where the player owns none. Kind 1 makes up the material list and kind
    // 2 the card list.
    const listed = (kind: number) =>
      Object.values(item)
        .filter((row) => row.material === kind)
        .map((row) => ({ id: row.id, count: stock.get(row.id) ?? 0 }));
    // Each row holds a label, the value found in the store and the value expected. The first two
    // elements are read here, after `settle`, because the table loads finish some frames after the
    // answer.
    const rows: [string, unknown, unknown][] = [
      ["name", baseInstance.data.name, "测试一号"],
      ["uid", baseInstance.data.uid, 1001],
      ["icon", baseInstance.data.icon, ""],
      ["vip", vipInstance.data.vip.level, 0],
      ["level/exp", [dynamicInstance.data.level, dynamicInstance.data.exp], [5, 0]],
      ["houseLevel (the answer's list)", houseInstance.data.houseLevel, a.houseData.houseLevel],
      ["pet", petInstance.data.petInfo, { id: 30001, finishTime: NOW + 7_200_000 }],
      ["signInData", activityInstance.data.signInData, a.loginAwardData],
      ["shopInfo", { ...shopInstance.data.shopInfo }, a.shopData],
      ["materialList", houseInstance.data.materialList.map((m) => ({ ...m })), listed(1)],
      ["cardList", houseInstance.data.cardList.map((m) => ({ ...m })), listed(2)],
      ["skillData", fightInstance.data.skillData, a.skillData],
      ["end_time", fightInstance.data.end_time, 0],
      ["power", [fightInstance.data.power_max, fightInstance.data.power_recover_speed], [100, 5]],
      ["main", [masterInstance.data.mainMax, masterInstance.data.mainNow], [4, 4]],
      ["mail red dot", mailInstance.data.red, true],
      ["openList", activityInstance.data.openList.map((row) => row.id), [3001, 8001, 5001, 7001, 1001]],
      ["world boss", activityInstance.data.id, 1001],
      ["travel", [activityInstance.data.travelList, activityInstance.data.travelManCloseTime], [3001, NOW + 7_200_000]],
      ["contest", activityInstance.data.multipleId, 7001],
      ["recycling", [activityInstance.data.RecoveryManID, activityInstance.data.RecoveryManCloseTime], [8001, NOW + 7_200_000]],
      ["merchant's mine", activityInstance.data.businessDungeonInfo, [{ activityId: 5001, endTime: NOW + 7_200_000 }]],
      ["uploadKey", activityInstance.data.uploadKey, 0],
      ["runStep", guideInstance.data.runStep, 0],
      [
        "tutorial groups",
        [...guideInstance.data.newGuideData.entries()].map(([k, v]) => [k, v.finishStep, v.allFinish]),
        a.guideData.newGuideData.map((g) => [g.key, g.finishStep, true]),
      ],
    ];
    // The label is passed as the message, so a failure names the row that differs.
    for (const [what, got, want] of rows) expect(got, what).toEqual(want);
    // Identity, not equality: the store holds the answer's own array, so a change to one is seen
    // in the other.
    expect(houseInstance.data.houseLevel).toBe(a.houseData.houseLevel);
    // the house record arms the watch; pond and tree records do not
    expect(r.rec.of(GameMessage.GAME_SEND_FINISHTIME)).toEqual([[0, 10006]]);
    // Sent once and without arguments.
    expect(r.rec.of(GuideCommand.INIT_EVENT)).toEqual([[]]);
  });

  it("a fresh player: the house watch armed at 0, no mail dot, the tutorial left to run", async () => {
    const r = await rig(true);
    await r.answer(ServerMessage.GAME_LOGIN, 0, "", loginAnswer(freshProfile()));
    await settle(r);
    // The fresh house is record 10001 with finish time 0, and a 0 is passed on as well, not
    // skipped.
    expect(r.rec.of(GameMessage.GAME_SEND_FINISHTIME)).toEqual([[0, 10001]]);
    expect(mailInstance.data.red).toBe(false);
    expect(guideInstance.data.newGuideData.size).toBe(0);
    // An item the player does not own is still listed with count 0; `undefined` here would mean
    // that its row is missing.
    expect(houseInstance.data.materialList.find((m) => m.id === 1002)?.count).toBe(0);
    expect(houseInstance.data.materialList.find((m) => m.id === 1003)?.count).toBe(100);
  });

  it("checkHouse, checkActivity and initGuide on their edge cases", async () => {
    const r = await rig();
    // Four records, of which two arm the watch: 10004 with a time ahead of `NOW` and 10005 with 0.
    // Finish time 1 on 10003 and the pond or tree record 20002 send nothing.
    await r.win.checkHouse({
      houseLevel: [
        { id: 10003, finishTime: 1 },
        { id: 10004, finishTime: NOW + 5000 },
        { id: 20002, finishTime: NOW },
        { id: 10005, finishTime: 0 },
      ],
      materialList: [
        { id: 1002, count: 7 },
        { id: 1002, count: 9 },
        { id: 3004, count: 4 },
      ],
      mainMax: 0,
      mainNow: 0,
      readdly: false,
      pet: { id: 0, finishTime: 0 },
    });
    await settle(r);
    expect(r.rec.of(GameMessage.GAME_SEND_FINISHTIME)).toEqual([
      [NOW + 5000, 10004],
      [0, 10005],
    ]);
    // Listed twice in the answer with 7 and 9: the later count replaces the earlier one, they are
    // not added to 16.
    expect(houseInstance.data.materialList.find((m) => m.id === 1002)?.count).toBe(9);
    // The item's kind in the table decides the list, so 3004 lands among the cards although it
    // came in `materialList`.
    expect(houseInstance.data.cardList.find((m) => m.id === 3004)?.count).toBe(4);

    // An empty list is valid and empties the store's list.
    await r.win.checkActivity({ openList: [] });
    expect(activityInstance.data.openList).toEqual([]);
    // Of the two ids, 424242 leaves no row and raises no error, while 5002 is listed and also
    // recorded as the merchant's mine with its end time.
    await r.win.checkActivity({
      openList: [
        { activityId: 424242, endTime: 1 },
        { activityId: 5002, endTime: 2 },
      ],
    });
    expect(activityInstance.data.openList.map((row) => row.id)).toEqual([5002]);
    expect(activityInstance.data.businessDungeonInfo).toEqual([{ activityId: 5002, endTime: 2 }]);

    // The same group comes twice. The map keeps one entry per key, so the second record, step 3004
    // and finished, replaces step 3001.
    r.win.initGuide({
      runStep: 3,
      newGuideData: [
        { key: 3, finishStep: 3001, allFinish: false },
        { key: 3, finishStep: 3004, allFinish: true },
      ],
    });
    expect(guideInstance.data.runStep).toBe(3);
    expect([...guideInstance.data.newGuideData.entries()]).toEqual([[3, { finishStep: 3004, allFinish: true }]]);
  });
});

describe("the way on after the fill", () => {
  const filled = async (reLogin: FbType) => {
    const r = await rig();
    // Has to follow `rig`, which rebuilds this store, and precede the login answer, after which
    // the window chooses its way by this value.
    masterInstance.data.reLogin = reLogin;
    await r.raise(SystemMessage.NETWORK_CONNECT_FINISH);
    await r.answer(ServerMessage.GAME_LOGIN, 0, "", loginAnswer());
    await settle(r);
    return r;
  };

  it.each([FbType.none, FbType.house, FbType.main])(
    "reLogin %i: enter_room {type:1, param:0} one second after the fill",
    async (reLogin) => {
      const r = await filled(reLogin);
      // the fill and its table loads took 0.1 s of the delay
      await r.s.h.advance(0.8);
      // With the 0.1 s already spent this is 0.9 s after the answer, so the login must still be
      // the only request. The next 0.2 s leads to 1.1 s, past the one-second mark.
      expect(r.routes()).toEqual([ServerMessage.GAME_LOGIN]);
      await r.s.h.advance(0.2);
      expect(r.sent.slice(1)).toEqual([[ServerMessage.GAME_ENTER_ROOM, { type: 1, param: 0 }]]);
      expect(r.popups(ReLoginDialog)).toHaveLength(0);
    },
  );

  it.each([FbType.fb, FbType.boss, FbType.random_boss, FbType.business, FbType.multi, FbType.round])(
    "reLogin %i: the return question instead",
    async (reLogin) => {
      const r = await filled(reLogin);
      // Well past the second after which the home request would have gone out, so its absence
      // shows that the question takes its place.
      await r.s.h.advance(1.5);
      expect(r.routes()).toEqual([ServerMessage.GAME_LOGIN]);
      const [dialog] = r.popups(ReLoginDialog);
      expect(dialog.Tips?.string).toBe("是否返回副本？");
    },
  );

  it("取消 says no; the answer {enter:false} asks for the home at once", async () => {
    const r = await filled(FbType.fb);
    await r.s.h.advance(0.5);
    // Not awaited, since the frames in which the dialog closes come from the `advance` that
    // follows.
    void r.popups(ReLoginDialog)[0].onClickCancel();
    await r.s.h.advance(0.5);
    expect(r.popups(ReLoginDialog)).toHaveLength(0);
    expect(r.sent.slice(1)).toEqual([[ServerMessage.GAME_RELOGIN_BACK_ROOM, { enter: false }]]);
    await r.answer(ServerMessage.GAME_RELOGIN_BACK_ROOM, 0, "", { enter: false });
    // Read after the single frame stepped by `answer`: this home request does not wait the second
    // that the one after the fill does.
    expect(r.sent.slice(2)).toEqual([[ServerMessage.GAME_ENTER_ROOM, { type: 1, param: 0 }]]);
  });

  // The last column lists the requests expected after the return answer. A kind with a window of
  // its own opens it and sends nothing; house keeps the start window and asks for the home.
  it.each([
    ["round: the loop dungeon's window", FbType.round, "RoundDungeonWindow", []],
    ["the normal dungeon: its window", FbType.fb, "FightWindow", []],
    ["the world boss: its window", FbType.boss, "WorldBossWindow", []],
    ["an unrouted kind: the home request", FbType.house, "StartWindow", [[ServerMessage.GAME_ENTER_ROOM, { type: 1, param: 0 }]]],
  ])("确定 then {enter:true} with %s", async (_what, scene, windowName, after) => {
    // `reLogin` is round in all four cases while the scene differs, so the window that opens
    // follows `sceneId` and not the kind that raised the question.
    const r = await filled(FbType.round);
    await r.s.h.advance(0.5);
    void r.popups(ReLoginDialog)[0].onClickOk();
    await r.s.h.advance(0.5);
    expect(r.sent.slice(1)).toEqual([[ServerMessage.GAME_RELOGIN_BACK_ROOM, { enter: true }]]);
    // Written before the answer arrives, because the window to open is chosen when the answer is
    // handled.
    masterInstance.data.sceneId = scene;
    await r.answer(ServerMessage.GAME_RELOGIN_BACK_ROOM, 0, "", { enter: true });
    await r.s.h.advance(1);
    expect(r.s.facade.currentWindow()?.node.name).toBe(windowName);
    expect(r.sent.slice(2)).toEqual(after);
  });
});

describe("a game-login answer with records missing", () => {
  // Takes paths of one or two parts: `base` removes the whole record, `houseData.pet` only the
  // field `pet` inside it. The answer is built anew for each call, so the deletions stay within
  // one test.
  const without = (...records: string[]) => {
    const a: Record<string, any> = loginAnswer();
    for (const path of records) {
      const [record, field] = path.split(".");
      // Throws if the record itself has already been removed, so a field's path must not follow
      // the path of its own record.
      if (field) delete a[record][field];
      else delete a[record];
    }
    return a;
  };
  const ALL = [
    "base",
    "houseData",
    "dynamicData",
    "skillData",
    "activityData",
    "battleData",
    "guideData",
    "shopData",
    "loginAwardData",
    "redPointList",
  ];

  // The answers are functions, so each is built when its test runs and not while the cases are
  // collected.
  it.each([
    { name: "without the pet", answer: () => without("houseData.pet") },
    { name: "without the pet and the house", answer: () => without("houseData") },
    { name: "without any record", answer: () => without(...ALL) },
  ])("$name: the missing stores keep their start values and the way leads into the home", async ({ answer }) => {
    const r = await rig();
    // The failure list is shared between tests; emptied here, it speaks for this login alone when
    // it is read at the end.
    failures.clear();
    await r.raise(SystemMessage.NETWORK_CONNECT_FINISH);
    const a = answer();
    await r.answer(ServerMessage.GAME_LOGIN, 0, "", a);
    await settle(r);
    // One line per answer, however many records it lacks: the case with all ten missing logs once,
    // like the case with only the pet gone.
    expect(r.s.h.logs.entries.filter((e) => e.text.startsWith("game login without"))).toHaveLength(1);
    // Without the pet or the whole house record, the right side falls back to the pet info of a
    // newly built store.
    expect(petInstance.data.petInfo).toEqual(a.houseData?.pet ?? new PetInstance().petInfo);
    // These checks apply only where the case removed the record; the first case, with only the pet
    // missing, skips all four.
    if (!a.houseData) expect(houseInstance.data.houseLevel).toEqual(new HouseInstance().houseLevel);
    if (!a.base) expect(baseInstance.data).toEqual(new BaseInstance());
    if (!a.skillData) expect(fightInstance.data.skillData).toEqual(new FightInstance().skillData);
    if (!a.loginAwardData) expect(activityInstance.data.signInData).toEqual(new ActivityInstance().signInData);

    await r.s.h.advance(1);
    expect(r.sent.slice(1)).toEqual([[ServerMessage.GAME_ENTER_ROOM, { type: 1, param: 0 }]]);
    // The enter answer here has an empty body, so the scene to open has to be in the store
    // beforehand.
    masterInstance.data.sceneId = FbType.house;
    await r.answer(ServerMessage.GAME_ENTER_ROOM, 0, "", {});
    expect(await r.s.h.runUntil(() => r.s.facade.currentWindow() instanceof FamilyWindow, 5)).toBe(true);
    await settle(r);
    const home = r.s.facade.currentWindow() as FamilyWindow;
    // With no pet in the answer the store's start id decides, and the pet's node must agree with
    // it.
    expect(home.petNode!.active).toBe(petInstance.data.petInfo.id > 0);
    // Opening the home with start values must not have reported an error on the way.
    expect(failures.failures).toEqual([]);
  });
});

describe("StartWindowPrepare", () => {
  it("finishes after its ticks reach 100 and the start window and reward popup are loaded", async () => {
    const r = await rig();
    let done = false;
    // Not awaited: the promise settles only as the clock advances, so awaiting it here would block
    // the steps that let it finish.
    void r.s.facade.startPrepare(StartWindowPrepare).then(() => (done = true));
    await r.s.h.advance(0.3);
    expect(done).toBe(false);
    const [screen] = r.s.prepare.getComponentsInChildren(StartWindowPrepare);
    // The progress is already 1 after 0.3 s while `done` is still false, so complete loads alone
    // do not end the screen; the ticks have to reach 100 too.
    expect(screen.getLoadProgress()).toBe(1);
    await r.s.h.advance(1);
    expect(done).toBe(true);
    // The screen has to leave its layer once finished.
    expect(r.s.prepare.children).toHaveLength(0);
  });
});
