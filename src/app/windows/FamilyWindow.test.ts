/*
 * Opens the home window on a scene with real layers and checks what it draws, sends and announces.
 * `openHome` replaces the stores it lists, mounts the scene with a listening `Ear`, puts a
 * `RecordedNet` under the network, lets the test fill the stores and only then starts the window.
 * A test then acts through messages, button events or pushes, lets the scene settle, and reads the
 * window's nodes, the recorded requests, the heard messages or the toasts. No request is answered
 * unless the test calls its stored callback, so the state before and after an answer can be
 * checked separately.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { assetManager, Button, EventHandler, failures, Node, registerComponent, registerPrefab, Size } from "../../engine/index.js";
import { NodeFileSource } from "../../engine/assets/NodeFileSource.js";
import "../../../assets/app/prefab/popups/index.js";
import "../../../assets/app/prefab/entity/GlobalData.js";
import { buildFamilyWindow } from "../../../assets/app/prefab/windows/FamilyWindow.js";
import { mountLayerScene, type LayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { FrameWindow } from "../../frame/extends/FrameWindow.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameData } from "../../frame/framework/FrameData.js";
import { WindowName } from "../../frame/framework/FrameInterface.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { type FrameNetworkComponent, type NetAnswerCallback, NetState } from "../../frame/network/FrameNetwork.js";
import { MyNetwork, myNetWork } from "../../frame/network/MyNetwork.js";
import { configActivityGlobal } from "../common/config/config_activity_global.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import { configGlobalGlobal } from "../common/config/config_global_global.js";
import { configHouseLevelNormal } from "../common/config/config_house_level_normal.js";
import { configMainFbNormal } from "../common/config/config_main_fb_normal.js";
import { configNewGuideNormal } from "../common/config/config_new_guide_normal.js";
import { configPagedotNormal } from "../common/config/config_pagedot_normal.js";
import { FamilyMessage, GameMessage, GuideCommand, SystemMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { HouseBuildLevelCmd } from "../common/msg/common_msg.js";
import { GLOBAL_DATA_PREFAB } from "../entity/GlobalData.js";
import { CommomDialog } from "../popups/CommomDialog.js";
import { CommonTips } from "../popups/CommonTips.js";
import { NewsDialog } from "../popups/NewsDialog.js";
import { ActivityInstance, activityInstance } from "../static/ActivityInstance.js";
import { GuideInstance, guideInstance } from "../static/GuideInstance.js";
import { HouseInstance, houseInstance } from "../static/HouseInstance.js";
import { LoginNoticeInstance, loginNoticeInstance } from "../static/LoginNoticeInstance.js";
import { MasterInstance, masterInstance } from "../static/MasterInstance.js";
import { PetInstance, petInstance } from "../static/PetInstance.js";
import {
  EXIT_QUESTION,
  FamilyWindow,
  HouseNodeIndex,
  NEWS_DEFAULT_TEXT,
  RECOVERY_AWAY_TEXT,
  RECOVERY_HERE_TEXT,
  RECOVERY_LEFT_TIP,
  RECOVERY_NOTHING_TEXT,
  SHOP_CLOSED_TIP,
  TRAVEL_LEFT_TIP,
} from "./FamilyWindow.js";

/** A connection that records every request and answers only when the test says so. */
class RecordedNet implements FrameNetworkComponent {
  readonly networkState = NetState.connect;
  /**
   * Keeps each request's answer callback beside its body, so a test can pick a request out later
   * and play the server's reply to exactly that one.
   */
  sent: { route: string; body: any; answer: NetAnswerCallback }[] = [];
  /**
   * Reports the request as sent but leaves the callback untouched. Code that needs an answer
   * therefore stays at the point before it until the test calls `answer`.
   */
  sendMsg(route: string, body: unknown, _loading: boolean, answer: NetAnswerCallback): boolean {
    this.sent.push({ route, body, answer });
    return true;
  }
  reconnect(): Promise<boolean> {
    return Promise.resolve(false);
  }
  setNetLock(): void {}
  routes(): string[] {
    return this.sent.map((s) => s.route);
  }
  /**
   * Bodies of one route in sending order, repeats included, so comparing the whole list also
   * checks how often the request was sent.
   */
  bodies(route: string): any[] {
    return this.sent.filter((s) => s.route === route).map((s) => s.body);
  }
}

/** Hears what the window tells the rest of the game. */
class Ear extends FrameComponent {
  got: [string, unknown[]][] = [];
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  /**
   * Only the names listed here reach `got`. Add a message here before testing for it: a check that
   * an unlisted message was not sent would pass whatever the window does.
   */
  listen(): string[] {
    return [
      SystemMessage.RELOAD_GAME,
      SystemMessage.GET_WEB_INFO,
      GuideCommand.ENTER_SCENE,
      GuideCommand.CHECK_SHOW_SIGNIN,
      GuideCommand.CHECK_SHOW_NOTICE,
      GuideCommand.BUTTON_TOUCH,
      GuideCommand.MOVE_GUIDE_FINISH,
    ];
  }
  handleMessage(name: string, args: unknown[]): boolean {
    this.got.push([name, args]);
    return true;
  }
  names(): string[] {
    return this.got.map(([n]) => n);
  }
}

/**
 * One file source serves all tests. It is set here for loading the tables and set again by
 * `openHome` in the setup of each scene.
 */
let shipped: NodeFileSource;
beforeAll(async () => {
  shipped = await NodeFileSource.open("assets");
  assetManager.setSource(shipped);
  // the tables the window reads, loaded up front so that no pass waits on the disk
  await Promise.all(
    [configActivityNormal, configHouseLevelNormal, configMainFbNormal, configNewGuideNormal, configPagedotNormal].map((t) =>
      t.getAlldata(),
    ),
  );
  await Promise.all([configGlobalGlobal.getData(), configActivityGlobal.getData()]);
});

/**
 * Builds a building record. The id is the start of the building's range plus its level: 10007 is
 * the house at level 7, 20004 the pond at 4, 30002 the tree at 2. The tests use three kinds of
 * `finishTime` besides the default 0: 1 for a just-opened building, a past time for an overdue
 * level-up and a future time for a running one.
 */
const record = (id: number, finishTime = 0): HouseBuildLevelCmd => Object.assign(new HouseBuildLevelCmd(), { id, finishTime });

interface Home {
  s: LayerScene;
  win: FamilyWindow;
  net: RecordedNet;
  ear: Ear;
  /** Lets the scene run until the work under way has ended. */
  settle(): Promise<void>;
  /**
   * Sends a message that makes the window draw itself again, then waits. Without an argument it is
   * `GAME_EXIT_HOUSE`.
   */
  pass(message?: string): Promise<void>;
  send(name: string, args?: unknown[]): Promise<void>;
  click(name: string): Promise<void>;
  toasts(): string[];
  /**
   * Indices of the active entries of `houseNodes`, in ascending order, so the expected lists must
   * be ascending too.
   */
  shown(): number[];
}

/**
 * The home window opened on a scene with the real layers and a recorded connection; `fill` writes
 * the stores after the scene (and so the server-aligned clock) exists and before the window opens.
 */
async function openHome(fill: () => void = () => {}, hub = false): Promise<Home> {
  // The stores are shared module objects, so fresh ones are put in before each opening; otherwise
  // records or a scene id from one test would be drawn in the next. A store not replaced here
  // keeps what earlier tests wrote.
  activityInstance.data = new ActivityInstance();
  guideInstance.data = new GuideInstance();
  houseInstance.data = new HouseInstance();
  loginNoticeInstance.data = new LoginNoticeInstance();
  masterInstance.data = new MasterInstance();
  petInstance.data = new PetInstance();
  let ear!: Ear;
  const s = await mountLayerScene({
    setup: ({ canvas, extend }) => {
      assetManager.setSource(shipped);
      const n = new Node("ear");
      ear = n.addComponent(Ear)!;
      // The ear joins the scene before the window starts, so it also hears the messages sent while
      // the window is opening.
      canvas.addChild(n);
      // Only with `hub` does the scene carry the global data prefab, whose push hub writes server
      // pushes and finish answers into the stores. Tests that play such pushes or answers must
      // pass true.
      if (hub) extend.extendPrefab = [GLOBAL_DATA_PREFAB];
    },
  });
  const net = new RecordedNet();
  // The recorded connection must be in place before the window starts, because the window may
  // already send requests while opening, such as the finish request for an overdue level-up.
  myNetWork.data = new MyNetwork();
  myNetWork.data.buildNet(true, net);
  fill();
  const win = (await s.facade.startWindow(FamilyWindow))!;
  const settle = async () => {
    await s.h.settle(3);
    await s.h.step(2);
  };
  await settle();
  const find = (name: string): Node => {
    // Searches depth first and returns the first node of that name. For a name that does not exist
    // the result is null despite the `!`, so the click that uses it throws and the test fails.
    const walk = (n: Node): Node | null => (n.name === name ? n : (n.children.map(walk).find((c) => c) ?? null));
    return walk(win.node)!;
  };
  return {
    s,
    win,
    net,
    ear,
    settle,
    pass: async (message = GameMessage.GAME_EXIT_HOUSE) => {
      await FrameMessage.instance.sendMessage(message);
      await settle();
    },
    send: async (name, args = []) => {
      await FrameMessage.instance.sendMessage(name, args);
      await settle();
    },
    click: async (name) => {
      // Runs the button's click handlers directly, with no touch simulated. The tests cover what a
      // click does, not whether the button can be reached on the screen.
      EventHandler.emitEvents(find(name).getComponent(Button)!.clickEvents, null);
      await settle();
    },
    toasts: () => s.popups.node.getComponentsInChildren(CommonTips).map((t) => t.errTips?.string ?? ""),
    // Turns active nodes into their indices: if only nodes 0 and 9 are active, the result is [0,
    // 9].
    shown: () => win.houseNodes.flatMap((n, i) => (n.active ? [i] : [])),
  };
}

/**
 * An instance that is built but never opened gives the untouched x positions. The drawing tests
 * measure the window's shifts against these, so moving a node in the prefab does not break them.
 */
const prefab = buildFamilyWindow().getComponent(FamilyWindow)!;
const HOUSE_X = prefab.houseNode!.x;
const TREE_X = prefab.houseNodes[HouseNodeIndex.tree].x;
const ENTER_X = prefab.enterNode!.x;
/**
 * The level 11 row places this index between 6 and 8 in an ascending list, so it is 7.
 */
const FIXED = HouseNodeIndex.fixed;

describe("home window: drawing the unlocked home", () => {
  it.each([
    { level: 1, records: [10001], pet: 0, shown: [FIXED], scroll: false, width: 1440, shifted: false, bubbles: [] },
    {
      level: 7,
      records: [10007, 20004, 30002],
      pet: 3,
      shown: [0, 1, 6, FIXED, 9],
      scroll: true,
      width: 1440,
      shifted: true,
      bubbles: [3],
    },
    {
      level: 9,
      records: [10009, 20006, 30003],
      pet: 0,
      shown: [0, 1, 2, 3, 6, FIXED, 9],
      scroll: true,
      width: 2160,
      shifted: true,
      bubbles: [0, 1, 3],
    },
    {
      level: 11,
      records: [10011, 20010, 30005],
      pet: 0,
      shown: [0, 1, 2, 3, 4, 6, FIXED, 8, 9],
      scroll: true,
      width: 2160,
      shifted: true,
      bubbles: [0, 1, 2, 3],
    },
  ])("house level $level", async ({ records, pet, shown, scroll, width, shifted, bubbles }) => {
    // `level` only names the case. What is drawn comes from the records and the pet id written
    // here, so the first record of a row has to agree with its level.
    const home = await openHome(() => {
      houseInstance.data.houseLevel = records.map((id) => record(id));
      petInstance.data.petInfo.id = pet;
    });
    const { win } = home;
    // A function rather than a value, so the same reading can be repeated after further passes.
    // Positions are taken as differences from the prefab, and a bubble counts by the number of
    // actions running on it.
    const screen = () => ({
      shown: home.shown(),
      pet: win.petNode!.active,
      scroll: win.BackGroundScrollView!.horizontal,
      width: win.backgrondWithNode!.width,
      moved: [win.houseNode!.x - HOUSE_X, win.houseNodes[HouseNodeIndex.tree].x - TREE_X, win.enterNode!.x - ENTER_X],
      bubbles: win.dialogNode.map((b) => b.getNumberOfRunningActions()),
    });
    // Expands the short row into the full reading. `bubbles: [0, 1, 3]` becomes [1, 1, 0, 1], and
    // a shifted home expects the house and entrance moved by -100 and the tree by -200.
    const expected = {
      shown,
      pet: pet > 0,
      scroll,
      width,
      moved: shifted ? [-100, -200, -100] : [0, 0, 0],
      bubbles: [0, 1, 2, 3].map((i) => (bubbles.includes(i) ? 1 : 0)),
    };
    expect(screen()).toEqual(expected);
    // the multi-player contest is opened by no row of the shipped tables
    expect(home.shown()).not.toContain(HouseNodeIndex.multiple);

    // Drawing again must change nothing. If a pass added its shift to the current position, the
    // house would stand at -400 after these three instead of -100, and a bubble restarted without
    // stopping the old action would count more than 1.
    await home.pass();
    await home.pass(FamilyMessage.UPDATE_HOUSE_INFO);
    await home.pass();
    expect(screen()).toEqual(expected);
  });

  it("asks once per pass to finish an overdue level-up and none for a just-opened or running one; the hub's finish answer redraws", async () => {
    const home = await openHome(() => {
      masterInstance.data.sceneId = FbType.house;
      const now = timer.now();
      // One overdue, one just-opened and one running record. Only 10006 may lead to a finish
      // request.
      houseInstance.data.houseLevel = [record(10006, now - 1000), record(20002, 1), record(30001, now + 60_000)];
    }, true);
    const finishes = () => home.net.bodies(ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH);
    expect(finishes()).toEqual([{ buildId: 10006 }]);
    await home.pass();
    // The first request is still unanswered, so the record is still overdue and the second pass
    // asks again.
    expect(finishes()).toEqual([{ buildId: 10006 }, { buildId: 10006 }]);
    // At house level 6 the ground does not scroll yet. The same check turns true below, once the
    // answer has raised the house to 7.
    expect(home.win.BackGroundScrollView!.horizontal).toBe(false);

    // the server's answer reaches the push hub, which moves the record on and tells the home
    const request = home.net.sent.find((s) => s.route === ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH)!;
    // Plays an accepted answer to the first of the two requests. The test sends no redraw message
    // afterwards, so the changes checked below must come from the hub telling the home.
    request.answer(0, "", { oldBuild: 10006, newBuild: 10007, openBuild: [70001, 60001], deputySkillId: 0, wishTimes: 0 }, true);
    await home.s.h.settle(3);
    await home.s.h.step(3);
    // The finished record is replaced in its place, 10006 by 10007, and the newly opened buildings
    // are appended in the order the answer lists them.
    expect(houseInstance.data.houseLevel.map((r) => r.id)).toEqual([10007, 20002, 30001, 70001, 60001]);
    expect(home.win.BackGroundScrollView!.horizontal).toBe(true);
    expect(home.shown()).toContain(HouseNodeIndex.dungeon);
    // Still the two earlier requests: 10007 is not overdue, so the redraw asks for nothing more.
    expect(finishes()).toHaveLength(2);
  });

  it("draws the records of a home scene push and leaves out, with one warning, entries that are not records", async () => {
    const home = await openHome(() => (masterInstance.data.sceneId = FbType.house), true);
    // Clears failures reported during opening, so the empty list expected below speaks only for
    // the push and the pass after it.
    failures.clear();
    await FrameMessage.instance.sendNetMessage("NoticePlayerSceneDataCmd", 0, "", {
      type: FbType.house,
      id: 0,
      sceneInfo: { mainMax: 0, mainNow: 0, materialList: [], houseLevel: [record(10009), record(20003), null, 7] },
    });
    await home.pass();
    expect(failures.failures).toEqual([]);
    expect(houseInstance.data.houseLevel.map((r) => r.id)).toEqual([10009, 20003]);
    // Compared with the level 9 row of the drawing test, index 1 is absent; this push carries no
    // tree record.
    expect(home.shown()).toEqual([0, 2, 3, 6, FIXED, 9]);
    // The null and the 7 share one warning, and the extra pass does not repeat it.
    expect(home.s.h.logs.entries.filter((e) => e.text.includes("not records"))).toHaveLength(1);
  });
});

describe("home window: merchants and the news tower", () => {
  it("opens the stall for a travelling-merchant opening even before the merchant is unlocked, and refuses after it closes", async () => {
    const home = await openHome(() => {
      houseInstance.data.houseLevel = [record(10001)];
      activityInstance.data.travelList = 3001;
    });
    // The activity id is already in the store, but at house level 1 the stall stays hidden until
    // the opening message arrives.
    expect(home.win.travelShopBtn!.active).toBe(false);
    await home.send(GameMessage.GAME_ACTIVITY_OPEN, [3001, 0]);
    expect(home.win.travelShopBtn!.active).toBe(true);
    await home.click("TravelShopBtn");
    expect(home.net.bodies(ServerMessage.GAME_TRAVE_MAN_SHOP_LIST)).toEqual([{ activityID: 3001 }]);

    await home.send(GameMessage.GAME_SINGLE_ACTIVITY_CLOSE, [3001]);
    expect(home.win.travelShopBtn!.active).toBe(false);
    expect(home.toasts()).toEqual([TRAVEL_LEFT_TIP]);
    const before = home.net.sent.length;
    // The stall's button is hidden by now, so the handler is called directly. It must refuse with
    // a tip and leave the number of sent requests unchanged.
    home.win.onClickTravelShop();
    await home.s.h.step(2);
    expect(home.toasts()).toContain(SHOP_CLOSED_TIP);
    expect(home.net.sent).toHaveLength(before);
  });

  it.each([
    { id: 0, text: RECOVERY_AWAY_TEXT },
    { id: 8001, text: RECOVERY_HERE_TEXT },
    { id: 424242, text: RECOVERY_AWAY_TEXT },
  ])("the recycling merchant's text at opening for activity $id", async ({ id, text }) => {
    // Id 424242 stands for no known activity and must read as away, the same as 0.
    const home = await openHome(() => (activityInstance.data.RecoveryManID = id));
    expect(home.win.recycleLabel!.string).toBe(text);
  });

  it("follows the recycling merchant and the news of open activities", async () => {
    const home = await openHome(() => {
      houseInstance.data.houseLevel = [record(10009)];
      activityInstance.data.openList = [{ id: 1001, name: "", type: 1, open_max: 0, fire: 1, tips: "开打啦" }];
    });
    expect(home.win.NewsDialog!.string).toBe("开打啦");

    await home.send(GameMessage.GAME_ACTIVITY_OPEN, [8002, 0]);
    expect(activityInstance.data.RecoveryManID).toBe(8002);
    expect(home.win.recycleLabel!.string).toBe(RECOVERY_HERE_TEXT);
    await home.send(GameMessage.GAME_ACTIVITY_OPEN, [7001, 0]);
    expect(home.win.NewsDialog!.string).toBe("多人争夺战开始了，叫上好友一起抢黄宝石矿！");

    await home.send(GameMessage.GAME_SINGLE_ACTIVITY_CLOSE, [8002]);
    expect(activityInstance.data.RecoveryManID).toBe(0);
    // A merchant who leaves while the window is open gets this text. A home opened with no
    // merchant shows `RECOVERY_AWAY_TEXT` instead.
    expect(home.win.recycleLabel!.string).toBe(RECOVERY_NOTHING_TEXT);
    expect(home.toasts()).toEqual([RECOVERY_LEFT_TIP]);
    expect(home.win.NewsDialog!.string).toBe(NEWS_DEFAULT_TEXT);
  });

  it("the news tower opens the news list of the open activities", async () => {
    const home = await openHome(() => {
      houseInstance.data.houseLevel = [record(10011)];
      activityInstance.data.openList = [{ id: 3001, name: "旅行商人", type: 3, open_max: 0 }];
    });
    await home.click("Tower");
    const list = home.s.popups.node.getComponentInChildren(NewsDialog);
    expect(list?.news.map((a) => a.id)).toEqual([3001]);
  });
});

/** A window of another scene, so that the player can be away from home. */
@WindowName("AwayWindow")
class AwayWindow extends FrameWindow {
  onShow(): void {}
}
// The component and the prefab are registered under the class's window name, so that `startWindow`
// can build this window like a real one.
registerComponent("AwayWindow", AwayWindow);
registerPrefab("app/prefab/windows/AwayWindow", () => {
  const n = new Node("AwayWindow");
  n.addComponent(AwayWindow);
  return n;
});

describe("home window: merchants who have left", () => {
  const TRAVEL = 3001;
  const RECYCLING = 8001;
  // Plays a server push with code 0. The push hub has to be in the scene, so the tests of this
  // group open the home with `hub` set to true.
  const push = (route: string, body: unknown) => FrameMessage.instance.sendNetMessage(route, 0, "", body);
  const stop = (id: number) => push("NoticeServerActivityStopCmd", { id });

  it("a stopped travelling merchant's stall stays hidden when the home is drawn again", async () => {
    const home = await openHome(() => {
      masterInstance.data.sceneId = FbType.house;
      houseInstance.data.houseLevel = [record(10009)];
    }, true);
    await push("NoticeServerActivityStartCmd", { id: TRAVEL, closeTime: timer.now() + 60_000 });
    await home.settle();
    expect(home.win.travelShopBtn!.active).toBe(true);

    await stop(TRAVEL);
    await home.settle();
    expect(home.win.travelShopBtn!.active).toBe(false);
    // A redraw reads the unlocked buildings again, and at house level 9 it could bring the stall
    // back. `isShopClose` must still hold the merchant's departure after both kinds of pass.
    await home.pass();
    await home.pass(FamilyMessage.UPDATE_HOUSE_INFO);
    expect(home.win.travelShopBtn!.active).toBe(false);
    expect(home.win.isShopClose).toBe(true);
  });

  it.each([
    { how: "stopped one by one", leave: () => Promise.all([stop(TRAVEL), stop(RECYCLING)]) },
    { how: "removed together", leave: () => push("NoticeServerActivityRemoveCmd", { id: [TRAVEL, RECYCLING] }) },
  ])("merchants $how while the player is away are gone when the home opens again", async ({ leave }) => {
    const home = await openHome(() => {
      masterInstance.data.sceneId = FbType.house;
      houseInstance.data.houseLevel = [record(10009)];
    }, true);
    for (const id of [TRAVEL, RECYCLING]) await push("NoticeServerActivityStartCmd", { id, closeTime: timer.now() + 60_000 });
    await home.settle();
    expect([home.win.travelShopBtn!.active, home.win.recycleLabel!.string]).toEqual([true, RECOVERY_HERE_TEXT]);

    // The scene id changes together with the window, so the pushes in `leave` arrive while neither
    // says the player is at home.
    masterInstance.data.sceneId = FbType.main;
    await home.s.facade.startWindow(AwayWindow);
    await leave();
    await home.settle();
    masterInstance.data.sceneId = FbType.house;
    const again = (await home.s.facade.startWindow(FamilyWindow))!;
    await home.settle();
    // The home is a new instance, so it cannot remember the merchants' departure itself; the
    // stores must have recorded it while the player was away.
    expect(again).not.toBe(home.win);
    expect([again.travelShopBtn!.active, again.isShopClose, again.recycleLabel!.string]).toEqual([false, true, RECOVERY_AWAY_TEXT]);
  });
});

describe("home window: buttons", () => {
  it.each([
    { button: "fightBtn", route: ServerMessage.GAME_ENTER_ROOM, body: { type: 2, param: 0 } },
    { button: "MaterialBtn", route: ServerMessage.GAME_QUERY_PLAYER_ALL_MATERIAL, body: {} },
    { button: "RecoveryShopBtn", route: ServerMessage.GAME_ACTIVITY_RECYCLE_LIST, body: {} },
    { button: "VIPBtn", route: ServerMessage.GAME_QUERY_VIP_DATA, body: {} },
    { button: "MailBtn", route: ServerMessage.GAME_MAIL_LIST, body: {} },
    { button: "houseBtn", route: ServerMessage.GAME_CLICK_HOUSE_BUILD, body: { buildId: 10006 } },
    { button: "pondBtn", route: ServerMessage.GAME_CLICK_HOUSE_BUILD, body: { buildId: 20003 } },
    { button: "treeBtn", route: ServerMessage.GAME_CLICK_HOUSE_BUILD, body: { buildId: 30001 } },
  ])("$button asks the server", async ({ button, route, body }) => {
    const home = await openHome(
      () => (houseInstance.data.houseLevel = [record(10006), record(20003), record(30001, 1), record(220001, 1)]),
    );
    // Requests sent during opening are counted first and cut off, so the check sees just the click
    // and fails if it sends more than one request.
    const before = home.net.sent.length;
    await home.click(button);
    expect(home.net.sent.slice(before).map((s) => [s.route, { ...s.body }])).toEqual([[route, body]]);
  });

  it("a building tap without a record of that building sends nothing, not the previous building", async () => {
    const home = await openHome(() => (houseInstance.data.houseLevel = [record(10004)]));
    await home.click("houseBtn");
    // The first click leaves the house in `buildId`, with `mod` as the start of its range. That
    // makes the next two clicks meaningful: a handler that failed to find a record and still sent
    // would repeat 10004.
    expect(home.win).toMatchObject({ buildId: 10004, mod: 10000 });
    await home.click("treeBtn");
    await home.click("pondBtn");
    expect(home.net.bodies(ServerMessage.GAME_CLICK_HOUSE_BUILD)).toEqual([{ buildId: 10004 }]);
  });

  it("the exploration entrance names the highest chapter and tells the tutorial about its step first", async () => {
    const home = await openHome(() => {
      masterInstance.data.mainMax = 3;
      guideInstance.data.runStep = 4;
    });
    expect(home.win.mainMaxName!.string).toBe("森林外围");
    await home.click("fightBtn");
    // The tutorial's step id joins the running group and the step number: group 4 gives 4001 here.
    expect(home.ear.got.filter(([n]) => n === GuideCommand.BUTTON_TOUCH)).toEqual([[GuideCommand.BUTTON_TOUCH, [4001]]]);
    expect(home.net.routes()).toContain(ServerMessage.GAME_ENTER_ROOM);
  });

  it("the VIP lesson's button step ends on the VIP answer, which then opens the popup that carries the next step", async () => {
    const home = await openHome(() => (guideInstance.data.runStep = 12));
    await home.click("VIPBtn");
    const request = home.net.sent.find((s) => s.route === ServerMessage.GAME_QUERY_VIP_DATA)!;
    // The router's VIP row takes this answer: it writes the level and awards, waits for the home's
    // tutorial check, and only then opens `VIPDialog`. Opening the popup first would let its own
    // next step come before the button step has ended.
    request.answer(0, "", { level: 1, exp: 0, dayAwardGain: false, levelAwardList: [] }, true);
    await home.settle();
    // every click step of the running group; the overlay ends the one it shows
    expect(home.ear.got.filter(([n]) => n === GuideCommand.BUTTON_TOUCH)).toEqual([
      [GuideCommand.BUTTON_TOUCH, [12002]],
      [GuideCommand.BUTTON_TOUCH, [12003]],
      [GuideCommand.BUTTON_TOUCH, [12006]],
    ]);
  });

  it("the exit asks first; yes sends exit_game and reloads without waiting for the answer, cancel does nothing", async () => {
    const home = await openHome();
    await home.click("exitBtn");
    const box = home.s.popups.node.getComponentInChildren(CommomDialog)!;
    expect(box.tips!.string).toBe(EXIT_QUESTION);
    expect(box.okAndCancel!.active).toBe(true);
    box.onClickCancel();
    // Thirty frames give a wrongly sent request or reload time to show up before the test checks
    // that there is none.
    await home.s.h.step(30);
    expect(home.net.routes()).not.toContain(ServerMessage.CONNECT_EXIT_GAME);
    expect(home.ear.names()).not.toContain(SystemMessage.RELOAD_GAME);

    await home.click("exitBtn");
    home.s.popups.node.getComponentInChildren(CommomDialog)!.onClickOk();
    // The exit request is never answered in this test, so a reload that waited for the answer
    // would not be heard.
    await home.s.h.step(2);
    expect(home.net.bodies(ServerMessage.CONNECT_EXIT_GAME)).toEqual([{}]);
    expect(home.ear.names()).toContain(SystemMessage.RELOAD_GAME);
  });
});

describe("home window: opening and its end", () => {
  it.each([
    {
      name: "an unclaimed sign-in",
      sign: { activityId: 9001, curClientGainAward: false },
      title: "公告",
      sent: GuideCommand.CHECK_SHOW_SIGNIN,
    },
    {
      name: "a claimed sign-in and a notice",
      sign: { activityId: 9001, curClientGainAward: true },
      title: "公告",
      sent: GuideCommand.CHECK_SHOW_NOTICE,
    },
    {
      name: "no sign-in activity and a notice",
      sign: { activityId: 0, curClientGainAward: false },
      title: "公告",
      sent: GuideCommand.CHECK_SHOW_NOTICE,
    },
    { name: "neither", sign: { activityId: 0, curClientGainAward: false }, title: "", sent: null },
  ])("ends its show with $name", async ({ sign, title, sent }) => {
    const home = await openHome(() => {
      Object.assign(activityInstance.data.signInData, sign);
      loginNoticeInstance.data.title = title;
    });
    // An unclaimed sign-in goes before a notice, and at most one of the two checks is sent. A
    // sign-in counts only with an activity id other than 0.
    const checks = home.ear.names().filter((n) => n === GuideCommand.CHECK_SHOW_SIGNIN || n === GuideCommand.CHECK_SHOW_NOTICE);
    expect(checks).toEqual(sent ? [sent] : []);
    expect(home.ear.got.slice(0, 2)).toEqual([
      [SystemMessage.GET_WEB_INFO, []],
      [GuideCommand.ENTER_SCENE, [FbType.house]],
    ]);
    expect(masterInstance.data.isLonginLoadingEnd).toBe(true);
    expect(masterInstance.data.headWorldPosition).not.toBeNull();
  });

  it("a level-up finished elsewhere is drawn again at the end of show, once", async () => {
    const home = await openHome(() => {
      masterInstance.data.newBuild = true;
      houseInstance.data.houseLevel = [record(10003, timer.now() - 1)];
    });
    expect(masterInstance.data.newBuild).toBe(false);
    // Each drawing asks once to finish the overdue record, so two requests mean two drawings: the
    // normal one and the one `newBuild` calls for. The flag is cleared so that there is no third.
    expect(home.net.bodies(ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH)).toHaveLength(2);
  });

  it("the left-swipe watch switched on at the left end finishes on the next frame", async () => {
    // House level 7 is used because the ground scrolls from there on; at level 6 it does not.
    const home = await openHome(() => (houseInstance.data.houseLevel = [record(10007)]));
    home.win.BackGroundScrollView!.scrollToLeft(0);
    await home.send(FamilyMessage.BACKGROUND_MOVE_GUIDE);
    await home.s.h.step(1);
    expect(home.ear.names().filter((n) => n === GuideCommand.MOVE_GUIDE_FINISH)).toHaveLength(1);
    expect(home.win.updateMove).toBe(false);
  });

  it("the right-swipe watch brings a ground left of the middle back to it and finishes at the right end", async () => {
    const home = await openHome(() => (houseInstance.data.houseLevel = [record(10009)]));
    // At house level 9 the ground is 2160 wide. With a view of 720 the scroll range is 2160 - 720
    // = 1440, so the middle lies at -720 and the right end at -1440.
    FrameData.instance.appSize = new Size(720, 1280); // the game's own design width
    const view = home.win.BackGroundScrollView!;
    const finished = () => home.ear.names().filter((n) => n === GuideCommand.MOVE_GUIDE_FINISH).length;
    view.scrollToLeft(0);
    await home.send(FamilyMessage.BACKGROUND_MOVE_GUIDE_RIGHT);
    await home.s.h.step(60);
    // restarted on every frame, the scroll closes in on the middle
    expect(view.getScrollOffset().x).toBeCloseTo(-720, 0);
    // Reaching the middle is not the end of the lesson; the watch keeps running until the ground
    // is at its right end.
    expect(finished()).toBe(0);

    view.scrollToRight(0);
    await home.s.h.step(2);
    // The watch must not pull the ground back from here: it only corrects positions left of the
    // middle.
    expect(view.getScrollOffset().x).toBeCloseTo(-1440, 3);
    expect(finished()).toBe(1);
    expect(home.win.updateMoveRight).toBe(false);
  });
});
