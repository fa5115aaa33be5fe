// Builds the client, serves it on 127.0.0.1 and drives it in headless Chromium.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveDir } from "../../scripts/serve-dir.mjs";
import { launchChromium } from "./chromium.js";

const SHOTS = join(process.cwd(), "test-results");

interface DumpNode {
  name: string;
  active: boolean;
  components: { type: string; string?: string }[];
  children: DumpNode[];
}

let out = "";
let server: Server;
let url = "";
let browser: Browser;
let page: Page;
const consoleErrors: string[] = [];

function flatten(n: DumpNode | null, acc: DumpNode[] = []): DumpNode[] {
  if (!n) return acc;
  acc.push(n);
  n.children.forEach((c) => flatten(c, acc));
  return acc;
}

async function dump(): Promise<DumpNode[]> {
  return flatten(await page.evaluate(() => (window as any).__engine.dump()));
}

async function labelText(name: string): Promise<string | undefined> {
  const n = (await dump()).find((x) => x.name === name);
  return n?.components.find((c) => c.string !== undefined)?.string;
}

async function isActive(name: string): Promise<boolean> {
  return !!(await dump()).find((x) => x.name === name)?.active;
}

async function clickNode(name: string): Promise<void> {
  const p = await page.evaluate((n) => (window as any).__engine.screenCentre(n), name);
  expect(p, `node ${name} on screen`).toBeTruthy();
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(150);
}

/** Distinct colours in a screenshot, counted in the page itself. */
async function colourCount(png: Buffer): Promise<number> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < d.length; i += 16) seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
    return seen.size;
  }, png.toString("base64"));
}

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), "client-dist-"));
  await build({ logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
  ({ server, url } = await serveDir(out));
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 540, height: 960 } });
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  page.on("pageerror", (e) => consoleErrors.push(String(e)));
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__engine?.frameCount() > 20, undefined, { timeout: 30_000 });
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  server?.close();
  if (out) rmSync(out, { recursive: true, force: true });
});

describe("browser build", () => {
  it("shows the fixture window with its labels, drawn on a non-blank canvas", async () => {
    const names = (await dump()).map((n) => n.name);
    expect(names).toEqual(expect.arrayContaining(["Canvas", "FixtureWindow", "TitleLabel", "OpenButton", "hero_placeholder"]));
    expect(await labelText("TitleLabel")).toBe("Fixture window");
    const shot = await page.screenshot({ path: join(SHOTS, "fixture-start.png") });
    expect(await colourCount(shot)).toBeGreaterThan(8);
    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it("turns pointer events into touches and mouse events at the node's world point", async () => {
    const heard = () => page.evaluate(() => (window as any).__fixtureInput.splice(0));
    await heard();
    const p = await page.evaluate(() => (window as any).__engine.screenCentre("OpenButton"));
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.waitForTimeout(100);
    await page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      c.dispatchEvent(new PointerEvent("pointercancel", { pointerId: 1, pointerType: "mouse", clientX: 0, clientY: 0 }));
    });
    await page.waitForTimeout(100);
    await page.mouse.up();
    const events = (await heard()) as { type: string; x: number; y: number }[];
    const types = events.map((e) => e.type);
    expect(types).toContain("mousedown");
    expect(types).toContain("touchstart");
    expect(types).toContain("touchcancel");
    expect(types).not.toContain("touchend");
    // the button sits at world (360, 620): canvas centre plus its offset
    const start = events.find((e) => e.type === "touchstart")!;
    expect(Math.abs(start.x - 360)).toBeLessThanOrEqual(2);
    expect(Math.abs(start.y - 620)).toBeLessThanOrEqual(2);
    expect(await isActive("PopupWrapper")).toBe(false);
  });

  it("opens the popup on a real click and changes what is drawn", async () => {
    const before = await page.screenshot();
    await clickNode("OpenButton");
    expect(await isActive("PopupWrapper")).toBe(true);
    expect(await labelText("ClickCount")).toBe("Clicks: 1");
    const after = await page.screenshot({ path: join(SHOTS, "fixture-popup.png") });
    expect(after.equals(before)).toBe(false);
    // the popup's blocker keeps the window's button from hearing clicks
    await clickNode("CloseButton");
    expect(await isActive("PopupWrapper")).toBe(false);
  });

  it("edits an edit box through a text input over it", async () => {
    await clickNode("NameBox");
    await page.waitForSelector("input");
    await page.keyboard.type("miner-one-two");
    await page.keyboard.press("Enter");
    await page.waitForTimeout(100);
    expect(await labelText("NameBox")).toBe("miner-on");
    expect(await page.$("input")).toBeNull();
  });

  it("keeps the design area centred after a resize and still hits what is drawn", async () => {
    await page.setViewportSize({ width: 900, height: 700 });
    await page.waitForTimeout(300);
    const c = await page.evaluate(() => (window as any).__engine.screenCentre("FixtureWindow"));
    expect(Math.abs(c.x - 450)).toBeLessThanOrEqual(1);
    expect(Math.abs(c.y - 350)).toBeLessThanOrEqual(1);
    await clickNode("OpenButton");
    expect(await labelText("ClickCount")).toBe("Clicks: 2");
    await page.screenshot({ path: join(SHOTS, "fixture-resized.png") });
    writeFileSync(join(SHOTS, "dump.json"), JSON.stringify(await page.evaluate(() => (window as any).__engine.dump()), null, 1));
    expect(consoleErrors).toEqual([]);
  });
});
