/*
 * Mounts the built award node in a headless engine, moves time on in steps and reads the icon's
 * opacity beside the component's own finished flag.
 */
import { describe, expect, it } from "vitest";
import "../../../assets/app/prefab/entity/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { buildMonsterAward } from "../../../assets/app/prefab/entity/MonsterAward.js";
import { MonsterAward } from "./MonsterAward.js";

describe("monster award icon", () => {
  it("shows fully, fades at 100 a second and is gone after about 2.55 s, then stays gone", async () => {
    const h = createHeadless();
    const node = buildMonsterAward();
    await h.mount(node);
    const award = node.getComponent(MonsterAward)!;
    const icon = award.icon!;
    const start = icon.opacity;
    // mounting may already have run a frame or a few
    expect(start).toBeGreaterThan(230);
    await h.advance(1);
    expect(start - icon.opacity).toBeCloseTo(100, -1);
    // This stops with about 10 opacity left, so the next 0.15 s would take 15 and must be held at
    // 0, which sets the flag.
    await h.advance((icon.opacity - 10) / 100);
    expect([icon.opacity > 0, award._disappear]).toEqual([true, false]);
    await h.advance(0.15);
    expect([icon.opacity, award._disappear]).toEqual([0, true]);
    await h.advance(1);
    expect([icon.opacity, node.isValid]).toEqual([0, true]);
  });
});
