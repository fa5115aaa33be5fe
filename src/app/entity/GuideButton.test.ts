// The tutorial's markers on a headless 720 × 1280 screen with the shipped step table and the real
// overlay: which steps a marker arms and when, the highlight it raises and drops, the end of the
// step on screen when its node goes away, the node that waits for a step, and the click rule.
import { afterEach, describe, expect, it } from "vitest";
import { Layout, Node, ProgressBar, registerComponent, Sprite } from "../../engine/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import "../../../assets/app/prefab/top/index.js";
import { NEW_GUIDE_TOP_PREFAB } from "../../../assets/app/prefab/top/index.js";
import { mountLayerScene, type LayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { RecordedNet } from "../../../tests/fixtures/frame/RecordedNet.js";
import { shippedFiles } from "../../../tests/fixtures/app/shippedAssets.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { GameMessage, GuideCommand } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { GuideStepData } from "../common/ts/PlayerData.js";
import { GuideInstance, guideInstance } from "../static/GuideInstance.js";
import { NewGuideTop } from "../top/NewGuideTop.js";
import { GuideButton } from "./GuideButton.js";
import { GuideButtons } from "./GuideButtons.js";
import { GuidePopus } from "./GuidePopus.js";
import { GuideShow } from "./GuideShow.js";
import { HoeSkill } from "./HoeSkill.js";
import { GuideBindEvent } from "../top/GuideBindEvent.js";
import { configNewGuideNormal } from "../common/config/config_new_guide_normal.js";

/** Hears what the markers tell the overlay. */
class MarkerEar extends FrameComponent {
  /**
   * Messages in the order they arrive, each with its argument list; the tests compare whole lists,
   * so an extra, missing or reordered send fails them.
   */
  heard: [string, unknown[]][] = [];
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  /**
   * Hints sent with TOUCHGUIDE are not recorded, only arming, disarming and button taps.
   */
  listen(): string[] {
    return [GuideCommand.REGISTER, GuideCommand.UNREGISTER, GuideCommand.BUTTON_TOUCH];
  }
  handleMessage(name: string, args: unknown[]): boolean {
    this.heard.push([name, args]);
    return true;
  }
  /**
   * Builds a new array on each call, so a result kept from an earlier moment does not grow when
   * more messages arrive.
   */
  of(name: string): unknown[][] {
    return this.heard.filter(([n]) => n === name).map(([, a]) => a);
  }
}
registerComponent("MarkerEar", MarkerEar);

/**
 * What a test works with: the mounted scene, the overlay found in it, the recorder of marker
 * messages, and two helpers.
 */
interface Rig {
  s: LayerScene;
  top: NewGuideTop;
  ear: MarkerEar;
  /**
   * Read from the recorded traffic at the moment of the call, so call it after the action whose
   * save is expected.
   */
  saves(): any[];
  /** A drawn button in the window layer carrying a marker with `step`. */
  marked(step: number[], active?: boolean): { node: Node; marker: GuideButton };
}

/**
 * Builds the scene in a fixed order: a fresh store, the assets and the overlay prefab during
 * setup, then the recorder, then frames until the overlay exists. Tests may use `top` at once
 * because the rig fails here if the overlay does not appear.
 */
async function rig(): Promise<Rig> {
  // The store is shared by the whole module, so progress left by another test would change which
  // group runs and which steps count as reached.
  guideInstance.data = new GuideInstance();
  let ear!: MarkerEar;
  const s = await mountLayerScene({
    size: [720, 1280],
    setup: (l) => {
      useMemoryAssets(shippedFiles());
      l.top.extendPrefab = [NEW_GUIDE_TOP_PREFAB];
      const n = new Node("ear");
      ear = n.addComponent(MarkerEar)!;
      l.canvas.addChild(n);
    },
  });
  // Recording starts after the mount, so `saves` covers only what is sent from here on.
  const net = RecordedNet.install();
  const find = () => s.canvas.getComponentInChildren(NewGuideTop);
  expect(await s.h.runUntil(() => !!find(), 2)).toBe(true);
  await s.h.step(2);
  return {
    s,
    top: find()!,
    ear,
    saves: () => net.bodies(ServerMessage.GAME_GUIDE_STEP_DATA_SAVE),
    marked: (step, active = true) => {
      const node = new Node("marked");
      node.setContentSize(160, 70);
      node.setPosition(100, -200);
      // The highlight takes the node's z minus one, so 5 here gives the 4 that the highlight test
      // expects.
      node.zIndex = 5;
      // The outline swap needs a render component on the node; without one `openMask` raises the
      // highlight and leaves the materials alone.
      node.addComponent(Sprite);
      node.active = active;
      const marker = node.addComponent(GuideButton)!;
      // Set before the node joins the scene, because the show hooks read `step` when they run and
      // a later plain assignment would arm nothing; `retarget` is the way to change it on a shown
      // node.
      marker.step = step;
      s.windows.node.addChild(node);
      return { node, marker };
    },
  };
}

afterEach(() => {
  guideInstance.data = new GuideInstance();
});

describe("arming", () => {
  // 6005 and 2005 are armed early (show_end 0), 6006 late (show_end 1); 99999 has no row
  it.each([
    ["an early step before a late one: only the early one, before the show hook", [6005, 6006], [6005], []],
    ["a late step before an early one: only the late one, after the show hook", [6006, 6005], [], [6006]],
    ["a step without a row is passed over early and stops the late arming", [99999, 2005, 6006], [2005], []],
  ])("%s", async (_n, step, early, late) => {
    const { ear, marked, s } = await rig();
    // The node stays inactive so that the test can call the two hooks by hand and look between
    // them. For [6005, 6006] the early pass takes 6005 and breaks at 6006, and the late pass
    // breaks at once on 6005.
    const { node, marker } = marked(step, false);
    await marker.onShowBefore();
    const beforeShow = ear.of(GuideCommand.REGISTER);
    await marker.onShowEnd();
    expect(beforeShow).toEqual(early.map((id) => [id, node.uuid]));
    // Cutting off the sends counted before the show hook leaves those of the late pass alone.
    expect(ear.of(GuideCommand.REGISTER).slice(beforeShow.length)).toEqual(late.map((id) => [id, node.uuid]));
    await s.h.step(1);
  });

  it("a shown node arms its steps each time it shows, and disarms every listed one when it hides", async () => {
    const { ear, marked, s } = await rig();
    const { node } = marked([3003, 45004, 99999]);
    await s.h.step(2);
    // Hiding and showing again within one frame must still give a full disarm and a second arming.
    node.active = false;
    node.active = true;
    await s.h.step(2);
    const armed = [3003, 45004].map((id) => [id, node.uuid]);
    expect(ear.of(GuideCommand.REGISTER)).toEqual([...armed, ...armed]);
    // Disarming does not look at the table, so 99999 is disarmed although it has no row and was
    // never armed. There is one round only, since the node is still shown at the end.
    expect(ear.of(GuideCommand.UNREGISTER)).toEqual([[3003], [45004], [99999]]);
  });

  it("a shown row that learns it is the target arms the step; one that learns it is not disarms it", async () => {
    const { ear, marked, s } = await rig();
    const { node, marker } = marked([]);
    await s.h.step(2);
    marker.retarget([11005]);
    await s.h.step(2);
    // The old list [11005] minus the new empty one leaves 11005 to disarm, and nothing is left to
    // arm.
    marker.retarget([]);
    await s.h.step(1);
    expect([ear.of(GuideCommand.REGISTER), ear.of(GuideCommand.UNREGISTER)]).toEqual([[[11005, node.uuid]], [[11005]]]);
  });

  it("the hoe-skill button arms its lessons only while a press uses the skill", async () => {
    const { ear, marked, s } = await rig();
    const { node, marker } = marked([], false);
    // Only `lessons` is filled; `step` stays empty until the button is ready, so showing the node
    // arms nothing by itself.
    marker.lessons = [29002, 49002];
    const cover = new Node("hoeProgress");
    node.addChild(cover);
    const skill = node.addComponent(HoeSkill)!;
    skill.hoeProgress = cover.addComponent(ProgressBar)!;
    node.active = true;
    const armed = () => [ear.of(GuideCommand.REGISTER).length, ear.of(GuideCommand.UNREGISTER).length];
    await s.h.step(2);
    // uncharged: a tap would be dropped, so nothing points at it
    skill.initData(60);
    await s.h.step(60);
    // An unready button wants an empty list, which `step` already is, so no message goes out in
    // either direction.
    expect([marker.step, armed()]).toEqual([[], [0, 0]]);
    skill.initData(100);
    await s.h.step(50);
    expect([marker.step, ear.of(GuideCommand.REGISTER)]).toEqual([[29002, 49002], [29002, 49002].map((id) => [id, node.uuid])]);
    // the skill is used: the cover comes back and the lessons go
    await FrameMessage.instance.sendMessage(GameMessage.GAME_USING_HOE_SKILL_SUCCESS, [true, 0]);
    await s.h.step(1);
    // `lessons` keeps both ids for the next charge; only `step` is emptied, and the ids dropped
    // from it are disarmed in list order.
    expect([marker.step, ear.of(GuideCommand.UNREGISTER)]).toEqual([[], [[29002], [49002]]]);
  });

  it("a popup's marker arms its steps without a target while the popup is open", async () => {
    const { ear, s } = await rig();
    const popup = new Node("popup");
    popup.addComponent(GuidePopus)!.step = [9003, 9005];
    s.popups.node.addChild(popup);
    await s.h.step(2);
    popup.destroy();
    await s.h.step(1);
    // Arming with a null target sends a list holding the id alone, so these entries have no second
    // element.
    expect(ear.of(GuideCommand.REGISTER)).toEqual([[9003], [9005]]);
    expect(ear.of(GuideCommand.UNREGISTER)).toEqual([[9003], [9005]]);
  });
});

describe("arming at login", () => {
  it("the start window's signal arms every step that is not a button step, without a target, once each", async () => {
    const { ear, s } = await rig();
    const bind = new Node("bind");
    bind.addComponent(GuideBindEvent);
    const rows = [...(await configNewGuideNormal.getAlldata())!.values()];
    s.top.node.addChild(bind);
    await s.h.step(1);
    await FrameMessage.instance.sendMessage(GuideCommand.INIT_EVENT);
    await s.h.step(1);
    const armed = ear.of(GuideCommand.REGISTER);
    // Here the target is an explicit null in second place, unlike the one-element list that
    // `GuideArming.register` sends for a null target.
    expect(armed.every((a) => a.length === 2 && a[1] === null)).toBe(true);
    // The expected ids come from the shipped table itself, and comparing whole lists also checks
    // the table's order and that no id is sent twice.
    expect(armed.map((a) => a[0])).toEqual(rows.filter((r) => r.type !== 1).map((r) => r.id));
    // the welcome lesson's opening and chained text steps are among them, its button step is not
    expect(armed.map((a) => a[0])).toEqual(expect.arrayContaining([2001, 2002, 2003, 2004]));
    expect(armed.map((a) => a[0])).not.toContain(2005);
  });
});

describe("highlight", () => {
  it("the overlay's hint puts the highlight one z below the target with its size and swaps the outline in; the step's end restores both", async () => {
    const { top, marked, s, saves } = await rig();
    const { node, marker } = marked([9004]);
    await s.h.step(2);
    // Taken before the hint, since afterwards the sprite carries the outline material and its own
    // can be read only from `oldMaterial`.
    const own = node.getComponent(Sprite)!.getMaterial(0);
    await FrameMessage.instance.sendMessage(GuideCommand.TOUCHGUIDE, [9004, node.uuid]);
    const mask = node.parent!.children.find((c) => c.uuid === marker.childUUid)!;
    // The node's corners lie at (20, -235) and (180, -165) in the parent's space, which gives the
    // centre (100, -200) and the size 160 × 70.
    expect([mask.x, mask.y, mask.width, mask.height, mask.zIndex]).toEqual([100, -200, 160, 70, 4]);
    expect(node.getComponent(Sprite)!.getMaterial(0)).toBe(top.bindOutLine);
    expect(marker.oldMaterial).toBe(own);

    // the click rule of the target's owner ends the step
    guideInstance.data.runStep = 9;
    await GuideButtons.touch();
    expect(node.parent!.children.includes(mask)).toBe(false);
    // A found highlight is removed and its id cleared; the kept material goes back on the sprite
    // and is then forgotten, so a second close does nothing.
    expect([marker.childUUid, marker.oldMaterial, node.getComponent(Sprite)!.getMaterial(0)]).toEqual(["", null, own]);
    expect(saves().at(-1).newGuideData).toEqual([{ key: 9, finishStep: 9004, allFinish: false }]);
  });

  it("a button of a column that lines its buttons up: the highlight lies behind it, takes no slot and goes with it", async () => {
    const { top, s } = await rig();
    const column = new Node("column");
    column.setContentSize(110, 400);
    column.setAnchorPoint(0.5, 1);
    column.setPosition(-250, 300);
    // A `Layout` on the parent is what makes the marker choose the column's own parent as holder
    // and put the highlight behind the whole column.
    const layout = column.addComponent(Layout)!;
    layout.type = Layout.Type.VERTICAL;
    layout.spacingY = 10;
    const buttons = ["first", "second", "third"].map((name) => {
      const b = new Node(name);
      b.setContentSize(110, 80);
      column.addChild(b);
      return b;
    });
    const marker = buttons[1]!.addComponent(GuideButton)!;
    s.windows.node.addChild(column);
    // The column needs to have placed its buttons before their positions are noted for the
    // comparison.
    await s.h.step(2);
    const places = () => buttons.map((b) => [b.x, b.y]);
    const before = places();
    marker.openMask(top.buttonPre, top.bindOutLine);
    await s.h.step(2);
    const mask = s.windows.node.children.find((c) => c.uuid === marker.childUUid)!;
    // The conversion takes a point relative to the anchor, so the offset from anchor to middle is
    // added first; it is zero for an anchor of 0.5. This lets nodes with different anchors be
    // compared.
    const centre = (n: Node) => n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    expect([places(), column.children.length, mask.zIndex < column.zIndex]).toEqual([before, 3, true]);
    expect([centre(mask), mask.width, mask.height]).toEqual([centre(buttons[1]!), 110, 80]);
    // the first button goes: the column closes up and the highlight follows its button
    buttons[0]!.active = false;
    // The highlight is not a child of the column, so the layout does not move it; the marker's
    // `onUpdate` lays it again over the button's new place.
    await s.h.step(2);
    expect(centre(mask)).toEqual(centre(buttons[1]!));
    marker.closeMask();
    expect(s.windows.node.children.includes(mask)).toBe(false);
  });

  it("the highlight lies on a node anchored at its corner and scaled, as the node is drawn", async () => {
    const { top, marked, s } = await rig();
    const { node, marker } = marked([]);
    node.setAnchorPoint(0, 1);
    node.setScale(0.5);
    await s.h.step(1);
    marker.openMask(top.buttonPre, top.bindOutLine);
    const mask = node.parent!.children.find((c) => c.uuid === marker.childUUid)!;
    const box = node.getBoundingBoxToWorld();
    const drawn = mask.getBoundingBoxToWorld();
    // With its anchor at the top left and scale 0.5, the node covers (100, -235) to (180, -200) in
    // its parent. The highlight is therefore centred at (140, -217.5), not at the node's position,
    // and measures 80 × 35.
    expect([drawn.x, drawn.y, drawn.width, drawn.height]).toEqual([box.x, box.y, box.width, box.height]);
  });

  it("without the outline the node keeps its material; a highlight already gone still gives the material back", async () => {
    const { top, marked, s } = await rig();
    const { node, marker } = marked([]);
    await s.h.step(1);
    const own = node.getComponent(Sprite)!.getMaterial(0);
    marker.outLine = false;
    marker.openMask(top.buttonPre, top.bindOutLine);
    expect(node.getComponent(Sprite)!.getMaterial(0)).toBe(own);
    // No material was kept, so this close only removes the highlight.
    marker.closeMask();

    marker.outLine = true;
    marker.openMask(top.buttonPre, top.bindOutLine);
    node.parent!.children.find((c) => c.uuid === marker.childUUid)!.removeFromParent();
    const id = marker.childUUid;
    marker.closeMask();
    // The id is cleared only when the highlight is found among the holder's children, so it stays
    // here, while the material is restored either way.
    expect([marker.childUUid, node.getComponent(Sprite)!.getMaterial(0)]).toEqual([id, own]);
  });

  it("closing the screen that holds the step on screen ends the step and saves the progress", async () => {
    const { top, marked, s, saves } = await rig();
    const { node } = marked([9004]);
    await s.h.step(2);
    await FrameMessage.instance.sendMessage(GuideCommand.TOUCHGUIDE, [9004, node.uuid]);
    expect(top.buttonMask!.active).toBe(true);
    // Destroying the node runs the marker's release hook, which disarms 9004 while it is on
    // screen.
    node.destroy();
    await s.h.step(2);
    expect(top.buttonMask!.active).toBe(false);
    // The list holds exactly one body, so the progress is saved once. The test sets no running
    // group itself; the 9 in the body results from showing the step.
    expect(saves()).toEqual([{ runStep: 9, newGuideData: [{ key: 9, finishStep: 9004, allFinish: false }] }]);
  });
});

describe("click rule", () => {
  it.each([
    ["no group runs: nothing", 0, []],
    ["group 9 runs: its one click step, whatever is on screen", 9, [[9004]]],
    ["group 11 runs: both click steps of the group", 11, [[11004], [11006]]],
  ])("%s", async (_n, runStep, sent) => {
    const { ear } = await rig();
    guideInstance.data.runStep = runStep;
    // No target node is passed, so every click row of the running group qualifies, with or without
    // a marker in the scene.
    await GuideButtons.touch();
    // Group 11 gets both messages because no step is on screen to finish; had the first one moved
    // the progress, the loop would have stopped before 11006.
    expect(ear.of(GuideCommand.BUTTON_TOUCH)).toEqual(sent);
  });

  it("one tap ends one step: the bag's close, shown as the detail's close ends, waits for its own tap", async () => {
    const { top, marked, s } = await rig();
    const detailClose = marked([6009]);
    const bagClose = marked([6010]);
    bagClose.node.setPosition(-100, 200);
    // Both markers are armed before the hint, so the bag's step can come up as soon as the
    // detail's step ends.
    await s.h.step(2);
    await FrameMessage.instance.sendMessage(GuideCommand.TOUCHGUIDE, [6009, detailClose.node.uuid]);
    await GuideButtons.touch();
    // The first tap finishes 6009, the progress changes and the loop returns, so 6010 is on screen
    // but untouched. The next call notes the progress afresh and can end it.
    expect([top._nowRunStep, top.buttonMask!.active]).toEqual([6010, true]);
    await GuideButtons.touch();
    expect(top.buttonMask!.active).toBe(false);
  });
});

describe("a node that waits for a step", () => {
  it("is hidden every frame until the store answers true, then stays shown without asking again", async () => {
    const { s } = await rig();
    const shown = new Node("shown");
    const holder = new Node("holder");
    const watch = holder.addComponent(GuideShow)!;
    watch.step = 2005;
    watch.showNode = shown;
    // The watcher sits on the parent of the node it hides; on the hidden node itself it would go
    // inactive and get no more updates.
    holder.addChild(shown);
    s.windows.node.addChild(holder);
    await s.h.step(3);
    expect(shown.active).toBe(false);
    // Shown by hand to prove that the watcher hides the node again on the next frame, not just
    // once at the start.
    shown.active = true;
    await s.h.step(1);
    expect(shown.active).toBe(false);

    const reached = new GuideStepData();
    reached.finishStep = 2005;
    // Progress is stored per group: key 2 with last finished step 2005 is what makes the store
    // answer true for step 2005.
    guideInstance.data.newGuideData.set(2, reached);
    await s.h.step(1);
    expect([shown.active, watch.show]).toEqual([true, true]);
    guideInstance.data = new GuideInstance();
    let asked = 0;
    // The stub counts questions and answers false, so a single further question would both raise
    // the count and hide the node.
    guideInstance.data.getGuideData = () => (asked++, false);
    await s.h.step(3);
    expect([shown.active, asked]).toEqual([true, 0]);
  });
});
