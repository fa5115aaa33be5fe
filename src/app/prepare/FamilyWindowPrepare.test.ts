/*
 * Runs the home's loading screen in a mounted layer scene on a stepped clock and checks how the
 * bar, the walking figure and the finish depend on each other. Each test goes through start, which
 * keeps hold of the screen component so that it can still be read after the facade has removed it.
 * Loads answer at once unless a test registers a held promise before starting.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { ArmatureDisplay, Node, Prefab, registerAsset } from "../../engine/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import "../../../assets/app/prefab/popups/index.js";
import "../../../assets/app/prefab/windows/FamilyWindow.js";
import "../../../assets/app/prefab/prepare/FamilyWindowPrepare.js";
import { deferred, mountLayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { FamilyWindowPrepare } from "./FamilyWindowPrepare.js";

/**
 * The real skeleton files are read from disk, since the armature test needs an actual walk
 * animation to play.
 */
const FIGURE_FILES = {
  "app/anim/renwu/renwu_ske.json": readFileSync("assets/app/anim/renwu/renwu_ske.json", "utf8"),
  "app/anim/renwu/renwu_tex.json": readFileSync("assets/app/anim/renwu/renwu_tex.json", "utf8"),
  "app/anim/renwu/renwu_tex.png": new Uint8Array(readFileSync("assets/app/anim/renwu/renwu_tex.png")),
};

/** Runs the loading screen through the facade; the screen, the facade's promise state and a finish counter. */
async function start() {
  // The figure's files are put into the memory assets during setup, before the screen that loads
  // them is started.
  const s = await mountLayerScene({ setup: () => useMemoryAssets({ "app/json/pagedot.json": "{}", ...FIGURE_FILES }) });
  let resolved = false;
  // Not awaited: the promise resolves only after the clock has been stepped, which the tests do
  // themselves.
  void s.facade.startPrepare(FamilyWindowPrepare).then(() => (resolved = true));
  await s.h.runUntil(() => !!s.prepare.children[0]?.getComponent(FamilyWindowPrepare));
  const screen = s.prepare.children[0].getComponent(FamilyWindowPrepare)!;
  const finish = vi.spyOn(screen, "onLoadFinish");
  return { s, screen, finish, resolved: () => resolved };
}

describe("home loading screen", () => {
  it("with every load answered at once still takes 34 ticks to 100, finishes once and walks the figure to the bar's end", async () => {
    const { s, screen, finish, resolved } = await start();
    const startX = screen.player_startPos;
    await s.h.runUntil(() => screen.loadFinished);
    expect(screen.index).toBe(34);
    expect(screen.process).toBe(1);
    expect(screen.bar!.progress).toBe(1);

    // Thirty more frames show that the counter stands still after the end and that the finish is
    // not called again.
    await s.h.step(30);
    expect(screen.index).toBe(34);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(resolved()).toBe(true);
    expect(s.prepare.childrenCount).toBe(0);
    expect(screen.player!.x).toBeCloseTo(startX + screen.bar!.totalLength, 5);
  });

  it("the figure walks along with the bar from tick to tick, a frame behind it", async () => {
    const { s, screen } = await start();
    const startX = screen.player_startPos;
    const length = screen.bar!.totalLength;
    const frames: { along: number; shown: number }[] = [];
    // Each frame notes the figure's place as a share of the bar's length, so it can be compared
    // directly with process.
    while (!screen.loadFinished) {
      await s.h.step(1);
      frames.push({ along: (screen.player!.x - startX) / length, shown: screen.process });
    }
    expect(frames.length).toBeGreaterThan(30);
    // each frame the figure has caught up with what the bar showed a frame before
    for (let i = 1; i < frames.length; i++) expect(frames[i].along, `frame ${i}`).toBeCloseTo(frames[i - 1].shown, 5);
  });

  it("plays the walk of the armature renwu from its skeleton files", async () => {
    const { s, screen } = await start();
    const display = screen.player!.getComponent(ArmatureDisplay)!;
    await s.h.runUntil(() => display.animationState !== null, 1);
    expect(display.armatureName).toBe("renwu");
    expect(display.animationName).toBe("walk");
    // In the armature runtime a play count of 0 means looping without end.
    expect(display.animationState!.playTimes).toBe(0);
  });

  it("waits at the finished share while one load is out, and moves on when it answers", async () => {
    const held = deferred<Prefab>();
    registerAsset("app/prefab/popups/VIPDialog", "Prefab", () => held.promise);
    const { s, screen, finish } = await start();
    await s.h.step(60);
    // The screen warms 18 entries and one is held, so process stops at 17 / 18, or 94.4 of 100.
    expect(screen.process * 100).toBeCloseTo((100 * 17) / 18, 6);
    expect(Number((screen.process * 100).toFixed(1))).toBe(94.4);
    expect(screen.loadFinished).toBe(false);

    held.resolve(new Prefab(() => new Node("VIPDialog")));
    await s.h.runUntil(() => screen.loadFinished, 1);
    expect(screen.process).toBe(1);
    expect(finish).toHaveBeenCalledTimes(1);
  });
});
