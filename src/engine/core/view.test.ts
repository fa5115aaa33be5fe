/*
 * Checks how window size, design resolution and fit flags become a scale, a visible size and an
 * offset, first on the view alone and then through a Canvas in a loaded scene. The view is one
 * shared object, so each case sets up its own sizes through createHeadless before reading it.
 */
import { describe, expect, it } from "vitest";
import { createHeadless } from "../testing/harness.js";
import { Canvas } from "./Canvas.js";
import { director } from "./director.js";
import { Node } from "./Node.js";
import { Scene } from "./Scene.js";
import { view } from "./view.js";

describe("screen model", () => {
  // In the first row the ratios are 540/360 = 1.5 and 1170/640, about 1.83. With no fit flag the
  // smaller one wins, so the visible height is 1170/1.5 = 780, and half the surplus over 640 gives
  // the offset of 70.
  it.each([
    { win: [540, 1170], design: [360, 640], fitW: false, fitH: false, visible: [360, 780], offset: [0, 70] },
    { win: [540, 1170], design: [360, 640], fitW: true, fitH: false, visible: [360, 780], offset: [0, 70] },
    { win: [1200, 640], design: [360, 640], fitW: false, fitH: true, visible: [1200, 640], offset: [420, 0] },
    { win: [720, 1280], design: [720, 1280], fitW: false, fitH: false, visible: [720, 1280], offset: [0, 0] },
  ])("window $win, design $design → visible $visible", ({ win, design, fitW, fitH, visible, offset }) => {
    createHeadless({ sizes: { window: win as [number, number], design: design as [number, number], fitWidth: fitW, fitHeight: fitH } });
    const v = view.getVisibleSize();
    expect([v.width, v.height]).toEqual(visible);
    const loc = view.worldToLocation({ x: 10, y: 20 });
    expect([loc.x, loc.y]).toEqual([10 + offset[0], 20 + offset[1]]);
  });

  it("the Canvas applies its resolution and sits on the design area, following resizes", async () => {
    const h = createHeadless({ sizes: { window: [540, 1170] } });
    director.registerScene("c", () => {
      const s = new Scene("c");
      const cv = new Node("Canvas");
      const c = cv.addComponent(Canvas)!;
      c.designResolution = { width: 360, height: 640 };
      s.addChild(cv);
      return s;
    });
    const scene = await h.loadScene("c");
    const cv = scene.getChildByName("Canvas")!;
    expect([cv.x, cv.y, cv.width, cv.height]).toEqual([180, 320, 360, 640]);
    expect(view.getScale()).toBe(1.5);
    let resized = 0;
    // Added after the scene has loaded, so only the resize below is counted.
    view.on("resize", () => resized++);
    view.setWindowSize(720, 1280);
    expect(resized).toBe(1);
    expect(view.getScale()).toBe(2);
    const child = new Node();
    cv.addChild(child);
    child.setPosition(10, -20);
    // The Canvas still sits at (180, 320), since world units follow the design size and not the
    // window: 180 + 10 and 320 - 20.
    const w = child.convertToWorldSpaceAR();
    expect([w.x, w.y]).toEqual([190, 300]);
    expect(child.convertToNodeSpaceAR(w).equals({ x: 0, y: 0 })).toBe(true);
  });
});
