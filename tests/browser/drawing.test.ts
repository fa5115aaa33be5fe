// The PixiJS backend's pictures read back pixel by pixel in Chromium: rectangular clips cut by
// scissor (nested ones intersect, a moved clip or scrolled content stays cut), ellipse and
// inverted clips by stencil, a grey picture without a filter pass, and fills that crop.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveDir } from "../../scripts/serve-dir.mjs";
import { frames, pixelsAt, newContext } from "./page.js";

const BACKGROUND = [0x10, 0x14, 0x18];
/** 540 × 960 shows the 720 × 1280 design at 0.75. */
const SCALE = 0.75;
let out: string;
let close: () => void;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), "drawing-page-"));
  await build({
    root: join(import.meta.dirname, "fixture/drawing"),
    configFile: false,
    base: "./",
    logLevel: "warn",
    build: { outDir: out, emptyOutDir: true, target: "esnext" },
  });
  const served = await serveDir(out);
  close = () => served.server.close();
  context = await newContext({ viewport: { width: 540, height: 960 } });
  page = await context.newPage();
  await page.addInitScript(() => {
    const calls: Record<string, number> = {};
    (window as any).__gl = calls;
    const proto = WebGL2RenderingContext.prototype as any;
    for (const name of ["scissor", "stencilFunc"]) {
      const f = proto[name];
      proto[name] = function (...a: unknown[]) {
        calls[name] = (calls[name] ?? 0) + 1;
        return f.apply(this, a);
      };
    }
  });
  await page.goto(served.url);
  await page.waitForFunction(() => (window as any).__engine?.frameCount() > 10, undefined, { timeout: 30_000 });
});

afterAll(async () => {
  await context?.close();
  close?.();
  if (out) rmSync(out, { recursive: true, force: true });
});

type Probe = [node: string, dx: number, dy: number, rgb: readonly number[]];

/** Colours on screen at points given from a node's centre in design units (y up). */
async function colours(probes: Probe[]): Promise<{ at: string; rgb: number[] }[]> {
  const png = await page.screenshot();
  const points = [];
  for (const [node, dx, dy] of probes) {
    const c = await page.evaluate((n) => (window as any).__engine.screenCentre(n), node);
    points.push({ x: Math.round(c.x + dx * SCALE), y: Math.round(c.y - dy * SCALE) });
  }
  const rgb = await pixelsAt(page, png, points);
  return probes.map(([node, dx, dy], i) => ({ at: `${node} ${dx},${dy}`, rgb: rgb[i] }));
}

/** The probes whose colour is not the expected one, with what was there. */
async function wrongColours(probes: Probe[]): Promise<string[]> {
  const seen = await colours(probes);
  const near = (a: number[], b: readonly number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 6);
  return seen.flatMap((s, i) => (near(s.rgb, probes[i][3]) ? [] : [`${s.at}: ${s.rgb.join(",")} not ${probes[i][3].join(",")}`]));
}

const YELLOW = [250, 200, 0];
const CYAN = [0, 200, 250];
const PINK = [250, 100, 100];
const GREEN = [150, 250, 150];
const RED = [255, 0, 0];
const BLUE = [0, 0, 255];
/** red through the grey picture's weights */
const RED_GREY = [77, 77, 77];
const ROW_GREEN = [60, 200, 60];
const ROW_MAGENTA = [200, 60, 200];

describe("drawing in the browser", () => {
  it("cuts clips and draws grey pictures and fills as the scene asks", async () => {
    expect(
      await wrongColours([
        // a 400 square in a 200 clip; the nested clip shows only where both overlap
        ["rectClip", -50, -50, YELLOW],
        ["rectClip", -150, 0, BACKGROUND],
        ["rectClip", 50, 50, CYAN],
        ["rectClip", 150, 150, BACKGROUND],
        ["ellipseClip", 0, 0, PINK],
        ["ellipseClip", 90, 90, BACKGROUND],
        ["invertedClip", 0, 0, BACKGROUND],
        ["invertedClip", 75, 0, GREEN],
        ["picture", -32, 0, RED],
        ["grey", -32, 0, RED_GREY],
        // the middle half of the picture across, the lower half upwards
        ["fillH", -48, 0, BACKGROUND],
        ["fillH", -16, 0, RED],
        ["fillH", 48, 0, BACKGROUND],
        ["fillV", 32, -32, BLUE],
        ["fillV", 32, 32, BACKGROUND],
        ["fillR", -32, -32, RED],
        ["listClip", 0, 0, ROW_GREEN],
        ["listClip", 0, -110, BACKGROUND],
      ]),
    ).toEqual([]);
  });

  it("keeps the cut where a clip moves or its content scrolls", async () => {
    await page.evaluate(() => (window as any).__drawing.scroll(200));
    await frames(page, 3);
    expect(
      await wrongColours([
        ["listClip", 0, 0, ROW_MAGENTA],
        ["listClip", 0, 110, BACKGROUND],
      ]),
    ).toEqual([]);
    await page.evaluate(() => (window as any).__drawing.moveList(250));
    await frames(page, 3);
    expect(
      await wrongColours([
        ["listClip", 0, 0, ROW_MAGENTA],
        ["listClip", -250, 0, BACKGROUND],
        ["listClip", -110, 0, BACKGROUND],
      ]),
    ).toEqual([]);
  });

  it("uses no stencil while only rectangular clips are shown", async () => {
    for (const n of ["ellipseClip", "invertedClip", "fillR"])
      await page.evaluate((name) => (window as any).__engine.setActive(name, false), n);
    await frames(page, 3);
    const calls = await page.evaluate(() => {
      const gl = (window as any).__gl;
      for (const k of Object.keys(gl)) gl[k] = 0;
      (window as any).__engine.redraw();
      return new Promise<Record<string, number>>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r({ ...gl }))));
    });
    expect(calls.scissor).toBeGreaterThan(0);
    expect(calls.stencilFunc ?? 0).toBe(0);
    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
  });
});
