/*
 * Checks that a used bottle blocks its button for the skill's cooldown while the cover shrinks,
 * and frees it afterwards. The bottle is wired by hand to a button and a progress bar. Each case
 * starts a cooldown through initData, then advances the engine so that onUpdate refreshes both
 * before they are read.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { Button, Node, ProgressBar } from "../../engine/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import { createHeadless, type Headless } from "../../engine/testing/index.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FightBottle } from "./FightBottle.js";

let h: Headless;
let bottle: FightBottle;

beforeEach(async () => {
  h = createHeadless();
  // The real skill table is loaded, so the 20 seconds expected for 2001 follow its `cd` and change
  // with it.
  useMemoryAssets({ "app/json/skill.json": readFileSync("assets/app/json/skill.json", "utf8") });
  const n = new Node("bottle");
  const cover = new Node("cover").addComponent(ProgressBar)!;
  n.addChild(cover.node);
  bottle = n.addComponent(FightBottle)!;
  bottle.bottleBtn = n.addComponent(Button)!;
  bottle.bottleProgressBar = cover;
  await h.mount(n);
  await h.step(1);
});

/** Blocked and the cover's fill, seconds after the use. */
async function look(after: number): Promise<[boolean, number]> {
  await h.advance(after);
  return [!bottle.bottleBtn!.interactable, Number(bottle.bottleProgressBar!.progress.toFixed(2))];
}

describe("bottle cooldown", () => {
  it("is free before the first use", async () => {
    expect(await look(0.1)).toEqual([false, 0]);
  });

  // A use 5 s ago leaves 20 - 5 = 15 s, and the cover still starts full because its fill is
  // measured against the time left at the start.
  it.each([
    { usedAgo: 0, blocked: 20 },
    { usedAgo: 5, blocked: 15 },
  ])("bottle 2001 used $usedAgo s ago blocks for $blocked s with a cover shrinking from full", async ({ usedAgo, blocked }) => {
    await bottle.initData(2001, timer.now() - usedAgo * 1000);
    const [first, fill] = await look(1 / 60);
    expect(first).toBe(true);
    expect(fill).toBeCloseTo(1, 1);
    expect(await look(blocked / 2 - 1 / 60)).toEqual([true, 0.5]);
    expect((await look(blocked / 2 - 0.1))[0]).toBe(true);
    expect(await look(0.15)).toEqual([false, 0]);
  });

  it("a skill without a row starts nothing; a new use restarts the cooldown", async () => {
    await bottle.initData(999, timer.now());
    expect(await look(0.1)).toEqual([false, 0]);
    await bottle.initData(2001, timer.now());
    await look(10);
    // The second use, 10 s in, moves the end from 20 s to 30 s, so the button is still blocked at
    // 25 s.
    await bottle.initData(2001, timer.now());
    expect((await look(15))[0]).toBe(true);
  });
});
