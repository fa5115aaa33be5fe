/*
 * Runs loading screens through a mounted layer scene and checks what they preload, report and
 * leave behind. The sample window, popup and panel append their names to the shared `shown` list
 * from `onShow`, so a preloaded copy that wakes too early is noticed. `TestPrepare` records the
 * base class's callbacks and publishes the current screen through its static `last`, which the
 * tests read after the first step. Time moves only as the tests step or advance the scene, so a
 * start call is left pending while frames run and awaited afterwards.
 */
import { describe, expect, it, vi } from "vitest";
import { Node, registerPrefab } from "../../engine/index.js";
import { mountLayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { FrameComponent } from "../framework/FrameComponent.js";
import { EntityName, PopupName, PrepareName, WindowName } from "../framework/FrameInterface.js";
import { FrameSystemMessage } from "../framework/FrameSystemMessage.js";
import { FramePopup } from "./FramePopup.js";
import { FramePrepare } from "./FramePrepare.js";
import { FrameWindow } from "./FrameWindow.js";

const shown: string[] = [];
let holder: Node | null = null;

@WindowName("BattleWindow")
class BattleWindow extends FrameWindow {
  screensAtShow = -1;
  onShow(): void {
    shown.push("BattleWindow");
    // Counts the nodes still in the screen layer at the moment the window shows; 0 proves the
    // loading screen left first, -1 that no layer was set.
    this.screensAtShow = holder ? holder.childrenCount : -1;
  }
  async onShowEnd(): Promise<void> {}
}
@PopupName("RewardPopup")
class RewardPopup extends FramePopup {
  onShow(): void {
    shown.push("RewardPopup");
  }
}
@EntityName("HpPanel")
class HpPanel extends FrameComponent {
  onShow(): void {
    shown.push("HpPanel");
  }
}
/**
 * No prefab is registered for this class, so its preload takes the failure branch.
 */
@PopupName("GonePopup")
class GonePopup extends FramePopup {
  onShow(): void {}
}

function prefabOf(name: string, cls: new () => FrameComponent): () => Node {
  return () => {
    const n = new Node(name);
    n.addComponent(cls);
    return n;
  };
}
registerPrefab("app/prefab/windows/BattleWindow", prefabOf("BattleWindow", BattleWindow));
registerPrefab("app/prefab/popups/RewardPopup", prefabOf("RewardPopup", RewardPopup));
registerPrefab("app/prefab/entity/HpPanel", prefabOf("HpPanel", HpPanel));

abstract class TestPrepare extends FramePrepare {
  static last: TestPrepare | null = null;
  progress: number[] = [];
  states: number[] = [];
  runs = 0;
  onShow(): void {
    TestPrepare.last = this;
  }
  loadState(p: number): void {
    this.states.push(p);
  }
  setLoadProgress(p: number): void {
    super.setLoadProgress(p);
    this.progress.push(p);
  }
  /** A bar that jumps to the loads' share and finishes at the end. */
  runProgress(): void {
    // Interval 0 checks every frame. With an empty list `loadProgress` stays 0, so this check
    // never passes and the finish comes from `_updateLoadState` instead.
    this.runs++;
    this.schedule(() => {
      if (this.getLoadProgress() >= 1) this.onLoadFinish();
    }, 0);
  }
}

@PrepareName("BattlePrepare")
class BattlePrepare extends TestPrepare {
  onLoadPrefab(): void {
    this.loadPrefab(BattleWindow);
    this.loadPrefab(RewardPopup);
    this.loadPrefab(HpPanel);
    this.loadPrefab(GonePopup);
  }
}
@PrepareName("EmptyPrepare")
class EmptyPrepare extends TestPrepare {
  onLoadPrefab(): void {}
}

function screenPrefab(name: string, cls: new () => TestPrepare): () => Node {
  return () => {
    const n = new Node(name);
    // Preloaded instances are kept under this child; without it `addChildNode` would destroy them.
    n.addChild(new Node("Prepare"));
    n.addComponent(cls);
    return n;
  };
}
registerPrefab("app/prefab/prepare/BattlePrepare", screenPrefab("BattlePrepare", BattlePrepare));
registerPrefab("app/prefab/prepare/EmptyPrepare", screenPrefab("EmptyPrepare", EmptyPrepare));

describe("loading screens", () => {
  it("preloads asleep with progress by quarters, a failure counted as finished and asked again, and the window starts after the screen is gone", async () => {
    const s = await mountLayerScene();
    holder = s.prepare;
    shown.length = 0;
    // The spy must be in place before the screen starts, because the second request goes out as
    // soon as the failed load is answered.
    const retry = vi.spyOn(s.popups, "loadPopup");
    let preloaded: string[] = [];
    const run = (async () => {
      const prepared = s.facade.startPrepare(BattlePrepare);
      await s.h.step(1);
      const prep = TestPrepare.last!.node.getChildByName("Prepare")!;
      // Names are copied now because `onLoadFinish` empties this node.
      preloaded = prep.children.map((c) => c.name);
      await prepared;
      return s.facade.startWindow(BattleWindow);
    })();
    await s.h.advance(0.5);
    const win = await run;

    const screen = TestPrepare.last!;
    // Four classes are listed: 0 / 4 before any answer, then one quarter per answer, the failed
    // one included, up to 4 / 4 = 1.
    expect(screen.progress).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(screen.runs).toBe(1);
    expect(preloaded.sort()).toEqual(["BattleWindow", "HpPanel", "RewardPopup"]);
    expect(shown).toEqual(["BattleWindow"]); // the preloaded instances never showed
    expect(s.h.logs.texts("console.error").some((t) => t.includes("app/prefab/popups/GonePopup is null"))).toBe(true);
    expect(retry).toHaveBeenCalledWith(GonePopup);
    expect(win!.screensAtShow).toBe(0);
    expect(screen.isValid).toBe(false);
  });

  it("an empty list shows 1 and finishes at once; a report for an unlisted name is logged and sent as an error log", async () => {
    const s = await mountLayerScene();
    const errors: unknown[] = [];
    class ErrorSink extends FrameComponent {
      onShow(): void {}
      listen(): string[] {
        return [FrameSystemMessage.SYSTEM_SEND_ERROR_LOG];
      }
      handleMessage(_n: string, args: unknown[]): boolean {
        errors.push(args);
        return true;
      }
    }
    s.canvas.addChild(new Node("sink"));
    s.canvas.getChildByName("sink")!.addComponent(ErrorSink);

    const done = s.facade.startPrepare(EmptyPrepare);
    await s.h.step(1);
    const screen = TestPrepare.last!;
    // `_startLoad` still calls `runProgress` once with nothing listed, though the screen has
    // already finished.
    expect([screen.states, screen.loadFinished, screen.runs]).toEqual([[1], true, 1]);
    screen._loadCallBack("Nobody", true);
    await s.h.advance(0.1);
    await done;
    expect(s.h.logs.texts("console.error").some((t) => t.includes("load empty win:") && t.includes("Nobody"))).toBe(true);
    // The outer array is the sink's record of calls, the inner one the message's argument list.
    expect(errors).toEqual([["load empty win:Nobody"]]);
  });
});
