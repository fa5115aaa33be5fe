// The browser's text measure: widths read off a 2D canvas, kept by font and text, with the canvas
// made anew whenever the kept widths are let go.
import type { TextStyle } from "../ui/textMeasure.js";

/** Widths measured, by font and text, at most this many at a time. */
const MEASURES_KEPT = 256;

/** What the measure asks of a canvas's 2D context. */
export type MeasureContext = Pick<CanvasRenderingContext2D, "font" | "measureText">;

/**
 * The canvas's text widths. A label measures its text again at every change of its style, so each
 * width is kept; the browser keeps the shaping of every text a canvas has measured for as long as
 * the canvas lives, so the canvas is made anew whenever the kept widths are let go.
 */
export function canvasTextMeasure(
  newContext: () => MeasureContext,
): (text: string, style: Pick<TextStyle, "fontSize" | "family" | "bold" | "italic">) => number {
  let ctx = newContext();
  const widths = new Map<string, number>();
  return (text, style) => {
    const font = `${style.italic ? "italic " : ""}${style.bold ? "bold " : ""}${style.fontSize}px ${style.family}`;
    const key = `${font}|${text}`;
    let w = widths.get(key);
    if (w === undefined) {
      if (widths.size >= MEASURES_KEPT) {
        widths.clear();
        ctx = newContext();
      }
      if (ctx.font !== font) ctx.font = font;
      w = ctx.measureText(text).width;
      widths.set(key, w);
    }
    return w;
  };
}
