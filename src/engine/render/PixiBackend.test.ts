// The PixiJS backend's containers without a renderer: what a node's opacity and visibility leave
// for PixiJS to draw, and what a filling bar's pictures keep.
import { describe, expect, it, vi } from "vitest";
import { Texture2D } from "../assets/Asset.js";
import { Node } from "../core/Node.js";
import type { SpriteContent } from "../display/Content.js";

// PixiJS reads the browser's name as it loads
vi.stubGlobal("navigator", { userAgent: "node" });
const { Container, Sprite } = await import("pixi.js");
const { PixiBackend } = await import("./PixiBackend.js");

describe("PixiBackend", () => {
  it("leaves a see-through node out of the drawing and keeps visibility its own", () => {
    const backend = new PixiBackend(null as never, new Container());
    // [shown, opacity 0..1, drawn by PixiJS]
    const cases: [boolean, number, boolean][] = [
      [true, 1, true],
      [true, 0.5, true],
      [true, 0, false],
      [false, 1, false],
      [false, 0, false],
    ];
    for (const [shown, alpha, drawn] of cases) {
      const h = backend.create(new Node("n"));
      // a fade back from see-through must draw again
      backend.setAlpha(h, 0);
      backend.setVisible(h, shown);
      backend.setAlpha(h, alpha);
      const root = h.root;
      // PixiJS collects a container for drawing when it is visible, renderable and measurable, whatever its alpha
      expect({ shown, alpha, drawn: root.localDisplayStatus === 0b111 }).toEqual({ shown, alpha, drawn });
      expect(root.alpha).toBe(alpha);
    }
  });

  it("draws each step of a filling bar from a cropped picture of its own, gone with the step", () => {
    const backend = new PixiBackend(null as never, new Container());
    const h = backend.create(new Node("bar"));
    // a page drawn at 2x: its texture is made without a browser's image types
    const page = new Texture2D(100, 20);
    page.resolution = 2;
    page.source = { width: 200, height: 40 };
    const fill = (range: number): SpriteContent => ({
      kind: "sprite",
      texture: page,
      placeholder: false,
      name: "bar_fill",
      rect: { x: 0, y: 0, width: 100, height: 20 },
      mode: "filled",
      insets: { left: 0, top: 0, right: 0, bottom: 0 },
      fill: { type: "horizontal", start: 0, range },
      tint: 0xffffff,
      gray: false,
    });
    const shown: InstanceType<typeof Sprite>["texture"][] = [];
    for (let i = 1; i <= 5; i++) {
      backend.setContent(h, { x: 0, y: 0, width: 100, height: 20 }, [fill(i / 10)]);
      const sprite = h.root.children[0] as InstanceType<typeof Sprite>;
      shown.push(sprite.texture);
    }
    // a bar that fills for an hour makes a picture per step: only the one shown is kept
    expect(shown.map((t) => [t.frame.width, t.destroyed])).toEqual([
      [10, true],
      [20, true],
      [30, true],
      [40, true],
      [50, false],
    ]);
  });
});
