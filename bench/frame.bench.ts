// Frame cost against node count: a headless scene of N nodes, each with a label and a running
// tween, mirrored into the recording backend every frame. Prints the cost per frame and per
// node for each N, and the growth between sizes, all measured in this one run.
import { performance } from "node:perf_hooks";
import { expect, it } from "vitest";
import { director, Label, Mirror, Node, Phase, RecordingBackend, tween } from "../src/engine/index.js";
import { createHeadless } from "../src/engine/testing/index.js";

async function frameCost(n: number, frames: number): Promise<{ perFrameMs: number; mirrored: number }> {
  const h = createHeadless();
  const backend = new RecordingBackend();
  const mirror = new Mirror(backend);
  director.registerSystem(Phase.RENDER, { name: "render", tick: () => mirror.sync() });
  const root = new Node("root");
  for (let i = 0; i < n; i++) {
    const c = new Node(`n${i}`);
    c.addComponent(Label)!.string = `#${i}`;
    c.setPosition(i % 100, Math.floor(i / 100));
    tween(c).by(1, { x: 10, angle: 90 }).by(1, { x: -10, angle: -90 }).union().repeatForever().start();
    root.addChild(c);
  }
  await h.mount(root);
  await h.step(10); // warm-up
  const t0 = performance.now();
  await h.step(frames);
  const perFrameMs = (performance.now() - t0) / frames;
  return { perFrameMs, mirrored: backend.live.size };
}

it("reports frame cost per node count", async () => {
  const rows: { n: number; perFrameMs: number }[] = [];
  for (const n of [100, 1_000, 10_000]) {
    const r = await frameCost(n, n >= 10_000 ? 30 : 120);
    expect(r.mirrored).toBe(n + 1);
    rows.push({ n, perFrameMs: r.perFrameMs });
  }
  console.log("\nnodes     ms/frame   µs/node   growth vs previous");
  rows.forEach((r, i) => {
    const growth = i ? (r.perFrameMs / rows[i - 1].perFrameMs).toFixed(1) + "×" : "-";
    console.log(
      `${String(r.n).padEnd(9)} ${r.perFrameMs.toFixed(3).padStart(8)}   ${((r.perFrameMs * 1000) / r.n).toFixed(2).padStart(7)}   ${growth}`,
    );
  });
});
