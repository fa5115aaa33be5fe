// The battle screen's heap in headless Chromium: tester01 in the main line, tapped once every
// 250 ms for 15 minutes of wall time, the heap measured once a minute after a forced collection,
// with the page's nodes, listeners and DOM counts. Prints the samples and the growth from
// minute 5 to the end.
import type { CDPSession, Page } from "playwright-core";
import { expect, it } from "vitest";
import { PUSH_MONSTER_DEAD } from "../test-server/mainLine.js";
import { centre } from "../tests/browser/page.js";
import { benchRig } from "./browser/benchRig.js";
import { intoBattle } from "./browser/screens.js";

/** Minutes of tapping; `BENCH_HEAP_MINUTES` shortens a trial run. */
const MINUTES = Number(process.env.BENCH_HEAP_MINUTES ?? 15);
/**
 * The wait after each click returns, so taps come slightly further apart than this.
 */
const TAP_MS = 250;
/** From this minute on the heap should stay flat. */
const WARM_MINUTES = 5;

const rig = benchRig();

/**
 * One row of the printed table. `mb` is in units of 2**20 bytes, and `kills` is a running total
 * rather than a count per minute.
 */
interface Sample {
  minute: number;
  mb: number;
  nodes: number;
  listeners: number;
  documents: number;
  engineNodes: number;
  kills: number;
}

/**
 * The collection comes first, so that garbage awaiting collection does not pass for growth in the
 * figures read after it.
 */
async function sample(page: Page, cdp: CDPSession, minute: number): Promise<Sample> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const dom = await cdp.send("Memory.getDOMCounters");
  // Runs inside the page and walks the engine's dump recursively; the root counts as one node.
  const engineNodes = await page.evaluate(() => {
    let n = 0;
    const walk = (d: { children: unknown[] }) => {
      n++;
      for (const c of d.children) walk(c as { children: unknown[] });
    };
    walk((window as any).__engine.dump());
    return n;
  });
  const kills = rig.server.log.entries.filter((e) => e.dir === "out" && e.what === `push ${PUSH_MONSTER_DEAD}`).length;
  return {
    minute,
    mb: usedSize / 2 ** 20,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
    engineNodes,
    kills,
  };
}

it("keeps the battle screen's heap flat over 15 minutes of tapping", async () => {
  const page = await rig.browser.newPage({ viewport: { width: 540, height: 960 } });
  await page.goto(rig.clientPage);
  // Until `__engine` exists the comparison is `undefined > 20`, which is false, so the wait goes
  // on polling.
  await page.waitForFunction(() => (window as any).__engine?.frameCount() > 20, undefined, { timeout: 60_000 });
  await intoBattle(page, 0);
  // Looked up once; every later tap lands on this same point.
  const tap = await centre(page, "ScreenClick");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  // The minute 0 baseline is taken before the clock starts, so its own cost does not shorten the
  // first minute of tapping.
  const samples = [await sample(page, cdp, 0)];
  const start = Date.now();
  for (let minute = 1; minute <= MINUTES; minute++) {
    // Deadlines count from `start`, not from the previous sample, so sampling time does not add
    // up: minute 3 ends 180,000 ms after the start even if earlier samples took seconds.
    while (Date.now() - start < minute * 60_000) {
      await page.mouse.click(tap.x, tap.y);
      await page.waitForTimeout(TAP_MS);
    }
    samples.push(await sample(page, cdp, minute));
  }
  expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
  await page.close();

  // Clamps to the last minute for short runs: with MINUTES = 3, `at(5)` gives the minute 3 sample,
  // the growth prints as 0.00 and the divisor below stays at 1. MINUTES must be a whole number for
  // the lookup to find a sample.
  const at = (m: number) => samples.find((s) => s.minute === Math.min(m, MINUTES))!;
  const last = samples[samples.length - 1];
  console.log(
    `\nBattle heap, tapping every ${TAP_MS} ms, forced collection before each sample` +
      "\nminute   heap MB   DOM nodes  JS listeners  documents  engine nodes  monsters killed" +
      samples
        .map(
          (s) =>
            `\n${String(s.minute).padStart(6)}  ${s.mb.toFixed(2).padStart(8)}  ${String(s.nodes).padStart(10)}  ${String(s.listeners).padStart(12)}` +
            `  ${String(s.documents).padStart(9)}  ${String(s.engineNodes).padStart(12)}  ${String(s.kills).padStart(15)}`,
        )
        .join("") +
      `\ngrowth from minute ${WARM_MINUTES} to ${last.minute}: ${(last.mb - at(WARM_MINUTES).mb).toFixed(2)} MB` +
      ` (${((last.mb - at(WARM_MINUTES).mb) / Math.max(1, last.minute - WARM_MINUTES)).toFixed(3)} MB/min); from the start ${(last.mb - samples[0].mb).toFixed(2)} MB` +
      "\ngoal: at most 0.5 MB from minute 5 to minute 15",
  );
});
