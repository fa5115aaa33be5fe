// The main line's landscape in Chromium: the four layers of the first side's map after a
// monster's scroll, an offered dungeon's marker on the entrance strip, and a dead monster's drops
// in the air, which then land and fly off to their anchors.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { colourCount, frames, SHOTS, until, expectQuiet } from "./page.js";
import { fixtureRig } from "./rig.js";

const fixture = fixtureRig("map", async (page) => {
  await until(page, "the map fixture", () => !!(window as any).__map, null, 15);
  await page.evaluate(() => (window as any).__map.start());
  await until(page, "the map laid out", () => (window as any).__map.laid(), null, 15);
});

const drops = (): Promise<{ count: number; inAir: number }> => fixture.page.evaluate(() => (window as any).__map.drops());
const named = (name: string): Promise<number> => fixture.page.evaluate((n) => (window as any).__engine.findByName(n).length, name);

/** WebGL draw calls of the next frame, which is asked to draw. */
const drawCallsOfOneFrame = (): Promise<number> =>
  fixture.page.evaluate(async () => {
    const proto = WebGL2RenderingContext.prototype as any;
    const draw = proto.drawElements;
    let calls = 0;
    proto.drawElements = function (...a: unknown[]) {
      calls++;
      return draw.apply(this, a);
    };
    try {
      const engine = (window as any).__engine;
      const drawn = engine.draws();
      engine.redraw();
      while (engine.draws() === drawn) await new Promise((r) => requestAnimationFrame(r));
      return calls;
    } finally {
      proto.drawElements = draw;
    }
  });

describe("main map in the browser", () => {
  it("shows the scrolled map with a marker on the strip and drops in the air, which land and fly off", async () => {
    const { page } = fixture;
    await page.evaluate(() => (window as any).__map.offer(20003));
    await page.evaluate(() => (window as any).__map.scroll(true));
    await frames(page, 70);
    expect(await named("MainMap0_forest_enter")).toBeGreaterThanOrEqual(3);
    expect(await named("FbEnter")).toBe(1);

    await page.evaluate(() => (window as any).__map.drop([1001, 1001, 1002, 20201]));
    await frames(page, 18);
    expect(await drops()).toEqual({ count: 4, inAir: 4 });
    const png = await page.screenshot({ path: join(SHOTS, "main-map.png") });
    expect(await colourCount(page, png)).toBeGreaterThan(20);
    // the layers' shapes are pictures drawn once: they batch with the drops' sprites
    expect(await drawCallsOfOneFrame()).toBeLessThanOrEqual(3);

    // a drop lives about 2.5 s: throw, bounce, rest and flight
    await until(page, "the drops gone", () => (window as any).__map.drops().count === 0, null, 10);
    // the item pictures are not among the assets: their loads fail and the sprites stay empty
    await expectQuiet(fixture, [/app\/image\//]);
  });
});
