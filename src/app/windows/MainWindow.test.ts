/*
 * Checks the main-line window by its outward effects: the fields it writes to the shared stores,
 * the messages it sends and the screens it opens. Each test starts with mainWindow(), which
 * empties `opened`, sets the scene and the house levels and puts the window on screen from a small
 * prefab built here. The test then feeds it server answers through `deliver` or `net.answer`, or
 * local messages through `tell`, and reads the stores, `ear` and `opened`. The stores outlive the
 * window, so a test sets the fields it compares before it acts. The retry tests step the clock,
 * since a repeated request hangs on a one-second timer.
 */
import { describe, expect, it, vi } from "vitest";
import { Node, Prefab, registerPrefab } from "../../engine/index.js";
import "../../../assets/app/prefab/popups/index.js";
import { battleRig } from "../../../tests/fixtures/app/battleRig.js";
import { standIn } from "../../../tests/fixtures/app/screenStandIns.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { FramePrepare } from "../../frame/extends/FramePrepare.js";
import { FrameWindow } from "../../frame/extends/FrameWindow.js";
import { PrepareName, WindowName } from "../../frame/framework/FrameInterface.js";
import { GameMessage, GuideCommand } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { GameSkillDataCmd } from "../common/msg/common_msg.js";
import { CommomDialog } from "../popups/CommomDialog.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { houseInstance } from "../static/HouseInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { NEXT_STEP_RETRIES } from "../static/LineModes.js";
import { MainWindow } from "./MainWindow.js";

/** The screens the window leads to, each noting its name when it shows. */
let opened: string[] = [];
// The loop runs when the module loads, so the names are known before a test makes the window open
// one. The prepare screen is among them because the way into the normal dungeon shows it before
// FightWindow, and the test expects both names in that order.
for (const [folder, name, Base] of [
  ["windows", "FamilyWindow", FrameWindow],
  ["windows", "FightWindow", FrameWindow],
  ["prepare", "FightWindowPrepare", FramePrepare],
] as const) {
  // Windows and prepare screens are named by different decorators, so the folder picks one, and it
  // is applied by hand when the class is registered below.
  const mark = folder === "windows" ? WindowName(name) : PrepareName(name);
  // a loading screen finishes at once; a window only notes that it showed
  abstract class Noted extends (Base as typeof FrameWindow) {}
  // Each pass makes its own class, so that every name has its own constructor and onShow notes the
  // name of its own pass.
  class Screen extends Noted {
    onShow(): void {
      opened.push(name);
    }
    onLoadPrefab(): void {}
    loadState(): void {}
    runProgress(): void {
      // The cast is needed because Noted is typed as a FrameWindow whichever base it really has.
      (this as unknown as FramePrepare).onLoadFinish();
    }
  }
  standIn(folder, name, mark(Screen));
}

/** The window alone on a node, with an anchor under a moved parent and its two holders. */
registerPrefab("app/prefab/windows/MainWindow", () => {
  const root = new Node("MainWindow");
  const win = root.addComponent(MainWindow)!;
  const panel = new Node("panel");
  // The parent is moved so that a local position cannot pass for a world one: headPos at (10, 20)
  // has to come out at (110, 70) from the window's origin.
  panel.setPosition(100, 50);
  root.addChild(panel);
  for (const [field, x, y] of [
    ["headPos", 10, 20],
    ["weaponPos", -10, 0],
    ["resultPos", 0, 0],
  ] as const) {
    const n = new Node(field);
    n.setPosition(x, y);
    panel.addChild(n);
    win[field] = n;
  }
  win.activityNode = new Node("activityNode");
  // It starts hidden, so finding it active later proves that the window switched it on.
  win.activityNode.active = false;
  win.marqueeNode = new Node("marqueeNode");
  // The prefab builds a new node on each call, so mounting the ticker twice would leave two
  // children in the holder.
  win.marqueePrefab = new Prefab(() => new Node("Marquee"));
  for (const n of [win.activityNode, win.marqueeNode]) root.addChild(n);
  return root;
});

/**
 * The messages `ear` listens for. Several tests compare everything heard as one list, so a message
 * added here also has to be added to the expectations of the tests in which it is sent.
 */
const HEARD = [
  GuideCommand.ENTER_SCENE,
  GuideCommand.ENTER_MAIN,
  GuideCommand.PASS_MAIN_SCENE,
  GameMessage.GAME_DUNGEONS_BUILD,
  GameMessage.GAME_LEVEL_UP,
  GameMessage.GAME_BACK_HOME,
];

/** The window on screen over the shipped tables, its loop running. */
async function mainWindow() {
  opened = [];
  const rig = await battleRig(HEARD);
  masterInstance.data.sceneId = FbType.main;
  // At least one of these rows has to count as an activity building by HouseBuild.kindOf, or
  // openHouse leaves the activity entrance hidden and the first test fails.
  houseInstance.data.houseLevel = [
    { id: 10006, finishTime: 0 },
    { id: 120001, finishTime: 0 },
  ];
  const win = (await rig.s.facade.startWindow(MainWindow)) as MainWindow;
  // The window sends ENTER_SCENE and mounts the ticker asynchronously after it is started, so the
  // rig settles before a test looks.
  await rig.settle();
  return { ...rig, win };
}

/**
 * Only the stage and the offer vary between tests; the chapter is 4 and the monster has 60 of 80
 * blood in each answer. An offer id of 0 means that no dungeon is on offer.
 */
const nextStep = (side: number, randomFb: { id: number; type: number }) => ({
  next: { main: 4, side, randomFb, monster: { id: 10002, blood: 60, bloodMax: 80 }, finish: false, readdly: false },
});

describe("main window", () => {
  it("on show stores the anchors' world positions, tells the tutorial, mounts the ticker once and shows the activity entrance", async () => {
    const { s, ear, win, settle } = await mainWindow();
    // Subtracting the window's own origin keeps the expected numbers free of where the window sits
    // on the canvas. For the weapon that leaves 100 - 10 = 90 and 50 + 0 = 50.
    const root = win.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const m = masterInstance.data;
    expect([m.headWorldPosition, m.weaponWorldPosition, m.resultPosition].map((p) => [p!.x - root.x, p!.y - root.y])).toEqual([
      [110, 70],
      [90, 50],
      [100, 50],
    ]);
    expect(ear.argsOf(GuideCommand.ENTER_SCENE)).toEqual([[FbType.main]]);
    expect(win.activityNode!.active).toBe(true);
    win.node.active = false;
    win.node.active = true;
    await settle();
    expect(win.marqueeNode!.children.map((c) => c.name)).toEqual(["Marquee"]);
    expect(s.facade.currentWindow()).toBe(win);
  });

  it("the next-step answer stores the next monster and stage, passes the old side, and puts an offer on the map", async () => {
    const { ear, deliver } = await mainWindow();
    const d = dungeonInstance.data;
    // The values differ from what an empty answer would write, so a field left alone can be told
    // from one that was overwritten: randomId has to stay 7 when no offer comes.
    Object.assign(d, { side: 10040, randomId: 7, type: FbType.fb, DungeonsRun: false });
    // Drops the ENTER_SCENE sent on show, so the lists below hold just what this answer caused.
    ear.heard.length = 0;

    // 10041 starts a new map; no offer leaves the offer fields as they were
    await deliver(ServerMessage.GAME_NEXT_STEP, 0, nextStep(10041, { id: 0, type: 3 }));
    expect([d.side, d.main, d.monsterId, d.monsterBlood, d.monsterBloodMax]).toEqual([10041, 4, 10002, 60, 80]);
    expect([d.DungeonsRun, d.randomId, d.type]).toEqual([false, 7, FbType.fb]);
    // PASS_MAIN_SCENE carries 10040 although the store already holds 10041: it has to go out
    // before the side is overwritten. The 1 in GAME_LEVEL_UP is change_scene from the row of the
    // new side.
    expect(ear.heard).toEqual([
      [GuideCommand.PASS_MAIN_SCENE, [10040]],
      [GameMessage.GAME_LEVEL_UP, [1, false]],
    ]);

    ear.heard.length = 0;
    await deliver(ServerMessage.GAME_NEXT_STEP, 0, nextStep(10042, { id: 40001, type: FbType.random_boss }));
    expect([d.DungeonsRun, d.randomId, d.type]).toEqual([true, 40001, FbType.random_boss]);
    // The offer is stored and announced before GAME_LEVEL_UP, whose second value tells the
    // listeners that there is one. The old side is now 10041, left by the answer before.
    expect(ear.heard).toEqual([
      [GuideCommand.PASS_MAIN_SCENE, [10041]],
      [GameMessage.GAME_DUNGEONS_BUILD, [40001]],
      [GameMessage.GAME_LEVEL_UP, [0, true]],
    ]);
  });

  // The rows fail knownOffer in its different ways: the first kind has no offer table at all, and
  // the other two have a table without a row for the id. In each case the next monster and stage
  // still count, and only the offer is dropped.
  it.each([
    ["a kind the offer dialogs do not answer", { id: 20003, type: FbType.boss }],
    ["a dungeon the tables do not know", { id: 99999, type: FbType.fb }],
    ["a random boss the tables do not know", { id: 20003, type: FbType.random_boss }],
  ])("an offer of %s is no offer", async (_case, randomFb) => {
    const { ear, deliver } = await mainWindow();
    const d = dungeonInstance.data;
    Object.assign(d, { side: 10040, randomId: 0, type: FbType.fb, DungeonsRun: false });
    ear.heard.length = 0;
    await deliver(ServerMessage.GAME_NEXT_STEP, 0, nextStep(10042, randomFb));
    expect([d.DungeonsRun, d.randomId]).toEqual([false, 0]);
    expect(ear.heard).toEqual([
      [GuideCommand.PASS_MAIN_SCENE, [10040]],
      [GameMessage.GAME_LEVEL_UP, [0, false]],
    ]);
  });

  it("a refused next step is asked again three times a second apart, then the loop stops and the player goes home", async () => {
    const { s, ear, net, deliver } = await mainWindow();
    const asked = () => net.bodies(ServerMessage.GAME_NEXT_STEP).length;
    // The first refusal is handed straight to the window, so no request is counted yet; the
    // refusals in the loop answer the requests that the window repeats itself.
    await deliver(ServerMessage.GAME_NEXT_STEP, 1, null, "失败");
    for (let retry = 1; retry <= NEXT_STEP_RETRIES; retry++) {
      // The two advances bracket the one-second delay. In the first pass the clock stands at 0.8
      // and then 1.1 seconds after the refusal; in later passes the 0.1 spent on the answer makes
      // it about 0.9 and 1.2.
      await s.h.advance(0.8);
      expect(asked(), `before retry ${retry}`).toBe(retry - 1);
      await s.h.advance(0.3);
      expect(asked(), `retry ${retry}`).toBe(retry);
      net.answer(ServerMessage.GAME_NEXT_STEP, 1, "失败", null);
      await s.h.advance(0.1);
    }
    // The first refusal and the three refused repeats make 4, which is above the 3 allowed, so the
    // last one leads home instead of setting the timer again.
    expect(ear.order()).toEqual([GuideCommand.ENTER_SCENE, GameMessage.GAME_BACK_HOME]);
    expect(FrameProcessHandler.getState()).toBe(false);
    // Two more seconds would be enough for a timer left running to send a further request.
    await s.h.advance(2);
    expect(asked()).toBe(NEXT_STEP_RETRIES);
  });

  it("an accepted next step in between starts the count of refusals again", async () => {
    const { s, ear, net, deliver } = await mainWindow();
    dungeonInstance.data.side = 10040;
    // This refusal must no longer count after the accepted answer. If it did, the three that
    // follow would bring the count to 4 and send the player home; counted from 0 they reach 3,
    // which is still allowed.
    await deliver(ServerMessage.GAME_NEXT_STEP, 1, null);
    await s.h.advance(1.1);
    net.answer(ServerMessage.GAME_NEXT_STEP, 0, "", nextStep(10041, { id: 0, type: 3 }));
    await s.h.advance(0.1);
    for (let i = 0; i < NEXT_STEP_RETRIES; i++) {
      await deliver(ServerMessage.GAME_NEXT_STEP, 1, null);
      await s.h.advance(1.1);
    }
    expect(ear.order()).not.toContain(GameMessage.GAME_BACK_HOME);
  });

  // A missing argument is read as 0, and 0 or less means the home; a positive kind is passed on as
  // it is.
  it.each([
    { args: [], type: FbType.house },
    { args: [0], type: FbType.house },
    { args: [-3], type: FbType.house },
    { args: [FbType.fb], type: FbType.fb },
    { args: [FbType.random_boss], type: FbType.random_boss },
  ])("GAME_SCENE_LOAD $args asks to enter scene $type", async ({ args, type }) => {
    const { net, tell } = await mainWindow();
    await tell(GameMessage.GAME_SCENE_LOAD, args);
    expect(net.bodies(ServerMessage.GAME_ENTER_ROOM)).toEqual([{ type, param: 0 }]);
  });

  // With code 0 the screen follows the scene in the player's store, and the main line has no exit
  // of its own here. A refusal opens the home whatever that scene is.
  it.each([
    { code: 0, scene: FbType.house, screens: ["FamilyWindow"] },
    { code: 0, scene: FbType.fb, screens: ["FightWindowPrepare", "FightWindow"] },
    // the player avatar opens the main line itself
    { code: 0, scene: FbType.main, screens: [] },
    { code: 1, scene: FbType.main, screens: ["FamilyWindow"] },
    { code: 1004, scene: FbType.main, screens: ["FamilyWindow"] },
  ])("the answer to its enter request (code $code, scene $scene) stops the loop and opens $screens", async ({ code, scene, screens }) => {
    const { s, net, tell } = await mainWindow();
    // The window has to ask first, because onEnterAnswer drops an answer while enterAsked is
    // false.
    await tell(GameMessage.GAME_SCENE_LOAD, [scene === FbType.fb ? FbType.fb : 0]);
    // The answer itself names no scene: the window reads it from this store, so it has to be set
    // before the answer arrives.
    masterInstance.data.sceneId = scene;
    const stop = vi.spyOn(FrameProcessHandler, "stopProcess");
    net.answer(ServerMessage.GAME_ENTER_ROOM, code, "", code === 0 ? {} : null);
    await s.h.advance(1);
    expect(stop).toHaveBeenCalledTimes(1);
    stop.mockRestore();
    expect(opened).toEqual(screens);
  });

  it("an enter answer it did not ask for (the one that opened it) leaves the loop running", async () => {
    const { deliver } = await mainWindow();
    const stop = vi.spyOn(FrameProcessHandler, "stopProcess");
    // Without the enterAsked check this accepted answer would stop the step loop of a window that
    // has only just opened.
    await deliver(ServerMessage.GAME_ENTER_ROOM, 0, {});
    expect(stop).not.toHaveBeenCalled();
    stop.mockRestore();
    expect(opened).toEqual([]);
  });

  it("the kill award push is stored for the drops", async () => {
    const { deliver } = await mainWindow();
    await deliver(NoticeMessage.NOTICE_MAIN_MONSTER_DEAD_AWARD, 0, { deadAward: [{ id: 1021, count: 3 }] });
    expect(dungeonInstance.data.monsterDeadAward).toEqual([{ id: 1021, count: 3 }]);
  });

  // The bottle is checked first: id 0 keeps the tutorial quiet whatever the hoe is. With a bottle,
  // a hoe row without main_skill silences it only when mainMax is above 1, which is why the last
  // two rows differ in the chapter alone.
  it.each([
    { deputy: 2003, hoe: 1002, mainMax: 4, told: true },
    { deputy: 0, hoe: 1002, mainMax: 4, told: false },
    // a hoe level without its skill keeps the tutorial quiet beyond the first chapter
    { deputy: 2003, hoe: 1001, mainMax: 4, told: false },
    { deputy: 2003, hoe: 1001, mainMax: 1, told: true },
  ])(
    "a start answer tells the tutorial of the main line: bottle $deputy, hoe $hoe, chapter $mainMax",
    async ({ deputy, hoe, mainMax, told }) => {
      const { ear, deliver } = await mainWindow();
      fightInstance.data.skillData = Object.assign(new GameSkillDataCmd(), { deputySkill: { id: deputy, endTime: 0 } });
      equipmentInstance.data.equipGroupId = hoe;
      masterInstance.data.mainMax = mainMax;
      dungeonInstance.data.side = 10031;
      // The code is 1 and the body null on purpose: the route for this answer looks at neither, so
      // the tutorial is told by the store values alone.
      await deliver(ServerMessage.GAME_START_ROOM, 1, null);
      expect(ear.argsOf(GuideCommand.ENTER_MAIN)).toEqual(told ? [[10031]] : []);
    },
  );

  it("the back button asks first: the loop runs on while the box is open, yes stops it and goes home, no changes nothing", async () => {
    const { s, ear, win } = await mainWindow();
    // onBack returns before the popup is up, so half a second passes before the box is looked up.
    // Each call opens the question anew, once for cancel and once for yes.
    const box = async () => {
      win.onBack();
      await s.h.advance(0.5);
      return s.popups.node.getComponentInChildren(CommomDialog)!;
    };
    const first = await box();
    expect(first.tips!.string).toBe("是否返回家园？");
    expect(FrameProcessHandler.getState()).toBe(true);
    first.onClickCancel();
    await s.h.advance(0.5);
    expect([FrameProcessHandler.getState(), ear.order()]).toEqual([true, [GuideCommand.ENTER_SCENE]]);

    // Yes runs goHome, which waits for the loop to stop before it sends GAME_BACK_HOME, so both
    // are seen together.
    (await box()).onClickOk();
    await s.h.advance(0.5);
    expect([FrameProcessHandler.getState(), ear.order()]).toEqual([false, [GuideCommand.ENTER_SCENE, GameMessage.GAME_BACK_HOME]]);
  });
});
