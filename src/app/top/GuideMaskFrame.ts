// The dimmed frame of a button step: four blocking sides around a hole of the node's own size.
// Touches inside the hole find no listener of the overlay and reach the target below it; every
// other touch is swallowed by a side.
import { Component, type Node, registerComponent } from "../../engine/index.js";

/** How far each side reaches past the hole: more than any screen, wherever the hole stands. */
export const MASK_REACH = 4000;

export class GuideMaskFrame extends Component {
  /** The four sides, each a blocking node below this one. */
  top: Node | null = null;
  bottom: Node | null = null;
  left: Node | null = null;
  right: Node | null = null;

  /** Lays the sides around the node's current size. */
  fit(): void {
    const w = this.node.width;
    const h = this.node.height;
    const r = MASK_REACH;
    this.place(this.top, w, r, 0, (h + r) / 2);
    this.place(this.bottom, w, r, 0, -(h + r) / 2);
    this.place(this.left, r, 2 * r + h, -(w + r) / 2, 0);
    this.place(this.right, r, 2 * r + h, (w + r) / 2, 0);
  }

  private place(side: Node | null, w: number, h: number, x: number, y: number): void {
    if (!side) return;
    side.setContentSize(w, h);
    side.setPosition(x, y);
  }
}
registerComponent("GuideMaskFrame", GuideMaskFrame);
