/*
 * Mounts a fixture scene on a headless engine and checks what onLoad of the root leaves behind:
 * the fitted design resolution, the moved managers, the per-scene instances and the hooks that
 * ran. The setup callback changes the app before mounting, so bar, fitting and start settings are
 * in place when onLoad reads them. The app's events array keeps the hooks in call order, so an
 * exact match also rules out extra calls. The ping test needs no scene and works on a FrameData
 * alone.
 */
import { describe, expect, it } from "vitest";
import { view } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { buildFrameScene, type ManagerName } from "../../../tests/fixtures/frame/FrameSceneFixture.js";
import { AppBlackBlock } from "./AppBlackBlock.js";
import { FrameData } from "./FrameData.js";
import { FrameHandler } from "./FrameHandler.js";
import { FrameMessage } from "./FrameMessage.js";

/**
 * The managers that autoNodePosition shifts and resizes; FrameExtendManager is also required at
 * start-up but is not in that loop.
 */
const MOVED: ManagerName[] = ["FrameWindowManager", "FramePopupManager", "FrameVoiceManager", "FramePlatformManager"];

describe("scene root start-up and screen fitting", () => {
  // 1170 / 540 exceeds 640 / 360, so the width stays and the height becomes 360 × 1170 / 540 =
  // 780, a factor of 780 / 640 = 1.21875. A top bar of 50 grows by that factor to 60.9375, which
  // leaves 719.0625 and shifts the layers by half the bar, -30.46875.
  it.each([
    ["no bars", 0, 780, 1.21875, 0],
    ["top bars of 50", 50, 719.0625, 719.0625 / 640, -30.46875],
  ])("design 360 × 640 on a visible 540 × 1170, %s", async (_label, bar, height, factor, shift) => {
    const h = createHeadless({ sizes: { design: [360, 640], visible: [540, 1170] } });
    const scene = buildFrameScene({
      setup: (app) => {
        app.frameBlack = bar ? AppBlackBlock.top : AppBlackBlock.none;
        app.frameBlackData.height = bar;
      },
    });
    await h.mount(scene.canvas);
    const data = FrameData.instance;
    expect(view.getDesignResolutionSize()).toMatchObject({ width: 360, height });
    expect(data.appScalc!.width).toBe(1);
    expect(data.appScalc!.height).toBeCloseTo(factor, 10);
    expect(data.appSize).toMatchObject({ width: 360, height });
    expect(data.appAnchor).toMatchObject({ x: 0, y: shift });
    expect(data.winSize).toMatchObject({ width: 0, height: 0 });
    for (const m of MOVED) expect(scene.layer(m)).toMatchObject({ y: shift, width: 360, height });
    // the extension manager and the loading-screen holder are left where they are
    for (const n of [scene.layer("FrameExtendManager"), scene.layer("FramePrepareManager")]) expect([n.y, n.height]).toEqual([0, 0]);
    expect(scene.app.events).toEqual(["startGame"]);
  });

  it("with automatic fitting off keeps the design size, centred in the window", async () => {
    const h = createHeadless({ sizes: { design: [360, 640], visible: [540, 960] } });
    const scene = buildFrameScene({ setup: (app) => (app.frameAutoAdapter = false) });
    await h.mount(scene.canvas);
    const data = FrameData.instance;
    // The margins are half of what the window has left over: (540 - 360) / 2 = 90 and (960 - 640)
    // / 2 = 160.
    expect([data.winSize, data.appScalc, data.appSize]).toMatchObject([
      { width: 90, height: 160 },
      { width: 1, height: 1 },
      { width: 360, height: 640 },
    ]);
    expect(view.getDesignResolutionSize()).toMatchObject({ width: 360, height: 640 });
  });

  it("a missing manager stops start-up after the per-scene objects exist", async () => {
    const h = createHeadless({ sizes: { design: [360, 640], visible: [540, 1170] } });
    const before = FrameMessage.instance;
    const scene = buildFrameScene({ without: ["FrameExtendManager"] });
    await h.mount(scene.canvas);
    await h.step(1);
    expect(h.logs.texts("engine.error")).toContain("init FrameExtendManager error");
    expect(FrameMessage.instance).not.toBe(before);
    expect(FrameHandler.instance.app).toBe(scene.app);
    expect(FrameData.instance.appSize).toBeNull(); // no fitting
    // startBehind comes after the manager checks in onLoad, so these two events find no handler of
    // the app.
    h.hide();
    h.show();
    expect(scene.app.events).toEqual([]); // no startGame, no hide and show hooks
  });

  it("hooks hide and show; a failing startGame is written to the error log and the run goes on", async () => {
    const h = createHeadless({ sizes: { design: [360, 640], visible: [540, 1170] } });
    h.allowFailures(/login refused/);
    const scene = buildFrameScene({
      setup: (app) => {
        app.onStart = async () => {
          throw new Error("login refused");
        };
      },
    });
    await h.mount(scene.canvas);
    await h.step(2);
    expect(h.logs.texts("console.error").some((t) => t.includes("onLoad") && t.includes("login refused"))).toBe(true);
    h.hide();
    h.show();
    // startBehind runs before startGame is awaited, so the rejection comes too late to stop the
    // hide and show handlers from being registered.
    expect(scene.app.events).toEqual(["startGame", "hide", "show"]);
  });

  it("the ping record starts at five samples of 60 and reads their mean rounded up", () => {
    const data = new FrameData();
    expect(data.appPing).toBe(60);
    data.appPing = 100;
    data.appPing = 200;
    // The window now holds 60, 60, 60, 100 and 200, and 480 / 5 = 96; had the two oldest samples
    // stayed, the mean would be near 86.
    expect(data.appPing).toBe(96);
  });
});
