/*
 * Runs the message boxes, the toasts and the loading popup in a mounted layer scene and checks
 * what a player would see: texts, buttons, sizes, stacking and closing. Popups are started through
 * the facade, which gives back the component, and scene time moves only when a test advances it,
 * so opening, closing and timeouts have to be given their seconds before the result is read. A
 * closed popup is recognised by isValid turning false. Each test mounts its own scene; they share
 * just the small window registered below.
 */
import { describe, expect, it } from "vitest";
import { measureText, Node, registerPrefab } from "../../engine/index.js";
import "../../../assets/app/prefab/popups/index.js";
import { DIALOG_DEFAULT_TEXT } from "../../../assets/app/prefab/popups/dialog.js";
import { mountLayerScene, type LayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { FrameWindow } from "../../frame/extends/FrameWindow.js";
import { WindowName } from "../../frame/framework/FrameInterface.js";
import { CommDialogType, CommomDialog } from "./CommomDialog.js";
import { CommNoCloseDialogType, CommomNoCloseDialog } from "./CommomNoCloseDialog.js";
import { CommonTips } from "./CommonTips.js";
import { ContinuedTips } from "./ContinuedTips.js";
import { TIPS_MAX_CHARS } from "./TipsBase.js";
import { LoadingDialog } from "./LoadingDialog.js";

/**
 * A window with nothing in it, needed because starting a window is what clears the staying toast.
 * The decorator's name matches the last part of the prefab path registered below.
 */
@WindowName("PopupTestWindow")
class PopupTestWindow extends FrameWindow {
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
}
// Registered while the module loads, so the prefab is there before a test calls startWindow.
registerPrefab("app/prefab/windows/PopupTestWindow", () => {
  const n = new Node("PopupTestWindow");
  n.addComponent(PopupTestWindow);
  return n;
});

/**
 * Takes the first node of that name at any depth. Boxes share button names, so a search has to
 * start from the box's own node when several are open. Throwing here makes a renamed node fail
 * with its name and not later as a null.
 */
function find(root: Node, name: string): Node {
  const n = root.findDeep((c) => c.name === name);
  if (!n) throw new Error(`no node ${name}`);
  return n;
}

/**
 * Each child of the popup layer is a wrapper, and the popup itself is the first child of the
 * wrapper's "content" node. An empty wrapper gives "", so it still counts in the list.
 */
function popupNames(s: LayerScene): string[] {
  return s.popups.node.children.map((w) => find(w, "content").children[0]?.name ?? "");
}

async function tapNode(s: LayerScene, n: Node): Promise<void> {
  await s.h.input.tap(n);
}

describe("message boxes", () => {
  it("a box left alone shows the prefab text and the acknowledge button, which closes it without a callback", async () => {
    const s = await mountLayerScene();
    const box = (await s.facade.startPopup(CommomDialog))!;
    // Gives the box time to finish opening before its button is tapped.
    await s.h.advance(0.5);
    expect(box.tips!.string).toBe(DIALOG_DEFAULT_TEXT);
    expect([box.know!.active, box.okAndCancel!.active]).toEqual([true, false]);
    await tapNode(s, find(box.node, "BtnKnow"));
    await s.h.advance(0.5);
    expect(box.isValid).toBe(false);
  });

  // The acknowledge button and the confirm button both run the first callback; only cancel runs
  // the second.
  it.each([
    ["acknowledge runs the confirm callback", CommDialogType.E_DLG_KNOW, "BtnKnow", ["ok"]],
    ["confirm runs the confirm callback", CommDialogType.E_DLG_YESCANCEL, "BtnOk", ["ok"]],
    ["cancel runs the cancel callback", CommDialogType.E_DLG_YESCANCEL, "BtnCancel", ["cancel"]],
  ])("%s and closes the box", async (_n, kind, button, expected) => {
    const s = await mountLayerScene();
    const box = (await s.facade.startPopup(CommomDialog))!;
    const calls: string[] = [];
    // The box is set up twice on purpose. The second showCommon has to replace the first callback,
    // or "stale" would appear among the calls.
    box.showCommon("first", CommDialogType.E_DLG_KNOW, () => calls.push("stale"));
    box.showCommon(
      "确定要离开吗?",
      kind,
      () => calls.push("ok"),
      () => calls.push("cancel"),
    );
    await s.h.advance(0.5);
    expect(box.tips!.string).toBe("确定要离开吗?");
    expect(box.know!.active).toBe(kind === CommDialogType.E_DLG_KNOW);
    await tapNode(s, find(box.node, button as string));
    // Read before time advances: the callback runs with the tap, while the box goes away only
    // after its closing has had time.
    expect(calls).toEqual(expected);
    await s.h.advance(0.5);
    expect(box.isValid).toBe(false);
  });

  it("showCommon with the warning kind leaves the buttons as they were", async () => {
    const s = await mountLayerScene();
    const box = (await s.facade.startPopup(CommomDialog))!;
    box.showCommon("a", CommDialogType.E_DLG_YESCANCEL);
    // The warning kind stands for a background and not for a set of buttons, so the yes and cancel
    // pair chosen by the first call has to remain.
    box.showCommon("b", CommDialogType.WARNNING_BACKGROUND);
    expect([box.know!.active, box.okAndCancel!.active]).toEqual([false, true]);
  });

  it("a CommomDialog removes every other popup, boxes included, without their callbacks", async () => {
    const s = await mountLayerScene();
    const calls: string[] = [];
    const first = (await s.facade.startPopup(CommomDialog))!;
    first.showCommon("old", CommDialogType.E_DLG_KNOW, () => calls.push("old"));
    // A close callback is bound as well as the button callback, to show that removal by another
    // box runs neither of them.
    first.bindClose(() => calls.push("old closed"));
    await s.facade.startPopup(CommomNoCloseDialog);
    await s.facade.startPopup(CommonTips, "toast");
    expect(popupNames(s)).toEqual(["CommomDialog", "CommomNoCloseDialog", "CommonTips"]);
    const second = (await s.facade.startPopup(CommomDialog))!;
    second.showCommon("new");
    // No time is advanced in between: the other popups, the toast included, are already gone once
    // the second start has resolved.
    expect(popupNames(s)).toEqual(["CommomDialog"]);
    expect([first.isValid, second.tips!.string, calls]).toEqual([false, "new", []]);
  });

  it("CommomNoCloseDialog boxes stand one above the other on a grey underlay, each with its own text and callbacks", async () => {
    const s = await mountLayerScene();
    const calls: string[] = [];
    const a = (await s.facade.startPopup(CommomNoCloseDialog))!;
    a.showCommon("A", CommNoCloseDialogType.E_DLG_KNOW, () => calls.push("A"));
    const b = (await s.facade.startPopup(CommomNoCloseDialog))!;
    b.showCommon("B", CommNoCloseDialogType.E_DLG_KNOW, () => calls.push("B"));
    await s.h.advance(0.5);
    expect(a).not.toBe(b);
    const wrappers = s.popups.node.children;
    // Each wrapper carries its own underlay, so the upper box also covers the lower one.
    expect(wrappers.map((w) => [w.getChildByName("bg")!.active, w.getChildByName("bg")!.opacity])).toEqual([
      [true, 190],
      [true, 190],
    ]);
    expect(wrappers[1].zIndex).toBeGreaterThan(wrappers[0].zIndex);
    await tapNode(s, find(b.node, "BtnKnow"));
    await s.h.advance(0.5);
    // Closing the upper box runs only its own callback; the lower one is still open with its text
    // unchanged.
    expect([calls, a.isValid, a.tips!.string, b.isValid]).toEqual([["B"], true, "A", false]);
  });

  it("a start with the warning background asks for the warning picture and still opens when it is missing", async () => {
    const s = await mountLayerScene();
    // Here the kind travels as a start argument, inside a list, instead of through showCommon.
    const box = (await s.facade.startPopup(CommomDialog, [CommDialogType.WARNNING_BACKGROUND]))!;
    await s.h.advance(0.5);
    expect(box.isValid).toBe(true);
    // A picture that fails to load is written to the log and does not stop the box from opening.
    expect(s.h.logs.entries.some((e) => e.text.startsWith("warning background not loaded"))).toBe(true);
  });
});

describe("toasts and the loading popup", () => {
  it("toasts stack, each shows its text (a text or a one-element list), pops 0.3 → 1.2 → 1 and closes after 2 s", async () => {
    const s = await mountLayerScene();
    const t1 = (await s.facade.startPopup(CommonTips, "升级完成!"))!;
    await s.h.advance(0.1);
    expect(t1.node.scale).toBeGreaterThan(0.3);
    expect(t1.node.scale).toBeLessThan(1.2);
    // The second toast starts one second after the first, so their closing times can be told
    // apart. About 2.2 s into the first toast it is gone, while the second is only 1.2 s old and
    // needs another second.
    await s.h.advance(0.9);
    const t2 = (await s.facade.startPopup(CommonTips, ["好友数量已达上限!"]))!;
    await s.h.step(1);
    expect([t1.node.scale, t1.errTips!.string, t2.errTips!.string]).toEqual([1, "升级完成!", "好友数量已达上限!"]);
    expect(popupNames(s)).toEqual(["CommonTips", "CommonTips"]);
    await s.h.advance(1.2);
    expect([t1.isValid, t2.isValid]).toEqual([false, true]);
    await s.h.advance(1);
    expect(t2.isValid).toBe(false);
  });

  it("both toasts show at most 200 characters of a message, cut with an ellipsis and never inside a character", async () => {
    const s = await mountLayerScene();
    const exact = "字".repeat(TIPS_MAX_CHARS);
    // 250 characters, but the 150 emoji take two string units each. The cut keeps 199 characters
    // and adds the ellipsis: 150 emoji, 49 x and "…" make 200. Counting string units would cut
    // among the emoji and could split one.
    const long = "😀".repeat(150) + "x".repeat(100);
    const starts = [(m: unknown) => s.facade.startPopup(CommonTips, m), (m: unknown) => s.facade.startPopup(ContinuedTips, m)];
    for (const start of starts) {
      const shown = async (message: unknown) => (await start(message))!.errTips!.string;
      // A message of exactly 200 characters is within the limit and gets no ellipsis.
      expect(await shown(exact)).toBe(exact);
      const cut = await shown([long]);
      // Array.from splits by code point; the string's own length would count each emoji twice.
      expect(Array.from(cut)).toHaveLength(TIPS_MAX_CHARS);
      expect(cut).toBe("😀".repeat(150) + "x".repeat(49) + "…");
    }
  });

  it("the toast's background grows to fit the message and never shrinks", async () => {
    const s = await mountLayerScene();
    const t = (await s.facade.startPopup(CommonTips, "x"))!;
    const c = (await s.facade.startPopup(ContinuedTips, "y"))!;
    // The label is set directly, without onShow, so the background has to follow the label's
    // height by itself on the next frame.
    for (const tip of [t, c]) tip.errTips!.string = "一\n二\n三\n四";
    await s.h.step(1);
    const lh = t.errTips!.node.height;
    expect(lh).toBeGreaterThan(100);
    // The two toasts keep different margins around the same text height: 40 for CommonTips and 80
    // for ContinuedTips.
    expect([t.bgPic!.height, c.bgPic!.height]).toEqual([lh + 40, lh + 80]);
    for (const tip of [t, c]) tip.errTips!.string = "短";
    await s.h.step(1);
    expect([t.bgPic!.height, c.bgPic!.height]).toEqual([lh + 40, lh + 80]);
  });

  it("the toast's panel is as wide as its message plus padding; a longer message wraps at the message width", async () => {
    const s = await mountLayerScene();
    const t = (await s.facade.startPopup(CommonTips, "升级完成!"))!;
    await s.h.step(1);
    const label = t.errTips!;
    // Measures with the label's own size and family, so the expected width does not depend on
    // which font is present.
    const widthOf = (text: string) => measureText(text, { fontSize: label.fontSize, family: label.family, font: null });
    const pad = 2 * t.panelPadding;
    expect([label.lines, label.node.width, t.bgPic!.width]).toEqual([["升级完成!"], widthOf("升级完成!"), widthOf("升级完成!") + pad]);

    const long = "账号由英文字母和数字组成，不可以有特殊符号!".repeat(2);
    t.onShow(long);
    await s.h.step(1);
    expect(label.lines.length).toBeGreaterThan(1);
    // Joining the lines gives the message back, so wrapping neither loses nor adds a character.
    expect(label.lines.join("")).toBe(long);
    expect(Math.max(...label.lines.map(widthOf))).toBeLessThanOrEqual(t.messageWidth);
    // A wrapped message takes the full message width even when its longest line is a little
    // shorter.
    expect([label.node.width, t.bgPic!.width]).toEqual([t.messageWidth, t.messageWidth + pad]);
    expect(t.bgPic!.height).toBe(label.node.height + 40);

    // The width, unlike the height in the test before, does come back down for a shorter message.
    t.onShow("短");
    await s.h.step(1);
    expect([label.lines, t.bgPic!.width]).toEqual([["短"], widthOf("短") + pad]);
  });

  it("the staying toast stays until a window start removes it", async () => {
    const s = await mountLayerScene();
    const c = (await s.facade.startPopup(ContinuedTips, "网络故障，重新连接中"))!;
    // Well past the 2 s after which an ordinary toast would have closed.
    await s.h.advance(5);
    expect(c.isValid).toBe(true);
    c.onClose(); // a tap before its show time closes nothing
    await s.h.step(1);
    expect(c.isValid).toBe(true);
    await s.facade.startWindow(PopupTestWindow);
    await s.h.step(1);
    expect([c.isValid, s.popups.node.childrenCount]).toEqual([false, 0]);
  });

  it("the loading popup is one at a time and one closePopup closes it", async () => {
    const s = await mountLayerScene();
    const a = (await s.facade.startPopup(LoadingDialog))!;
    const b = await s.facade.startPopup(LoadingDialog);
    // The second start gives back the open popup instead of stacking another.
    expect(b).toBe(a);
    expect(popupNames(s)).toEqual(["LoadingDialog"]);
    expect(find(a.node, "ReConnectLabel").getComponent("Label")).toMatchObject({ string: "当前网络异常，正在重连中..." });
    await s.h.advance(0.5);
    expect(a.ndLoadingDot!.angle).not.toBe(0);
    // Starts are not counted: two of them still need only one close.
    await s.facade.closePopup(LoadingDialog);
    await s.h.step(1);
    expect([a.isValid, s.popups.node.childrenCount]).toEqual([false, 0]);
  });
});
