import { describe, expect, it } from "vitest";
import "../../../assets/app/prefab/popups/index.js";
import "../../../assets/app/prefab/windows/index.js";
import { battleRig } from "../../../tests/fixtures/app/battleRig.js";
import { wireRoomScene } from "../../../tests/fixtures/app/roomScene.js";
import { standIn, standInPopup } from "../../../tests/fixtures/app/screenStandIns.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { FrameWindow } from "../../frame/extends/FrameWindow.js";
import { WindowName } from "../../frame/framework/FrameInterface.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { GameMessage, GuideCommand } from "../common/const/Command.js";
import { FbType, RoomReleaseType } from "../common/const/common_enum.js";
import { ProcessData } from "../common/const/ProcessData.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { WorldBossAwardType } from "../common/ts/PlayerData.js";
import { LateScreens } from "../entity/LateScreens.js";
import { CommomDialog } from "../popups/CommomDialog.js";
import { CommonTips } from "../popups/CommonTips.js";
import { RoomProcess } from "../process/RoomProcess.js";
import { fightInstance } from "../static/FightInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { QUESTION_LEAVE_DUNGEON, QUESTION_LEAVE_UNCOUNTED, type RoomKind } from "../static/RoomModes.js";
import { taskInstance } from "../static/TaskInstance.js";
import { BussinessDungeonWindow } from "./BussinessDungeonWindow.js";
import { FightWindow } from "./FightWindow.js";
import { MultipleFightWindow } from "./MultipleFightWindow.js";
import { RandomBossWindow } from "./RandomBossWindow.js";
import type { RoomWindow } from "./RoomWindow.js";
import { DISMISSED_BY_OWNER, WORLD_BOSS_DONE } from "../static/RoomModes.js";
import { WorldBossWindow } from "./WorldBossWindow.js";

/** The screens the rooms lead to, each noting its name (and its arguments) when it shows. */
let opened: [string, unknown][] = [];
// The home and the main line are the windows that the rooms lead to here. They are replaced so
// that an exit leaves a name in `opened` without starting the real screens.
for (const name of ["FamilyWindow", "MainWindow"]) {
  class Screen extends FrameWindow {
    onShow(): void {
      opened.push([name, null]);
    }
  }
  standIn("windows", name, WindowName(name)(Screen));
}
// The result popups are replaced to record their arguments. CommomDialog and CommonTips stay real,
// since the tests read their texts and press their buttons.
for (const name of ["FailDialog", "SuccessDialog", "ReceiveAwardDialog"]) standInPopup(name, (n, args) => opened.push([n, args]));

/**
 * Keyed by RoomKind, so a kind added to that type does not compile here until it has a window, and
 * KINDS then takes it into every test that runs per mode.
 */
const WINDOWS: Readonly<Record<RoomKind, new () => RoomWindow>> = {
  [FbType.fb]: FightWindow,
  [FbType.business]: BussinessDungeonWindow,
  [FbType.multi]: MultipleFightWindow,
  [FbType.random_boss]: RandomBossWindow,
  [FbType.boss]: WorldBossWindow,
};
/**
 * Object.keys gives strings, so the kinds are turned back into numbers before they are compared
 * with FbType values or used as a scene id.
 */
const KINDS = Object.keys(WINDOWS).map(Number) as RoomKind[];

/**
 * The messages `ear` listens for. Tests that compare the whole order depend on this list: one that
 * is missing here would go unnoticed however often a room sent it.
 */
const HEARD = [
  GameMessage.GAME_SHOW_TIME,
  GameMessage.GAME_EXIT_FIGHT,
  GameMessage.GAME_BACK_HOME,
  GameMessage.GAME_COMING_HOME,
  GuideCommand.ENTER_SCENE,
];

/** The room window of that kind on screen from its own prefab, its step machine driving the scripted handler. */
async function roomWindow(kind: RoomKind) {
  opened = [];
  const rig = await battleRig(HEARD);
  // The player counts as being inside this room already. A room compares the scene in this store
  // with its own kind when an enter answer arrives.
  masterInstance.data.sceneId = kind;
  const win = (await rig.s.facade.startWindow(WINDOWS[kind])) as RoomWindow;
  const machine = win.node.getComponent(RoomProcess)!;
  // The scripted scene is wired before the rig settles, so the first steps of the machine already
  // call it; the first test finds startMovie and buildPlayer at the head of its calls.
  const scene = wireRoomScene(win.node, machine);
  await rig.settle();
  // Gives the scene kinds in the order in which they were asked for, so an empty list means that
  // no request went out.
  const enterAsked = () => rig.net.bodies(ServerMessage.GAME_ENTER_ROOM).map((b) => b.type);
  const box = () => rig.s.popups.node.getComponentInChildren(CommomDialog);
  const running = () => FrameProcessHandler.getState();
  /** The answer to an enter request, after the scene push put the player into `scene`. */
  const enterAnswer = async (scene: FbType, code: number, data: unknown) => {
    // The scene is stored before the answer is sent, because the room picks its exit from this
    // store and not from the answer.
    masterInstance.data.sceneId = scene;
    // a popup closed on the way out closes over frames: the delivery is not awaited before they run
    let done = false;
    void FrameMessage.instance.sendNetMessage(ServerMessage.GAME_ENTER_ROOM, code, "", data).then(() => (done = true));
    await rig.s.h.runUntil(() => done, 5);
    // The delivery being done does not mean that the next window has shown, so the rig settles
    // once more before `opened` is read.
    await rig.settle();
  };
  return { ...rig, win, machine, scene, enterAsked, box, running, enterAnswer };
}

describe("room windows", () => {
  it.each(KINDS)("mode %s: on show stores the drops' anchor and tells the tutorial only in the normal dungeon", async (kind) => {
    const { ear, scene } = await roomWindow(kind);
    expect(masterInstance.data.resultPosition).not.toBeNull();
    // The prefab is the same kind of room in every mode, so an empty list here shows that the mode
    // table, and not the scene, keeps the tutorial out.
    expect(ear.argsOf(GuideCommand.ENTER_SCENE)).toEqual(kind === FbType.fb ? [[FbType.fb]] : []);
    // the step machine of the prefab runs the wired handler
    expect(scene.calls.slice(0, 2)).toEqual(["startMovie", "buildPlayer"]);
  });

  // per mode: the release push leaves the steps running; the time-out sends GAME_SHOW_TIME [false]; the dismissal's button
  const RELEASE: Readonly<Record<RoomKind, readonly [boolean, boolean, string]>> = {
    [FbType.fb]: [false, false, GameMessage.GAME_EXIT_FIGHT],
    [FbType.business]: [false, true, GameMessage.GAME_BACK_HOME],
    [FbType.multi]: [false, true, GameMessage.GAME_BACK_HOME],
    [FbType.random_boss]: [false, true, GameMessage.GAME_EXIT_FIGHT],
    [FbType.boss]: [true, true, GameMessage.GAME_BACK_HOME],
  };

  // Both release reasons are tried in each mode, with a fresh room for each, because the first one
  // already stops the steps in all modes but the world boss.
  it.each(KINDS)("mode %s: the release push by time-out opens the failure screen; by the owner the dismissal box", async (kind) => {
    const [keepsRunning, stopsTimer, button] = RELEASE[kind];
    const timeOut = await roomWindow(kind);
    await timeOut.tell(GameMessage.NOTICE_FB_DISMISS, [RoomReleaseType.timeOut]);
    expect(timeOut.running()).toBe(keepsRunning);
    // The value false tells this message from the plain GAME_SHOW_TIME that a later test sends
    // without arguments.
    expect(timeOut.ear.argsOf(GameMessage.GAME_SHOW_TIME)).toEqual(stopsTimer ? [[false]] : []);
    expect(opened).toEqual([["FailDialog", []]]);

    const owner = await roomWindow(kind);
    await owner.tell(GameMessage.NOTICE_FB_DISMISS, [RoomReleaseType.owner]);
    expect(owner.running()).toBe(keepsRunning);
    const box = owner.box()!;
    expect(box.tips!.string).toBe(DISMISSED_BY_OWNER);
    expect(box.know!.active).toBe(true);
    box.onClickKnow();
    await owner.settle();
    // Only the two ways out are kept from the order, so the tutorial and timer messages of some
    // modes do not disturb the comparison. The list holds one entry, which also proves that the
    // button sends its message once.
    expect(owner.ear.order().filter((n) => n === GameMessage.GAME_EXIT_FIGHT || n === GameMessage.GAME_BACK_HOME)).toEqual([button]);
  });

  it("another release reason only stops the steps", async () => {
    const r = await roomWindow(FbType.multi);
    // 9 is taken neither as the time-out nor as the owner's release, so no failure screen and no
    // box appear, yet the contest's steps still stop.
    await r.tell(GameMessage.NOTICE_FB_DISMISS, [9]);
    expect([r.running(), opened, r.box()]).toEqual([false, [], null]);
  });

  // Follows a dismissal to its end, once for each way out: the button's message, the scene load,
  // the enter request and the window that the answer opens.
  it.each([
    { kind: FbType.random_boss, way: GameMessage.GAME_EXIT_FIGHT, asks: FbType.main, opens: "MainWindow" },
    { kind: FbType.business, way: GameMessage.GAME_BACK_HOME, asks: FbType.house, opens: "FamilyWindow" },
  ] as const)("the owner's dismissal in mode $kind leads to $opens", async ({ kind, way, asks, opens }) => {
    const r = await roomWindow(kind);
    await r.tell(GameMessage.NOTICE_FB_DISMISS, [RoomReleaseType.owner]);
    r.box()!.onClickKnow();
    await r.settle();
    // the scene's handler fades out and raises the scene load: with the main line for the way back to it
    expect(r.ear.order()).toContain(way);
    // The message is raised by hand here in place of the scene's handler. An empty list means the
    // home, as a missing kind does.
    await r.tell(GameMessage.GAME_SCENE_LOAD, way === GameMessage.GAME_EXIT_FIGHT ? [FbType.main] : []);
    expect(r.enterAsked()).toEqual([asks]);
    await r.enterAnswer(asks, 0, {});
    expect(opened).toEqual([[opens, null]]);
  });

  // the window each mode opens on an answer for [main, house, another room]; accepted with [record and code 1, no record and code 0]
  const EXITS: Readonly<Record<RoomKind, { opens: readonly (string | null)[]; accepts: readonly [boolean, boolean] }>> = {
    [FbType.fb]: { opens: ["MainWindow", "FamilyWindow", null], accepts: [true, false] },
    [FbType.business]: { opens: ["FamilyWindow", "FamilyWindow", "FamilyWindow"], accepts: [true, false] },
    [FbType.multi]: { opens: ["FamilyWindow", "FamilyWindow", "FamilyWindow"], accepts: [false, true] },
    [FbType.random_boss]: { opens: ["MainWindow", "FamilyWindow", null], accepts: [false, true] },
    [FbType.boss]: { opens: ["FamilyWindow", "FamilyWindow", "FamilyWindow"], accepts: [true, false] },
  };

  it.each(KINDS)("mode %s: the enter answer opens the next scene by the mode's rule", async (kind) => {
    const { opens, accepts } = EXITS[kind];
    // The third scene has to be a room other than the one on screen, because an answer that names
    // the room itself is not taken as a way out. The normal dungeon therefore uses the world boss,
    // and the others use the normal dungeon.
    const other = kind === FbType.fb ? FbType.boss : FbType.fb;
    for (const [i, scene] of [FbType.main, FbType.house, other].entries()) {
      // Every scene gets a new room, since an answer that opened a window has already left the old
      // one.
      const r = await roomWindow(kind);
      await r.enterAnswer(scene, 0, {});
      expect(
        opened.map(([n]) => n),
        `scene ${scene}`,
      ).toEqual(opens[i] ? [opens[i]] : []);
    }
    // The index picks the entry of `accepts`: 0 is code 1 with a record, 1 is code 0 without one.
    // A mode with [true, false] therefore goes by the record and ignores the code, while [false,
    // true] goes by the code and ignores the record.
    for (const [i, [code, data]] of [
      [1, {}],
      [0, null],
    ].entries()) {
      const r = await roomWindow(kind);
      // The home is used because every mode opens a window for it, so an empty list can only mean
      // that the answer was not accepted.
      await r.enterAnswer(FbType.house, code as number, data);
      expect(opened.length > 0, `code ${String(code)} ${data ? "with" : "without"} a record`).toBe(accepts[i]);
    }
  });

  it("the answer that put the player into the room is no way out of it", async () => {
    const r = await roomWindow(FbType.business);
    // In this mode the main line, the home and another room all lead to FamilyWindow, so without
    // the exception for its own kind the room would be left as soon as it was entered.
    await r.enterAnswer(FbType.business, 0, {});
    expect(opened).toEqual([]);
    expect(r.s.facade.currentWindow()).toBe(r.win);
  });

  it("on the way out the normal dungeon sends the walk-off first; the random boss closes the boss reward and stops the timer", async () => {
    const fb = await roomWindow(FbType.fb);
    await fb.enterAnswer(FbType.house, 0, {});
    // ENTER_SCENE comes from showing the room, so GAME_COMING_HOME is the only heard message that
    // the way out adds.
    expect(fb.ear.order()).toEqual([GuideCommand.ENTER_SCENE, GameMessage.GAME_COMING_HOME]);

    const boss = await roomWindow(FbType.random_boss);
    const reward = () => !!boss.s.popups.node.getComponentInChildren(LateScreens.find("ReceiveAwardDialog")!);
    await LateScreens.startPopup("ReceiveAwardDialog", [[], WorldBossAwardType.join]);
    await boss.settle();
    expect(reward()).toBe(true);
    await boss.enterAnswer(FbType.main, 0, {});
    expect(reward()).toBe(false);
    // The heard list belongs to this room alone, so the one [false] is the timer stop on the way
    // out.
    expect(boss.ear.argsOf(GameMessage.GAME_SHOW_TIME)).toEqual([[false]]);
    expect(opened.map(([n]) => n)).toEqual(["ReceiveAwardDialog", "MainWindow"]);
    expect(boss.ear.order()).not.toContain(GameMessage.GAME_COMING_HOME);
  });

  // The normal dungeon and the random boss pass on the kind they are given, with the home when
  // there is none. The other three ask for the home even when the main line is named.
  it.each([
    { kind: FbType.fb, arg: [FbType.main], asks: FbType.main },
    { kind: FbType.fb, arg: [], asks: FbType.house },
    { kind: FbType.random_boss, arg: [FbType.main], asks: FbType.main },
    { kind: FbType.business, arg: [FbType.main], asks: FbType.house },
    { kind: FbType.multi, arg: [FbType.main], asks: FbType.house },
    { kind: FbType.boss, arg: [FbType.main], asks: FbType.house },
  ] as const)("GAME_SCENE_LOAD $arg in mode $kind asks for scene $asks", async ({ kind, arg, asks }) => {
    const r = await roomWindow(kind);
    await r.tell(GameMessage.GAME_SCENE_LOAD, [...arg]);
    expect(r.enterAsked()).toEqual([asks]);
    expect(r.net.bodies(ServerMessage.GAME_ENTER_ROOM)[0].param).toBe(0);
  });

  it("a scene change of kind 0 does nothing; another kind asks for the home", async () => {
    const r = await roomWindow(FbType.boss);
    // The first value is the kind, and 0 ends the handling there even though a second value
    // follows.
    await r.tell(GameMessage.GAME_SCENE_CHANGE, [0, "x"]);
    expect(r.enterAsked()).toEqual([]);
    // The world boss asks for the home although the main line is named, so the kind only decides
    // whether a request goes out, not where it leads.
    await r.tell(GameMessage.GAME_SCENE_CHANGE, [FbType.main]);
    expect(r.enterAsked()).toEqual([FbType.house]);
  });

  // per mode: the question, then what yes sends after the stop, and the scene it asks for
  const LEAVE: Readonly<Record<RoomKind, { question: string; sends: string[]; asks: FbType[] }>> = {
    [FbType.fb]: { question: QUESTION_LEAVE_DUNGEON, sends: [GameMessage.GAME_SHOW_TIME], asks: [FbType.main] },
    [FbType.business]: { question: QUESTION_LEAVE_UNCOUNTED, sends: [GameMessage.GAME_BACK_HOME], asks: [] },
    [FbType.multi]: { question: QUESTION_LEAVE_UNCOUNTED, sends: [GameMessage.GAME_BACK_HOME], asks: [] },
    [FbType.random_boss]: {
      question: QUESTION_LEAVE_DUNGEON,
      sends: [GameMessage.GAME_SHOW_TIME, GameMessage.GAME_EXIT_FIGHT, GameMessage.GAME_COMING_HOME],
      asks: [],
    },
    [FbType.boss]: { question: QUESTION_LEAVE_UNCOUNTED, sends: [GameMessage.GAME_BACK_HOME], asks: [] },
  };

  it.each(KINDS)("mode %s: the leave question; cancel keeps the fight, yes stops it and takes the mode's way out", async (kind) => {
    const { question, sends, asks } = LEAVE[kind];
    const r = await roomWindow(kind);
    // The normal dungeon has already sent ENTER_SCENE, so the list is emptied to make the
    // expectations the same for all modes.
    r.ear.heard.length = 0;
    r.win.onBack();
    await r.settle();
    expect(r.box()!.tips!.string).toBe(question);
    expect(r.box()!.okAndCancel!.active).toBe(true);
    r.box()!.onClickCancel();
    await r.settle();
    // Cancel has to leave no trace: the steps still run and not one of the listened messages went
    // out.
    expect([r.running(), r.ear.order()]).toEqual([true, []]);

    r.win.onBack();
    await r.settle();
    r.box()!.onClickOk();
    await r.settle();
    expect(r.running()).toBe(false);
    expect(r.ear.order()).toEqual(sends);
    // The normal dungeon asks for the main line by itself. The other modes only send their
    // messages, and their request would follow with a GAME_SCENE_LOAD, which this test does not
    // raise.
    expect(r.enterAsked()).toEqual(asks);
  });

  it.each(KINDS)("mode %s: the start image hides half a second after GAME_SHOW_TIME only in the contest and the bosses", async (kind) => {
    const r = await roomWindow(kind);
    const hides = kind === FbType.multi || kind === FbType.random_boss || kind === FbType.boss;
    // Sent without a value, this starts the countdown to hiding the image. The checks at 0.4 and
    // 0.6 seconds lie on both sides of the half second.
    await r.tell(GameMessage.GAME_SHOW_TIME);
    await r.s.h.advance(0.4);
    expect(r.win.startTime!.active).toBe(true);
    await r.s.h.advance(0.2);
    expect(r.win.startTime!.active).toBe(!hides);
  });

  it.each(KINDS)("mode %s: a kill without a result ends the lap; all but the mine start the next", async (kind) => {
    const r = await roomWindow(kind);
    // The start request has to be answered before the fight's marks are set, since the lap begins
    // with it; the later count of 2 includes this first request.
    r.net.answer(ServerMessage.GAME_START_ROOM, 0, "", {});
    await r.settle();
    // These marks stand for the player's charge and skill, the server's answer and the monster's
    // end. Setting them by hand lets the waiting steps run through one lap without a real fight.
    for (const [key, value] of [
      [ProcessData.PLAYER_WAIT_POWER_FULL, true],
      [ProcessData.PLAYER_USE_SKILL_ANSWER_RESULT, 0],
      [ProcessData.PLAYER_USE_SKILL_ANSWER, true],
      [ProcessData.MONSTER_DEAD, true],
      [ProcessData.PLAYER_USE_SKILL_ANIM, true],
      [ProcessData.MONSTER_CLEAN_FINISH, true],
    ] as const) {
      FrameProcessHandler.setData(key, value);
    }
    await r.settle();
    // The mine stops after its lap, so its counts stay at the 1 from the start. In the other modes
    // a second monster and a second start request prove that a new lap began.
    const nextLap = kind !== FbType.business;
    expect(r.scene.count("buildMonster")).toBe(nextLap ? 2 : 1);
    expect(r.net.bodies(ServerMessage.GAME_START_ROOM)).toHaveLength(nextLap ? 2 : 1);
    // the contest and the bosses build the player again; the normal dungeon keeps it
    expect(r.scene.count("buildPlayer")).toBe(nextLap && kind !== FbType.fb ? 2 : 1);
  });

  it("the friend's thumbs-up is a toast in every room; the task list of the normal dungeon goes into the task store", async () => {
    const r = await roomWindow(FbType.fb);
    await r.deliver(NoticeMessage.NOTICE_FRIEND_THUMBS_CMD, 0, { name: "阿土" });
    // The name from the push is put into the middle of the toast, so the whole text is compared.
    expect(r.s.popups.node.getComponentInChildren(CommonTips)?.errTips?.string).toBe("好友阿土为你点赞了,给力!");
    await r.deliver(ServerMessage.GAME_TASK_REQUEST, 0, { taskList: [{ id: 1 }], activeAward: [2], active: 30 });
    // All three fields are compared, since the answer is spread over separate fields of the task
    // store.
    expect([taskInstance.data.taskList, taskInstance.data.activeAward, taskInstance.data.active]).toEqual([[{ id: 1 }], [2], 30]);
  });

  it("the contest thanks the friend's help with an empty success screen and keeps its steps running", async () => {
    const r = await roomWindow(FbType.multi);
    // The push below has an empty body, so the name in the thanks can only come from this store
    // and has to be there first.
    fightInstance.data.mateName = "小明";
    await r.deliver(NoticeMessage.NOTICE_FRIEND_HELP_END_CMD, 0, {});
    // The two empty lists are the success screen's leading arguments, and the thanks come third as
    // its text.
    expect(opened).toEqual([["SuccessDialog", [[], [], "感谢小明来帮助我通关"]]]);
    expect(r.running()).toBe(true);
  });

  it("the world boss's finish push stops the steps and shows the reward, or the finish box that leads home", async () => {
    const awards = await roomWindow(FbType.boss);
    // With at least one award the reward screen opens with the list as it came. The steps are
    // stopped in this case although the release push leaves them running in the same mode.
    await awards.deliver(NoticeMessage.NOTICE_ACTIVITY_WORLD_BOSS_FINISH_CMD, 0, { awards: [{ id: 1001, count: 2 }] });
    expect(awards.running()).toBe(false);
    expect(opened).toEqual([["ReceiveAwardDialog", [[{ id: 1001, count: 2 }], WorldBossAwardType.join]]]);

    const none = await roomWindow(FbType.boss);
    // An empty list takes the other branch: there is nothing to show as a reward, so a box with
    // one button opens, and that button sends GAME_BACK_HOME.
    await none.deliver(NoticeMessage.NOTICE_ACTIVITY_WORLD_BOSS_FINISH_CMD, 0, { awards: [] });
    expect(none.box()!.tips!.string).toBe(WORLD_BOSS_DONE);
    none.box()!.onClickKnow();
    await none.settle();
    expect(none.ear.order()).toContain(GameMessage.GAME_BACK_HOME);
  });
});
