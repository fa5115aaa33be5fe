// A rectangular clip as a PixiJS mask effect: the masked container draws only inside its
// shape's screen rectangle, cut by the GPU's scissor test (RectClipPipe) instead of a stencil
// pass. A rotated shape clips to its axis-aligned screen bounds.
import { addMaskBounds, addMaskLocalBounds, type Bounds, type Container, ExtensionType, extensions, type PointData } from "pixi.js";

export class RectClip {
  // ahead of the stencil mask, which takes any container
  static readonly extension = { type: ExtensionType.MaskEffect, priority: 10 };
  /** Shapes that clip by scissor; any other mask shape keeps PixiJS's stencil. */
  static readonly shapes = new WeakSet<Container>();

  static test(mask: unknown): boolean {
    return RectClip.shapes.has(mask as Container);
  }

  priority = 0;
  readonly pipe = "rectClip";
  mask: Container | null = null;

  init(mask: Container): void {
    this.mask = mask;
    mask.renderable = false;
    mask.measurable = false;
  }
  reset(): void {
    if (this.mask) this.mask.measurable = true;
    this.mask = null;
  }
  addBounds(bounds: Bounds, skipUpdateTransform?: boolean): void {
    if (this.mask) addMaskBounds(this.mask, bounds, skipUpdateTransform ?? false);
  }
  addLocalBounds(bounds: Bounds, localRoot: Container): void {
    if (this.mask) addMaskLocalBounds(this.mask, bounds, localRoot);
  }
  containsPoint(point: PointData, hitTest: (c: Container, p: PointData) => boolean): boolean {
    return !!this.mask && hitTest(this.mask, point);
  }
  destroy(): void {
    this.reset();
  }
}

extensions.add(RectClip);
