// Mask: clips the drawing and the hit tests of the node's descendants to its own rectangle or
// the ellipse inside it (inverted: everything but). An image stencil is treated as its rectangle.
import type { SpriteFrame } from "../assets/Asset.js";
import { Component } from "../core/Component.js";
import type { XY } from "../core/math.js";
import { Dirty } from "../core/Node.js";
import { copyUiSettings } from "./clone.js";
import { registerComponent } from "../core/registry.js";

const MaskType = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2 } as const;
type MaskTypeV = (typeof MaskType)[keyof typeof MaskType];

/** The clip area in the mask node's own (anchor-relative) space. */
export interface MaskShape {
  kind: "rect" | "ellipse";
  /** lower-left corner */
  x: number;
  y: number;
  width: number;
  height: number;
  inverted: boolean;
}

export class Mask extends Component {
  static readonly Type = MaskType;

  private _type: MaskTypeV = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;
  private _spriteFrame: SpriteFrame | null = null;

  get type(): MaskTypeV {
    return this._type;
  }
  set type(t: MaskTypeV) {
    this._type = t;
    this._touch();
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = !!v;
    this._touch();
  }
  /** How many sides a drawn ellipse gets. */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    this._segments = Math.max(3, Math.trunc(v) || 3);
    this._touch();
  }
  /** The stencil image of IMAGE_STENCIL (only its node rectangle clips headless). */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    this._touch();
  }

  getShape(): MaskShape {
    const n = this.node;
    return {
      kind: this._type === MaskType.ELLIPSE ? "ellipse" : "rect",
      x: 0 - n.anchorX * n.width,
      y: 0 - n.anchorY * n.height,
      width: n.width,
      height: n.height,
      inverted: this._inverted,
    };
  }

  /** Whether a world point shows through the mask (asked by the input dispatcher for descendants). */
  clipHit(world: XY): boolean {
    const s = this.getShape();
    let inside = false;
    if (s.width > 0 && s.height > 0) {
      const q = this.node.convertToNodeSpaceAR(world);
      if (s.kind === "rect") inside = q.x >= s.x && q.x <= s.x + s.width && q.y >= s.y && q.y <= s.y + s.height;
      else {
        const rx = s.width / 2;
        const ry = s.height / 2;
        const dx = (q.x - (s.x + rx)) / rx;
        const dy = (q.y - (s.y + ry)) / ry;
        inside = dx * dx + dy * dy <= 1;
      }
    }
    return inside !== s.inverted;
  }

  _cloneFrom(src: this, map: (v: unknown) => unknown): void {
    copyUiSettings(this, src, map);
  }

  private _touch(): void {
    if (this.node) this.node._dirty |= Dirty.CONTENT;
  }
  onEnable(): void {
    this._touch();
  }
  onDisable(): void {
    this._touch();
  }
}
registerComponent("Mask", Mask);
