// Sprite: draws a sprite frame simple, nine-sliced, tiled or filled; can size its node to a new frame.
import type { SpriteFrame } from "../assets/Asset.js";
import { registerComponent } from "../core/registry.js";
import { RenderComponent } from "./RenderComponent.js";

const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
type SpriteTypeV = (typeof SpriteType)[keyof typeof SpriteType];
type FillTypeV = (typeof FillType)[keyof typeof FillType];
type SizeModeV = (typeof SizeMode)[keyof typeof SizeMode];

/**
 * Replaces NaN and infinities, which Math.min and Math.max alone would not turn into a usable
 * setting.
 */
function num(v: number, fallback: number): number {
  return Number.isFinite(v) ? v : fallback;
}

export class Sprite extends RenderComponent {
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  private _frame: SpriteFrame | null = null;
  private _type: SpriteTypeV = SpriteType.SIMPLE;
  private _sizeMode: SizeModeV = SizeMode.TRIMMED;
  private _fillType: FillTypeV = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  /** TRIMMED and RAW size the node to the new frame at once; CUSTOM leaves the node size alone. */
  set spriteFrame(f: SpriteFrame | null) {
    // Undefined becomes null, so clearing an already empty sprite counts as no change.
    f = f ?? null;
    // Setting the same frame again does not resize the node, so a size given to it since then
    // survives.
    if (f === this._frame) return;
    this._frame = f;
    this._applySizeMode();
    this._contentChanged();
    if (this._vertexColors) this.markColorDirty();
  }

  /** No frame, or a frame without texture or area: nothing is drawn. */
  get isEmpty(): boolean {
    return !this._frame || this._frame.isEmpty;
  }

  get type(): SpriteTypeV {
    return this._type;
  }
  set type(t: SpriteTypeV) {
    if (t === this._type) return;
    this._type = t;
    this._contentChanged();
    // The type can change the quad count, such as 1 for SIMPLE and 9 for SLICED, so existing
    // vertex colours are marked dirty as well.
    if (this._vertexColors) this.markColorDirty();
  }

  get sizeMode(): SizeModeV {
    return this._sizeMode;
  }
  set sizeMode(m: SizeModeV) {
    if (m === this._sizeMode) return;
    this._sizeMode = m;
    // Takes effect at once with the current frame; switching to CUSTOM keeps the size the node
    // has.
    this._applySizeMode();
  }

  get fillType(): FillTypeV {
    return this._fillType;
  }
  set fillType(t: FillTypeV) {
    if (t === this._fillType) return;
    this._fillType = t;
    this._contentChanged();
  }
  /** 0..1, where the fill begins. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    // Non-finite input becomes 0 and the rest is clamped, so 1.5 is stored as 1. Comparing after
    // the clamp means that setting 2 next changes nothing.
    v = Math.min(1, Math.max(0, num(v, 0)));
    if (v === this._fillStart) return;
    this._fillStart = v;
    this._contentChanged();
  }
  /** -1..1, the filled share (negative fills the other way). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    // Same treatment as fillStart, but the sign is kept because it carries the direction: -3 is
    // stored as -1.
    v = Math.min(1, Math.max(-1, num(v, 0)));
    if (v === this._fillRange) return;
    this._fillRange = v;
    this._contentChanged();
  }

  /**
   * Depends on the node's size for TILED, where a partly visible tile counts as a whole one: a
   * 100×50 node with a 32×32 frame needs ceil(3.125) × ceil(1.5625) = 4 × 2 = 8 quads.
   */
  override _quadCount(): number {
    if (this._type === SpriteType.SLICED) return 9;
    // An empty frame has no usable size to divide by, so it falls through to the single quad
    // below.
    if (this._type === SpriteType.TILED && this._frame && !this._frame.isEmpty) {
      const r = this._frame.getRect();
      // At least one tile per axis, even when the node's width or height is 0.
      const nx = Math.max(1, Math.ceil(this.node.width / r.width));
      const ny = Math.max(1, Math.ceil(this.node.height / r.height));
      return nx * ny;
    }
    return 1;
  }

  private _applySizeMode(): void {
    const f = this._frame;
    // Without a usable frame the node keeps its last size, so clearing the frame does not collapse
    // it.
    if (!this.node || !f || f.isEmpty || this._sizeMode === SizeMode.CUSTOM) return;
    // TRIMMED takes the size of the frame's rectangle, RAW the frame's original size.
    if (this._sizeMode === SizeMode.TRIMMED) {
      const r = f.getRect();
      this.node.setContentSize(r.width, r.height);
    } else {
      const s = f.getOriginalSize();
      this.node.setContentSize(s.width, s.height);
    }
  }
}
registerComponent("Sprite", Sprite);
