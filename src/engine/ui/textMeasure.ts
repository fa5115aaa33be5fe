// Text measuring and line breaking shared by Label and RichText. The measure is pluggable: the
// headless one below counts wide characters (U+2E80 and up) as fontSize and the rest as half;
// the browser renderer installs canvas metrics through `setTextMeasure`.
import { type Font, TTFFont } from "../assets/Asset.js";

export interface TextStyle {
  fontSize: number;
  /** CSS family used when drawing */
  family: string;
  font: Font | null;
  bold?: boolean;
  italic?: boolean;
}

/** Width of a single line of text (no "\n") in the given style. */
export type TextMeasureFn = (text: string, style: TextStyle) => number;

export const headlessTextMeasure: TextMeasureFn = (text, style) => {
  let w = 0;
  for (const ch of text) w += ch.codePointAt(0)! >= 0x2e80 ? style.fontSize : style.fontSize / 2;
  return w;
};

let measureFn: TextMeasureFn = headlessTextMeasure;

/** Replaces the text measure; null restores the headless one. */
export function setTextMeasure(fn: TextMeasureFn | null): void {
  measureFn = fn ?? headlessTextMeasure;
}
export function getTextMeasure(): TextMeasureFn {
  return measureFn;
}
export function measureText(text: string, style: TextStyle): number {
  return text ? measureFn(text, style) : 0;
}

/** The family to draw with: a TTF font's family, else the system family. */
export function familyOf(font: Font | null, systemFamily: string): string {
  return font instanceof TTFFont ? font.family : systemFamily;
}

/**
 * Splits at "\n", then, when maxWidth > 0, breaks greedily per character: a line takes
 * characters while it fits, and always at least one.
 */
export function wrapText(text: string, style: TextStyle, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (!(maxWidth > 0) || measureText(para, style) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = "";
    for (const ch of para) {
      const next = line + ch;
      if (line && measureText(next, style) > maxWidth) {
        out.push(line);
        line = ch;
      } else line = next;
    }
    out.push(line);
  }
  return out;
}

export function widestLine(lines: readonly string[], style: TextStyle): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, measureText(l, style));
  return w;
}
