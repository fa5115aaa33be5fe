/*
 * Starts one damage number per case with a given set of arguments and samples its node while a
 * headless clock advances. `fly` does the setup and returns what is shown at the start, together
 * with a reader for later moments. The cases check which row and digits appear, how long the
 * number lives, and the path, scale and opacity of each kind of motion. Expected values come from
 * adding up the tween lengths and interpolating linearly from the start height of 10.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { buildDpsNumber, DPS_DIGITS } from "../../../assets/app/prefab/entity/DpsNumber.js";
import { DpsNumber } from "./DpsNumber.js";

type Args = [hurt: number, crit: boolean, targetY: number, isSkill?: boolean, hitCount?: number, isFusion?: boolean];

/** A number started at (40, 10) in a layer; `at(t)` reads it t seconds after the start. */
async function fly(args: Args) {
  // The position is set before `initData`, because the motions read the node's x and y while they
  // are being built.
  const h = createHeadless();
  const layer = new Node("layer");
  await h.mount(layer);
  const node = buildDpsNumber();
  node.setPosition(40, 10);
  const c = node.getComponent(DpsNumber)!;
  c.initData(...args);
  layer.addChild(node);
  let now = 0;
  // Takes seconds since the start, not a step, so calls on one number must go forward in time.
  const at = async (t: number) => {
    await h.advance(t - now);
    now = t;
    return { valid: node.isValid, x: node.x, y: Math.round(node.y), scale: Number(node.scaleX.toFixed(2)), opacity: node.opacity };
  };
  const rows = { hurt: c.hurtNode!, crit: c.critNode!, skill: c.skillNode! };
  // Collects the names of all active rows, so a second row left visible would fail the comparison.
  const shownRow = Object.entries(rows)
    .filter(([, n]) => n.active)
    .map(([name]) => name);
  const labs = { hurt: c.hurtLabs, crit: c.critLabs, skill: c.skillLabs }[shownRow[0] as "hurt"];
  const shown = labs
    .filter((l) => l.node.active)
    .map((l) => l.string)
    .join("");
  return { h, at, shownRow, shown, labs };
}

describe("damage number", () => {
  // Lifetimes are the sums of the tweens: a critical number takes 0.1 + 0.1 + 0.8 = 1.0 s, a
  // single skill hit 0.1 + 0.3 + 0.2 + 1.5 = 2.1 s. In a plain number the 0.8 s fade outlasts the
  // 0.5 s rise.
  it.each([
    { kind: "plain", args: [-1234, false, 150] as Args, row: "hurt", text: "1234", life: 0.8 },
    { kind: "critical", args: [-77, true, 150] as Args, row: "crit", text: "77", life: 1.0 },
    { kind: "single skill", args: [-300, false, 0, true, 1] as Args, row: "skill", text: "300", life: 2.1 },
    { kind: "critical single skill", args: [-300, true, 0, true, 1] as Args, row: "crit", text: "300", life: 2.1 },
    { kind: "one of a multi-hit skill", args: [-9, false, 60, true, 3] as Args, row: "skill", text: "9", life: 1.5 },
    { kind: "fusion burst", args: [-500, false, 100, true, 1, true] as Args, row: "skill", text: "500", life: 1.0 },
    { kind: "zero", args: [0, false, 150] as Args, row: "hurt", text: "0", life: 0.8 },
  ])("a $kind number shows $text in the $row row only and is gone after $life s", async ({ args, row, text, life }) => {
    const n = await fly(args);
    expect([n.shownRow, n.shown]).toEqual([[row], text]);
    expect((await n.at(life - 0.05)).valid).toBe(true);
    expect((await n.at(life + 0.05)).valid).toBe(false);
    expect(n.h.failures).toEqual([]);
  });

  it("a plain number rises to its target in 0.5 s while it fades over 0.8 s", async () => {
    const n = await fly([-1234, false, 150]);
    expect(n.labs.map((l) => l.node.active)).toEqual(Array.from({ length: DPS_DIGITS }, (_, i) => i < 4));
    // Half of the rise from 10 to 150 gives 80, while the fade has reached about 255 * (1 - 0.25 /
    // 0.8) = 175.
    const half = await n.at(0.25);
    expect([half.x, half.y]).toEqual([40, 80]);
    expect(half.opacity).toBeGreaterThan(150);
    const risen = await n.at(0.5);
    expect([risen.y, risen.opacity > 0, risen.opacity < 120]).toEqual([150, true, true]);
  });

  it("a critical number pops to twice its size and back before it rises", async () => {
    const n = await fly([-77, true, 150]);
    expect((await n.at(0.1)).scale).toBe(2);
    // The pop takes 0.2 s and leaves the height alone; the rise then lasts until 0.7 s.
    const back = await n.at(0.2);
    expect([back.scale, back.y]).toEqual([1, 10]);
    expect((await n.at(0.7)).y).toBe(150);
  });

  it("a single skill hit pops up from 300 below, holds, then rises 200 above its place while it fades", async () => {
    const n = await fly([-300, true, 0, true, 1]);
    const start = await n.at(0);
    expect([start.y, start.scale]).toEqual([-290, 1]);
    const popped = await n.at(0.1);
    expect([popped.y, popped.scale, popped.opacity]).toEqual([10, 2, 255]);
    expect((await n.at(0.4)).y).toBe(10);
    const risen = await n.at(0.6);
    expect([risen.y, risen.scale, risen.opacity]).toEqual([210, 1, 255]);
    // The fade begins at 0.6 s and lasts 1.5 s, so 1.35 s is its midpoint. The precision of -1
    // allows a difference of less than 5.
    expect((await n.at(1.35)).opacity).toBeCloseTo(127.5, -1);
  });

  it("multi-hit skill numbers and fusion bursts fade where they were put", async () => {
    // Both sets pass a target height other than 10, which these motions ignore.
    for (const args of [
      [-9, false, 60, true, 3],
      [-500, false, 100, true, 1, true],
    ] as Args[]) {
      const n = await fly(args);
      const later = await n.at(0.5);
      expect([later.x, later.y, later.scale, later.opacity < 255]).toEqual([40, 10, 1, true]);
    }
  });

  it("a number longer than the row shows its leading digits", async () => {
    // Twelve digits meet a row of ten labels; each label takes the digit at its own index, so the
    // last two are dropped.
    const n = await fly([-123456789012, false, 150]);
    expect(n.shown).toBe("1234567890");
  });
});
