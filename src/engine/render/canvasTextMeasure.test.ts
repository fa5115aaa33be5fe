// The browser's text measure over a stand-in 2D context: the widths it gives, the ones it keeps,
// and the canvas it makes anew so that no canvas measures more than a few hundred texts.
import { describe, expect, it } from "vitest";
import { canvasTextMeasure, type MeasureContext } from "./canvasTextMeasure.js";

/** Widths a page keeps, and texts a canvas measures, at the most. */
const KEPT = 256;

/** A context whose glyphs are as wide as its font's size, a fifth more in bold; it notes each text it measures. */
class StandInContext implements MeasureContext {
  font = "10px sans-serif";
  readonly measured: string[] = [];
  measureText(text: string): TextMetrics {
    this.measured.push(`${this.font}|${text}`);
    const size = Number(/(\d+)px/.exec(this.font)![1]);
    return { width: text.length * size * (this.font.includes("bold") ? 1.2 : 1) } as TextMetrics;
  }
}

function standIn() {
  const contexts: StandInContext[] = [];
  const measure = canvasTextMeasure(() => {
    const ctx = new StandInContext();
    contexts.push(ctx);
    return ctx;
  });
  const asked = () => contexts.reduce((n, c) => n + c.measured.length, 0);
  return { measure, contexts, asked };
}

describe("canvasTextMeasure", () => {
  it("measures each text in its own font and serves a repeat from the kept widths", () => {
    const { measure, contexts, asked } = standIn();
    // [text, style, width, the font the canvas measures in]
    const cases: [string, Parameters<typeof measure>[1], number, string][] = [
      ["01:59", { fontSize: 20, family: "Arial" }, 100, "20px Arial"],
      ["01:59", { fontSize: 20, family: "Arial", bold: true }, 120, "bold 20px Arial"],
      ["01:59", { fontSize: 20, family: "Arial", italic: true, bold: true }, 120, "italic bold 20px Arial"],
      ["01:59", { fontSize: 30, family: "Arial" }, 150, "30px Arial"],
      ["-100", { fontSize: 20, family: "Arial" }, 80, "20px Arial"],
    ];
    for (const [text, style, width] of cases) expect(measure(text, style)).toBe(width);
    expect(contexts[0].measured).toEqual(cases.map(([text, , , font]) => `${font}|${text}`));
    // the same texts again, as a label's change of style asks: not one more question to the canvas
    for (const [text, style, width] of cases) expect(measure(text, style)).toBe(width);
    expect(asked()).toBe(cases.length);
    expect(contexts).toHaveLength(1);
  });

  it("keeps a few hundred widths and measures on a new canvas past them, however many texts come", () => {
    const { measure, contexts, asked } = standIn();
    const style = { fontSize: 10, family: "Arial" };
    const second = (s: number) => `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
    for (let s = 0; s < KEPT; s++) measure(second(s), style);
    for (let s = 0; s < KEPT; s++) measure(second(s), style);
    expect({ contexts: contexts.length, asked: asked() }).toEqual({ contexts: 1, asked: KEPT });
    // one more text lets the widths and their canvas go
    measure(second(KEPT), style);
    expect({ contexts: contexts.length, asked: asked() }).toEqual({ contexts: 2, asked: KEPT + 1 });
    // an hour of a clock's seconds, each a new text, each measured right
    for (let s = KEPT + 1; s < 3600; s++) expect(measure(second(s), style)).toBe(second(s).length * 10);
    for (const ctx of contexts) expect(ctx.measured.length).toBeLessThanOrEqual(KEPT);
    // the texts since the last new canvas are served from the kept widths; the first second is measured again
    const latest = contexts.at(-1)!.measured.length;
    for (let s = 3600 - latest; s < 3600; s++) measure(second(s), style);
    expect(asked()).toBe(3600);
    measure(second(0), style);
    expect(asked()).toBe(3601);
  });
});
