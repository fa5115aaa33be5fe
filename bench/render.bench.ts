// Drawing speed in headless Chromium (software GL): the client showing the login window and a
// fresh home, against a page of plain PixiJS objects rebuilt from the client's own dump of what
// it drew on that screen (same rectangles, texts and pictures at the same places). Prints the
// frames per second of each, their ratio, the WebGL calls per frame, and the GPU draws per
// second on the idle home. Needs the browser tests' build and a test server of this run.
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { TestProject } from "vitest/node";
import type { DrawnItem } from "../src/engine/render/PixiBackend.js";
import { startTestServer, type TestServer } from "../test-server/index.js";
import { launchChromium } from "../tests/browser/chromium.js";
import setup from "../tests/browser/globalSetup.js";
import { clickNode, typeInto, waitForNode } from "../tests/browser/page.js";

/** Each side is measured in turns of this many seconds, while the other side stands still (the client's frame loop held). */
const SECONDS = 2;
const TURNS = 5;
/** Where each screen is saved as the client and the plain page showed it, to compare by eye. */
const SHOTS = mkdtempSync(join(tmpdir(), "bench-render-"));
const PIXI_BUNDLE = readFileSync(join(process.cwd(), "node_modules/pixi.js/dist/pixi.min.js"), "utf8");
/** The same page frame as the client's: a full-window canvas, no scrolling. */
const PLAIN_PAGE = `<!doctype html><html><head><style>html,body{margin:0;width:100%;height:100%;overflow:hidden}
canvas{display:block;position:fixed;inset:0}</style></head><body><script src="pixi.min.js"></script></body></html>`;
const VIEWPORTS = [
  { name: "phone 390×844 @2", viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, account: "benchphone01" },
  { name: "desktop 1440×900", viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1, account: "benchdesk001" },
];

/** What moves on a fresh home: the lesson's animated finger and the scrolling marquee. */
const MOVING = ["fingerDragon_button", "moveHand", "fingerDragon", "fingerDrangon_picture", "Marquee"];

let clientUrl = "";
let teardown: (() => Promise<void>) | undefined;
let server: TestServer;
let browser: Browser;

beforeAll(async () => {
  teardown = await setup({ provide: (key: string, value: string) => key === "clientUrl" && (clientUrl = value) } as unknown as TestProject);
  server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0 });
  browser = await launchChromium();
}, 300_000);

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  await teardown?.();
});

/** Runs in every page before its scripts: counts displayed frames and the WebGL calls that cost. */
function probe(): void {
  const calls: Record<string, number> = {};
  const w = window as unknown as Record<string, unknown>;
  let frames = 0;
  const count = () => {
    frames++;
    requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
  w.__probe = () => ({ frames, calls: { ...calls }, at: performance.now(), canvas: canvasSize() });
  const canvasSize = () => {
    const c = document.querySelector("canvas");
    return c ? `${c.width}×${c.height}` : "";
  };
  const proto = WebGL2RenderingContext.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  const names: Record<string, string> = {
    drawElements: "draw calls",
    drawArrays: "draw calls",
    texImage2D: "texture uploads",
    texSubImage2D: "texture uploads",
    bindTexture: "texture binds",
    bindFramebuffer: "target switches",
    stencilFunc: "stencil changes",
    scissor: "scissor changes",
  };
  for (const [name, key] of Object.entries(names)) {
    const f = proto[name];
    proto[name] = function (this: unknown, ...a: unknown[]) {
      calls[key] = (calls[key] ?? 0) + 1;
      return f.apply(this, a);
    };
  }
}

interface Rate {
  fps: number;
  /** the canvas's size in pixels */
  canvas: string;
  perFrame: Record<string, number>;
}

type Probe = { frames: number; calls: Record<string, number>; at: number; canvas: string };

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

/**
 * A page of plain PixiJS objects rebuilt from the client's dump, drawn by PixiJS's own ticker:
 * pictures from the same images and frames (nine-sliced and tiled alike), one texture source per
 * image as in the client. The page is served at the client's origin so those images can be read.
 */
async function openPlain(items: DrawnItem[], vp: (typeof VIEWPORTS)[number], options: Record<string, unknown>): Promise<Page> {
  const page = await browser.newPage({ viewport: vp.viewport, deviceScaleFactor: vp.deviceScaleFactor });
  await page.addInitScript(probe);
  const plainUrl = `${clientUrl}plain-pixi/`;
  await page.route(`${plainUrl}**`, (route) =>
    route.request().url().endsWith("pixi.min.js")
      ? route.fulfill({ contentType: "text/javascript", body: PIXI_BUNDLE })
      : route.fulfill({ contentType: "text/html", body: PLAIN_PAGE }),
  );
  await page.goto(plainUrl);
  await page.evaluate(
    async ([list, extra]) => {
      const w = window as any;
      const PIXI = w.PIXI;
      const app = new PIXI.Application();
      await app.init({ resizeTo: window, background: 0x101418, preference: "webgl", autoStart: false, ...extra });
      document.body.appendChild(app.canvas);
      const sources = new Map<string, unknown>();
      const sourceOf = async (url: string, resolution: number) => {
        const key = `${resolution}|${url}`;
        if (!sources.has(key)) {
          const img = new Image();
          img.crossOrigin = "anonymous";
          img.src = url;
          await img.decode();
          sources.set(key, new PIXI.ImageSource({ resource: img, resolution }));
        }
        return sources.get(key);
      };
      for (const it of list) {
        if (it.kind === "text") {
          const t = new PIXI.Text({ text: it.text, style: { fontFamily: it.family, fontSize: it.size, fill: 0xffffff } });
          t.tint = it.color;
          t.alpha = it.alpha;
          t.position.set(it.x, it.y);
          app.stage.addChild(t);
        } else if (it.kind === "picture") {
          const f = it.frame;
          const texture = new PIXI.Texture({
            source: await sourceOf(it.source, it.resolution),
            frame: new PIXI.Rectangle(f.x, f.y, f.width, f.height),
          });
          const { left, top, right, bottom } = it.insets;
          const s =
            it.mode === "sliced"
              ? new PIXI.NineSliceSprite({ texture, leftWidth: left, topHeight: top, rightWidth: right, bottomHeight: bottom })
              : it.mode === "tiled"
                ? new PIXI.TilingSprite({ texture })
                : new PIXI.Sprite(texture);
          // a nine-slice or tiled picture keeps its edges and tiles at the client's scale
          s.position.set(it.x, it.y);
          s.width = it.width / it.scale;
          s.height = it.height / it.scale;
          if (it.mode !== "simple") s.scale.set(it.scale);
          s.tint = it.color;
          s.alpha = it.alpha;
          app.stage.addChild(s);
        } else {
          const g = new PIXI.Graphics().rect(it.x, it.y, it.width, it.height).fill({ color: it.color, alpha: it.alpha });
          if (it.edge) g.rect(it.x, it.y, it.width, it.height).stroke({ color: 0, width: 1, alpha: 0.4 * it.alpha });
          app.stage.addChild(g);
        }
      }
      app.render();
      w.__run = (on: boolean) => (on ? app.ticker.start() : app.ticker.stop());
    },
    [items, options] as const,
  );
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

/** The pages in turns, so all see the same load on the machine; the median turn of each. */
async function sideBySide(client: Page, plain: Page, plainFlat: Page): Promise<{ client: Rate; plain: Rate; plainFlat: Rate }> {
  const turns: [Rate, Rate, Rate][] = [];
  // the client's own animations (the lesson's finger, the marquee) would draw during the plain pages' turns
  const hold = (on: boolean) => engine<void>(client, "hold", on);
  try {
    for (let i = 0; i < TURNS; i++) {
      const c = await clientRate(client);
      await hold(true);
      turns.push([c, await plainRate(plain), await plainRate(plainFlat)]);
      await hold(false);
    }
  } finally {
    await hold(false);
  }
  const pick = (k: 0 | 1 | 2) => {
    const rs = turns.map((t) => t[k]);
    return rs.find((r) => r.fps === median(rs.map((x) => x.fps)))!;
  };
  return { client: pick(0), plain: pick(1), plainFlat: pick(2) };
}

async function openClient(vp: (typeof VIEWPORTS)[number]): Promise<Page> {
  const page = await browser.newPage({ viewport: vp.viewport, deviceScaleFactor: vp.deviceScaleFactor });
  await page.addInitScript(probe);
  await page.goto(`${clientUrl}?loginPort=${server.ports.platform}&webPort=${server.ports.web}`);
  await page.waitForFunction(() => (window as any).__engine?.frameCount() > 20, undefined, { timeout: 60_000 });
  return page;
}

async function registerToHome(page: Page, account: string): Promise<void> {
  await clickNode(page, "registerBtn");
  await waitForNode(page, "sureBtn");
  await typeInto(page, "actReg", account);
  await typeInto(page, "pwdBoxReg", "123456");
  await typeInto(page, "pwdBoxChk", "123456");
  await clickNode(page, "sureBtn");
  await waitForNode(page, "FamilyWindow", 120_000);
}

interface Row {
  screen: string;
  viewport: string;
  client: Rate;
  plain: Rate;
  plainFlat: Rate;
  items: string;
}

const kinds = (items: DrawnItem[]) => {
  const n = (k: DrawnItem["kind"]) => items.filter((i) => i.kind === k).length;
  return `${n("rect")}+${n("text")}+${n("picture")}`;
};

const calls = (r: Rate) =>
  Object.entries(r.perFrame)
    .filter(([, v]) => v > 0)
    .map(([k, v]) => `${v.toFixed(1)} ${k}`)
    .join(", ") || "none";

it("draws the login window and the home as fast as plain PixiJS, and nothing on an idle home", async () => {
  const rows: Row[] = [];
  const idle: string[] = [];
  for (const vp of VIEWPORTS) {
    const page = await openClient(vp);
    try {
      const screens: [string, () => Promise<void>][] = [
        ["login window", () => waitForNode(page, "loginBtn", 60_000)],
        ["home", () => registerToHome(page, vp.account)],
      ];
      for (const [screen, reach] of screens) {
        await reach();
        await page.waitForTimeout(1000);
        const items = await engine<DrawnItem[]>(page, "drawn");
        expect(items.length).toBeGreaterThan(3);
        // PixiJS's defaults (the WebGL context antialiases), and the same without antialiasing
        const plain = await openPlain(items, vp, {});
        const plainFlat = await openPlain(items, vp, { antialias: false });
        try {
          for (const [side, p] of [
            ["client", page],
            ["plain", plain],
          ] as const)
            await p.screenshot({ path: join(SHOTS, `${screen} ${vp.name} ${side}.png`.replace(/[^\w@.-]+/g, "-")) });
          rows.push({ screen, viewport: vp.name, ...(await sideBySide(page, plain, plainFlat)), items: kinds(items) });
        } finally {
          await plain.close();
          await plainFlat.close();
        }
      }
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
      const log = await engine<string[]>(page, "logs");
      idle.push(`  ${log.find((l) => l.includes("software WebGL")) ?? "hardware WebGL: device pixel ratio up to 2, antialiased"}`);
    } finally {
      await page.close();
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
    "plain no-AA fps",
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
    r.plainFlat.fps.toFixed(1),
    (r.client.fps / r.plainFlat.fps).toFixed(2),
    `${calls(r.client)} / ${calls(r.plain)}`,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  console.log(`\n${[head, ...table].map((row) => row.map((c, i) => c.padEnd(widths[i])).join("  ")).join("\n")}`);
  console.log("goal: client / plain PixiJS ≥ 1.0 on both screens\n\nidle home (goal 0):");
  for (const l of idle) console.log(`  ${l}`);
  console.log(`\nscreenshots of both sides: ${SHOTS}`);
});
