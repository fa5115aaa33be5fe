// Label: a string in a font with alignment and an overflow policy. For NONE and RESIZE_HEIGHT the
// node size follows the text inside each setter; CLAMP and SHRINK keep the node size.
import type { BitmapFont, TTFFont } from "../assets/Asset.js";
import { Component } from "../core/Component.js";
import { Color } from "../core/math.js";
import { Dirty, NodeEventType } from "../core/Node.js";
import { registerComponent } from "../core/registry.js";
import { copyUiSettings } from "./clone.js";
import { RenderComponent } from "./RenderComponent.js";
import { familyOf, type TextStyle, widestLine, wrapText } from "./textMeasure.js";

const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
type HAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];
type VAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];
type OverflowV = (typeof Overflow)[keyof typeof Overflow];

/** Text values are coerced: null and undefined give "", anything else its string form. */
export function coerceText(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

function positive(v: number, fallback: number): number {
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

export class Label extends RenderComponent {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;

  private _string = "";
  private _font: TTFFont | BitmapFont | null = null;
  private _fontFamily = "Arial";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _hAlign: HAlign = HorizontalAlign.CENTER;
  private _vAlign: VAlign = VerticalAlign.CENTER;
  private _overflow: OverflowV = Overflow.NONE;
  private _wrap = true;
  private _lines: string[] = [""];
  private _actualFontSize = 40;
  private _sizing = false;
  private _watchingSize = false;
  private readonly _onSize = () => {
    if (!this._sizing && this._overflow !== Overflow.NONE) this._relayout();
  };

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    const s = coerceText(v);
    if (s === this._string) return;
    this._string = s;
    this._relayout();
  }

  /** A TTF font, a bitmap font, or null for the system font (`fontFamily`). */
  get font(): TTFFont | BitmapFont | null {
    return this._font;
  }
  set font(f: TTFFont | BitmapFont | null) {
    f = f ?? null;
    if (f === this._font) return;
    this._font = f;
    this._relayout();
  }
  get useSystemFont(): boolean {
    return this._font === null;
  }
  /** Setting true drops the font; false without a font changes nothing. */
  set useSystemFont(v: boolean) {
    if (v) this.font = null;
  }
  /** Family of the system font. */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    v = coerceText(v) || "Arial";
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this._relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    v = positive(v, this._fontSize);
    if (v === this._fontSize) return;
    this._fontSize = v;
    this._relayout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    v = positive(v, this._lineHeight);
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this._relayout();
  }
  get horizontalAlign(): HAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HAlign) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this._contentChanged();
  }
  get verticalAlign(): VAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VAlign) {
    if (v === this._vAlign) return;
    this._vAlign = v;
    this._contentChanged();
  }
  get overflow(): OverflowV {
    return this._overflow;
  }
  set overflow(v: OverflowV) {
    if (v === this._overflow) return;
    this._overflow = v;
    this._relayout();
  }
  /** CLAMP and SHRINK wrap at the node width when on (RESIZE_HEIGHT always wraps, NONE never). */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    v = !!v;
    if (v === this._wrap) return;
    this._wrap = v;
    this._relayout();
  }

  // ---- computed layout, for the renderer ----------------------------------------------

  /** The lines as drawn (after "\n" splits and wrapping). */
  get lines(): readonly string[] {
    return this._lines;
  }
  /** The font size drawn with: smaller than `fontSize` when SHRINK had to fit the text. */
  get actualFontSize(): number {
    return this._actualFontSize;
  }
  get actualLineHeight(): number {
    return (this._lineHeight * this._actualFontSize) / this._fontSize;
  }
  /** The family drawn with. */
  get family(): string {
    return familyOf(this._font, this._fontFamily);
  }
  /** The width lines wrap at, or null when they do not wrap. */
  get wrapWidth(): number | null {
    const o = this._overflow;
    if (o === Overflow.RESIZE_HEIGHT || ((o === Overflow.CLAMP || o === Overflow.SHRINK) && this._wrap))
      return this.node ? this.node.width : null;
    return null;
  }

  private _style(size: number): TextStyle {
    return { fontSize: size, family: this.family, font: this._font };
  }

  /** Recomputes lines and, for NONE and RESIZE_HEIGHT, the node size. */
  _relayout(): void {
    this._contentChanged();
    const node = this.node;
    if (!node) return;
    if (!this._watchingSize) {
      this._watchingSize = true;
      node.onInternal(NodeEventType.SIZE_CHANGED, this._onSize, this);
    }
    const text = this._string;
    const size = this._fontSize;
    const o = this._overflow;
    this._actualFontSize = size;
    if (o === Overflow.NONE) {
      this._lines = wrapText(text, this._style(size), 0);
      this._setSize(widestLine(this._lines, this._style(size)), this._lines.length * this._lineHeight);
    } else if (o === Overflow.RESIZE_HEIGHT) {
      this._lines = wrapText(text, this._style(size), node.width);
      this._setSize(node.width, this._lines.length * this._lineHeight);
    } else if (o === Overflow.CLAMP) {
      this._lines = wrapText(text, this._style(size), this._wrap ? node.width : 0);
    } else this._shrink();
  }

  /** Largest font size up to `fontSize` at which the text fits the node (line height scales along). */
  private _shrink(): void {
    const { width: w, height: h } = this.node;
    const base = this._fontSize;
    const tryAt = (s: number): string[] | null => {
      const st = this._style(s);
      const lines = wrapText(this._string, st, this._wrap ? w : 0);
      const lh = (this._lineHeight * s) / base;
      return widestLine(lines, st) <= w + 1e-9 && lines.length * lh <= h + 1e-9 ? lines : null;
    };
    let lines = tryAt(base);
    let best = base;
    if (!lines) {
      let lo = 0;
      let hi = base;
      let found: string[] | null = null;
      for (let i = 0; i < 20; i++) {
        const mid = (lo + hi) / 2;
        const r = tryAt(mid);
        if (r) {
          lo = mid;
          found = r;
        } else hi = mid;
      }
      best = Math.max(0.01, Math.floor(lo * 100) / 100);
      lines = found ?? wrapText(this._string, this._style(best), this._wrap ? w : 0);
    }
    this._actualFontSize = best;
    this._lines = lines;
  }

  private _setSize(w: number, h: number): void {
    this._sizing = true;
    try {
      this.node.setContentSize(w, h);
    } finally {
      this._sizing = false;
    }
  }

  override onEnable(): void {
    super.onEnable();
    this._relayout();
  }
  override onDestroy(): void {
    super.onDestroy();
    if (this._watchingSize && this.node) this.node.offInternal(NodeEventType.SIZE_CHANGED, this._onSize, this);
    this._watchingSize = false;
  }
}
registerComponent("Label", Label);

/** An outline around the text of the Label on the same node. */
export class LabelOutline extends Component {
  private _color = new Color(255, 255, 255, 255);
  private _width = 1;
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = new Color(c.r, c.g, c.b, c.a);
    this._touch();
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    v = Number.isFinite(v) ? Math.max(0, v) : this._width;
    if (v === this._width) return;
    this._width = v;
    this._touch();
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
registerComponent("LabelOutline", LabelOutline);
