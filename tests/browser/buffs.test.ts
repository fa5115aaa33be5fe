// The monster's buff icons in Chromium: three buffs on the HP panel's row, each with the bar of
// its time gone by, and a mix icon on the monster whose cover lowers as its time runs out.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { frames, SHOTS, until, expectQuiet } from "./page.js";
import { fixtureRig } from "./rig.js";

const fixture = fixtureRig("battle", (page) => until(page, "the battle fixture", () => (window as any).__battle?.ready === true, null, 15));

/** How many buff icons show under a holder. */
const icons = (holder: string) =>
  fixture.page.evaluate((name) => {
    const engine = (window as any).__engine;
    const row = engine.findByName(name)[0];
    return (row?.children ?? []).filter((n: any) => n.name === "Buff" && n.active).length as number;
  }, holder);

describe("buff icons in the browser", () => {
  it("shows a row of buffs counting down on the HP panel and a mix icon on the monster", async () => {
    const { page } = fixture;
    // 瓦解 and two crit buffs on the panel, 破 (a mix buff) on the monster
    await page.evaluate(() =>
      (window as any).__battle.buffs([
        [207001, 4],
        [6001, 8],
        [6002, 16],
        [206005, 4],
      ]),
    );
    await frames(page, 60);
    expect(await icons("monsterBuffNode")).toBe(3);
    expect(await icons("buffNode")).toBe(1);
    await page.screenshot({ path: join(SHOTS, "battle-buff-row.png") });
    // the icon pictures are not among the assets: their loads fail and the icons stay empty
    await expectQuiet(fixture, [/app\/image\//]);
  });
});
