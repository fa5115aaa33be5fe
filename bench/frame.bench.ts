// Headless frame cost against node count, side by side with a PixiJS container tree doing the
// same work (the scenes are in frame/frameScenes.ts): the engine's frame, the engine's frame with
// the display mirror, and the PixiJS tree take turns run by run, bundled and minified as the
// client ships (the test runner's own module form reaches every import through an accessor) and
// run in a Node process of its own with collections on demand. Prints µs per node for each, the
// ratios, the growth of the cost per node between sizes and the bytes each holds per node; all
// figures come from this one run.
import { execFileSync } from "node:child_process";
import { beforeAll, expect, it } from "vitest";
import { bundleScript } from "./bundle.js";
import type { FrameFigures } from "./frame/frameScenes.js";

let bundle = "";
beforeAll(async () => {
  bundle = await bundleScript("bench/frame/frameScenes.ts", "frameScenes", true);
  expect(bundle, "bundled scenes").not.toBe("");
}, 120_000);

it("reports the headless frame cost and the bytes per node beside a PixiJS container tree", () => {
  // Node 20 has no global navigator; PixiJS reads it once while loading (a browser check)
  const script =
    `globalThis.navigator ??= { userAgent: "node" };\n${bundle}\n` +
    "frameScenes.measureFrames().then((rows) => console.log(JSON.stringify(rows)));";
  const { warmUp, frames, nodeFrames, runs, rows } = JSON.parse(
    execFileSync(process.execPath, ["--expose-gc", "-"], { input: script, encoding: "utf8", maxBuffer: 1 << 24 }),
  ) as FrameFigures;
  const us = (ms: number, n: number) => ((ms * 1000) / n).toFixed(3).padStart(7);
  const x = (v: number) => `${v.toFixed(2)}×`.padStart(6);
  const kb = (b: number) => `${(b / 1024).toFixed(2)}`.padStart(6);
  console.log(
    `\nHeadless frame as shipped (Node ${process.version}), µs per node: ${warmUp} warm-up frames, then the median of ${runs} runs of ${frames} frames (or ${nodeFrames.toLocaleString("en")} ÷ nodes where more), sides taking turns` +
      "\n(engine: updates, timers, tweens; +mirror: the same with the display mirror's sync into the recording backend, its share in brackets;" +
      "\n pixi: the same updates, timers and tweens by hand, then its world-transform pass; KB: heap held per node)" +
      "\nnodes    engine  +mirror (mirror)    pixi  engine/pixi  +mirror/pixi  engine growth   KB engine  mirror  pixi",
  );
  rows.forEach((r, i) => {
    const prev = rows[i - 1];
    const growth = prev ? x(r.engine / r.n / (prev.engine / prev.n)) : "     -";
    console.log(
      `${String(r.n).padEnd(7)} ${us(r.engine, r.n)}  ${us(r.withMirror, r.n)} ${us(r.mirror, r.n)}  ${us(r.pixi, r.n)}` +
        `       ${x(r.engine / r.pixi)}        ${x(r.withMirror / r.pixi)}         ${growth}      ${kb(r.engineBytes)}  ${kb(r.mirrorBytes)}  ${kb(r.pixiBytes)}`,
    );
  });
  console.log("goal: engine + mirror ≤ 1.0× PixiJS at 100, 300 and 1,000 nodes; the engine alone ≤ 1.0× at every size");
});
