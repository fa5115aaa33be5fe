// The PixiJS backend's containers without a renderer: what a node's opacity and visibility leave
// for PixiJS to draw.
import { describe, expect, it, vi } from "vitest";
import { Node } from "../core/Node.js";

// PixiJS reads the browser's name as it loads
vi.stubGlobal("navigator", { userAgent: "node" });
const { Container } = await import("pixi.js");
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
});
