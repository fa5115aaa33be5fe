// Drawing speed in headless Chromium (software GL): the client showing the login window, a fresh
// home and the main line mid-fight, against a page of plain PixiJS objects rebuilt from the
// client's own dump of what it drew on that screen (the same shapes, texts and pictures at the
// same places, at the canvas resolution and antialiasing the client chose). Prints the frames per
// second of each, their ratio, the WebGL calls per frame, and the GPU draws per second on the
// idle home.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { DrawnItem } from "../src/engine/render/PixiBackend.js";
import { waitForNode } from "../tests/browser/page.js";
import { benchRig } from "./browser/benchRig.js";
import { type Probe, probe } from "./browser/probe.js";
import { intoBattle, registerToHome } from "./browser/screens.js";

/** Each side is measured in turns of this many seconds, while the other side stands still (the client's frame loop held). */
const SECONDS = 2;
const TURNS = 5;
/** Taps in the main line before its frames are counted. */
const BATTLE_TAPS = 8;
/** Where each screen is saved as the client and the plain page showed it, to compare by eye. */
const SHOTS = mkdtempSync(join(tmpdir(), "bench-render-"));
const VIEWPORTS = [
  { name: "phone 390×844 @2", viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, account: "benchphone01" },
  { name: "desktop 1440×900", viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1, account: "benchdesk001" },
];
type Viewport = (typeof VIEWPORTS)[number];

/** What moves on a fresh home: the lesson's animated finger and the scrolling marquee. */
const MOVING = ["fingerDragon_button", "moveHand", "fingerDragon", "fingerDrangon_picture", "Marquee"];

const rig = benchRig({ plain: true });

interface Rate {
  fps: number;
  /** the canvas's size in pixels */
  canvas: string;
  perFrame: Record<string, number>;
}

async function rate(page: Page): Promise<Rate> {
  const read = () => page.evaluate((): Probe => (window as unknown as { __probe: () => Probe }).__probe());
  const a = await read();
  await page.waitForTimeout(SECONDS * 1000);
  const b = await read();
  const frames = Math.max(1, b.frames - a.frames);
  const perFrame: Record<string, number> = {};
  for (const k of Object.keys(b.calls)) perFrame[k] = (b.calls[k] - (a.calls[k] ?? 0)) / frames;
  return { fps: (b.frames - a.frames) / ((b.at - a.at) / 1000), canvas: b.canvas, perFrame };
}

const engine = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => ((window as any).__engine[f as string] as (...x: unknown[]) => T)(...(a as unknown[])), [fn, args] as const);

/** The client drawing every displayed frame (asked to, since a still screen draws nothing). */
async function clientRate(page: Page): Promise<Rate> {
  await page.evaluate(() => {
    const w = window as any;
    w.__forceDraws = true;
    const again = () => {
      if (!w.__forceDraws) return;
      w.__engine.redraw();
      requestAnimationFrame(again);
    };
    requestAnimationFrame(again);
  });
  const r = await rate(page);
  await page.evaluate(() => ((window as any).__forceDraws = false));
  return r;
}

/** The plain page drawing the client's dump, at the client's resolution and antialiasing. */
async function openPlain(items: DrawnItem[], vp: Viewport, drawing: { resolution: number; antialias: boolean }): Promise<Page> {
  const page = await rig.browser.newPage({ viewport: vp.viewport, deviceScaleFactor: vp.deviceScaleFactor });
  await page.addInitScript(probe);
  await page.addInitScript((dump) => ((window as any).__dump = dump), items);
  await page.goto(`${rig.clientUrl}plain-pixi/?resolution=${drawing.resolution}&antialias=${drawing.antialias ? 1 : 0}`);
  await page.waitForFunction(() => (window as any).__drawnAt !== undefined, undefined, { timeout: 60_000 });
  return page;
}

/** The plain page drawing every displayed frame. */
async function plainRate(page: Page): Promise<Rate> {
  await page.evaluate(() => (window as any).__run(true));
  const r = await rate(page);
  await page.evaluate(() => (window as any).__run(false));
  return r;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The two pages in turns, so both see the same load on the machine; the median turn of each. */
async function sideBySide(client: Page, plain: Page): Promise<{ client: Rate; plain: Rate }> {
  const turns: [Rate, Rate][] = [];
  // the client's own animations would draw during the plain page's turns
  const hold = (on: boolean) => engine<void>(client, "hold", on);
  try {
    for (let i = 0; i < TURNS; i++) {
      const c = await clientRate(client);
      await hold(true);
      turns.push([c, await plainRate(plain)]);
      await hold(false);
    }
  } finally {
    await hold(false);
  }
  const pick = (k: 0 | 1) => {
    const rs = turns.map((t) => t[k]);
    return rs.find((r) => r.fps === median(rs.map((x) => x.fps)))!;
  };
  return { client: pick(0), plain: pick(1) };
}

async function openClient(vp: Viewport): Promise<Page> {
  const page = await rig.browser.newPage({ viewport: vp.viewport, deviceScaleFactor: vp.deviceScaleFactor });
  await page.addInitScript(probe);
  await page.goto(rig.clientPage);
  await page.waitForFunction(() => (window as any).__engine?.frameCount() > 20, undefined, { timeout: 60_000 });
  return page;
}

interface Row {
  screen: string;
  viewport: string;
  client: Rate;
  plain: Rate;
  items: string;
}

const kinds = (items: DrawnItem[]) => {
  const n = (...k: DrawnItem["kind"][]) => items.filter((i) => k.includes(i.kind)).length;
  return `${n("rect", "shape")}+${n("text")}+${n("picture")}`;
};

const calls = (r: Rate) =>
  Object.entries(r.perFrame)
    .filter(([, v]) => v > 0)
    .map(([k, v]) => `${v.toFixed(1)} ${k}`)
    .join(", ") || "none";

/** Measures the screen the page shows against its plain twin; saves both pictures. */
async function measure(page: Page, screen: string, vp: Viewport): Promise<Row> {
  await page.waitForTimeout(1000);
  const shot = (p: Page, side: string) =>
    p.screenshot({ path: join(SHOTS, `${screen} ${vp.name} ${side}.png`.replace(/[^\w@.-]+/g, "-")) });
  // the picture of the moment of the dump
  await engine<void>(page, "hold", true);
  const items = await engine<DrawnItem[]>(page, "drawn");
  await shot(page, "client");
  await engine<void>(page, "hold", false);
  expect(items.length).toBeGreaterThan(3);
  const plain = await openPlain(items, vp, await engine(page, "drawing"));
  try {
    await shot(plain, "plain");
    return { screen, viewport: vp.name, ...(await sideBySide(page, plain)), items: kinds(items) };
  } finally {
    await plain.close();
  }
}

it("draws the login window, the home and the battle as fast as plain PixiJS, and nothing on an idle home", async () => {
  const rows: Row[] = [];
  const idle: string[] = [];
  for (const vp of VIEWPORTS) {
    const page = await openClient(vp);
    try {
      await waitForNode(page, "loginBtn", 60_000);
      rows.push(await measure(page, "login window", vp));
      await registerToHome(page, vp.account);
      rows.push(await measure(page, "home", vp));
      const drawsPerSecond = async () => {
        const before = await engine<number>(page, "draws");
        await page.waitForTimeout(TURNS * SECONDS * 1000);
        return (((await engine<number>(page, "draws")) - before) / (TURNS * SECONDS)).toFixed(1);
      };
      const moving = await drawsPerSecond();
      let hidden = 0;
      for (const name of MOVING) hidden += await engine<number>(page, "setActive", name, false);
      const still = await drawsPerSecond();
      idle.push(
        `${vp.name}: ${moving} GPU draws/s with the lesson's finger and the marquee moving, ${still} with them hidden (${hidden} nodes)`,
      );
      const { resolution, antialias } = await engine<{ resolution: number; antialias: boolean }>(page, "drawing");
      idle.push(`  drawn at ${resolution}× ${antialias ? "with" : "without"} antialiasing`);
    } finally {
      await page.close();
    }
    const fight = await openClient(vp);
    try {
      await intoBattle(fight, BATTLE_TAPS);
      rows.push(await measure(fight, "battle", vp));
    } finally {
      await fight.close();
    }
  }
  const head = [
    "screen",
    "viewport",
    "canvas client / plain",
    "shapes+texts+pictures",
    "client fps",
    "plain fps",
    "ratio",
    "client / plain per frame",
  ];
  const table = rows.map((r) => [
    r.screen,
    r.viewport,
    `${r.client.canvas} / ${r.plain.canvas}`,
    r.items,
    r.client.fps.toFixed(1),
    r.plain.fps.toFixed(1),
    (r.client.fps / r.plain.fps).toFixed(2),
    `${calls(r.client)} / ${calls(r.plain)}`,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  console.log(`\n${[head, ...table].map((row) => row.map((c, i) => c.padEnd(widths[i])).join("  ")).join("\n")}`);
  console.log("goal: client / plain PixiJS ≥ 1.0 on every screen, at most 3 draw calls per battle frame\n\nidle home (goal 0):");
  for (const l of idle) console.log(`  ${l}`);
  console.log(`\nscreenshots of both sides: ${SHOTS}`);
});
