/*
 * Drives window starts through the facade on a headless scene and checks what ends up on the
 * window layer and in what order the hooks ran. Each case mounts its own scene through scene(),
 * which also empties the module-level log. The test windows and the probe write closings and
 * received messages into that log, so a case comparing it exactly empties it again just before the
 * step it watches.
 */
import { describe, expect, it } from "vitest";
import { Node, registerPrefab, Sprite } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { buildFrameScene, type FramePopupManager } from "../../../tests/fixtures/frame/FrameSceneFixture.js";
import { FrameWindow } from "../extends/FrameWindow.js";
import { FrameComponent } from "./FrameComponent.js";
import { FrameHandler } from "./FrameHandler.js";
import { WindowName } from "./FrameInterface.js";
import { FrameSystemMessage } from "./FrameSystemMessage.js";
import { FrameWindowManager } from "./FrameWindowManager.js";

const events: string[] = [];

/**
 * Records the arguments of each show and logs one line before and one after waiting on closeGate,
 * so a test holding the gate can look at the layer in the middle of a replacement.
 */
abstract class TestWindow extends FrameWindow {
  shows: unknown[] = [];
  closeGate: Promise<void> | null = null;
  listen(): string[] {
    return ["onPing"];
  }
  onShow(args: unknown): void {
    this.shows.push(args);
  }
  async handleMessage(name: string): Promise<boolean> {
    events.push(`${this.node.name} got ${name}`);
    return true;
  }
  async frameWindowCloseBefore(): Promise<void> {
    events.push(`${this.node.name} closing`);
    if (this.closeGate) await this.closeGate;
    events.push(`${this.node.name} closed`);
  }
}

@WindowName("HomeWindow")
class HomeWindow extends TestWindow {}
@WindowName("BagWindow")
class BagWindow extends TestWindow {}
@WindowName("EmptyWindow")
class EmptyWindow extends TestWindow {}
/**
 * No prefab is registered under this name, so loadPrefab yields null and the start fails before an
 * instance exists.
 */
@WindowName("MissingWindow")
class MissingWindow extends TestWindow {}

function windowPrefab(cls: (new () => TestWindow) | null): () => Node {
  return () => {
    // startWindow renames the instance to the class's marked name after addView, and findWindow
    // later compares that name, so this one is gone once a start has finished.
    const root = new Node("prefab-root");
    const bg = new Node("bg");
    bg.addComponent(Sprite);
    const content = new Node("content");
    root.addChild(bg);
    root.addChild(content);
    // With null the root carries no window component, so getComponent in startWindow finds nothing
    // and the start takes its second rejection.
    if (cls) {
      const w = root.addComponent(cls)!;
      w.background = bg;
      w.contentView = content;
    }
    return root;
  };
}
registerPrefab("app/prefab/windows/HomeWindow", windowPrefab(HomeWindow));
registerPrefab("app/prefab/windows/BagWindow", windowPrefab(BagWindow));
registerPrefab("app/prefab/windows/EmptyWindow", windowPrefab(null));

/** Listens to the window-finish message of the facade. */
class FinishProbe extends FrameComponent {
  onShow(): void {}
  listen(): string[] {
    return [FrameSystemMessage.SYSTEM_WINDOW_FINISH];
  }
  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    events.push(`${name} ${String(args[0])}`);
    return true;
  }
}

async function scene() {
  // A visible width of 540 on a design width of 360 is a scale of 1.5, which leaves 1170 / 1.5 =
  // 780 units of height: the 360 by 780 expected below.
  const h = createHeadless({ sizes: { design: [360, 640], visible: [540, 1170] } });
  const s = buildFrameScene();
  s.canvas.addChild(new Node("probe"));
  s.canvas.getChildByName("probe")!.addComponent(FinishProbe);
  await h.mount(s.canvas);
  events.length = 0;
  const layer = s.layer("FrameWindowManager");
  return { h, s, facade: FrameHandler.instance, layer, manager: layer.getComponent(FrameWindowManager)! };
}

describe("window starts through the facade", () => {
  it("a second start during one yields null; the first puts its window on the layer, fitted, and announces it", async () => {
    const { h, s, facade, layer, manager } = await scene();
    s.layer("FramePopupManager").addChild(new Node("some popup"));
    // Not awaited, so the next call comes while this start is still under way.
    const first = facade.startWindow(HomeWindow, ["host", 3010]);
    expect(await facade.startWindow(BagWindow)).toBeNull();
    const home = (await first)!;
    await h.settle();
    expect(home).toBeInstanceOf(HomeWindow);
    expect(manager.currentWindow).toBe(home);
    expect(layer.children.map((c) => c.name)).toEqual(["HomeWindow"]);
    expect(home.shows).toEqual([["host", 3010]]);
    expect(home.node).toMatchObject({ width: 360, height: 780 });
    expect(home.background).toMatchObject({ width: 360, height: 780 });
    expect(home.background!.getComponent(Sprite)!.sizeMode).toBe(Sprite.SizeMode.CUSTOM);
    expect(home.contentView!.opacity).toBe(255);
    expect(s.layer("FramePopupManager").childrenCount).toBe(0);
    expect(events).toContain(`${FrameSystemMessage.SYSTEM_WINDOW_FINISH} HomeWindow`);
  });

  it("the next window replaces the old one only after the old one's close hook has completed", async () => {
    const { h, facade, layer } = await scene();
    const home = (await facade.startWindow(HomeWindow))!;
    let open!: () => void;
    home.closeGate = new Promise((r) => (open = r));
    events.length = 0;
    const starting = facade.startWindow(BagWindow, { tab: 2 });
    // addView now waits in the old window's close hook. The new instance exists, but it is
    // attached only after the old children are removed.
    await h.settle(3);
    expect(events).toEqual(["HomeWindow closing"]);
    expect(layer.children.map((c) => c.name)).toEqual(["HomeWindow"]);
    open();
    const bag = (await starting)!;
    expect(layer.children.map((c) => c.name)).toEqual(["BagWindow"]);
    events.length = 0;
    // Both classes listen for onPing, so a home window still subscribed would add a second line.
    await bag.sendMessage("onPing");
    expect(events).toEqual(["BagWindow got onPing"]); // the old window has left the bus
  });

  it.each([
    ["without prefab", MissingWindow, "win prefab not found:MissingWindow"],
    ["whose prefab lacks the component", EmptyWindow, "AbsWin Comp not found:EmptyWindow"],
  ])("a window %s rejects; the old window stays and the next start works", async (_label, cls, text) => {
    const { h, facade, layer, manager } = await scene();
    const home = (await facade.startWindow(HomeWindow))!;
    // Both errors are thrown before addView, the step that closes and removes old windows. The
    // later start shows that a rejection does not leave the facade answering null.
    await expect(facade.startWindow(cls)).rejects.toThrow(text);
    expect(manager.currentWindow).toBe(home);
    expect(layer.children.map((c) => c.name)).toEqual(["HomeWindow"]);
    expect(await facade.startWindow(BagWindow)).toBeInstanceOf(BagWindow);
    if (cls === MissingWindow) expect(h.logs.texts("console.error").some((t) => t.startsWith("not find prefab"))).toBe(true);
  });

  it("re-starting the window on the layer re-shows it and keeps its old arguments", async () => {
    const { h, facade, manager } = await scene();
    const home = (await facade.startWindow(HomeWindow, ["first"]))!;
    await h.settle();
    const z = home.node.zIndex;
    // For an active window startWindow only writes the new z, here 2 after 1, and returns before
    // setArguments, so these arguments are dropped.
    expect(await facade.startWindow(HomeWindow, ["second"])).toBe(home);
    expect(home.node.zIndex).toBe(z + 1);
    expect(home.shows).toEqual([["first"]]); // active: no new show

    home.node.active = false;
    // A hidden window goes through frameShow instead, which runs onShow again with the stored
    // arguments.
    expect(await facade.startWindow(HomeWindow, ["third"])).toBe(home);
    await h.settle();
    expect(home.node.active).toBe(true);
    expect(home.shows).toEqual([["first"], ["first"]]);
    // Each start takes one number, even when it reuses the window.
    expect(manager.zIndex).toBe(3);
  });

  it("the block flag turns on only for a popup larger than two thirds of the app area", async () => {
    const { s, facade } = await scene();
    const popups = s.layer("FramePopupManager").getComponent("FramePopupManager") as FramePopupManager;
    popups.maxSize.width = 360;
    // The height is 520, so the popup covers 360 * 520 = 187200, exactly two thirds of 360 * 780 =
    // 280800. The comparison is strict, so this does not block yet; one unit more gives 360 * 521
    // = 187560 and does.
    popups.maxSize.height = (780 * 2) / 3;
    facade.reCalcPopupSize();
    expect(facade.checkWindowBlock()).toBe(false);
    popups.maxSize.height += 1;
    facade.reCalcPopupSize();
    expect(facade.checkWindowBlock()).toBe(true);
    // startWindow clears the flag as its first step.
    await facade.startWindow(HomeWindow);
    expect(facade.checkWindowBlock()).toBe(false);
  });
});
