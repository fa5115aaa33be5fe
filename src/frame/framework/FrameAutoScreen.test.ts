/*
 * Checks how FrameAutoScreen sizes its node, by comparing the node's width and height after
 * mounting or stepping frames. The child and scale modes do their work when the component is
 * shown, so their results are read right after the mount, while following a bound node needs a
 * frame step.
 */
import { describe, expect, it } from "vitest";
import { Node, Size } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { EnumAutoScreen, FrameAutoScreen } from "./FrameAutoScreen.js";
import { FrameData } from "./FrameData.js";

/**
 * The node starts at 100 × 50, so a result of 0 × 0 proves a resize. The mode is set before
 * mounting because onShow reads it.
 */
function holder(mode: EnumAutoScreen, sizes: [number, number][]): FrameAutoScreen {
  const n = new Node("holder");
  n.setContentSize(100, 50);
  for (const [w, h] of sizes) {
    const c = new Node("c");
    c.setContentSize(w, h);
    n.addChild(c);
  }
  const a = n.addComponent(FrameAutoScreen)!;
  a.selectMax = mode;
  return a;
}

describe("FrameAutoScreen", () => {
  it.each([
    [
      EnumAutoScreen.max_child,
      [
        [10, 10],
        [20, 5],
        [5, 30],
      ],
      [5, 30],
    ],
    [
      EnumAutoScreen.max_child,
      [
        [10, 10],
        [20, 5],
      ],
      [10, 10],
    ], // equal areas: the first wins
    [
      EnumAutoScreen.min_child,
      [
        [10, 10],
        [2, 3],
        [3, 2],
      ],
      [2, 3],
    ],
    [EnumAutoScreen.min_child, [], [0, 0]],
  ] as [EnumAutoScreen, [number, number][], [number, number]][])("mode %i sizes the node after its children", async (mode, sizes, want) => {
    const h = createHeadless();
    const a = holder(mode, sizes);
    await h.mount(a.node);
    expect([a.node.width, a.node.height]).toEqual(want);
  });

  it("app_scalc scales the node and its children once; a bound node is followed every frame", async () => {
    const h = createHeadless();
    // Must exist before the mount, since scaleByApp reads the factors from the current FrameData
    // instance.
    new FrameData().appScalc = new Size(2, 1.5);
    const a = holder(EnumAutoScreen.app_scalc, [[10, 20]]);
    await h.mount(a.node);
    // Toggling runs onShow a second time; without the one-time flag the node would grow from 200 ×
    // 75 to 400 × 112.5.
    a.node.active = false;
    a.node.active = true;
    expect([a.node.width, a.node.height, a.node.children[0].width, a.node.children[0].height]).toEqual([200, 75, 20, 30]);

    const bound = new Node("bound");
    bound.setContentSize(40, 40);
    const f = holder(EnumAutoScreen.scalc_by_node, []);
    f.bindNode = bound;
    f.enlargeWidth = 10;
    await h.mount(f.node);
    await h.step(1);
    expect([f.node.width, f.node.height]).toEqual([50, 40]);
    f.node.setContentSize(1, 1); // left alone while the bound size stays the same
    await h.step(1);
    expect([f.node.width, f.node.height]).toEqual([1, 1]);
    // A change in one dimension writes both, so the width returns from 1 to 40 + 10 = 50.
    bound.height = 60;
    await h.step(1);
    expect([f.node.width, f.node.height]).toEqual([50, 60]);
  });
});
