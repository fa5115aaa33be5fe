// RichText: text with <b>, <i> and <color=#rrggbb>…</c> (or </color>) markup, "\n" and <br/>.
// Tags are not measured; lines wrap per character at maxWidth (0: no wrapping). The node is sized
// like a Label: width = maxWidth (or the widest line without it), height = lines × lineHeight.
import type { BitmapFont, TTFFont } from "../assets/Asset.js";
import { Color } from "../core/math.js";
import { registerComponent } from "../core/registry.js";
import { coerceText } from "./Label.js";
import { RenderComponent } from "./RenderComponent.js";
import { familyOf, measureText, type TextStyle } from "./textMeasure.js";

/**
 * A stretch of text in one style. Each run owns a clone of its colour, so changing one run's
 * colour does not reach another run or the base colour.
 */
export interface RichSegment {
  text: string;
  bold: boolean;
  italic: boolean;
  color: Color;
}

/**
 * Groups: closing slash, tag name, value after "=", self-closing slash. A name must follow
 * directly, so "a < b" and "<3" stay plain text.
 */
const TAG = /<(\/?)([a-zA-Z]+)\s*(?:=\s*([^<>]*?))?\s*(\/?)>/g;

/**
 * Decoded in a single pass, so "&amp;lt;" shows as "&lt;" and is not decoded again to "<".
 */
const ENTITY = /&(lt|gt|amp);/g;
const ENTITIES: Readonly<Record<string, string>> = { lt: "<", gt: ">", amp: "&" };

/** Text made safe to place between tags: `&`, `<` and `>` as entities, which show as the characters. */
export function escapeRichText(text: string): string {
  // The ampersand must go first; otherwise the "&" of a fresh "&lt;" would be escaped again into
  // "&amp;lt;".
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/**
 * Markup → styled runs (may contain "\n"); unknown tags are dropped, stray closers ignored, and
 * the entities `&lt;`, `&gt;`, `&amp;` in the text show as their characters.
 */
export function parseRichText(src: string, base: Color = Color.WHITE): RichSegment[] {
  const out: RichSegment[] = [];
  // Nesting depths rather than switches: in "<b><b>x</b>y</b>" the y is still bold, because one
  // level remains open.
  let bold = 0;
  let italic = 0;
  // Stack of open colours; the innermost wins, and popping it while empty does nothing, which
  // makes stray closers harmless.
  const colors: Color[] = [];
  const push = (raw: string) => {
    // Entities are decoded after the tags have been cut out, so "&lt;b&gt;" shows as "<b>" and
    // does not turn bold on.
    const text = raw.replace(ENTITY, (_m, name: string) => ENTITIES[name]);
    if (!text) return;
    const color = (colors.length ? colors[colors.length - 1] : base).clone();
    const last = out[out.length - 1];
    // Text in the same style as the last run joins it: "a<u>b</u>" gives one run "ab", since the
    // unknown tag changes no style.
    if (last && last.bold === bold > 0 && last.italic === italic > 0 && last.color.equals(color)) last.text += text;
    else out.push({ text, bold: bold > 0, italic: italic > 0, color });
  };
  let at = 0;
  // The pattern is shared and global, so it remembers its position between calls; each parse has
  // to start from 0.
  TAG.lastIndex = 0;
  for (let m = TAG.exec(src); m; m = TAG.exec(src)) {
    push(src.slice(at, m.index));
    at = m.index + m[0].length;
    const closing = m[1] === "/";
    const name = m[2].toLowerCase();
    // Held at 0 so that an extra closer cannot cancel a later opener: "</b><b>x" still gives a
    // bold x.
    if (name === "b") bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (name === "i") italic = Math.max(0, italic + (closing ? -1 : 1));
    else if (name === "br") push("\n");
    else if (name === "c" && closing) colors.pop();
    else if (name === "color") {
      // An opener without a value still pushes an entry, so its closer removes that one and not
      // the enclosing colour.
      if (closing) colors.pop();
      else colors.push(new Color(base.r, base.g, base.b, base.a).fromHEX(m[3] ?? ""));
    }
  }
  push(src.slice(at));
  return out;
}

const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
type HAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];

export class RichText extends RenderComponent {
  static readonly HorizontalAlign = HorizontalAlign;

  private _string = "";
  private _font: TTFFont | BitmapFont | null = null;
  private _fontFamily = "Arial";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _hAlign: HAlign = HorizontalAlign.LEFT;
  private _segments: RichSegment[] = [];
  private _lines: RichSegment[][] = [[]];

  get string(): string {
    return this._string;
  }
  /**
   * The markup is parsed here alone; the font, size and width setters lay out the stored runs
   * again.
   */
  set string(v: unknown) {
    const s = coerceText(v);
    if (s === this._string) return;
    this._string = s;
    this._segments = parseRichText(s);
    this._relayout();
  }
  get font(): TTFFont | BitmapFont | null {
    return this._font;
  }
  set font(f: TTFFont | BitmapFont | null) {
    this._font = f ?? null;
    this._relayout();
  }
  get useSystemFont(): boolean {
    return this._font === null;
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = coerceText(v) || "Arial";
    this._relayout();
  }
  get family(): string {
    return familyOf(this._font, this._fontFamily);
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    // Zero, negative, NaN and infinite sizes are ignored, and the previous size stays.
    if (!(Number.isFinite(v) && v > 0) || v === this._fontSize) return;
    this._fontSize = v;
    this._relayout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (!(Number.isFinite(v) && v > 0) || v === this._lineHeight) return;
    this._lineHeight = v;
    this._relayout();
  }
  /** Wrap width; 0 = no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    // Negative and non-finite widths become 0, which turns wrapping off.
    v = Number.isFinite(v) ? Math.max(0, v) : 0;
    if (v === this._maxWidth) return;
    this._maxWidth = v;
    this._relayout();
  }
  get horizontalAlign(): HAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HAlign) {
    // Alignment changes neither the line breaks nor the node's size, so no new layout is needed.
    this._hAlign = v;
    this._contentChanged();
  }

  /** The styled runs of the whole text, markup removed. */
  get segments(): readonly RichSegment[] {
    return this._segments;
  }
  /** Runs per drawn line (after "\n" and wrapping); no run contains "\n". */
  get lines(): readonly (readonly RichSegment[])[] {
    return this._lines;
  }

  /**
   * One quad for each run on each line, and at least 1 when there is no text.
   */
  override _quadCount(): number {
    let n = 0;
    for (const l of this._lines) n += l.length;
    return Math.max(1, n);
  }

  private _style(s: RichSegment): TextStyle {
    return { fontSize: this._fontSize, family: this.family, font: this._font, bold: s.bold, italic: s.italic };
  }

  /**
   * Fills `lines` and `widths` in step; the last entry of both is the line being filled. With
   * maxWidth 100 and characters 40 wide, two fit (80) and the third would reach 120, so it starts
   * a new line.
   */
  private _relayout(): void {
    this._contentChanged();
    const lines: RichSegment[][] = [[]];
    const widths: number[] = [0];
    const max = this._maxWidth;
    for (const seg of this._segments) {
      const st = this._style(seg);
      const parts = seg.text.split("\n");
      parts.forEach((part, pi) => {
        // The first part continues the current line and each further part follows a "\n", so a
        // trailing "\n" leaves an empty line that counts in the height.
        if (pi > 0) {
          lines.push([]);
          widths.push(0);
        }
        let piece = "";
        const flush = () => {
          if (!piece) return;
          lines[lines.length - 1].push({ ...seg, color: seg.color.clone(), text: piece });
          widths[widths.length - 1] += measureText(piece, st);
          piece = "";
        };
        // Iterates by code point, so a surrogate pair is not split across two lines.
        for (const ch of part) {
          const before = widths[widths.length - 1];
          // The first character of a line is placed even if it is wider than maxWidth; otherwise
          // an empty line would come before it.
          const lineEmpty = !piece && lines[lines.length - 1].length === 0;
          if (max > 0 && !lineEmpty && before + measureText(piece + ch, st) > max) {
            flush();
            lines.push([]);
            widths.push(0);
          }
          piece += ch;
        }
        // The rest must be stored before the next part opens a line or the next run brings another
        // style.
        flush();
      });
    }
    // Stored before the node check, so `lines` is right even without a node; onEnable then repeats
    // the layout and sizes the node.
    this._lines = lines;
    if (!this.node) return;
    const w = max > 0 ? max : Math.max(0, ...widths);
    this.node.setContentSize(w, lines.length * this._lineHeight);
  }

  override onEnable(): void {
    super.onEnable();
    this._relayout();
  }
}
registerComponent("RichText", RichText);
