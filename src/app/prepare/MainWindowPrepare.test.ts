/*
 * Checks that the main line's loading screen cannot finish before its window prefab has arrived.
 * The prefab is registered as a promise that the test resolves itself, so the waiting state can be
 * inspected before the load is released and the facade's promise settles.
 */
import { describe, expect, it } from "vitest";
import { Node, Prefab, registerAsset } from "../../engine/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import "../../../assets/app/prefab/popups/index.js";
import "../../../assets/app/prefab/prepare/MainWindowPrepare.js";
import { deferred, mountLayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import "../windows/MainWindow.js";
import { MainWindowPrepare } from "./MainWindowPrepare.js";

describe("main line loading screen", () => {
  it("holds at three quarters while the window's prefab loads, and finishes once it has", async () => {
    const held = deferred<Prefab>();
    registerAsset("app/prefab/windows/MainWindow", "Prefab", () => held.promise);
    const s = await mountLayerScene({ setup: () => useMemoryAssets({ "app/json/pagedot.json": "{}" }) });
    let done = false;
    void s.facade.startPrepare(MainWindowPrepare).then(() => (done = true));
    await s.h.runUntil(() => !!s.prepare.children[0]?.getComponent(MainWindowPrepare));
    const screen = s.prepare.children[0].getComponent(MainWindowPrepare)!;

    // the message box has loaded; the hoe choice and the material bag are not built and count as loaded
    await s.h.step(90);
    // Three of the four preloads count as loaded, 3 / 4 = 0.75, and 90 frames do not push the bar
    // past that share.
    expect(screen.process).toBe(0.75);
    expect(screen.bar!.progress).toBe(0.75);
    expect([screen.loadFinished, done]).toEqual([false, false]);

    held.resolve(new Prefab(() => new Node("MainWindow")));
    await s.h.runUntil(() => done, 2);
    expect(screen.process).toBe(1);
    expect(s.prepare.childrenCount).toBe(0);
  });
});
