// Headless frame cost against node count, side by side with a PixiJS container tree doing the
// same work. Each of N nodes has a running tween (x and angle there and back, for ever), a
// component with an update() that sways its scale and a timer every 0.25 s. The engine runs its
// frame; the display mirror into the recording backend is timed on its own. The PixiJS tree
// runs the same three loops by hand and then the world-transform pass its renderer runs before
// drawing, without drawing. Prints µs per node for each, the ratios, and the growth of the
// cost per node between sizes; all figures come from this one run.
import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { expect, it } from "vitest";
import { Component, director, Mirror, Node, Phase, RecordingBackend, tween } from "../src/engine/index.js";
import { createHeadless } from "../src/engine/testing/index.js";

const SIZES = [100, 300, 1_000, 3_000, 10_000];
const WARM_UP = 200;
const FRAMES = 1_000;
const RUNS = 5;
const DT = 1 / 60;
const TIMER_S = 0.25;

class Sway extends Component {
  t = 0;
  ticks = 0;
  onLoad(): void {
    this.schedule(this.onTimer, TIMER_S);
  }
  update(dt: number): void {
    this.t += dt;
    this.node.scale = 1 + 0.05 * Math.sin(this.t);
  }
  onTimer(): void {
    this.ticks++;
  }
}

// A full collection before each size, so that the garbage of the size before is not collected
// during this one's runs.
setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[xs.length >> 1];

/**
 * Median ms per frame of each side over RUNS runs of FRAMES frames, after WARM_UP frames of each;
 * the sides take turns run by run, so a change in the machine's load falls on all of them.
 */
function timeSideBySide<K extends string>(sides: Record<K, () => void>, around?: { before(): void; after(): void }): Record<K, number> {
  const names = Object.keys(sides) as K[];
  for (const k of names) for (let i = 0; i < WARM_UP; i++) sides[k]();
  const runs = Object.fromEntries(names.map((k) => [k, [] as number[]])) as Record<K, number[]>;
  for (let r = 0; r < RUNS; r++) {
    for (const k of names) {
      const frame = sides[k];
      around?.before();
      const t0 = performance.now();
      for (let i = 0; i < FRAMES; i++) frame();
      runs[k].push((performance.now() - t0) / FRAMES);
      around?.after();
    }
  }
  return Object.fromEntries(names.map((k) => [k, median(runs[k])])) as Record<K, number>;
}

interface EngineScene {
  frame(): void;
  /** Every node ran its update and its timer in every second so far. */
  check(): void;
  /** From now on each frame also syncs a display mirror, timed on its own: the median ms per frame of the runs after this. */
  addMirror(): { runMs: number[]; around: { before(): void; after(): void }; size(): number };
}

async function engineScene(n: number): Promise<EngineScene> {
  const h = createHeadless();
  const root = new Node("root");
  const sways: Sway[] = [];
  for (let i = 0; i < n; i++) {
    const c = new Node(`n${i}`);
    sways.push(c.addComponent(Sway)!);
    c.setPosition(i % 100, Math.floor(i / 100));
    tween(c).by(1, { x: 10, angle: 90 }).by(1, { x: -10, angle: -90 }).union().repeatForever().start();
    root.addChild(c);
  }
  await h.mount(root);
  let frames = 0;
  return {
    frame: () => {
      director.tick();
      frames++;
    },
    check: () => {
      expect(h.failures).toEqual([]);
      for (const s of [sways[0], sways[n - 1]]) {
        expect(s.t).toBeCloseTo(frames * DT, 6);
        expect(s.ticks).toBeGreaterThanOrEqual(Math.floor((frames * DT) / TIMER_S) - 2);
      }
    },
    addMirror: () => {
      const mirror = new Mirror(new RecordingBackend());
      let ms = 0;
      const runMs: number[] = [];
      director.registerSystem(Phase.RENDER, {
        name: "bench mirror",
        tick: () => {
          const t0 = performance.now();
          mirror.sync();
          ms += performance.now() - t0;
        },
      });
      const around = {
        before: () => (ms = 0),
        after: () => runMs.push(ms / FRAMES),
      };
      return { runMs, around, size: () => mirror.size };
    },
  };
}

// Node 20 has no global navigator; PixiJS reads it once while loading (a browser check).
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const PIXI = await import("pixi.js");

interface PixiItem {
  c: InstanceType<typeof PIXI.Container>;
  // tween: two legs of 1 s, each by (+10, +90°) then (−10, −90°), repeated
  leg: number;
  legT: number;
  fromX: number;
  fromAngle: number;
  // update
  t: number;
  // timer
  timerT: number;
  ticks: number;
}

function pixiScene(n: number): { frame(): void; check(): void; destroy(): void } {
  const stage = new PIXI.Container({ isRenderGroup: true });
  const root = new PIXI.Container();
  stage.addChild(root);
  const items: PixiItem[] = [];
  for (let i = 0; i < n; i++) {
    const c = new PIXI.Container();
    c.position.set(i % 100, -Math.floor(i / 100));
    root.addChild(c);
    items.push({ c, leg: 0, legT: 0, fromX: c.x, fromAngle: 0, t: 0, timerT: 0, ticks: 0 });
  }
  const frame = () => {
    for (const it of items) {
      it.t += DT;
      it.c.scale.set(1 + 0.05 * Math.sin(it.t));
    }
    for (const it of items) {
      it.timerT += DT;
      if (it.timerT + 1e-6 >= TIMER_S) {
        it.timerT = 0;
        it.ticks++;
      }
    }
    for (const it of items) {
      it.legT += DT;
      const sign = it.leg === 0 ? 1 : -1;
      const k = Math.min(1, it.legT);
      it.c.x = it.fromX + sign * 10 * k;
      it.c.angle = it.fromAngle - sign * 90 * k;
      if (it.legT >= 1 - 1e-6) {
        it.fromX = it.c.x;
        it.fromAngle = it.c.angle;
        it.legT -= 1;
        it.leg ^= 1;
      }
    }
    PIXI.updateRenderGroupTransforms(stage.renderGroup, true);
  };
  return {
    frame,
    check: () => {
      const last = items[n - 1];
      expect(last.c.worldTransform.tx).toBeCloseTo(last.c.x, 6);
    },
    destroy: () => stage.destroy({ children: true }),
  };
}

it("reports the headless frame cost per node beside a PixiJS container tree", async () => {
  const rows: { n: number; engine: number; withMirror: number; mirror: number; pixi: number }[] = [];
  for (const n of SIZES) {
    const engine = await engineScene(n);
    const pixi = pixiScene(n);
    collectGarbage();
    const bare = timeSideBySide({ engine: engine.frame, pixi: pixi.frame });
    engine.check();
    pixi.check();
    pixi.destroy();
    const mirror = engine.addMirror();
    collectGarbage();
    const drawn = timeSideBySide({ withMirror: engine.frame }, mirror.around);
    director.unregisterSystem(Phase.RENDER, "bench mirror");
    engine.check();
    expect(mirror.size()).toBe(n + 1);
    rows.push({ n, engine: bare.engine, withMirror: drawn.withMirror, mirror: median(mirror.runMs), pixi: bare.pixi });
  }
  const us = (ms: number, n: number) => ((ms * 1000) / n).toFixed(3).padStart(7);
  const x = (v: number) => `${v.toFixed(2)}×`.padStart(6);
  console.log(
    `\nHeadless frame, µs per node: ${WARM_UP} warm-up frames, then the median of ${RUNS} runs of ${FRAMES} frames` +
      "\n(engine: updates, timers, tweens; mirror: the display mirror's sync into the recording backend;" +
      "\n pixi: the same updates, timers and tweens by hand, then its world-transform pass)" +
      "\nnodes    engine  +mirror (mirror)    pixi  engine/pixi  +mirror/pixi  engine growth per node",
  );
  rows.forEach((r, i) => {
    const prev = rows[i - 1];
    const growth = prev ? x(r.engine / r.n / (prev.engine / prev.n)) : "     -";
    console.log(
      `${String(r.n).padEnd(7)} ${us(r.engine, r.n)}  ${us(r.withMirror, r.n)} ${us(r.mirror, r.n)}  ${us(r.pixi, r.n)}` +
        `       ${x(r.engine / r.pixi)}        ${x(r.withMirror / r.pixi)}   ${growth}`,
    );
  });
  const at1000 = rows.find((r) => r.n === 1_000)!;
  const big = rows[rows.length - 1];
  const perNode = (ms: number, n: number) => ms / n;
  console.log(
    `cost per node at ${big.n} against ${at1000.n}: engine ${x(perNode(big.engine, big.n) / perNode(at1000.engine, at1000.n))},` +
      ` with the mirror ${x(perNode(big.withMirror, big.n) / perNode(at1000.withMirror, at1000.n))},` +
      ` pixi ${x(perNode(big.pixi, big.n) / perNode(at1000.pixi, at1000.n))}`,
  );
});
