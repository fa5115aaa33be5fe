/*
 * Checks the scene facade on a headless engine, with a fixture scene mounted afresh for each test
 * by scene(). The tests call the facade and then look at what came of it: the children of a layer,
 * the messages a recording component received, or the calls that reached the root. The loading
 * screen's promise is settled by hand through the shared finish variable, so a test can look at
 * the screen while it is still up.
 */
import { describe, expect, it } from "vitest";
import { Node, registerPrefab, Vec2 } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { buildFrameScene } from "../../../tests/fixtures/frame/FrameSceneFixture.js";
import { FrameComponent } from "./FrameComponent.js";
import { FrameMessageNumber } from "./FrameConst.js";
import { FrameData } from "./FrameData.js";
import { FrameHandler } from "./FrameHandler.js";
import { PopupName, PrepareName } from "./FrameInterface.js";
import { FrameSystemMessage } from "./FrameSystemMessage.js";

/**
 * Holds the resolver of the latest onloadFinish call. Called before that, it is only the empty
 * function and startPrepare would go on waiting.
 */
let finish: () => void = () => {};

@PrepareName("LoginWindowPrepare")
class LoginWindowPrepare extends FrameComponent {
  onShow(): void {}
  onloadFinish(): Promise<void> {
    return new Promise((r) => (finish = r));
  }
}
@PrepareName("NoPrefabPrepare")
class NoPrefabPrepare extends LoginWindowPrepare {}
// The path must be the facade's prepare folder plus the marked name. NoPrefabPrepare gets no such
// entry, so startPrepare returns before its inherited, never-settled promise could be awaited.
registerPrefab("app/prefab/prepare/LoginWindowPrepare", () => {
  const n = new Node("LoginWindowPrepare");
  n.addComponent(LoginWindowPrepare);
  return n;
});

@PopupName("CommonTips")
class CommonTips extends FrameComponent {
  onShow(): void {}
}

class Recorder extends FrameComponent {
  got: string[] = [];
  onShow(): void {}
  listen(): string[] {
    return [FrameSystemMessage.SYSTEM_POPUP_FINISH];
  }
  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    this.got.push(`${name} ${String(args[0])}`);
    return true;
  }
}

async function scene() {
  const h = createHeadless({ sizes: { design: [360, 640], visible: [540, 1170] } });
  const s = buildFrameScene();
  await h.mount(s.canvas);
  return { h, s, facade: FrameHandler.instance };
}

describe("facade", () => {
  it("runs a loading screen at the app centre under its holder until it has finished, then removes it", async () => {
    const { h, s, facade } = await scene();
    const holder = s.layer("FramePrepareManager");
    let done = false;
    const run = facade.startPrepare(LoginWindowPrepare).then(() => (done = true));
    await h.step(2);
    // 540 by 1170 visible pixels at a design width of 360 give a scale of 1.5 and a height of 780,
    // so the centre is (180, 390).
    expect(holder.children.map((c) => [c.name, c.x, c.y])).toEqual([["LoginWindowPrepare", 180, 390]]);
    expect(done).toBe(false);
    finish();
    await run;
    expect(holder.childrenCount).toBe(0);
    // a screen whose prefab cannot be loaded is skipped at once
    await facade.startPrepare(NoPrefabPrepare);
    expect(holder.childrenCount).toBe(0);
  });

  it("a popup start announces the popup whatever the layer gave; closing passes on to the layer", async () => {
    const { h, s, facade } = await scene();
    const rec = new Node("rec").addComponent(Recorder)!;
    await h.mount(rec.node);
    // The layer answers null here, yet the finish message still goes out, since startPopup doesn't
    // test the result before sending.
    expect(await facade.startPopup(CommonTips, ["hi"])).toBeNull();
    expect(rec.got).toEqual([`${FrameSystemMessage.SYSTEM_POPUP_FINISH} CommonTips`]);
    expect(await facade.closePopup(CommonTips)).toBe(true);
    expect(facade.allPopuClose).toBe(true);
    s.layer("FramePopupManager").destroy();
    await h.step(1);
    expect(await facade.closePopup(CommonTips)).toBe(false);
    expect(h.logs.texts("console.error")).toContain("can't find FramePopupManager");
  });

  it("passes the network-disconnect event and the close request to the root; appAnchor is (0, 0) before fitting", async () => {
    const { s, facade } = await scene();
    let disconnects = 0;
    s.app.netDisconnect = () => {
      disconnects++;
    };
    // This event falls through to the default branch and does nothing, which is why the count
    // below is 1 and not 2.
    facade.pushFrameEvent(FrameMessageNumber.FRAME_SET_NETWORK_MODEL, 1);
    facade.pushFrameEvent(FrameMessageNumber.FRAME_TOUCH_NETWORK_DISCONNECT);
    facade.closeGame();
    expect([disconnects, s.app.events.includes("close")]).toEqual([1, true]);
    expect(facade.filterNetMessage("game.houseHandler.level_up", 1, "", null)).toBe(true);
    new FrameData().appAnchor = new Vec2(3, 4); // anchor without a fitted size counts as none
    expect(facade.appAnchor).toMatchObject({ x: 0, y: 0 });
  });
});
