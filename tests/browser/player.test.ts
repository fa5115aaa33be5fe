// The player's side of a battle in Chromium: real taps on the tap area send granules to the power
// bar, which fills, and an attack answer makes the avatar swing while granules are in flight.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { clickNode, frames, SHOTS, until, expectQuiet } from "./page.js";
import { fixtureRig } from "./rig.js";

interface PlayerState {
  touchTimes: number;
  progress: number;
  granules: number;
  animation: string;
  banner: boolean;
}

const fixture = fixtureRig("player", (page) => until(page, "the player fixture", () => (window as any).__player?.ready === true, null, 15));

const state = (): Promise<PlayerState> => fixture.page.evaluate(() => (window as any).__player.state());

describe("player side of a battle in the browser", () => {
  it("fills the power bar under real taps and swings the hoe with granules in flight", async () => {
    const { page } = fixture;
    // the walk-in takes 1 s
    await until(page, "the player waiting", () => (window as any).__player.state().animation === "waitting", null, 10);
    const before = await state();
    for (let i = 0; i < 3; i++) await clickNode(page, "ScreenClick");
    await frames(page, 50);
    const filled = await state();
    expect(filled.touchTimes).toBeGreaterThanOrEqual(3);
    expect(filled.progress).toBeGreaterThan(before.progress);

    await page.evaluate(() => (window as any).__player.attack());
    await clickNode(page, "ScreenClick");
    await clickNode(page, "ScreenClick");
    const swinging = await state();
    expect(swinging.animation).toBe("work_quick");
    expect(swinging.granules).toBeGreaterThan(0);
    await page.screenshot({ path: join(SHOTS, "player-power-swing.png") });

    await until(page, "the player waiting", () => (window as any).__player.state().animation === "waitting", null, 10);
    await expectQuiet(fixture);
  });
});
