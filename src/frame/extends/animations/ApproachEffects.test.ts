/*
 * Checks the effects that bring nodes towards a point, using a headless stage whose root records
 * end events. Where an effect acts on show, the test hangs it on an inactive child, sets its
 * fields and only then activates the node. Frames are driven by step and seconds by advance, after
 * which position, scale, parent or recorded arguments are compared. AnimFlyToCenter is started by
 * a call to startAnim on an active host instead.
 */
import { describe, expect, it } from "vitest";
import { Component, EventHandler, Node, registerComponent, Size } from "../../../engine/index.js";
import { createHeadless } from "../../../engine/testing/index.js";
import { FrameData } from "../../framework/FrameData.js";
import { AnimCompound } from "./AnimCompound.js";
import { AnimFlyToCenter, FLY_ROTATION_NODE, FLY_TO_CENTER_NODE } from "./AnimFlyToCenter.js";
import { AnimFollowNode } from "./AnimFollowNode.js";
import { AnimRotateScale } from "./AnimRotateScale.js";
import { AnimRoundToCenter } from "./AnimRoundToCenter.js";

/**
 * Keeps the argument list of every onEnd call, so a test can check both how often an event came
 * and what it carried.
 */
class Sink extends Component {
  got: unknown[][] = [];
  onEnd(...args: unknown[]): void {
    this.got.push(args);
  }
}
// The handler made in stage names the component by this string, so the two must stay equal.
registerComponent("ApproachTestSink", Sink);

async function stage() {
  const h = createHeadless();
  const root = new Node("root");
  const sink = root.addComponent(Sink)!;
  await h.mount(root);
  const handler = () => new EventHandler({ target: root, component: "ApproachTestSink", handler: "onEnd" });
  return { h, root, sink, handler };
}

/**
 * Passing active as false lets a test add and configure a component before the node is first
 * shown; set afterwards, the fields would come too late for onShow.
 */
function child(parent: Node, name: string, x = 0, y = 0, active = true): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.active = active;
  parent.addChild(n);
  return n;
}

describe("AnimCompound", () => {
  it("a node that starts on its target does nothing", async () => {
    const s = await stage();
    const target = child(s.root, "t", 10, 10);
    const n = child(s.root, "n", 10, 10, false);
    n.addComponent(AnimCompound)!.target = target;
    n.active = true;
    await s.h.step(30);
    expect([n.active, n.x, n.y, n.scale]).toEqual([true, 10, 10, 1]);
  });

  it("spirals in, shrinking, and vanishes near the target; with rotateScale it pops up where it stood", async () => {
    // Both endings share one approach: without rotateScale the node ends inactive, with it the
    // node stays active, keeps its place and returns to scale 1.
    for (const pop of [false, true]) {
      const s = await stage();
      const target = child(s.root, "t");
      const n = child(s.root, "n", 200, 0, false);
      const a = n.addComponent(AnimCompound)!;
      a.target = target;
      a.rotateScale = pop;
      a.angleAddValue = 1;
      n.active = true;
      await s.h.step(4);
      const d0 = Math.hypot(n.x, n.y);
      expect(n.scale).toBeLessThan(1);
      await s.h.step(200);
      expect(d0).toBeLessThan(200);
      expect(a.distance).toBeLessThan(3);
      if (!pop) expect(n.active).toBe(false);
      else {
        expect(n.active).toBe(true);
        const [x, y] = [n.x, n.y];
        await s.h.advance(0.3);
        expect([n.x, n.y, n.scale]).toEqual([x, y, 1]);
        expect(a.isStartTween).toBe(true);
      }
    }
  });
});

describe("AnimRotateScale", () => {
  it("with the defaults spins and shrinks for 200 frames and plays the end in frame 201", async () => {
    const s = await stage();
    const n = child(s.root, "pair", 0, 0, false);
    const n1 = child(n, "a", 100, 5);
    const n2 = child(n, "b", -100, 5);
    const a = n.addComponent(AnimRotateScale)!;
    a.Node1 = n1;
    a.Node2 = n2;
    n.active = true;
    // scaleValue grows by scaleReduce in each moving frame, so the quotient counts those frames
    // only and leaves out the ones spent waiting for the delayed start.
    const motionFrames = () => Math.round(a.scaleValue / a.scaleReduce);
    while (motionFrames() < 200) await s.h.step(1);
    expect(a.startAction).toBe(false);
    // The shrink per frame grows evenly, so 200 frames take off 0.00005 * 20100 = 1.005 and the
    // scale is about -0.005. After 199 frames it was still 0.005. The angle sums the same way: 0.1
    // * 20100 = 2010.
    expect(n.scale).toBeCloseTo(1 - (0.00005 * 200 * 201) / 2, 6);
    expect(n.angle).toBeCloseTo(-2010, 6);
    expect(n1.x).toBeCloseTo(100 * n.scale, 6);
    expect(n2.x).toBeCloseTo(-100 * n.scale, 6);
    // onUpdate tests the scale before it moves anything, so the negative value left by frame 200
    // is acted on only in this one.
    await s.h.step(1);
    expect(a.startAction).toBe(true);
    expect([n.scale, n.angle, n1.x, n1.y, n2.active]).toEqual([1, 0, 0, 0, false]);
    await s.h.advance(0.3);
    expect(n1.scale).toBeCloseTo(1);
  });
});

describe("AnimFlyToCenter", () => {
  it("four nodes get anchors at 90, 180, 270 and 0 degrees and fly there in list order, then gather and end", async () => {
    const s = await stage();
    const host = child(s.root, "host");
    const start = child(host, "start", 0, -300);
    const fly = host.addComponent(AnimFlyToCenter)!;
    fly.startNode = start;
    fly.radius = 100;
    fly.endEvent = s.handler();
    const nodes = [0, 1, 2, 3].map((i) => child(s.root, `f${i}`));
    fly.startAnim(nodes);
    const rot = host.getChildByName(FLY_ROTATION_NODE)!;
    // Adding 0 turns a rounded -0 into 0, which toEqual would otherwise treat as a different
    // number.
    const at = rot.children.map((a) => [a.name, Math.round(a.x) + 0, Math.round(a.y) + 0]);
    expect(at).toEqual([
      ["0", 0, 100],
      ["1", -100, 0],
      ["2", 0, -100],
      ["3", 100, 0],
    ]);
    expect(nodes[0].parent?.name).toBe("0");
    // Nodes whose turn has not come wait inactive under the shared holder; a node's parent
    // therefore tells how far the sequence has got.
    expect(nodes.slice(1).every((n) => n.parent?.name === FLY_TO_CENTER_NODE && !n.active)).toBe(true);
    // the first flies 400 units at 400 units/s
    await s.h.advance(1.05);
    expect(nodes[1].parent?.name).toBe("1");
    await s.h.advance(4);
    expect(nodes.map((n) => n.parent?.name)).toEqual(["0", "1", "2", "3"]);
    await s.h.advance(3.2);
    expect(s.sink.got.map((a) => a[0])).toEqual([4]);
    expect(host.getChildByName(FLY_ROTATION_NODE)).toBeNull();
    expect(host.getChildByName(FLY_TO_CENTER_NODE)).toBeNull();
  });

  it("run again with another list, it starts from the first anchor and ends with its own count", async () => {
    const s = await stage();
    const host = child(s.root, "host");
    const fly = host.addComponent(AnimFlyToCenter)!;
    fly.startNode = child(host, "start", 0, 0);
    fly.radius = 40;
    fly.flySpeed = 400;
    fly.endEvent = s.handler();
    fly.startAnim([child(s.root, "a"), child(s.root, "b"), child(s.root, "c")]);
    await s.h.advance(0.05);
    // The second list arrives 0.05 s into the first run, so index must be back at 1 and the last
    // event must report 2 nodes, not 3.
    fly.startAnim([child(s.root, "x"), child(s.root, "y")]);
    expect(fly.index).toBe(1);
    await s.h.advance(4);
    expect(s.sink.got.map((a) => a[0]).at(-1)).toEqual(2);
  });
});

describe("AnimFollowNode", () => {
  it("moves to the follow node's place and then emits its event", async () => {
    const s = await stage();
    const goal = child(s.root, "goal", 120, -40);
    const n = child(s.root, "n", 0, 0, false);
    const f = n.addComponent(AnimFollowNode)!;
    f.followNode = goal;
    f.moveTargetEvent = s.handler();
    n.active = true;
    await s.h.advance(0.6);
    expect([n.x, n.y]).toEqual([120, -40]);
    expect(s.sink.got).toEqual([[""]]);
  });

  it("with a start on the destination the curve's middle point is the start moved by the random offset", () => {
    // Equal points leave only the offset: a random value of 0.5 moves x by nothing and 0 moves y
    // by -250, giving 5 - 250 = -245. With 0.5 for both, the plain midpoint remains.
    expect(AnimFollowNode.middlePoint({ x: 5, y: 5 }, { x: 5, y: 5 }, 0.5, 0)).toEqual({ x: 5, y: -245 });
    expect(AnimFollowNode.middlePoint({ x: 0, y: 0 }, { x: 100, y: 0 }, 0.5, 0.5)).toEqual({ x: 50, y: 0 });
  });
});

describe("AnimRoundToCenter", () => {
  it("enters from the scaled offset and settles on its place", async () => {
    const s = await stage();
    FrameData.instance.appScalc = new Size(1, 1);
    const n = child(s.root, "n", 10, 20, false);
    const r = n.addComponent(AnimRoundToCenter)!;
    r.roundToCenterX = 200;
    r.roundToCenterBack = false;
    n.active = true;
    await s.h.step(1);
    // The node starts at 10 + 1 * 200 = 210 and one frame covers little of the 0.5 s move, so a
    // value above 150 shows that it jumped out first.
    expect(n.x).toBeGreaterThan(150);
    expect(n.y).toBe(20);
    await s.h.advance(0.6);
    expect([n.x, n.y]).toEqual([10, 20]);
  });
});
