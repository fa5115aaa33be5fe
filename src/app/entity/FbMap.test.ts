/*
 * Checks that the entrance strip spaces its slots evenly, goes back to its starting place on a
 * reset and scrolls by the distance asked. Each case mounts a fresh strip built from its prefab
 * and reads positions back from the nodes. The cases step the headless engine themselves, so a
 * move or fade is started first and then played forward.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Size } from "../../engine/index.js";
import { createHeadless, type Headless } from "../../engine/testing/index.js";
import { buildFbMap } from "../../../assets/app/prefab/entity/FbMap.js";
import { FrameData } from "../../frame/framework/FrameData.js";
import { FbEnter } from "./FbEnter.js";
import { FbMap } from "./FbMap.js";

const W = 720;
let h: Headless;

async function strip(): Promise<FbMap> {
  const n = buildFbMap();
  // Set before the mount, because onShow records the current position as the place a reset returns
  // to.
  n.setPosition(-W / 2, -300);
  await h.mount(n);
  await h.step();
  return n.getComponent(FbMap)!;
}

/** Each slot's x from the strip's left edge, and whether it holds a marker. */
async function slots(fb: FbMap): Promise<[number, boolean][]> {
  await h.step();
  return fb.fbLayout!.node.children.map((s) => [s.x, s.childrenCount > 0]);
}

beforeEach(() => {
  h = createHeadless({ sizes: { design: [W, 1280], visible: [W, 1280] } });
  FrameData.instance.appSize = new Size(W, 1280);
});

describe("dungeon entrance strip", () => {
  it("a reset, even twice over, leaves three empty slots a third of the screen apart and the strip where it started", async () => {
    const fb = await strip();
    fb.resetBirth();
    const move = fb.startMove(1, -W / 3);
    await h.advance(0.5);
    // Halfway through, the strip has moved about 120 left. The reset must stop that move as well
    // as restore x, and the stopped move's promise must still settle, or the await below would
    // hang.
    fb.resetBirth();
    await h.advance(0.6);
    await move;
    expect(fb.node.position).toEqual({ x: -W / 2, y: -300 });
    expect(await slots(fb)).toEqual([
      [W / 6, false],
      [W / 2, false],
      [(5 * W) / 6, false],
    ]);
  });

  it("an entry of id 0 appends an empty slot; any other id a marker that fades in over a second", async () => {
    const fb = await strip();
    fb.resetBirth();
    fb.buildFb({ id: 0, name: "" });
    fb.buildFb({ id: 20003, name: "" });
    // The spacing is 720 / 3 = 240 after a padding of 120, which gives 120, 360, 600, 840 and
    // 1080.
    expect(await slots(fb)).toEqual([
      [W / 6, false],
      [W / 2, false],
      [(5 * W) / 6, false],
      [(7 * W) / 6, false],
      [(9 * W) / 6, true],
    ]);
    const marker = fb.fbLayout!.node.children[4].children[0];
    expect(marker.getComponent(FbEnter)).not.toBeNull();
    expect(marker.opacity).toBeLessThan(10);
    await h.advance(0.5);
    expect(marker.opacity).toBeGreaterThan(100);
    expect(marker.opacity).toBeLessThan(160);
    await h.advance(0.55);
    expect(marker.opacity).toBe(255);
  });

  it.each([
    { dx: -W / 3, x: -W / 2 - W / 3 },
    { dx: 0, x: -W / 2 },
  ])("a scroll by $dx resolves after its second, the strip at x $x", async ({ dx, x }) => {
    const fb = await strip();
    let done = false;
    // Awaiting the move here would block, since the clock advances only in the lines below.
    void fb.startMove(1, dx).then(() => (done = true));
    await h.advance(0.9);
    expect(done).toBe(false);
    await h.advance(0.15);
    expect([done, fb.node.x, fb.node.y]).toEqual([true, x, -300]);
  });
});
