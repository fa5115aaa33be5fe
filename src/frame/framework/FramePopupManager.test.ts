/*
 * Drives the popup layer through the scene's facade and checks order numbers, reuse, closing,
 * hiding until ready and recovery from a failed load. The popup classes and their prefabs are
 * registered as the module loads, so a test needs just the class to start a popup. The test base
 * class records what onShow received and can hold its own show sequence on a promise. Time moves
 * by explicit frame steps, so animation lengths can be measured exactly. Registrations and the
 * gate are shared by the tests, and a test that changes them has to put them back.
 */
import { describe, expect, it } from "vitest";
import { Node, Prefab, registerAsset, registerPrefab } from "../../engine/index.js";
import { buildFramePopupHandler, FRAME_POPUP_HANDLER_PREFAB } from "../../../assets/frame/prefab/index.js";
import { deferred, mountLayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { FramePopup } from "../extends/FramePopup.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../extends/FramePopupDefine.js";
import { FramePopupHandler } from "../extends/FramePopupHandler.js";
import { FrameWindow } from "../extends/FrameWindow.js";
import { type FrameScreenClass, PopupName, WindowName } from "./FrameInterface.js";

abstract class TestPopup extends FramePopup {
  shows: unknown[] = [];
  /**
   * Null lets onShowBefore finish at once; a promise holds the popup before onShow until it
   * resolves.
   */
  gate: Promise<void> | null = null;
  async onShowBefore(): Promise<void> {
    if (this.gate) await this.gate;
  }
  onShow(args: unknown): void {
    this.shows.push(args);
  }
  async onShowEnd(): Promise<void> {}
}

@PopupName("InfoDialog")
class InfoDialog extends TestPopup {}
@PopupName("ToastTip")
class ToastTip extends TestPopup {}
@PopupName("ClearingDialog")
class ClearingDialog extends TestPopup {}
@PopupName("FullDialog")
class FullDialog extends TestPopup {}
/**
 * No prefab is registered under this name, so a start of it has to come back as null.
 */
@PopupName("MissingDialog")
class MissingDialog extends TestPopup {}

/** Gates the next popup's show sequence (its onShowBefore waits for it). */
let nextGate: Promise<void> | null = null;

/**
 * Returns a factory, not a node. The gate is read when the factory runs, that is when the popup is
 * instantiated, so a test can set it long after registration. Settings are assigned after
 * addComponent and so replace the field defaults.
 */
function popupPrefab<T extends TestPopup>(cls: new () => T, settings: Partial<TestPopup> = {}, withBg = false): () => Node {
  return () => {
    const n = new Node("prefab-root");
    n.setContentSize(200, 120);
    const p = n.addComponent(cls)!;
    Object.assign(p, settings);
    p.gate = nextGate;
    if (withBg) {
      const bg = new Node("bg");
      n.addChild(bg);
      p.bg = bg;
    }
    return n;
  };
}
registerPrefab("app/prefab/popups/InfoDialog", popupPrefab(InfoDialog));
// With shield set, the manager's search for an open popup of the same name passes over the
// wrapper, so a second start opens a second toast.
registerPrefab(
  "app/prefab/popups/ToastTip",
  popupPrefab(ToastTip, { shield: true, openType: EnumPopupOpenType.直接打开, closeType: EnumPopupCloseType.直接消失 }),
);
// The flag makes startPopup empty the layer before the new wrapper is added.
registerPrefab("app/prefab/popups/ClearingDialog", popupPrefab(ClearingDialog, { closeAllFlag: true, grayBg: true, grayBgA: 120 }));
registerPrefab("app/prefab/popups/FullDialog", popupPrefab(FullDialog, {}, true));

@WindowName("HomeWindow")
class HomeWindow extends FrameWindow {
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
}
registerPrefab("app/prefab/windows/HomeWindow", () => {
  const n = new Node("HomeWindow");
  n.addComponent(HomeWindow);
  return n;
});

/**
 * Climbs from the popup through the content node to the wrapper. It needs the popup to be still in
 * the tree, so take the wrapper before closing.
 */
function wrapperOf(p: FramePopup): FramePopupHandler {
  return p.node.parent!.parent!.getComponent(FramePopupHandler)!;
}

/** Popups of each close kind, for the table of closing times. */
const closeKinds = Object.values(EnumPopupCloseType).filter((v): v is EnumPopupCloseType => typeof v === "number");
const closePopups = new Map<EnumPopupCloseType, FrameScreenClass<TestPopup>>();
const openPopups = new Map<EnumPopupOpenType, FrameScreenClass<TestPopup>>();
for (const kind of closeKinds) {
  // The decorator is called as a plain function because the name is built at run time. Kind 2, for
  // instance, would give "Close2", which must match the end of the prefab path, since the manager
  // looks prefabs up by name.
  const cls = PopupName("Close" + kind)(class extends TestPopup {});
  closePopups.set(kind, cls);
  registerPrefab("app/prefab/popups/Close" + kind, popupPrefab(cls, { closeType: kind, closeTime: 0.2 }));
}
// The values of a numeric enum include its member names as well; keeping the numbers registers
// each kind once.
for (const kind of Object.values(EnumPopupOpenType).filter((v): v is EnumPopupOpenType => typeof v === "number")) {
  const cls = PopupName("Open" + kind)(class extends TestPopup {});
  openPopups.set(kind, cls);
  registerPrefab("app/prefab/popups/Open" + kind, popupPrefab(cls, { openType: kind, openTime: 0.2 }));
}

describe("popup layer", () => {
  it("stacks wrappers from 5002 above the layer at 5001, reuses a single popup, stacks one that allows several, and clears for closeAllFlag", async () => {
    const s = await mountLayerScene();
    // The counter starts at 5000 and the layer takes the first number when shown, which leaves
    // 5002 for the first wrapper.
    expect(s.popups.node.zIndex).toBe(5001);
    expect(s.canvas.getSortedChildren().indexOf(s.popups.node)).toBeGreaterThan(s.canvas.getSortedChildren().indexOf(s.windows.node));

    const info = (await s.facade.startPopup(InfoDialog, ["first"]))!;
    await s.h.step(1);
    expect(wrapperOf(info).node.zIndex).toBe(5002);
    // The second start returns the open popup and drops its own arguments. It never reaches
    // addView, so it uses up no order number and the toasts below get 5003 and 5004.
    expect(await s.facade.startPopup(InfoDialog, ["second"])).toBe(info);
    await s.h.step(1);
    expect(info.shows).toEqual([["first"]]);
    expect(s.popups.node.childrenCount).toBe(1);

    const t1 = (await s.facade.startPopup(ToastTip, "one"))!;
    const t2 = (await s.facade.startPopup(ToastTip, "two"))!;
    await s.h.step(1);
    expect(t1).not.toBe(t2);
    expect([t1.shows, t2.shows]).toEqual([["one"], ["two"]]);
    expect([wrapperOf(t1).node.zIndex, wrapperOf(t2).node.zIndex]).toEqual([5003, 5004]);

    const closed: string[] = [];
    info.bindClose(() => closed.push("info"));
    t1.bindClose(() => closed.push("t1"));
    const clearing = (await s.facade.startPopup(ClearingDialog))!;
    // The popup sits as first child of the wrapper's third child, the content node. One entry here
    // means the three older wrappers had already gone when the start resolved.
    expect(s.popups.node.children.map((c) => c.children[2].children[0]?.name)).toEqual(["ClearingDialog"]);
    expect([info.isValid, t1.isValid, t2.isValid]).toEqual([false, false, false]);
    expect(closed).toEqual([]);
    const w = wrapperOf(clearing);
    // Removing wrappers does not turn the counter back: after 5002, 5003 and 5004 the next is
    // 5005, although the layer was empty.
    expect(w.node.zIndex).toBe(5005);
    expect([w.getBg()!.active, w.getBg()!.opacity]).toEqual([true, 120]);
  });

  it("a window start removes every popup at once, without animations or close callbacks; a close it interrupts completes", async () => {
    const s = await mountLayerScene();
    const info = (await s.facade.startPopup(InfoDialog))!;
    const toast = (await s.facade.startPopup(ToastTip))!;
    await s.h.step(2);
    const closed: string[] = [];
    toast.bindClose(() => closed.push("toast"));
    let infoGone = false;
    // Not awaited, because the close resolves after its animation and that needs the frames
    // stepped below.
    void info.closeWin().then(() => (infoGone = true));
    await s.h.step(3); // the closing bounce is under way
    expect(infoGone).toBe(false);

    await s.facade.startWindow(HomeWindow);
    expect(s.popups.node.childrenCount).toBe(0);
    await s.h.settle();
    // The interrupted close must still resolve, or a caller awaiting closeWin would hang;
    // closeAllPopup sees to this by abandoning each wrapper before destroying it.
    expect(infoGone).toBe(true);
    expect(closed).toEqual([]);
    expect(toast.isValid).toBe(false);
  });

  it("keeps a popup hidden until its whole tree is ready, with the waiting indicator after a second, then opens it", async () => {
    const s = await mountLayerScene();
    const gate = deferred();
    // Set just for this start and cleared after it, so later popups are not held. The start
    // resolves while the gate is still shut, since it does not wait for the show sequence.
    nextGate = gate.promise;
    const popup = (await s.facade.startPopup(InfoDialog, { id: 7 }))!;
    nextGate = null;
    const w = wrapperOf(popup);
    const content = w.getContent()!;
    await s.h.advance(0.5);
    expect([content.opacity, w.loading!.active, w.node.scale]).toEqual([0, false, 1]);
    // Brings the wait to 0.5 + 0.6 = 1.1 s, just past the second after which the indicator
    // appears.
    await s.h.advance(0.6);
    expect([content.opacity, w.loading!.active]).toEqual([0, true]);

    gate.resolve();
    await s.h.step(2);
    expect([content.opacity, w.loading!.active, w.revealPending]).toEqual([255, false, false]);
    await s.h.step(1);
    expect(w.node.scale).toBeGreaterThan(1); // the opening bounce runs from the reveal
    await s.h.advance(0.4);
    expect(w.node.scale).toBe(1);
    expect(popup.shows).toEqual([{ id: 7 }]);
  });

  // Each row holds the kind's name, its number and the expected seconds. Two kinds have lengths of
  // their own, 1.2 and 0.3, whatever closeTime says; kinds 0 and 4 take no time; the rest follow
  // the closeTime of 0.2 set at registration.
  it.each(
    closeKinds.map(
      (k) =>
        [
          EnumPopupCloseType[k],
          k,
          { [EnumPopupCloseType.从底部消失]: 1.2, [EnumPopupCloseType.弹关]: 0.3 }[k as number] ?? ([0, 4].includes(k) ? 0 : 0.2),
        ] as const,
    ),
  )("closing %s (kind %s) destroys the popup after %s s", async (_name, kind, seconds) => {
    const s = await mountLayerScene();
    const popup = (await s.facade.startPopup(closePopups.get(kind)!))!;
    await s.h.advance(0.5);
    let calls = 0;
    popup.bindClose(() => calls++);
    let done = false;
    const wrapper = wrapperOf(popup);
    void popup.closeWin().then(() => (done = true));
    void popup.closeWin(); // a second close shares the first
    let frames = 0;
    // Lets a close without animation finish before frames are counted, so it can end with a count
    // of 0.
    await s.h.settle();
    // The limit of 120 frames is 2 s, above the longest close of 1.2 s, so a close that never
    // resolves fails the test instead of looping forever.
    while (!done && frames < 120) {
      await s.h.step(1);
      frames++;
    }
    expect(done).toBe(true);
    // Frames are sixtieths of a second: 0.3 s is 18 frames, and a difference of up to two frames
    // is accepted.
    expect(Math.abs(frames / 60 - seconds)).toBeLessThanOrEqual(2 / 60);
    expect([wrapper.isValid, popup.isValid, calls]).toEqual([false, false, 1]);
  });

  it.each([...openPopups.keys()].map((k) => [EnumPopupOpenType[k], k] as const))(
    "opening %s ends at rest in place",
    async (_name, kind) => {
      const s = await mountLayerScene();
      const popup = (await s.facade.startPopup(openPopups.get(kind)!))!;
      const w = wrapperOf(popup);
      // This kind starts with the whole wrapper 640 below its place, the height the full-size
      // popup reports further down.
      if (kind === EnumPopupOpenType.从底部打开) expect(w.node.y).toBe(-640);
      await s.h.advance(0.5);
      const c = w.getContent()!;
      // Wrapper and content are both checked, because an opening animation may move, scale or fade
      // either and must leave no remainder.
      expect([w.node.x, w.node.y, w.node.scale, w.node.opacity, c.scale, c.opacity]).toEqual([0, 0, 1, 255, 1, 255]);
    },
  );

  it("a popup with a background covers the window while it is open", async () => {
    const s = await mountLayerScene();
    const full = (await s.facade.startPopup(FullDialog))!;
    const small = (await s.facade.startPopup(InfoDialog))!;
    // Both prefabs are 200 × 120, but the background makes the first count as 360 × 640. By area
    // that is 230400 against 24000, so it wins until it closes.
    expect(s.popups.getPopWindowMaxSize()).toMatchObject({ width: 360, height: 640 });
    expect(s.windows.block).toBe(true);
    // Kept as a promise, since awaiting it here would stop the test before the frames its
    // animation needs.
    const closing = s.facade.closePopup(FullDialog);
    await s.h.advance(0.5);
    expect(await closing).toBe(true);
    expect(full.isValid).toBe(false);
    expect(s.windows.block).toBe(false);
    expect(s.popups.getPopWindowMaxSize()).toMatchObject({ width: 200, height: 120 });
    expect(small.isValid).toBe(true);
    expect(await s.facade.startPopup(MissingDialog)).toBeNull();
  });

  it("a start waits for the wrapper prefab, fails cleanly when it cannot load, and works once it can", async () => {
    const slow = deferred<Prefab>();
    registerAsset(FRAME_POPUP_HANDLER_PREFAB, "Prefab", () => slow.promise);
    try {
      const s = await mountLayerScene();
      let popup: InfoDialog | null = null;
      // Awaiting this would deadlock: the start waits for the wrapper prefab, which is resolved
      // further down.
      void s.facade.startPopup(InfoDialog).then((p) => (popup = p));
      await s.h.step(3);
      expect([popup, s.popups.node.childrenCount]).toEqual([null, 0]);
      slow.resolve(new Prefab(buildFramePopupHandler));
      await s.h.step(2);
      expect(popup).toBeInstanceOf(InfoDialog);

      registerAsset(FRAME_POPUP_HANDLER_PREFAB, "Prefab", () => Promise.reject(new Error("no wrapper")));
      // A new scene has a manager without a cached wrapper prefab, so it meets the rejecting
      // loader; the first scene's manager already holds its copy.
      const broken = await mountLayerScene();
      broken.h.allowFailures(/no wrapper/);
      expect(await broken.facade.startPopup(InfoDialog)).toBeNull();
      expect(broken.popups.node.childrenCount).toBe(0);
      expect(broken.h.logs.texts("console.error").some((t) => t.includes(FRAME_POPUP_HANDLER_PREFAB + " is null"))).toBe(true);

      // The same manager recovers because a failed load clears its pending promise, and the next
      // start loads again.
      registerPrefab(FRAME_POPUP_HANDLER_PREFAB, buildFramePopupHandler);
      expect(await broken.facade.startPopup(InfoDialog)).toBeInstanceOf(InfoDialog);
    } finally {
      // The registration outlives the scene, so it is restored even when an expectation above
      // throws.
      registerPrefab(FRAME_POPUP_HANDLER_PREFAB, buildFramePopupHandler);
    }
  });
});
