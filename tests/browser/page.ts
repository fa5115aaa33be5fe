// Shared helpers of the browser tests: a page on the built client, readouts of the engine, and
// waits. Every wait is bounded by the game's own time, counted in engine frames, never by the wall
// clock: on a loaded machine software GL draws few frames a second and the engine, which runs at
// most four steps a drawn frame, falls behind the wall clock, so a bound in wall time would give a
// slow page less of the game than a fast one.
import { join } from "node:path";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { expect, inject } from "vitest";
import { connectChromium } from "./chromium.js";

/** Where the browser tests leave their screenshots. */
export const SHOTS = join(process.cwd(), "test-results");

export interface DumpNode {
  name: string;
  active: boolean;
  components: { type: string; string?: string }[];
  children: DumpNode[];
}

export interface ClientPage {
  /** The page's own context in the worker's browser: closing it closes the page. */
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
}

/** Engine steps in a second of the game's time. */
const FPS = 60;
/**
 * A wait also ends when the page has run no frame for this long on the wall clock: the game's
 * time stands still there, and only a page that has stopped (or a game that has ended) does so.
 */
const STALL_MS = 30_000;
/** Every wait in the page, by its number, with the last frame it saw and when. */
let waits = 0;

let connected: Promise<Browser> | null = null;

/** This worker's browser (started by the global setup), connected to once in a test file. */
function workerBrowser(): Promise<Browser> {
  if (!connected) {
    const endpoints = inject("browserEndpoints");
    const pool = Number(process.env.VITEST_POOL_ID) || 1;
    connected = connectChromium(endpoints[(pool - 1) % endpoints.length]);
  }
  return connected;
}

/** Leaves the worker's browser at the end of a test file, closing the contexts the file opened. */
export async function leaveWorkerBrowser(): Promise<void> {
  const browser = connected;
  connected = null;
  await (await browser)?.close();
}

/** A fresh context (its own storage and cookies) in the worker's browser. */
export async function newContext(options: BrowserContextOptions): Promise<BrowserContext> {
  return (await workerBrowser()).newContext(options);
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
  const context = await newContext({ viewport, deviceScaleFactor });
  const page = await context.newPage();
  if (init) await page.addInitScript(init);
  const consoleErrors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  page.on("pageerror", (e) => consoleErrors.push(String(e)));
  await page.goto(url);
  // the page's first frames: before them there is no engine to count the game's time by
  await page.waitForFunction(() => (window as any).__engine?.frameCount() > 20, undefined, { timeout: 2 * STALL_MS });
  return { context, page, consoleErrors };
}

/** Logs in on the launch form of an opened client and waits until `ready` (a node's name) is there. */
export async function logIn(page: Page, ready: string, account = "tester01", password = "123456"): Promise<void> {
  await waitForNode(page, "loginBtn");
  await typeInto(page, "accountBox", account);
  await typeInto(page, "passwordBox", password);
  await clickNode(page, "loginBtn");
  await waitForNode(page, ready, 30);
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

/** Whether a node of that name is shown (active in the hierarchy). */
export async function isShown(page: Page, name: string): Promise<boolean> {
  return page.evaluate((n) => !!(window as any).__engine.screenCentre(n), name);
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
 * fades in, and the home glides on after a drag. After 10 s of the game's time (or a stalled
 * page), where the node is then.
 */
async function stillPose(page: Page, name: string): Promise<Pose | null> {
  return page.evaluate(
    async ([n, frameBudget, stallMs]) => {
      const engine = (window as any).__engine;
      const keys = ["x", "y", "right", "top"] as const;
      const same = (a: any, b: any) =>
        !!a && !!b && a.opacity > 0 && Math.abs(a.opacity - b.opacity) < 0.01 && keys.every((k) => Math.abs(a[k] - b[k]) < 0.5);
      let last = engine.screenPose(n);
      let lastFrame = engine.frameCount();
      let still = 0;
      let lastAt = performance.now();
      const lastAllowed = lastFrame + frameBudget;
      while (still < 3 && engine.frameCount() < lastAllowed && performance.now() - lastAt < stallMs) {
        await new Promise((r) => requestAnimationFrame(r));
        if (engine.frameCount() === lastFrame) continue;
        lastFrame = engine.frameCount();
        lastAt = performance.now();
        const now = engine.screenPose(n);
        still = same(now, last) ? still + 1 : 0;
        last = now;
      }
      return last;
    },
    [name, 10 * FPS, STALL_MS] as const,
  );
}

/** Clicks a node's centre once it shows and holds still (a moving one would take the click elsewhere). */
export async function clickNode(page: Page, name: string): Promise<void> {
  const p = await stillPose(page, name);
  if (!p) throw new Error(`node ${name} is not on screen`);
  const before = await frameCount(page);
  await page.mouse.click(p.x, p.y);
  // the click is handled in the next frames' input phase; a slow page may draw few frames
  await framesSince(page, before, 4);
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

/** The engine steps the page has run. */
export function frameCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as any).__engine.frameCount() as number);
}

/** Waits until the page has run at least n more frames. */
export async function frames(page: Page, n: number): Promise<void> {
  await framesSince(page, await frameCount(page), n);
}

/** Waits until the page has run n frames after frame `from`. */
async function framesSince(page: Page, from: number, n: number): Promise<void> {
  await until(page, `${n} frames`, ([f, k]) => (window as any).__engine.frameCount() >= f + k, [from, n] as const, n / FPS + 1);
}

/**
 * Waits until `test(arg)` holds in the page, checking it at every drawn frame, for at most
 * `seconds` of the game's time; when it does not, the error tells what the page showed. `test`
 * runs in the page: it reads only its argument and the page's globals.
 */
export async function until<A>(page: Page, what: string, test: (arg: A) => unknown, arg: A, seconds = 20): Promise<void> {
  await explained(page, `waiting for ${what}`, async () => {
    const last = (await frameCount(page)) + Math.ceil(seconds * FPS);
    // the page runs `test` from its source, as playwright sends every function it evaluates there,
    // in one expression with the bounds, checked at every drawn frame; no wall-clock timeout
    const outcome = await page.waitForFunction(
      `(${untilInPage.toString()})(${waits++}, (${test.toString()}), ${JSON.stringify(arg ?? null)}, ${last}, ${STALL_MS})`,
      undefined,
      { polling: "raf", timeout: 0 },
    );
    const ended = await outcome.jsonValue();
    if (ended === "out of time") throw new Error(`not within ${seconds} s of the game's time`);
    if (ended === "stalled") throw new Error(`the page ran no frame for ${STALL_MS / 1000} s`);
  });
}

/** One check of a wait in the page: "held", the end of its bounds, or false to check again. */
function untilInPage(id: number, test: (arg: unknown) => unknown, arg: unknown, last: number, stallMs: number): string | false {
  const w = window as any;
  const seen: Record<number, { frame: number; at: number }> = (w.__waitsSeen ??= {});
  const frame: number = w.__engine.frameCount();
  const now = performance.now();
  const me = (seen[id] ??= { frame, at: now });
  if (frame !== me.frame) seen[id] = { frame, at: now };
  const ended = test(arg) ? "held" : frame >= last ? "out of time" : now - seen[id].at > stallMs ? "stalled" : false;
  if (ended) delete seen[id];
  return ended;
}

/**
 * Waits until `check` (run in the test, so it may read the test server) holds, asking it every
 * two frames, for at most `seconds` of the game's time.
 */
export async function waitUntil(page: Page, what: string, check: () => unknown, seconds = 10): Promise<void> {
  await explained(page, `waiting for ${what}`, async () => {
    const last = (await frameCount(page)) + Math.ceil(seconds * FPS);
    while (!(await check())) {
      if ((await frameCount(page)) >= last) throw new Error(`not within ${seconds} s of the game's time`);
      await frames(page, 2);
    }
  });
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
export async function waitForNode(page: Page, name: string, seconds = 20): Promise<void> {
  await until(page, name, (n) => !!(window as any).__engine.screenCentre(n), name, seconds);
}

/** Waits until the first node of that name is hidden or gone. */
export async function waitGone(page: Page, name: string, seconds = 10): Promise<void> {
  await until(page, `${name} to hide`, (n) => !(window as any).__engine.findByName(n)[0]?.active, name, seconds);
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
  // the tap opens the page's text input over the box: the keys go to it once it has the focus
  await until(page, `the text input of ${name}`, () => document.activeElement instanceof HTMLInputElement, null, 10);
  await page.keyboard.type(text);
  await page.keyboard.press("Tab");
  await until(page, `the text input of ${name} to close`, () => !document.querySelector("input"), null, 10);
  await frames(page, 4);
}

/** How many nodes of that name are active. */
export async function count(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => (window as any).__engine.findByName(n).filter((x: any) => x.active).length as number, name);
}

/** Waits until exactly `n` nodes of that name are active. */
export async function waitCount(page: Page, name: string, n: number, seconds = 10): Promise<void> {
  await until(
    page,
    `${n} of ${name}`,
    ([m, k]) => (window as any).__engine.findByName(m).filter((x: any) => x.active).length === k,
    [name, n] as const,
    seconds,
  );
}

/**
 * Waits until a shown node of that name has a component whose text is `text` (or matches it);
 * a null name takes any node.
 */
export async function waitForText(page: Page, name: string | null, text: string | RegExp, seconds = 20): Promise<void> {
  const [source, flags] = typeof text === "string" ? [null, ""] : [text.source, text.flags];
  await until(
    page,
    `${name ?? "a node"} to read ${String(text)}`,
    ([n, t, pattern, f]) => {
      const engine = (window as any).__engine;
      const reads = (node: any) =>
        node.components.some(
          (c: any) => typeof c.string === "string" && (pattern === null ? c.string === t : new RegExp(pattern, f).test(c.string)),
        );
      // a named node: the active ones of that name; any node: every node shown through its parents
      if (n !== null) return engine.findByName(n).some((node: any) => node.active && reads(node));
      const shown = (node: any): boolean => node.active && (reads(node) || node.children.some(shown));
      const root = engine.dump();
      return !!root && shown(root);
    },
    [name, typeof text === "string" ? text : "", source, flags] as const,
    seconds,
  );
}

/** Closes a popup with a tap on its button (`closeBtn`, `CloseBtn`, …) and waits until it has gone. */
export async function closeBy(page: Page, button: string, popup: string): Promise<void> {
  await clickNode(page, button);
  await waitRemoved(page, popup);
}

/** Waits until the cover of a scene change (its "block" node) has faded off. */
export async function coverLifted(page: Page): Promise<void> {
  await waitGone(page, "block", 15);
}

/** Taps the home's exploration entrance and waits until the main line's fight can be tapped. */
export async function enterMainLine(page: Page): Promise<void> {
  await clickNode(page, "fightBtn");
  await waitForNode(page, "ScreenClick", 40);
  await coverLifted(page);
}

/** Mines the main line with real taps until a dungeon is offered, accepts it and waits until its fight can be tapped. */
export async function intoOfferedRoom(page: Page): Promise<void> {
  await enterMainLine(page);
  expect(await tapUntil(page, () => isShown(page, "SureBtn"))).toBe(true);
  await clickNode(page, "SureBtn");
  await waitForNode(page, "FightWindow", 30);
  await coverLifted(page);
}

/**
 * The play loop: taps the centre of the fight's tap area, while it is shown, at a player's pace
 * (a tap every 150 ms of the game's time) until `done` holds, at most `taps` times; whether it held.
 */
export async function tapUntil(page: Page, done: () => unknown, taps = 200): Promise<boolean> {
  for (let i = 0; i < taps && !(await done()); i++) {
    if (await isShown(page, "ScreenClick")) await clickNode(page, "ScreenClick");
    await frames(page, 9);
  }
  return !!(await done());
}

/** Swipes a finger from right to left across the middle of the node of that name. */
export async function swipeLeft(page: Page, name: string): Promise<void> {
  const c = await centre(page, name);
  await page.mouse.move(c.x + 150, c.y);
  await page.mouse.down();
  await page.mouse.move(c.x - 150, c.y, { steps: 10 });
  await page.mouse.up();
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
export async function waitRemoved(page: Page, name: string, seconds = 20): Promise<void> {
  await until(page, `${name} to go`, (n) => (window as any).__engine.findByName(n).length === 0, name, seconds);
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
    await waitCount(page, "GameNoticeDialog", 0);
  }
}

/** No failure in the engine and no console error beyond `allowed`. */
export async function expectQuiet(client: Pick<ClientPage, "page" | "consoleErrors">, allowed: RegExp[] = []): Promise<void> {
  expect(await client.page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
  expect(client.consoleErrors.filter((e) => !allowed.some((r) => r.test(e)))).toEqual([]);
}

/**
 * No failure in the engine and no console error beyond `allowed`: screens of features not built
 * yet are skipped with an error line naming their prefab, so those lines are always allowed.
 */
export async function expectClean(client: ClientPage, allowed: RegExp[] = []): Promise<void> {
  await expectQuiet(client, [/^app\/prefab\/\S+ is null$/, ...allowed]);
}
