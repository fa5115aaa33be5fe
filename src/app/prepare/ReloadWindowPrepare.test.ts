/*
 * Drives the two login loading screens through the facade and measures their duration in simulated
 * time. One helper serves both: it steps the clock until the start promise settles and keeps the
 * screen it saw on the way, or null if none was mounted.
 */
import { describe, expect, it } from "vitest";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import "../../../assets/app/prefab/popups/index.js";
import "../../../assets/app/prefab/windows/ReloadWindow.js";
import "../../../assets/app/prefab/prepare/ReloadWindowPrepare.js";
import { mountLayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { ReloadWindowPrepare } from "./ReloadWindowPrepare.js";
import { TapTapWindowPrepare } from "./TapTapWindowPrepare.js";

async function run(cls: typeof ReloadWindowPrepare) {
  const s = await mountLayerScene({ setup: () => useMemoryAssets({ "app/json/pagedot.json": "{}" }) });
  let done = false;
  let screen: ReloadWindowPrepare | null = null;
  const started = s.h.nowMs;
  const prepared = s.facade.startPrepare(cls).then(() => (done = true));
  // The cap of 2000 simulated milliseconds ends the stepping if a screen never finishes.
  while (!done && s.h.nowMs - started < 2000) {
    await s.h.step(1);
    // Caught while it is mounted, because the layer is empty once the screen is done; the first
    // one found is kept.
    screen ??= s.prepare.getComponentInChildren(ReloadWindowPrepare);
  }
  await prepared;
  return { s, screen, seconds: (s.h.nowMs - started) / 1000 };
}

describe("login loading screens", () => {
  it("the Reload screen preloads the window and the staying toast, and finishes once the counter reaches 100 (34 ticks)", async () => {
    const { s, screen, seconds } = await run(ReloadWindowPrepare);
    expect(screen).not.toBeNull();
    expect(screen!.counter).toBe(34);
    expect(screen!.shown).toBe(100);
    // 34 ticks in at least 0.34 seconds means no less than 0.01 seconds a tick on average.
    expect(seconds).toBeGreaterThanOrEqual(0.34);
    expect(s.prepare.childrenCount).toBe(0);
  });

  it("the TapTap screen ships no prefab, so it is skipped at once", async () => {
    const { screen, seconds } = await run(TapTapWindowPrepare);
    expect(screen).toBeNull();
    expect(seconds).toBeLessThan(0.1);
  });
});
