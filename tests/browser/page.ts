// Shared helpers of the browser tests: a page on the built client and readouts of the engine.
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import { launchChromium } from "./chromium.js";

/** Where the browser tests leave their screenshots. */
export const SHOTS = join(process.cwd(), "test-results");

export interface DumpNode {
  name: string;
  active: boolean;
  components: { type: string; string?: string }[];
  children: DumpNode[];
}

export interface ClientPage {
  browser: Browser;
  page: Page;
  consoleErrors: string[];
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** 2 is a phone screen's two pixels per point. */
  deviceScaleFactor?: number;
  /** Runs in the page before its own scripts, e.g. to count calls into WebGL. */
  init?: () => void;
}

export async function openClient(url: string, options: OpenOptions = {}): Promise<ClientPage> {
  const { viewport = { width: 540, height: 960 }, deviceScaleFactor = 1, init } = options;
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport, deviceScaleFactor });
  if (init) await page.addInitScript(init);
  const consoleErrors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  page.on("pageerror", (e) => consoleErrors.push(String(e)));
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__engine?.frameCount() > 20, undefined, { timeout: 30_000 });
  return { browser, page, consoleErrors };
}

/** Logs in on the launch form of an opened client and waits until `ready` (a node's name) is there. */
export async function logIn(page: Page, ready: string, account = "tester01", password = "123456"): Promise<void> {
  await waitForNode(page, "loginBtn");
  await typeInto(page, "accountBox", account);
  await typeInto(page, "passwordBox", password);
  await clickNode(page, "loginBtn");
  await waitForNode(page, ready, 30_000);
  await frames(page, 30);
}

function flatten(n: DumpNode | null, acc: DumpNode[] = []): DumpNode[] {
  if (!n) return acc;
  acc.push(n);
  n.children.forEach((c) => flatten(c, acc));
  return acc;
}

export async function dump(page: Page): Promise<DumpNode[]> {
  return flatten(await page.evaluate(() => (window as any).__engine.dump()));
}

export async function labelText(page: Page, name: string): Promise<string | undefined> {
  const n = (await dump(page)).find((x) => x.name === name);
  return n?.components.find((c) => c.string !== undefined)?.string;
}

export async function isActive(page: Page, name: string): Promise<boolean> {
  return !!(await dump(page)).find((x) => x.name === name)?.active;
}

interface Pose {
  x: number;
  y: number;
  right: number;
  top: number;
  opacity: number;
}

/**
 * Where a node is once it shows (not fully transparent) and has held still, in place, size and
 * opacity, for three engine frames: a popup stays hidden until ready and then slides, scales or
 * fades in, and the home glides on after a drag. After 10 s, where the node is then.
 */
async function stillPose(page: Page, name: string): Promise<Pose | null> {
  return page.evaluate(async (n) => {
    const engine = (window as any).__engine;
    const keys = ["x", "y", "right", "top"] as const;
    const same = (a: any, b: any) =>
      !!a && !!b && a.opacity > 0 && Math.abs(a.opacity - b.opacity) < 0.01 && keys.every((k) => Math.abs(a[k] - b[k]) < 0.5);
    let last = engine.screenPose(n);
    let lastFrame = engine.frameCount();
    let still = 0;
    const until = performance.now() + 10_000;
    while (still < 3 && performance.now() < until) {
      await new Promise((r) => requestAnimationFrame(r));
      if (engine.frameCount() === lastFrame) continue;
      lastFrame = engine.frameCount();
      const now = engine.screenPose(n);
      still = same(now, last) ? still + 1 : 0;
      last = now;
    }
    return last;
  }, name);
}

/** Clicks a node's centre once it shows and holds still (a moving one would take the click elsewhere). */
export async function clickNode(page: Page, name: string): Promise<void> {
  const p = await stillPose(page, name);
  if (!p) throw new Error(`node ${name} is not on screen`);
  const before: number = await page.evaluate(() => (window as any).__engine.frameCount());
  await page.mouse.click(p.x, p.y);
  // the click is handled in the next frames' input phase; a slow page may draw few frames
  await page.waitForFunction((f) => (window as any).__engine.frameCount() >= f + 4, before, { timeout: 10_000 });
  await page.waitForTimeout(50);
}

type PixelQuery = { kind: "colours" } | { kind: "points"; points: { x: number; y: number }[] };

/** Reads a screenshot's pixels in the page itself: its distinct colours, or the RGB at points. */
function readPixels(page: Page, png: Buffer, query: PixelQuery): Promise<number | number[][]> {
  return page.evaluate(
    async ([b64, q]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(0, 0, c.width, c.height).data;
      if (q.kind === "points") return q.points.map((p) => [...d.slice((p.y * c.width + p.x) * 4, (p.y * c.width + p.x) * 4 + 3)]);
      const seen = new Set<number>();
      for (let i = 0; i < d.length; i += 16) seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
      return seen.size;
    },
    [png.toString("base64"), query] as const,
  );
}

/** Distinct colours in a screenshot, counted in the page itself. */
export async function colourCount(page: Page, png: Buffer): Promise<number> {
  return (await readPixels(page, png, { kind: "colours" })) as number;
}

/** The RGB of a screenshot at pixel points. */
export async function pixelsAt(page: Page, png: Buffer, points: { x: number; y: number }[]): Promise<number[][]> {
  return (await readPixels(page, png, { kind: "points", points })) as number[][];
}

/** Waits until the page has run at least n more frames. */
export async function frames(page: Page, n: number): Promise<void> {
  const before: number = await page.evaluate(() => (window as any).__engine.frameCount());
  await page.waitForFunction(([f, k]) => (window as any).__engine.frameCount() >= f + k, [before, n] as const, { timeout: 20_000 });
}

/**
 * Runs a wait; when it fails, the error also tells what the page showed then (the texts of the
 * shown nodes, the frame count, the engine's caught failures), as a CI log is all there is.
 */
export async function explained<T>(page: Page, what: string, wait: () => Promise<T>): Promise<T> {
  try {
    return await wait();
  } catch (e) {
    const seen = await page
      .evaluate(() => {
        const engine = (window as any).__engine;
        const shown: string[] = [];
        const walk = (n: any, on: boolean) => {
          if (!n) return;
          const active = on && n.active;
          if (active) for (const c of n.components) if (typeof c.string === "string" && c.string) shown.push(`${n.name}: ${c.string}`);
          for (const child of n.children) walk(child, active);
        };
        walk(engine.dump(), true);
        return { frame: engine.frameCount(), shown: shown.slice(0, 60), failures: engine.failures() };
      })
      .catch((err: unknown) => ({ unreadable: String(err) }));
    throw new Error(`${what}: ${String(e)}\nthe page then: ${JSON.stringify(seen)}`, { cause: e });
  }
}

/** Waits until a node of that name is shown (active in the hierarchy), checking every frame. */
export async function waitForNode(page: Page, name: string, timeout = 20_000): Promise<void> {
  await explained(page, `waiting for ${name}`, () =>
    page.waitForFunction((n) => !!(window as any).__engine.screenCentre(n), name, { timeout, polling: "raf" }),
  );
}

/** Waits until no node of that name is shown any more. */
export async function waitGone(page: Page, name: string): Promise<void> {
  await expect.poll(async () => isActive(page, name), { timeout: 10_000 }).toBe(false);
}

/** Drags from one x to another along the row y, as a finger does (the home's ground scrolls so). */
export async function dragAcross(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Drags the home from fromX to toX at height y until it goes no further: the screen at that end is
 * then in view, laid out as it stands, with `name` (a node on it) still. A place short of the end
 * can leave a node under the fixed buttons, which would take its click.
 */
export async function dragHomeToEnd(page: Page, name: string, fromX: number, toX: number, y: number): Promise<void> {
  let last = (await stillPose(page, name))?.x;
  for (let i = 0; i < 8; i++) {
    await dragAcross(page, fromX, toX, y);
    const x = (await stillPose(page, name))?.x;
    if (x !== undefined && last !== undefined && Math.abs(x - last) < 1) return;
    last = x;
  }
  throw new Error(`the home did not come to its end with ${name} in view (last at x ${last})`);
}

/** Every label text on screen. */
export async function texts(page: Page): Promise<string[]> {
  return (await dump(page)).flatMap((n) => n.components.map((c) => c.string ?? "")).filter(Boolean);
}

/** Types into an edit box as a player does: tap it, type, leave it. */
export async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await clickNode(page, name);
  await page.keyboard.type(text);
  await page.keyboard.press("Tab");
  await frames(page, 4);
}

/** How many nodes of that name are active. */
export async function count(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => (window as any).__engine.findByName(n).filter((x: any) => x.active).length as number, name);
}

/** The screen point at the centre of the node of that name, once it shows and holds still. */
export async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const p = await stillPose(page, name);
  if (!p) throw new Error(`node ${name} is not on screen`);
  return { x: p.x, y: p.y };
}

/** Opens a popup by its name through the page's hook, as the game's code would; true when it started. */
export async function openPopup(page: Page, name: string, args?: unknown): Promise<boolean> {
  return page.evaluate(([n, a]) => (window as any).__engine.startPopup(n, a), [name, args] as const);
}

/** Sets fields of a data store of the game through the page's hook. */
export async function setStore(page: Page, name: string, fields: Record<string, unknown>): Promise<unknown> {
  return page.evaluate(([n, f]) => (window as any).__engine.setStore(n, f), [name, fields] as const);
}

/** Calls a function of the page's engine hook by its name. */
export async function callEngine<A extends unknown[]>(page: Page, name: string, ...args: A): Promise<any> {
  return page.evaluate(([n, a]) => (window as any).__engine[n](...a), [name, args] as const);
}

/** Waits until no node of that name is left in the tree (destroyed, not only hidden). */
export async function waitRemoved(page: Page, name: string, timeout = 20_000): Promise<void> {
  await explained(page, `waiting for ${name} to go`, () =>
    page.waitForFunction((n) => (window as any).__engine.findByName(n).length === 0, name, { timeout }),
  );
}

/** Lets 40 frames run, saves a screenshot under that file name and returns the texts on screen. */
export async function shoot(page: Page, file: string): Promise<string[]> {
  await frames(page, 40);
  await page.screenshot({ path: join(SHOTS, file) });
  return texts(page);
}

/** Closes the notice the home may bring up after the login. */
export async function closeLoginNotice(page: Page): Promise<void> {
  if (await count(page, "GameNoticeDialog")) {
    await clickNode(page, "closeBtn");
    await expect.poll(() => count(page, "GameNoticeDialog"), { timeout: 10_000 }).toBe(0);
  }
}

/**
 * No failure in the engine and no console error beyond `allowed`: screens of features not built
 * yet are skipped with an error line naming their prefab, so those lines are always allowed.
 */
export async function expectClean(client: ClientPage, allowed: RegExp[] = []): Promise<void> {
  expect(await client.page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
  const expected = [/^app\/prefab\/\S+ is null$/, ...allowed];
  expect(client.consoleErrors.filter((e) => !expected.some((r) => r.test(e)))).toEqual([]);
}
