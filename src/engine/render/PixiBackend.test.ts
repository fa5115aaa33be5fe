// The PixiJS backend's containers without a renderer: what a node's opacity and visibility leave
// for PixiJS to draw, and what a filling bar's pictures and the texts' measurements keep.
import { describe, expect, it, vi } from "vitest";
import { Texture2D } from "../assets/Asset.js";
import { Node } from "../core/Node.js";
import type { SpriteContent, TextContent } from "../display/Content.js";

// PixiJS reads the browser's name as it loads
vi.stubGlobal("navigator", { userAgent: "node" });
// PixiJS measures texts on a canvas of its own: here one whose glyphs are all 10 units wide
class Context2D {
  measureText(text: string) {
    return { width: 10 * text.length, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2 };
  }
}
vi.stubGlobal("CanvasRenderingContext2D", Context2D);
vi.stubGlobal(
  "OffscreenCanvas",
  class {
    getContext() {
      return new Context2D();
    }
  },
);
const { CanvasTextMetrics, Container, Sprite } = await import("pixi.js");
const { PixiBackend, TEXTS_PER_CANVAS } = await import("./PixiBackend.js");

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

  it("keeps the measurements of a few hundred texts, however long a clock ticks and numbers fly", () => {
    const backend = new PixiBackend(null as never, new Container());
    const text = (t: string): TextContent => ({
      kind: "text",
      text: t,
      family: "sans-serif",
      size: 20,
      lineHeight: 24,
      align: "center",
      valign: "center",
      wrapWidth: null,
      tint: 0xffffff,
      bold: false,
      italic: false,
      stroke: { color: 0, width: 1 },
    });
    const box = { x: 0, y: 0, width: 100, height: 30 };
    const clock = backend.create(new Node("clock"));
    const measurements = (CanvasTextMetrics as unknown as { _measurementCache: { size: number } })._measurementCache;
    const widths: number[] = [];
    // the canvas PixiJS measures texts with: the browser keeps every text's shaping while it lives
    const measuringCanvases = new Set<unknown>();
    // an hour of a clock's seconds, with a damage number flying every second, each read as drawing reads it
    for (let s = 0; s < 3600; s++) {
      backend.setContent(clock, box, [
        text(`01:${String(59 - (Math.floor(s / 60) % 60)).padStart(2, "0")}:${String(59 - (s % 60)).padStart(2, "0")}`),
      ]);
      widths.push(clock.root.children[0].width);
      const hit = backend.create(new Node("damage"));
      backend.setContent(hit, box, [text(`-${100 + s}`)]);
      widths.push(hit.root.children[0].width);
      backend.destroy(hit);
      measuringCanvases.add((CanvasTextMetrics as unknown as { __canvas?: unknown }).__canvas);
    }
    // every so many texts the measuring canvas was made anew, not kept for the hour
    expect(measuringCanvases.size).toBeGreaterThanOrEqual(Math.floor((2 * 3600) / TEXTS_PER_CANVAS));
    // every text is still measured right (its glyphs and the stroke's width) after the measurements went
    expect(new Set(widths)).toEqual(new Set([82, 42, 52]));
    expect(measurements.size).toBeLessThanOrEqual(TEXTS_PER_CANVAS);
  });
});
