// Start-up in headless Chromium (software GL): navigation → the first drawn login window of the
// production build, beside a plain PixiJS page (bundled the same way) that loads the pictures of
// the login window's dump and draws them. Each run opens a fresh browser context (nothing cached);
// the two pages take turns, the order swapped every run, and the median of each is printed with
// the JavaScript each run loaded before its first drawn frame, chunk by chunk.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { expect, it } from "vitest";
import type { DrawnItem } from "../src/engine/render/PixiBackend.js";
import { waitForNode } from "../tests/browser/page.js";
import { benchRig } from "./browser/benchRig.js";

const RUNS = 9;
const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };

const rig = benchRig({ production: true, plain: true });

/**
 * Runs in the client's page before its scripts: `__drawnAt` is the time right after the first draw
 * that showed the login button with every shown picture loaded (checked after each displayed
 * frame's work, in a task of its own).
 */
function watchLogin(): void {
  const w = window as any;
  let draws = 0;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const e = w.__engine;
    if (!e) return;
    const drew = e.draws() > draws;
    draws = e.draws();
    if (drew && e.screenPose("loginBtn") && e.placeholderPictures().length === 0) w.__drawnAt ??= performance.now();
  };
  const tick = () => {
    if (w.__drawnAt !== undefined) return;
    channel.port2.postMessage(0);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

interface Run {
  drawnAt: number;
  /** when the first asset file (not a script) was asked for */
  firstAsset: number;
  /** the scripts fetched before the first drawn frame */
  scripts: string[];
}

async function run(address: string, init?: () => void): Promise<Run> {
  const context = await rig.browser.newContext(VIEWPORT);
  try {
    const page = await context.newPage();
    if (init) await page.addInitScript(init);
    await page.goto(address);
    await page.waitForFunction(() => (window as any).__drawnAt !== undefined, undefined, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => {
      const drawnAt = (window as any).__drawnAt as number;
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const scripts = entries.filter((e) => e.name.endsWith(".js") && e.startTime < drawnAt).map((e) => new URL(e.name).pathname);
      const assets = entries.filter((e) => !e.name.endsWith(".js")).map((e) => e.startTime);
      return { drawnAt, firstAsset: Math.min(...assets), scripts };
    });
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;

it("reaches the first drawn login window near a plain PixiJS page's time, loading little JavaScript", async () => {
  const client = rig.clientPage;
  const out = rig.clientDir;
  // the plain page draws what the client drew on its login window
  const context = await rig.browser.newContext(VIEWPORT);
  const page = await context.newPage();
  await page.goto(client);
  await page.waitForFunction(() => (window as any).__engine?.frameCount() > 20, undefined, { timeout: 60_000 });
  await waitForNode(page, "loginBtn", 60_000);
  await page.waitForTimeout(1500);
  const items = await page.evaluate(() => (window as any).__engine.drawn() as DrawnItem[]);
  const drawing = await page.evaluate(() => (window as any).__engine.drawing() as { resolution: number; antialias: boolean });
  await context.close();
  expect(items.length).toBeGreaterThan(3);
  writeFileSync(join(out, "plain-pixi", "dump.json"), JSON.stringify(items));
  const plain = `${rig.clientUrl}plain-pixi/?resolution=${drawing.resolution}&antialias=${drawing.antialias ? 1 : 0}`;

  // a first pair warms the browser up (its first page starts the GPU process)
  const cold = [await run(client, watchLogin), await run(plain)];
  const runs: { client: Run; plain: Run }[] = [];
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      const c = await run(client, watchLogin);
      runs.push({ client: c, plain: await run(plain) });
    } else {
      const p = await run(plain);
      runs.push({ client: await run(client, watchLogin), plain: p });
    }
  }
  const c = runs.map((r) => r.client.drawnAt);
  const p = runs.map((r) => r.plain.drawnAt);
  const ratios = runs.map((r) => r.client.drawnAt / r.plain.drawnAt);

  // the chunks: which the client loaded before its login window, in how many runs
  const files = readdirSync(join(out, "assets")).filter((f) => f.endsWith(".js"));
  const loaded = (f: string) => runs.filter((r) => r.client.scripts.some((s) => s.endsWith(`/assets/${f}`))).length;
  const rows = files
    .map((f) => {
      const code = readFileSync(join(out, "assets", f));
      return { f, kb: code.length / 1024, gz: gzipSync(code).length / 1024, runs: loaded(f) };
    })
    .sort((a, b) => b.runs - a.runs || b.gz - a.gz);
  const before = rows.filter((r) => r.runs === RUNS);
  const plainScripts = [...new Set(runs.flatMap((r) => r.plain.scripts))];
  const plainGz = plainScripts.reduce((s, f) => s + gzipSync(readFileSync(join(out, f))).length / 1024, 0);
  const width = Math.max(...rows.map((r) => r.f.length));
  console.log(
    `\nStart-up, navigation → first drawn login window, phone 390×844 @2, median of ${RUNS} runs each, taking turns` +
      `\n  client ${ms(c)}   plain PixiJS ${ms(p)}   client / plain ${median(ratios).toFixed(2)} (per run ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})` +
      `\n  first asset asked for: client ${ms(runs.map((r) => r.client.firstAsset))}, plain ${ms(runs.map((r) => r.plain.firstAsset))}` +
      `\n  cold (the browser's first pages): client ${cold[0].drawnAt.toFixed(0)} ms, plain ${cold[1].drawnAt.toFixed(0)} ms` +
      `\n\n  ${"chunk".padEnd(width)}        KB   gzip KB  loaded before the login window` +
      rows
        .map(
          (r) =>
            `\n  ${r.f.padEnd(width)}  ${r.kb.toFixed(1).padStart(8)}  ${r.gz.toFixed(1).padStart(8)}  ${r.runs ? `${r.runs}/${RUNS} runs` : ""}`,
        )
        .join("") +
      `\n  JavaScript before the login window: ${before.reduce((s, r) => s + r.gz, 0).toFixed(1)} KB gzip of ${rows.reduce((s, r) => s + r.gz, 0).toFixed(1)} KB` +
      ` (the plain page: ${plainGz.toFixed(1)} KB before its first frame)` +
      "\n  goal: client / plain ≤ 1.3, at most 250 KB gzip of JavaScript before the login window",
  );
});
