/*
 * Runs motion, colour, scale and sprite frame effects in a headless engine and compares the values
 * they produce over time. mountEffect builds a node with the effect and its settings and mounts
 * it; sample then steps the engine and collects one reading per frame, or advance moves on by
 * seconds. Limits and turning points are read from these lists, often with a tolerance of a few
 * frames or a rounding error. FrameData and the mocks outlive a single test, so they are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color, Component, EventHandler, Node, registerComponent, Size, Sprite, SpriteFrame } from "../../../engine/index.js";
import { createHeadless } from "../../../engine/testing/index.js";
import { FrameData } from "../../framework/FrameData.js";
import { AnimColorTint } from "./AnimColorTint.js";
import { AnimFadeIntoOut } from "./AnimFadeIntoOut.js";
import { AnimFrameByFrame } from "./AnimFrameByFrame.js";
import { AnimImgScale, EnumAutoScale } from "./AnimImgScale.js";
import { AnimLeftToRight } from "./AnimLeftToRight.js";
import { AnimMoveBack } from "./AnimMoveBack.js";
import { AnimMoveRepeat } from "./AnimMoveRepeat.js";
import { AnimReverseNode } from "./AnimReverseNode.js";
import { AnimRotate } from "./AnimRotate.js";
import { AnimSmallToBig } from "./AnimSmallToBig.js";
import { AnimSmallToBigTween } from "./AnimSmallToBigTween.js";

/** Mounts a node carrying one effect whose settings are applied before it is shown. */
async function mountEffect<T extends Component>(type: new () => T, settings: Partial<T> = {}, prep?: (n: Node) => void) {
  const h = createHeadless();
  const node = new Node("fx");
  // prep runs before the effect is added and mounted, so the effect meets the position, colour,
  // size or Sprite that the test gave the node.
  prep?.(node);
  const fx = node.addComponent(type)!;
  Object.assign(fx, settings);
  await h.mount(node);
  return { h, node, fx };
}

/** Runs n frames and records a value after each. */
async function sample<V>(h: ReturnType<typeof createHeadless>, n: number, read: () => V): Promise<V[]> {
  // Index i holds the reading after frame i + 1, which matters wherever a test looks up a turning
  // point by index.
  const out: V[] = [];
  for (let i = 0; i < n; i++) {
    await h.step(1);
    out.push(read());
  }
  return out;
}

// appScalc sits on a shared instance and would carry the factor 2 of one test into the next; the
// Math.random mock would stay in force likewise.
afterEach(() => {
  FrameData.instance.appScalc = null;
  vi.restoreAllMocks();
});

describe("AnimMoveBack", () => {
  it("slides right to the unscaled bound and back for ever", async () => {
    const { h, node } = await mountEffect(AnimMoveBack, { moveX: 40, moveY: 0, moveTime: 1 }, (n) => n.setPosition(10, 5));
    const xs = await sample(h, 450, () => node.x);
    // A step is 40 / 100 = 0.4 and the node turns only after passing a bound by one step: 10 + 40
    // + 0.4 at the far end and 10 - 0.4 at the start.
    expect(Math.max(...xs)).toBeCloseTo(50.4, 5);
    expect(Math.min(...xs)).toBeCloseTo(9.6, 5);
    // about 100 frames per way: turns at the far end near frames 100 and 300, at the start near 200 and 400
    const peak = xs.indexOf(Math.max(...xs.slice(0, 200)));
    expect(peak).toBeGreaterThanOrEqual(99);
    expect(peak).toBeLessThanOrEqual(101);
    expect(xs[250]).toBeGreaterThan(xs[200]);
    expect(node.y).toBe(5);
  });

  it("moves for a negative offset too, swinging between its start and the offset", async () => {
    const { h, node } = await mountEffect(AnimMoveBack, { moveX: -40, moveY: 0, moveTime: 1 });
    const xs = await sample(h, 400, () => node.x);
    expect(Math.min(...xs)).toBeLessThan(-39.5);
    // The start is 0 and one step past it is allowed; 1e-9 covers the rounding of many summed
    // steps.
    expect(Math.max(...xs)).toBeLessThanOrEqual(0.4 + 1e-9);
  });

  it("for (40, −20): the first frame steps left and up, then the node swings along the segment", async () => {
    const { h, node } = await mountEffect(AnimMoveBack, { moveX: 40, moveY: -20, moveTime: 1 });
    await h.step(1);
    // The first step goes against the offset: -40 / 100 and 20 / 100. Only after it does the node
    // head for (40, -20).
    expect(node.x).toBeCloseTo(-0.4, 9);
    expect(node.y).toBeCloseTo(0.2, 9);
    const pts = await sample(h, 300, () => ({ x: node.x, y: node.y }));
    // The offset has the ratio 40 to -20, so every point of the swing must satisfy y = -x / 2; a
    // differing turn on one axis would break this.
    for (const p of pts) expect(p.y).toBeCloseTo(-p.x / 2, 6);
    expect(Math.max(...pts.map((p) => p.x))).toBeGreaterThan(39.5);
  });

  it("scales its steps by the fitting factors but keeps the bounds unscaled", async () => {
    FrameData.instance.appScalc = new Size(2, 1);
    const { h, node } = await mountEffect(AnimMoveBack, { moveX: 40, moveY: 0, moveTime: 1 });
    await h.step(1);
    // The factor 2 doubles the step from 0.4 to 0.8. The bound stays at 40, so the limit of 41
    // below leaves room for one step past it but not for a bound of 80.
    expect(node.x).toBeCloseTo(0.8, 9);
    const xs = await sample(h, 200, () => node.x);
    expect(Math.max(...xs)).toBeLessThan(41);
  });
});

describe("AnimMoveRepeat", () => {
  it("slides to the offset in 100 frames per second, jumps back and slides again; a disable stops it, an enable starts from there", async () => {
    const { h, node, fx } = await mountEffect(AnimMoveRepeat, { moveRepeatX: 50, moveRepeatY: 0, moveRepeatTime: 1 });
    // The 101st sample is needed to see the jump: frame 100 reaches 50, and frame 101 already
    // shows the first step of the next slide, 0.5.
    const xs = await sample(h, 101, () => node.x);
    expect(xs[0]).toBeCloseTo(0.5, 9);
    expect(xs[99]).toBeCloseTo(50, 9);
    expect(xs[100]).toBeCloseTo(0.5, 9);
    fx.enabled = false;
    const at = node.x;
    await h.step(20);
    expect(node.x).toBe(at);
    fx.enabled = true;
    await h.settle();
    await h.step(1);
    // After enabling, the slide counts from where the node stopped, not from its first place, so
    // 100 frames lead to at + 50.
    expect(node.x).toBeCloseTo(at + 0.5, 9);
    await h.step(99);
    expect(node.x).toBeCloseTo(at + 50, 9);
  });

  it("does nothing without an offset", async () => {
    const { h, node } = await mountEffect(AnimMoveRepeat, {}, (n) => n.setPosition(3, 4));
    await h.step(30);
    expect([node.x, node.y]).toEqual([3, 4]);
  });
});

describe("AnimReverseNode", () => {
  it("changes the horizontal scale by 0.1 every 0.05 s, turning at −1 and +1, and stops with the node", async () => {
    const { h, node } = await mountEffect(AnimReverseNode, { reverseTime: 1 });
    const seen: number[] = [];
    // Forty ticks make one full turn: twenty of 0.1 take the scale from 1 to -1 and twenty bring
    // it back. Rounding to hundredths hides the drift of the repeated subtraction.
    for (let i = 0; i < 40; i++) {
      await h.advance(0.05);
      seen.push(Math.round(node.scaleX * 100) / 100);
    }
    expect(seen.slice(0, 3)).toEqual([0.9, 0.8, 0.7]);
    expect(seen[19]).toBe(-1);
    expect(seen[20]).toBe(-0.9);
    expect(seen[39]).toBe(1);
    expect(Math.min(...seen)).toBe(-1);
    expect(Math.max(...seen)).toBe(1);
    // Time goes on after the node is gone, so a timer still working on it would have the chance to
    // show up in failures.
    node.destroy();
    await h.advance(0.5);
    expect(h.failures).toEqual([]);
  });
});

describe("AnimFrameByFrame", () => {
  // New frames are built per call, and their names let the playback test write down which one is
  // showing.
  const frames = () => Array.from({ length: 3 }, (_, i) => Object.assign(new SpriteFrame(), { name: `f${i}` }));

  class EndSink extends Component {
    calls: unknown[][] = [];
    onEnd(...a: unknown[]): void {
      this.calls.push(a);
    }
  }
  registerComponent("AnimEndSink", EndSink);

  // Builds a three-frame player whose end event goes to a sink on a child node. The Sprite and the
  // sink are added in prep, so they are mounted together with the effect.
  async function player(loop: number) {
    const sink = new Node("sink");
    const s = sink.addComponent(EndSink)!;
    const r = await mountEffect(
      AnimFrameByFrame,
      {
        spriteFrames: frames(),
        duration: 0.1,
        delay: 0.2,
        loop,
        playOnLoad: true,
        openCallback: true,
        playEndEvent: new EventHandler({ target: sink, component: "AnimEndSink", handler: "onEnd", customData: "x" }),
      },
      (n) => {
        n.addComponent(Sprite);
        n.addChild(sink);
      },
    );
    return { ...r, sink: s, sprite: r.node.getComponent(Sprite)! };
  }

  it("with loop 2 shows every frame, clears, waits, plays again and emits the end event once", async () => {
    const { h, sprite, sink } = await player(2);
    const trace: string[] = [];
    // A value that no frame has makes the very first reading count as a change. As the expected
    // trace opens with f0, the sprite must already show it after one frame.
    let last: string | undefined = "start";
    for (let i = 0; i < 120; i++) {
      await h.step(1);
      const name = sprite.spriteFrame ? sprite.spriteFrame.name : "-";
      if (name !== last) trace.push(name);
      // Checked after the sprite name, so when clearing and the event fall in the same frame, the
      // trace still lists the clearing first.
      if (sink.calls.length && !trace.includes("END")) trace.push("END");
      last = name;
    }
    expect(trace).toEqual(["f0", "f1", "f2", "-", "f0", "f1", "f2", "-", "END"]);
    expect(sink.calls).toEqual([["x"]]);
  });

  it("with loop 0 plays for ever and never emits", async () => {
    const { h, sprite, sink, fx } = await player(0);
    let passes = 0;
    let wasEmpty = false;
    for (let i = 0; i < 300; i++) {
      await h.step(1);
      const empty = !sprite.spriteFrame;
      // Counts only the change from shown to empty, so a pause of many frames is one pass; the
      // total must then agree with the effect's own _playTimes.
      if (empty && !wasEmpty) passes++;
      wasEmpty = empty;
    }
    expect(passes).toBeGreaterThanOrEqual(5);
    expect(fx._playTimes).toBe(passes);
    expect(sink.calls).toEqual([]);
  });

  it("does not play on show unless playOnLoad is on", async () => {
    // playOnLoad is left at its default here, although frames and a Sprite are present and playing
    // would be possible.
    const { h, node } = await mountEffect(AnimFrameByFrame, { spriteFrames: frames() }, (n) => n.addComponent(Sprite));
    await h.step(30);
    expect(node.getComponent(Sprite)!.spriteFrame).toBeNull();
  });
});

describe("AnimColorTint", () => {
  it("sweeps to the tint colour in tintTime and back to the start colour", async () => {
    const { h, node } = await mountEffect(
      AnimColorTint,
      { tintColor: new Color(0, 0, 0, 255), tintTime: 0.3 },
      (n) => (n.color = new Color(200, 100, 50, 255)),
    );
    const cs = await sample(h, 50, () => [node.color.r, node.color.g, node.color.b].join(","));
    // steps every 0.03 s land on whole frames here, so a sweep of 0.3 s takes 20 frames
    const black = cs.indexOf("0,0,0");
    expect(black).toBeGreaterThanOrEqual(17);
    expect(black).toBeLessThanOrEqual(21);
    // Halfway to black the colour must already have left the start value, which rules out a single
    // jump at the end of the sweep.
    expect(cs[Math.floor(black / 2)]).not.toBe("200,100,50");
    // The search starts at the black frame, since the start colour may also occur before it.
    expect(cs.indexOf("200,100,50", black)).toBeGreaterThan(black + 16);
    expect(cs.indexOf("200,100,50", black)).toBeLessThanOrEqual(black + 21);
  });

  it("shows no change when the node already has the tint colour", async () => {
    const { h, node } = await mountEffect(
      AnimColorTint,
      { tintColor: new Color(10, 20, 30, 255) },
      (n) => (n.color = new Color(10, 20, 30, 255)),
    );
    const cs = await sample(h, 90, () => node.color.toString());
    // Start and tint are equal, so every reading over 90 frames must be the same string.
    expect(new Set(cs).size).toBe(1);
  });
});

describe("scale, fade and spin effects", () => {
  it("AnimSmallToBig pulses between the start scale and scalePercent", async () => {
    const { h, node } = await mountEffect(AnimSmallToBig, { scaleTime: 0.3, scalePercent: 0.4 });
    const ss = await sample(h, 120, () => node.scale);
    expect(Math.min(...ss)).toBeCloseTo(0.4, 6);
    expect(Math.max(...ss)).toBeCloseTo(1, 6);
    // A pulse of 0.3 s each way is still running after 100 frames, so two late readings taken at
    // different points of it must differ.
    expect(ss[119]).not.toBe(ss[100]);
  });

  it("AnimSmallToBigTween grows to the target, then shrinks until it vanishes, and stays so", async () => {
    const { h, node } = await mountEffect(AnimSmallToBigTween, { scaleTime: 0.3, scalePercent: 1.5 });
    const ss = await sample(h, 90, () => node.scale);
    expect(Math.max(...ss)).toBeCloseTo(1.5, 6);
    // Ten steps up and ten down take about 0.6 s, so frame 90 lies well after the end and must
    // show the resting value.
    expect(ss[89]).toBe(0);
    await h.step(30);
    expect(node.scale).toBe(0);
  });

  it("AnimFadeIntoOut fades out over fadeTime and back in over fadeTime", async () => {
    const { h, node } = await mountEffect(AnimFadeIntoOut, { fadeTime: 0.5 });
    await h.advance(0.5);
    expect(node.opacity).toBeLessThan(10);
    await h.advance(0.5);
    expect(node.opacity).toBeGreaterThan(245);
    await h.advance(0.25);
    // A quarter second into the next fade-out, half of fadeTime has passed, so the opacity should
    // lie around the middle of 0 to 255.
    expect(node.opacity).toBeGreaterThan(100);
    expect(node.opacity).toBeLessThan(160);
  });

  it.each([
    [false, 1],
    [true, -1],
  ])("AnimRotate (rotateBack %s) turns by rotateAngle per run", async (back, sign) => {
    const { h, node } = await mountEffect(AnimRotate, { rotateTime: 0.1, rotateAngle: 5, rotateBack: back });
    await h.advance(1);
    // About ten runs of 5 degrees fit into 1 s, giving 50; the bounds allow one run more or less.
    // Multiplying by sign lets both directions share them.
    expect(node.angle * sign).toBeGreaterThanOrEqual(45);
    expect(node.angle * sign).toBeLessThanOrEqual(55);
  });
});

describe("AnimLeftToRight", () => {
  it.each([
    [0, false],
    [30, true],
  ])("angle %i: a wobble every interval that ends at rest", async (angle, moves) => {
    // A fixed random value makes the moment and the size of the wobble repeatable, which the
    // checks at 1.9 s and in the 90 frames after it depend on.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const { h, node } = await mountEffect(AnimLeftToRight, { angle, angleTime: 2, angleRandomTime: 1 });
    await h.advance(1.9);
    expect(node.angle).toBe(0);
    const as = await sample(h, 90, () => node.angle);
    expect(as.some((a) => a !== 0)).toBe(moves);
    // A precision of 0 digits accepts a peak within 0.5 of 50, since frames need not hit the exact
    // extreme.
    if (moves) expect(Math.max(...as.map(Math.abs))).toBeCloseTo(50, 0);
    expect(node.angle).toBe(0);
  });
});

describe("AnimImgScale", () => {
  it("in automatic mode sets the scales to their settings", async () => {
    const { h, node } = await mountEffect(AnimImgScale, { isAutoScale: true, autoScaleX: 1, autoScaleY: 1 }, (n) => n.setScale(1, 0.5));
    await h.step(2);
    expect([node.scaleX, node.scaleY]).toEqual([1, 1]);
  });

  it.each([
    [EnumAutoScale.max_hight, 2],
    [EnumAutoScale.max_width, 0.5],
  ])("fits mode %i: uniform scale from max and the node's size", async (mode, scale) => {
    // With max 100 and a node of 200 by 50, the height mode gives 100 / 50 = 2 and the width mode
    // 100 / 200 = 0.5, applied to both axes.
    const { h, node } = await mountEffect(AnimImgScale, { selectMax: mode, max: 100 }, (n) => n.setContentSize(200, 50));
    await h.step(2);
    expect([node.scaleX, node.scaleY]).toEqual([scale, scale]);
  });
});
