// The tutorial overlay on a headless 720 × 1280 screen with the shipped step table: arming and
// starting, the four hints and their placement, completion, chaining, the skip, the saves and the
// sign-in gate. Steps are armed and started through the overlay's messages.
import { afterEach, describe, expect, it } from "vitest";
import { Button, EventHandler, Node, registerComponent } from "../../engine/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import { centreOf } from "../../engine/testing/input.js";
import "../../../assets/app/prefab/top/index.js";
import "../../../assets/app/prefab/popups/index.js";
import { NEW_GUIDE_TOP_PREFAB } from "../../../assets/app/prefab/top/index.js";
import { mountLayerScene, type LayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { RecordedNet } from "../../../tests/fixtures/frame/RecordedNet.js";
import { shippedFiles } from "../../../tests/fixtures/app/shippedAssets.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { FamilyMessage, GameMessage, GuideCommand } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { GuideStepData } from "../common/ts/PlayerData.js";
import { ICONMaterial } from "../entity/ICONMaterial.js";
import { CommonTips } from "../popups/CommonTips.js";
import { PraiseDialog } from "../popups/PraiseDialog.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { GuideInstance, guideInstance } from "../static/GuideInstance.js";
import { NewGuideTop } from "./NewGuideTop.js";

/** Hears what the overlay tells the battle scenes, the home and the binders. */
class GuideEar extends FrameComponent {
  /**
   * Names are kept in the order they arrive, so a test can count one, take the latest with at(-1),
   * or cut off what came before a point with slice.
   */
  heard: string[] = [];
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  /**
   * A message missing from this list can never show up in heard, so a test that asserts a count of
   * 0 proves something only for names listed here.
   */
  listen(): string[] {
    return [
      GameMessage.GAME_GUIDE_PAUSE,
      GameMessage.GAME_GUIDE_CONTINUE,
      GuideCommand.GUIDE_FINISH,
      FamilyMessage.BACKGROUND_MOVE_GUIDE,
      FamilyMessage.BACKGROUND_MOVE_GUIDE_RIGHT,
      FamilyMessage.BACKGROUND_MOVE_TO_CENTER,
    ];
  }
  /**
   * Keeps the name and drops the arguments, so the tests can check which message came and when,
   * but not what it carried.
   */
  handleMessage(name: string): boolean {
    this.heard.push(name);
    return true;
  }
}
registerComponent("GuideEar", GuideEar);

/** A target of button steps: counts the clicks that reach it. */
class GuideTarget extends FrameComponent {
  /**
   * Rises only through the button's click event. The target sends no BUTTON_TOUCH of its own, so a
   * click counted here does not end the running step; tests that need that send the message
   * themselves.
   */
  clicks = 0;
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  onClick(): void {
    this.clicks++;
  }
}
// The click handler built in rig names its component by this same string, so the two must stay
// equal or no click would be counted.
registerComponent("GuideTarget", GuideTarget);

/**
 * What one test works with: the mounted scene, the overlay found in it, the listener, the recorded
 * requests and three helpers bound to that scene.
 */
interface Rig {
  s: LayerScene;
  top: NewGuideTop;
  ear: GuideEar;
  net: RecordedNet;
  send(name: string, args?: unknown[]): Promise<void>;
  /**
   * Bodies of the progress saves recorded so far. An empty list means that no step has been saved,
   * and at(-1) is the state sent last.
   */
  saves(): any[];
  /** A button target of that size at a world point, in the window layer. */
  target(x: number, y: number, w?: number, h?: number): { node: Node; hits: GuideTarget };
}

/**
 * Builds a new scene with empty progress for the calling test. Progress a test wants beforehand
 * must be written after this call, because the guide record is replaced here.
 */
async function rig(): Promise<Rig> {
  // The whole record is swapped before the scene is mounted, so the overlay starts without
  // progress. Tests read guideInstance.data afresh, since a reference taken earlier would point at
  // the old record.
  guideInstance.data = new GuideInstance();
  // The sign-in flag lives in another store that afterEach does not touch, so this is where a
  // value left by an earlier test is cleared.
  activityInstance.data.isOpenSignIn = false;
  // Assigned inside the setup callback, which has to run before the mount resolves; the returned
  // rig relies on that.
  let ear!: GuideEar;
  const s = await mountLayerScene({
    size: [720, 1280],
    setup: (l) => {
      useMemoryAssets(shippedFiles());
      // The list is replaced, not extended, so the tutorial overlay is its single entry.
      l.top.extendPrefab = [NEW_GUIDE_TOP_PREFAB];
      const n = new Node("ear");
      ear = n.addComponent(GuideEar)!;
      l.canvas.addChild(n);
    },
  });
  // Installed after the mount, so saves() starts from requests made once the scene stands.
  const net = RecordedNet.install();
  const find = () => s.canvas.getComponentInChildren(NewGuideTop);
  // The overlay appears some time after the mount, so the scene runs until it is found. Asserting
  // the result makes a missing overlay fail here and not later as a null access in a test.
  expect(await s.h.runUntil(() => !!find(), 2)).toBe(true);
  await s.h.step(2);
  return {
    s,
    top: find()!,
    ear,
    net,
    send: (name, args = []) => FrameMessage.instance.sendMessage(name, args),
    saves: () => net.bodies(ServerMessage.GAME_GUIDE_STEP_DATA_SAVE),
    // Makes a clickable node whose uuid the tests pass as the target of a button step. The default
    // size, 120 by 60, is what the plain cases rely on.
    target: (x, y, w = 120, h = 60) => {
      const node = new Node("target");
      node.setContentSize(w, h);
      // Holds the point in the window layer's own coordinates, because setPosition counts from the
      // parent and not from the world origin.
      const world = s.windows.node.convertToNodeSpaceAR({ x, y });
      node.setPosition(world.x, world.y);
      const hits = node.addComponent(GuideTarget)!;
      // The handler finds its component by name on the node, so GuideTarget is added to the same
      // node.
      node.addComponent(Button)!.clickEvents.push(new EventHandler({ target: node, component: "GuideTarget", handler: "onClick" }));
      s.windows.node.addChild(node);
      return { node, hits };
    },
  };
}

/**
 * Writes progress straight into the store, as if it had been loaded. It sends no message and no
 * save, and it replaces any record the group already has.
 */
function record(group: number, finishStep: number, allFinish: boolean): void {
  const r = new GuideStepData();
  r.finishStep = finishStep;
  r.allFinish = allFinish;
  guideInstance.data.newGuideData.set(group, r);
}

/**
 * Names the hint roots that are active, in the fixed order of this list and not in the order they
 * appeared. A root that is null counts as hidden.
 */
const shown = (top: NewGuideTop) =>
  (["buttonMask", "popusNode", "moveNode", "pictureNode"] as const).filter((k) => top[k]?.active).map((k) => k);
const count = (heard: string[], name: string) => heard.filter((h) => h === name).length;

afterEach(() => {
  guideInstance.data = new GuideInstance();
});

describe("arming and starting", () => {
  // The columns are the title, the progress written beforehand, the step expected on screen (0 for
  // none) and the group expected in runStep.
  it.each([
    ["an untouched group starts on its trigger", () => {}, 2001, 2],
    ["a finished group is not armed", () => record(2, 2005, true), 0, 0],
    ["a step behind the progress is refused but its group runs", () => record(2, 2003, false), 0, 2],
  ])("%s", async (_n, before, onScreen, runStep) => {
    const { top, send } = await rig();
    // Has to follow rig(), which replaces the guide record and would wipe this progress.
    before();
    await send(GuideCommand.REGISTER, [2001]);
    await send(GuideCommand.ENTER_SCENE, [1]);
    // The two values differ in kind: _nowRunStep holds a step id, runStep a group number. In the
    // third row step 2001 lies behind finishStep 2003, so nothing shows (0), yet group 2 is marked
    // as running.
    expect([top._nowRunStep, guideInstance.data.runStep]).toEqual([onScreen, runStep]);
    expect(shown(top)).toEqual(onScreen ? ["popusNode"] : []);
  });

  it("an opening button step armed just after its trigger still starts, once", async () => {
    const { top, send, target } = await rig();
    const back = target(360, 300);
    // The trigger comes while nothing is armed under it, so it has to be remembered until the
    // registration on the next line.
    await send(GuideCommand.PASS_SOME_FB, [20012]);
    await send(GuideCommand.REGISTER, [21001, back.node.uuid]);
    expect([top._nowRunStep, shown(top)]).toEqual([21001, ["buttonMask"]]);
    // Cleared by hand so that a second start would be visible as 21001. It stays 0, which shows
    // that the remembered trigger was used up by the first start.
    top._nowRunStep = 0;
    await send(GuideCommand.REGISTER, [21001, back.node.uuid]);
    expect(top._nowRunStep).toBe(0);
  });

  it("of two opening rows under one key only the one armed last starts, and only once", async () => {
    const { top, ear, send } = await rig();
    await send(GuideCommand.REGISTER, [32001]);
    await send(GuideCommand.REGISTER, [47001]);
    await send(GuideCommand.PASS_SOME_FB, [20052]);
    // The group cannot be worked out from the step id: step 47001 belongs to group 49, just as
    // 15002 belongs to group 13.
    expect([top._nowRunStep, guideInstance.data.runStep]).toEqual([47001, 49]);
    await send(GuideCommand.PASS_SOME_FB, [20052]);
    // Starting a step sends a pause, so a single pause after two identical triggers means that the
    // second one started nothing.
    expect(count(ear.heard, GameMessage.GAME_GUIDE_PAUSE)).toBe(1);
    // A started step leaves a progress record for its group, so the missing record shows that the
    // row armed first never ran.
    expect(guideInstance.data.newGuideData.has(29)).toBe(false);
  });

  it("group 13 has no trigger of its own; the server's push starts it, also when it was finished", async () => {
    const { top, send } = await rig();
    record(13, 15006, true);
    await send(GuideCommand.REGISTER, [15002]);
    // Asking for the step directly does not get past a finished group: allFinish is still true, so
    // nothing starts.
    await send(GuideCommand.TOUCHGUIDE, [15002]);
    expect(top._nowRunStep).toBe(0);
    // what the push hub does with notice.guide.open {guideID 15002}
    guideInstance.data.newGuideData.get(13)!.allFinish = false;
    // Progress equal to the requested step does not block it: 15002 starts with finishStep 15002.
    // Clearing allFinish alone would leave the progress at 15006, past the step.
    guideInstance.data.newGuideData.get(13)!.finishStep = 15002;
    await send(GuideCommand.TOUCHGUIDE, [15002]);
    expect([top._nowRunStep, shown(top)]).toEqual([15002, ["popusNode"]]);
  });
});

describe("hints", () => {
  it("a text step closes every popup first; a click before its waiting time is lost, the next one ends it and the chain goes on", async () => {
    const { s, top, ear, send, saves } = await rig();
    await s.facade.startPopup(CommonTips, ["hi"]);
    expect(s.popups.node.children.length).toBe(1);
    // Both steps are armed before the trigger, so that 2002 is ready as the successor when 2001
    // ends.
    await send(GuideCommand.REGISTER, [2001]);
    await send(GuideCommand.REGISTER, [2002]);
    await send(GuideCommand.ENTER_SCENE, [1]);
    expect(s.popups.node.children.length).toBe(0);
    expect(top.tips_popups!.string).toBe("欢迎来到青岚铁镐！这里是你的家园。");

    const mask = top.popusNode!.getChildByName("popusMask")!;
    await s.h.advance(0.1);
    // the finger points at the tip's panel, on its lower right corner
    const bg = top.background_popus!;
    // Finger and panel corner are both taken to world coordinates, so the comparison does not
    // depend on the nodes' parents.
    const finger = top.fingerDragon!.convertToWorldSpaceAR({ x: 0, y: 0 });
    const corner = bg.convertToWorldSpaceAR({ x: bg.width / 2, y: -bg.height / 2 });
    expect([finger.x, finger.y]).toEqual([corner.x, corner.y]);
    // With the 0.1 s above this makes about 0.5 s on screen, too early for the tap to count. The
    // 0.6 s further down bring it to about 1.1 s, when the tap ends the step.
    await s.h.advance(0.4);
    await s.h.input.tap(mask);
    expect([top._nowRunStep, shown(top), saves()]).toEqual([2001, ["popusNode"], []]);
    await s.h.advance(0.6);
    await s.h.input.tap(mask);
    expect([top._nowRunStep, shown(top)]).toEqual([2002, ["popusNode"]]);
    expect(top.tips_popups!.string).toBe("挖到的矿石能把家园建得越来越好。");
    // One save for the step that ended, none for the start of the next. It names the running group
    // 2, the finished step 2001, and allFinish false because the group goes on.
    expect(saves()).toEqual([{ runStep: 2, newGuideData: [{ key: 2, finishStep: 2001, allFinish: false }] }]);
    // One pause for each of the two steps shown. No continue comes between them, since the chain
    // passes straight to 2002 and the battle must not resume in the gap.
    expect(count(ear.heard, GameMessage.GAME_GUIDE_PAUSE)).toBe(2);
    expect(count(ear.heard, GameMessage.GAME_GUIDE_CONTINUE)).toBe(0);
  });

  // The columns are the title, the step, the x where the hand starts, the sign of its movement and
  // the message the home must receive.
  it.each([
    ["from the left it moves right; the home watches the left end", 16002, -150, 1, FamilyMessage.BACKGROUND_MOVE_GUIDE],
    ["from the right it moves left; the home watches the far right", 17002, 150, -1, FamilyMessage.BACKGROUND_MOVE_GUIDE_RIGHT],
  ])("drag step %s; the drag step reached by the push finishes itself", async (_n, step, startX, way, watch) => {
    const { s, top, ear, send, saves } = await rig();
    await send(GuideCommand.TOUCHGUIDE, [step]);
    const hand = top.dragonMove!;
    expect([hand.x, top.tips_move!.node.x, top.tips_move!.node.y]).toEqual([startX, 0, 250]);
    expect(ear.heard).toContain(watch);
    await s.h.advance(0.75);
    // Compares just the direction of travel, so the test does not depend on the hand's speed or on
    // its exact place at this moment.
    expect(Math.sign(hand.x - startX)).toBe(way);
    await s.h.step(3);
    expect([top.background_move!.x, top.background_move!.y]).toEqual([0, 250]);

    // Carries no step id: it ends whichever drag step is running. No successor is armed, so
    // nothing is shown afterwards.
    await send(GuideCommand.MOVE_GUIDE_FINISH);
    expect(shown(top)).toEqual([]);
    expect(saves().at(-1).newGuideData).toEqual([{ key: step === 16002 ? 14 : 15, finishStep: step, allFinish: false }]);
  });

  it("a button tip at tips_pos 3 on a 1280-high screen stands 2.5 tip heights below the top", async () => {
    const { s, top, send, target } = await rig();
    top.tips_button!.lineHeight = 40;
    await s.h.step(1);
    // Makes sure of the height the next figure rests on. The overlay's origin is the screen
    // centre, so the top is at 640, and 640 - 2.5 × 40 = 540.
    expect(top.tips_button!.node.height).toBe(40);
    const { node } = target(360, 640);
    await send(GuideCommand.TOUCHGUIDE, [4001, node.uuid]);
    expect(top.tips_button!.node.y).toBe(540);
  });

  it("a button tip that would lie on its target moves off it", async () => {
    const { s, top, send, target } = await rig();
    // tips_pos 1 puts the tip at a quarter height below the centre, where this target stands
    const { node } = target(360, 320, 240, 90);
    await send(GuideCommand.TOUCHGUIDE, [2005, node.uuid]);
    // The text node keeps the place given by the row; the panel checked below is what moves, and
    // it does so a little later.
    expect(top.tips_button!.node.y).toBe(-320);
    await s.h.advance(0.1);
    const tip = top.background_button!;
    // Two centred boxes do not overlap vertically when their centres are at least half the sum of
    // their heights apart; 90 is the target's height. The next check fixes the direction as
    // upwards.
    expect(Math.abs(tip.y - top.buttonMask!.y)).toBeGreaterThanOrEqual((tip.height + 90) / 2);
    expect(tip.y).toBeGreaterThan(top.buttonMask!.y);
  });

  it.each([
    ["below world y 150 the finger stays at the target's height", 100, 0],
    ["at world y 150 or above it goes a quarter of the height lower", 600, -15],
  ])("%s", async (_n, worldY, dy) => {
    const { s, top, send, target } = await rig();
    const { node } = target(300, worldY, 120, 60);
    await send(GuideCommand.TOUCHGUIDE, [4001, node.uuid]);
    await s.h.advance(0.1);
    const centre = top.node.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const finger = top.fingerDragon_button!;
    // For a target of 120 by 60 the finger stands a quarter of the width to the right, 120 / 4 =
    // 30. From world y 150 on it also stands a quarter of the height lower, 60 / 4 = 15.
    expect([finger.x - centre.x, finger.y - centre.y]).toEqual([30, dy]);
    expect([top.buttonMask!.x, top.buttonMask!.y, top.buttonMask!.width, top.buttonMask!.height]).toEqual([centre.x, centre.y, 120, 60]);
  });

  it("the mask lets a tap on the target through and swallows a tap beside it", async () => {
    const { s, send, target } = await rig();
    const aim = target(360, 700);
    // Same x as the aimed target but 300 lower. The hole spans y 670 to 730, so this node, at 370
    // to 430, lies under the bottom side.
    const beside = target(360, 400);
    await send(GuideCommand.TOUCHGUIDE, [4001, aim.node.uuid]);
    await s.h.advance(0.1);
    await s.h.input.click(aim.node);
    await s.h.input.click(beside.node);
    expect([aim.hits.clicks, beside.hits.clicks]).toEqual([1, 0]);
  });

  // The anchors vary because a node's position is its anchor point and not its centre. For a 160
  // by 90 target anchored at its top left, the centre is 80 to the right and 45 below that point.
  it.each([
    { where: "a bar anchored at its corner", parentAnchor: [0, 0], anchor: [0.5, 0.5], scale: 1 },
    { where: "a list row anchored at its top left", parentAnchor: [0.5, 1], anchor: [0, 1], scale: 1 },
    { where: "a scaled figure standing on its feet", parentAnchor: [0.5, 0.5], anchor: [0.5, 0], scale: 0.8 },
  ])("the hole lies on a target in $where, and a tap at its centre reaches it", async ({ parentAnchor, anchor, scale }) => {
    const { s, top, send, target } = await rig();
    const bar = new Node("bar");
    bar.setContentSize(600, 200);
    bar.setAnchorPoint(parentAnchor[0]!, parentAnchor[1]!);
    bar.setScale(scale);
    s.windows.node.addChild(bar);
    // The starting point does not matter, since the node is moved into the bar and placed at (100,
    // 40) in the bar's coordinates.
    const aim = target(0, 0, 160, 90);
    aim.node.removeFromParent();
    aim.node.setAnchorPoint(anchor[0]!, anchor[1]!);
    aim.node.setPosition(100, 40);
    bar.addChild(aim.node);
    await send(GuideCommand.TOUCHGUIDE, [4001, aim.node.uuid]);
    await s.h.advance(0.1);
    const hole = (m: Node) => m.convertToWorldSpaceAR({ x: 0, y: 0 });
    const centre = centreOf(aim.node);
    const at = hole(top.buttonMask!);
    // The hole takes the size seen on screen, including the parent's scale: at 0.8 a 160 by 90
    // target gives 128 by 72. Positions are rounded because scaling leaves small fractions.
    expect([Math.round(at.x), Math.round(at.y), top.buttonMask!.width, top.buttonMask!.height]).toEqual([
      Math.round(centre.x),
      Math.round(centre.y),
      160 * scale,
      90 * scale,
    ]);
    await s.h.input.click(aim.node);
    expect(aim.hits.clicks).toBe(1);
    // the screen's layout moves the target after the hint is shown: the hole goes with it
    aim.node.setPosition(aim.node.x - 200, aim.node.y + 30);
    // A single step is enough, so the hole has to follow its target continuously while the hint
    // shows and not just when it opens.
    await s.h.step(1);
    const moved = centreOf(aim.node);
    const again = hole(top.buttonMask!);
    expect([Math.round(again.x), Math.round(again.y)]).toEqual([Math.round(moved.x), Math.round(moved.y)]);
    await s.h.input.click(aim.node);
    expect(aim.hits.clicks).toBe(2);
  });

  it("a button step closes what covers its target; a box its tap opens is reachable while it stays, and the hint comes back after", async () => {
    const { s, top, send, target } = await rig();
    await s.facade.startPopup(CommonTips, ["hi"]);
    const back = target(360, 700);
    await send(GuideCommand.TOUCHGUIDE, [3003, back.node.uuid]);
    await s.h.advance(0.6);
    expect(s.popups.node.children.length).toBe(0);
    await s.h.input.click(back.node);
    expect(back.hits.clicks).toBe(1);
    // the tap opens a box over the target's screen: its button lies where the frame was dark
    await s.facade.startPopup(CommonTips, ["go home?"]);
    const ok = target(360, 300);
    // Moved from the window layer into the topmost popup, so that the button belongs to the box
    // covering the target.
    ok.node.removeFromParent();
    s.popups.node.children.at(-1)!.addChild(ok.node);
    await s.h.step(2);
    // The step is still the running one; just its mask is switched off, because the dark sides
    // would otherwise swallow the tap on the box.
    expect([top._nowRunStep, top.buttonMask!.active]).toEqual([3003, false]);
    await s.h.input.click(ok.node);
    expect(ok.hits.clicks).toBe(1);
    await s.facade.closePopup(CommonTips);
    await s.h.advance(0.6);
    // The same step shows its mask again without a new registration or trigger, once nothing
    // covers the target any more.
    expect([top._nowRunStep, top.buttonMask!.active]).toEqual([3003, true]);
  });

  it("a picture step shows the row's items as icons; a click on the panel ends it", async () => {
    const { s, top, send, saves } = await rig();
    await send(GuideCommand.TOUCHGUIDE, [2004]);
    expect(shown(top)).toEqual(["pictureNode"]);
    const icons = top.pictureItemNode!.children.map((c) => c.getComponent(ICONMaterial));
    expect(icons.length).toBe(3);
    expect(icons.every((i) => i !== null)).toBe(true);
    await s.h.advance(1.1);
    await s.h.input.tap(top.pictureNode!.getChildByName("pictureMask")!);
    // allFinish stays false because step 2005 still follows in group 2. It is not armed here, so
    // the screen is empty after the click.
    expect([shown(top), saves().at(-1).newGuideData]).toEqual([[], [{ key: 2, finishStep: 2004, allFinish: false }]]);
  });

  it("fingers wait the row's finger_time, appear at once without it, and a step shown meanwhile cancels the earlier wait", async () => {
    const { s, top, send } = await rig();
    const fingers = () => top.fingerNode.map((n) => n.active);
    // Step 28005 shows its fingers with no time passing, which also gives the next step something
    // to hide.
    await send(GuideCommand.TOUCHGUIDE, [28005]);
    expect(fingers()).toEqual([true, true, true]);

    await send(GuideCommand.TOUCHGUIDE, [2001]);
    expect(fingers()).toEqual([false, false, false]);
    await s.h.advance(0.5);
    await send(GuideCommand.TOUCHGUIDE, [3001]);
    // By now 1.1 s have passed since 2001 but 0.6 s since 3001. A wait left over from 2001 would
    // have shown the fingers here; after another 0.5 s they appear for 3001.
    await s.h.advance(0.6); // 2001's second has passed
    expect(fingers()).toEqual([false, false, false]);
    await s.h.advance(0.5);
    expect(fingers()).toEqual([true, true, true]);
  });

  it.each([
    { step: 31002, praise: false },
    { step: 4001, praise: true },
  ])("button step $step leaves the thumbs-up open: $praise; other popups stay", async ({ step, praise }) => {
    const { s, send, target } = await rig();
    // The thumbs-up is opened first and so lies below the tip, whose node then receives the
    // target.
    await s.facade.startPopup(PraiseDialog, null);
    await s.facade.startPopup(CommonTips, ["hi"]);
    // a target in the topmost popup, which nothing covers
    const { node } = target(360, 200);
    node.removeFromParent();
    // A button step closes popups that cover its target. With the target inside the top popup that
    // rule does not apply, so any closing seen here comes from the step's own setting.
    s.popups.node.children.at(-1)!.addChild(node);
    await send(GuideCommand.TOUCHGUIDE, [step, node.uuid]);
    await s.h.advance(0.5);
    const open = (cls: new () => FrameComponent) => !!s.popups.node.getComponentInChildren(cls);
    expect([open(PraiseDialog), open(CommonTips)]).toEqual([praise, true]);
  });
});

describe("completion and progress", () => {
  // a popup's markers arm in whatever order their table look-ups end
  it.each([
    ["the popup's text step first", [9003, 9004]],
    ["the inner button first", [9004, 9003]],
  ])("the pond popup opened from 9002 goes on to its text step, %s", async (_n, order) => {
    const { s, top, send, target, saves } = await rig();
    const pond = target(360, 700);
    const levelUp = target(360, 300);
    await send(GuideCommand.TOUCHGUIDE, [9002, pond.node.uuid]);
    // The text step is registered without a target and the button step with one. Arming the
    // successor 9003 is what ends 9002 here; no BUTTON_TOUCH is sent.
    for (const id of order) await send(GuideCommand.REGISTER, id === 9004 ? [id, levelUp.node.uuid] : [id]);
    // Both orders must give 9003: arming 9004 first neither skips the text step nor ends 9002 in
    // its favour.
    expect([top._nowRunStep, shown(top)]).toEqual([9003, ["popusNode"]]);
    expect(saves().at(-1).newGuideData).toEqual([{ key: 9, finishStep: 9002, allFinish: false }]);
    await s.h.advance(1.1);
    await s.h.input.tap(top.popusNode!.getChildByName("popusMask")!);
    // 9004 stayed armed while the text step was showing, so it follows without being registered
    // again.
    expect([top._nowRunStep, shown(top)]).toEqual([9004, ["buttonMask"]]);
  });

  it("a click step goes on to its armed successor only after its click", async () => {
    const { top, send, target } = await rig();
    const vip = target(360, 700);
    const award = target(360, 300);
    await send(GuideCommand.TOUCHGUIDE, [20002, vip.node.uuid]);
    await send(GuideCommand.REGISTER, [20003, award.node.uuid]);
    // Unlike 9002 in the test above, this step is not ended by the arming of its successor.
    expect(top._nowRunStep).toBe(20002);
    await send(GuideCommand.BUTTON_TOUCH, [20002]);
    expect([top._nowRunStep, shown(top)]).toEqual([20003, ["buttonMask"]]);
  });

  it("a lesson whose next target is not there yet waits with the battle running, and goes on once it is armed, after another lesson too", async () => {
    const { s, top, ear, send, target, saves } = await rig();
    // Waits past the time in which taps are lost, then taps the text step's mask to end it.
    const tapTip = async () => {
      await s.h.advance(1.1);
      await s.h.input.tap(top.popusNode!.getChildByName("popusMask")!);
    };
    await send(GuideCommand.REGISTER, [41001]);
    await send(GuideCommand.PASS_MAIN_SCENE, [10071]);
    await tapTip();
    // the monster card of the next monster is not there yet: nothing shows and the battle goes on
    expect([shown(top), ear.heard.at(-1)]).toEqual([[], GameMessage.GAME_GUIDE_CONTINUE]);
    // the target of the step that has ended goes away: it does not end again
    const saved = saves().length;
    // 41001 was saved when its tip was tapped, so removing its registration afterwards must not
    // add another save.
    await send(GuideCommand.UNREGISTER, [41001]);
    expect(saves().length).toBe(saved);

    // another lesson starts meanwhile, and the card comes while its tip is on screen
    await send(GuideCommand.REGISTER, [30001]);
    await send(GuideCommand.PASS_MAIN_SCENE, [10042]);
    const card = target(360, 700);
    await send(GuideCommand.REGISTER, [41002, card.node.uuid]);
    // Arming 41002 while another lesson's tip is on screen does not interrupt that lesson; the
    // waiting step is kept for later.
    expect([top._nowRunStep, shown(top)]).toEqual([30001, ["popusNode"]]);
    await tapTip();
    // runStep goes back to 38, the group of the waiting lesson, although group 27 was the last to
    // run.
    expect([top._nowRunStep, shown(top), guideInstance.data.runStep]).toEqual([41002, ["buttonMask"], 38]);
    expect(ear.heard.at(-1)).toBe(GameMessage.GAME_GUIDE_PAUSE);
    await send(GuideCommand.BUTTON_TOUCH, [41002]);
    expect(shown(top)).toEqual([]);
    // A save carries both groups' progress and not just the one that ended. Group 38 comes first
    // because its lesson started first.
    expect(saves().at(-1).newGuideData).toEqual([
      { key: 38, finishStep: 41002, allFinish: true },
      { key: 27, finishStep: 30001, allFinish: true },
    ]);
  });

  it("the VIP lesson the server opens points at the VIP button once it is there, goes on to the claim and ends on its tip", async () => {
    const { s, top, ear, send, target, saves } = await rig();
    const tapTip = async () => {
      await s.h.advance(1.1);
      await s.h.input.tap(top.popusNode!.getChildByName("popusMask")!);
    };
    // The closing text step needs no target, so it can be armed long before its turn; it waits
    // until 12003 has ended.
    await send(GuideCommand.REGISTER, [12004]);
    // the push hub's reopening: the step before it is a row
    record(12, 12001, false);
    await send(GuideCommand.TOUCHGUIDE, [12002]);
    // its target is not there: a fight would go on meanwhile
    expect([top._nowRunStep, shown(top), ear.heard.at(-1)]).toEqual([12002, [], GameMessage.GAME_GUIDE_CONTINUE]);
    // the home comes: its VIP button arms the step (after itself)
    const vip = target(360, 700);
    // The step is already the running one, so this registration supplies the missing target: the
    // mask appears and the battle pauses again.
    await send(GuideCommand.REGISTER, [12002, vip.node.uuid]);
    expect([shown(top), ear.heard.at(-1)]).toEqual([["buttonMask"], GameMessage.GAME_GUIDE_PAUSE]);
    await send(GuideCommand.BUTTON_TOUCH, [12002]);
    // it does not follow itself; the popup's claim follows it
    expect([top._nowRunStep, shown(top)]).toEqual([12002, []]);
    const claim = target(360, 300);
    await send(GuideCommand.REGISTER, [12003, claim.node.uuid]);
    expect([top._nowRunStep, shown(top)]).toEqual([12003, ["buttonMask"]]);
    await send(GuideCommand.BUTTON_TOUCH, [12003]);
    // The text step armed at the start follows at once, with no further registration.
    expect([top._nowRunStep, shown(top)]).toEqual([12004, ["popusNode"]]);
    await tapTip();
    expect([shown(top), saves().at(-1)]).toEqual([[], { runStep: 0, newGuideData: [{ key: 12, finishStep: 12004, allFinish: true }] }]);
  });

  it("BUTTON_TOUCH of another step changes nothing; of the group's last step it ends the group and saves runStep 0", async () => {
    const { top, ear, send, target, saves } = await rig();
    const { node } = target(360, 700);
    await send(GuideCommand.TOUCHGUIDE, [2005, node.uuid]);
    await send(GuideCommand.BUTTON_TOUCH, [4001]);
    // The message names step 4001 while 2005 is running, so the hint stays and nothing is saved.
    expect([top._nowRunStep, shown(top), saves()]).toEqual([2005, ["buttonMask"], []]);
    await send(GuideCommand.BUTTON_TOUCH, [2005]);
    expect(shown(top)).toEqual([]);
    expect(count(ear.heard, GameMessage.GAME_GUIDE_CONTINUE)).toBe(1);
    // 0 means that no group is running. The save below carries the same 0 together with allFinish
    // true.
    expect(guideInstance.data.runStep).toBe(0);
    expect(saves()).toEqual([{ runStep: 0, newGuideData: [{ key: 2, finishStep: 2005, allFinish: true }] }]);
  });

  it("a text step still on screen when its group has ended is left on its tap", async () => {
    const { s, top, send, saves } = await rig();
    await send(GuideCommand.TOUCHGUIDE, [2001]);
    // Ends the group directly in the store while its tip is still showing, so the overlay gets no
    // message about it.
    guideInstance.data.newGuideData.get(2)!.allFinish = true;
    await s.h.advance(1.1);
    await s.h.input.tap(top.popusNode!.getChildByName("popusMask")!);
    // The tap still clears the tip and the skip button, so the player is not stuck, but it saves
    // nothing because the group was already finished.
    expect([shown(top), top.exitNode!.active, saves()]).toEqual([[], false, []]);
  });

  it("the skip on a group's last step sends GAME_GUIDE_CONTINUE once and saves the group as finished", async () => {
    const { s, top, ear, send, target, saves } = await rig();
    const { node } = target(360, 700);
    await send(GuideCommand.TOUCHGUIDE, [2001]);
    await s.h.advance(1.1);
    await s.h.input.tap(top.popusNode!.getChildByName("popusMask")!);
    await send(GuideCommand.TOUCHGUIDE, [2005, node.uuid]);
    await s.h.advance(0.1);
    // the last step hides the skip button; a player reaches it on the step before
    top.exitNode!.active = true;
    // Ending 2001 without an armed successor has already sent messages of its own. Counting from
    // this mark leaves just those caused by the skip.
    const before = ear.heard.length;
    await s.h.input.tap(top.exitNode!);
    await s.h.step(2);
    expect(count(ear.heard.slice(before), GameMessage.GAME_GUIDE_CONTINUE)).toBe(1);
    expect(count(ear.heard.slice(before), GuideCommand.GUIDE_FINISH)).toBe(1);
    // The skip stores the group just as finishing its last step would: runStep 0, finishStep 2005
    // and allFinish true.
    expect(saves().at(-1)).toEqual({ runStep: 0, newGuideData: [{ key: 2, finishStep: 2005, allFinish: true }] });
  });
});

describe("sign-in gate", () => {
  it("the check opens the sign-in 0.5 s later without a hint, and nothing while a text tip shows", async () => {
    const { s, send } = await rig();
    await send(GuideCommand.CHECK_SHOW_SIGNIN, [{ curDay: 1 }]);
    // 0.4 s is still short of the 0.5 s delay; the further 0.2 s bring it to 0.6 s and the flag
    // turns true.
    await s.h.advance(0.4);
    expect(activityInstance.data.isOpenSignIn).toBe(false);
    await s.h.advance(0.2);
    expect(activityInstance.data.isOpenSignIn).toBe(true);

    // Reset by hand, because the first half of the test has set it and the second half must show
    // that it stays false.
    activityInstance.data.isOpenSignIn = false;
    await send(GuideCommand.TOUCHGUIDE, [2001]);
    await send(GuideCommand.CHECK_SHOW_SIGNIN, [{ curDay: 1 }]);
    // Past the 0.5 s that were enough above, so the flag staying false is due to the text tip and
    // not to too short a wait.
    await s.h.advance(0.6);
    expect(activityInstance.data.isOpenSignIn).toBe(false);
  });
});
