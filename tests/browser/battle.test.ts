// The monster side of a battle in Chromium: the stacked HP panel falling hit by hit over the
// monster, with the flying numbers of the last hits in the air; the three numbers of a three-hit
// skill stand apart.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { colourCount, frames, isActive, labelText, SHOTS, texts, until, expectQuiet } from "./page.js";
import { fixtureRig } from "./rig.js";

const fixture = fixtureRig("battle", (page) => until(page, "the battle fixture", () => (window as any).__battle?.ready === true, null, 15));

const hit = (blood: number, crit = false, skill?: boolean, hits?: number) =>
  fixture.page.evaluate(([b, c, s, n]) => (window as any).__battle.hit(b, c, s, n), [blood, crit, skill, hits] as const);

describe("battle in the browser", () => {
  it("shows the monster with its stacked HP panel mid-fight and the numbers of the last hits", async () => {
    const { page } = fixture;
    await frames(page, 10);
    expect([await labelText(page, "bloodCountTips"), await labelText(page, "bloodNum"), await labelText(page, "monsterName")]).toEqual([
      "x4",
      "500/500",
      "巨大的鹅卵石",
    ]);
    for (const blood of [1850, 1700, 1380]) {
      await hit(blood, blood === 1380);
      await frames(page, 12);
    }
    await frames(page, 60);
    for (const blood of [1300, 1220, 1140]) await hit(blood, false, true, 3);
    await hit(1020, true);
    await frames(page, 8);

    expect([await labelText(page, "bloodCountTips"), await labelText(page, "bloodNum"), await isActive(page, "timeNode")]).toEqual([
      "x3",
      "20/500",
      true,
    ]);
    const shown = await texts(page);
    // the room's 2:05 has been running for the few seconds of the fight
    expect(shown.filter((t) => /^02:0[0-5]$/.test(t))).toHaveLength(1);
    const numbers = await page.evaluate(() => (window as any).__engine.findByName("DpsNumber").filter((n: any) => n.active).length);
    expect(numbers).toBeGreaterThanOrEqual(4);
    const png = await page.screenshot({ path: join(SHOTS, "battle-monster-hp-numbers.png") });
    expect(await colourCount(page, png)).toBeGreaterThan(12);
    // the monster pictures are not among the assets: their loads fail and the placeholders stay
    await expectQuiet(fixture, [/app\/image\//]);
  });

  it("the three numbers of a three-hit skill stand apart, a row's height at least, the newest highest", async () => {
    const { page } = fixture;
    // the numbers of the fight so far have flown (and wait hidden to be shown again)
    await until(
      page,
      "the numbers to fly off",
      () => !(window as any).__engine.findByName("DpsNumber").some((n: any) => n.active),
      null,
      10,
    );
    for (const [blood, crit] of [
      [900, false],
      [780, true],
      [660, false],
    ] as const)
      await hit(blood, crit, true, 3);
    await frames(page, 6);
    const numbers: { y: number; row: number; digits: string }[] = await page.evaluate(() =>
      (window as any).__engine
        .findByName("DpsNumber")
        .filter((n: any) => n.active)
        .map((n: any) => {
          const row = n.children.find((r: any) => r.active);
          const digits = row.children
            .filter((l: any) => l.active)
            .map((l: any) => l.components.find((c: any) => c.string !== undefined).string);
          return { y: n.y, row: row.height, digits: digits.join("") };
        }),
    );
    expect(numbers.map((n) => n.digits)).toEqual(["120", "120", "120"]);
    for (let i = 1; i < numbers.length; i++)
      expect(numbers[i].y - numbers[i - 1].y).toBeGreaterThanOrEqual(Math.max(numbers[i].row, numbers[i - 1].row));
    const png = await page.screenshot({ path: join(SHOTS, "battle-three-hit-skill.png") });
    expect(await colourCount(page, png)).toBeGreaterThan(12);
    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
  });
});
