// The headless frame benchmark's scenes, plain module code bundled as the client ships and run in
// a Node process of its own: N nodes, each with a running tween (x and angle there and back, for
// ever), a component whose update sways its scale and a timer every 0.25 s; the engine's frame,
// the same frame with the display mirror into the recording backend, and a PixiJS container tree
// doing the same work by hand followed by the world-transform pass its renderer runs before
// drawing. The sides take turns run by run; bytes per node are measured after full collections.
import { Container, updateRenderGroupTransforms } from "pixi.js";
import { Component, director, Mirror, Node, Phase, RecordingBackend, tween } from "../../src/engine/index.js";
import { createHeadless } from "../../src/engine/testing/index.js";

const SIZES = [100, 300, 1_000, 3_000, 10_000];
const WARM_UP = 200;
/** Frames per run: at least this many, and enough for a run of small scenes to last beyond the timer's noise. */
const FRAMES = 1_000;
const NODE_FRAMES = 300_000;
const RUNS = 7;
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

const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[xs.length >> 1];
const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});
const heap = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(`frame bench: ${what}`);
}

/** The engine's scene of n nodes; its mirror syncs in the render phase while `mirrored`. */
async function engineScene(n: number) {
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
  let mirrorMs = 0;
  const mirror = new Mirror(new RecordingBackend());
  const system = {
    name: "bench mirror",
    tick: () => {
      const t0 = performance.now();
      mirror.sync();
      mirrorMs += performance.now() - t0;
    },
  };
  return {
    frame: () => {
      director.tick();
      frames++;
    },
    mirrored(on: boolean) {
      if (on) director.registerSystem(Phase.RENDER, system);
      else director.unregisterSystem(Phase.RENDER, system.name);
    },
    takeMirrorMs() {
      const ms = mirrorMs;
      mirrorMs = 0;
      return ms;
    },
    /** A first sync: every node gets its backend object. */
    syncOnce: () => mirror.sync(),
    check() {
      check(h.failures.length === 0, `engine failures ${h.failures.map((f) => String(f.error)).join("; ")}`);
      for (const s of [sways[0], sways[n - 1]]) {
        check(Math.abs(s.t - frames * DT) < 1e-6, "every update ran");
        check(s.ticks >= Math.floor((frames * DT) / TIMER_S) - 2, "every timer ran");
      }
      check(mirror.size === n + 1, `mirror of ${mirror.size} nodes`);
    },
  };
}

interface PixiItem {
  c: Container;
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

function pixiScene(n: number) {
  const stage = new Container({ isRenderGroup: true });
  const root = new Container();
  stage.addChild(root);
  const items: PixiItem[] = [];
  for (let i = 0; i < n; i++) {
    const c = new Container();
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
    updateRenderGroupTransforms(stage.renderGroup, true);
  };
  return {
    frame,
    check: () => {
      const last = items[n - 1];
      check(Math.abs(last.c.worldTransform.tx - last.c.x) < 1e-6, "PixiJS world transforms");
    },
    destroy: () => stage.destroy({ children: true }),
  };
}

export interface FrameRow {
  n: number;
  /** median ms per frame of each side */
  engine: number;
  withMirror: number;
  /** the mirror's share of the frame with it */
  mirror: number;
  pixi: number;
  /** bytes held per node */
  engineBytes: number;
  mirrorBytes: number;
  pixiBytes: number;
}

/** Runs `frames` frames of a side; ms per frame. */
function time(frame: () => void, frames: number): number {
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) frame();
  return (performance.now() - t0) / frames;
}

export interface FrameFigures {
  warmUp: number;
  frames: number;
  /** a run has at least this many frames × nodes */
  nodeFrames: number;
  runs: number;
  rows: FrameRow[];
}

export async function measureFrames(sizes = SIZES): Promise<FrameFigures> {
  const rows: FrameRow[] = [];
  for (const n of sizes) {
    const frames = Math.max(FRAMES, Math.round(NODE_FRAMES / n));
    const h0 = heap();
    const engine = await engineScene(n);
    const h1 = heap();
    engine.syncOnce();
    const h2 = heap();
    const pixi = pixiScene(n);
    const h3 = heap();
    const runs = { engine: [] as number[], withMirror: [] as number[], mirror: [] as number[], pixi: [] as number[] };
    const sides = {
      engine: () => {
        engine.mirrored(false);
        return time(engine.frame, frames);
      },
      withMirror: () => {
        engine.mirrored(true);
        engine.takeMirrorMs();
        const ms = time(engine.frame, frames);
        runs.mirror.push(engine.takeMirrorMs() / frames);
        engine.mirrored(false);
        return ms;
      },
      pixi: () => time(pixi.frame, frames),
    };
    engine.mirrored(true);
    for (let i = 0; i < WARM_UP; i++) engine.frame();
    engine.mirrored(false);
    for (let i = 0; i < WARM_UP; i++) engine.frame();
    for (let i = 0; i < WARM_UP; i++) pixi.frame();
    runs.mirror.length = 0;
    for (let r = 0; r < RUNS; r++) {
      gc();
      for (const k of ["engine", "withMirror", "pixi"] as const) runs[k].push(sides[k]());
    }
    engine.check();
    pixi.check();
    rows.push({
      n,
      engine: median(runs.engine),
      withMirror: median(runs.withMirror),
      mirror: median(runs.mirror),
      pixi: median(runs.pixi),
      engineBytes: (h1 - h0) / n,
      mirrorBytes: (h2 - h1) / n,
      pixiBytes: (h3 - h2) / n,
    });
    pixi.destroy();
  }
  return { warmUp: WARM_UP, frames: FRAMES, nodeFrames: NODE_FRAMES, runs: RUNS, rows };
}
