/*
 * Runs actions and tweens on a headless engine, stepping it by whole frames of 1/60 s and
 * comparing what the targets hold afterwards. The usual path is to mount a node, start a run, step
 * a counted number of frames and then check properties, recorded calls or the outcome that done()
 * resolves to. Several tests step a frame or more beyond the nominal duration to leave room for
 * rounding or to show that nothing further happens. The later groups cover which properties may be
 * written, the order of runs within a frame, and the agreement between a node's tween and the same
 * tween on a plain object.
 */
import { describe, expect, it } from "vitest";
import { createHeadless } from "../testing/harness.js";
import { Node, NodeEventType } from "../core/Node.js";
import { Color, Vec2 } from "../core/math.js";
import { repeat, sequence } from "./actions.js";
import { bezierTo, callFunc, delayTime, moveTo, rotateBy, rotateTo, scaleTo } from "./nodeActions.js";
import { easeBackOut } from "./easing.js";
import { type Tween, tween } from "./Tween.js";

/**
 * The node is mounted before it is returned, so the tests can start runs on it and step at once.
 */
async function live() {
  const h = createHeadless();
  const n = new Node("n");
  await h.mount(n);
  return { h, n };
}

describe("actions", () => {
  it("rotateBy turns clockwise (angle −d), rotateTo ends at the angle the short way", async () => {
    const { h, n } = await live();
    n.runAction(rotateBy(1, 90));
    await h.step(60);
    expect(n.angle).toBeCloseTo(-90);
    const m = new Node();
    await h.mount(m);
    // The difference of -340 folds to +20, so the angle climbs towards 370 and only the last frame
    // writes 10. That is why the maximum below leaves out the last sample.
    m.angle = 350;
    const seen: number[] = [];
    m.runAction(rotateTo(1, 10));
    for (let i = 0; i < 60; i++) {
      await h.step();
      seen.push(m.angle);
    }
    expect(Math.max(...seen.slice(0, -1))).toBeGreaterThan(350); // went up through 360
    expect(m.angle).toBe(10);
    m.angle = 0;
    m.runAction(rotateTo(1, 90));
    await h.step(60);
    expect(m.angle).toBe(90);
  });

  it("short steps finish several per frame: 35 × 0.01 s of calls by 0.35 s + 1 frame", async () => {
    const { h, n } = await live();
    let calls = 0;
    n.runAction(
      repeat(
        sequence(
          delayTime(0.01),
          callFunc(() => calls++),
        ),
        35,
      ),
    );
    // 35 × 0.01 s is 21 frames, plus one to spare. If each delay took a whole frame of its own,
    // only about 22 calls could have run.
    await h.step(22);
    expect(calls).toBe(35);
  });

  it("a 1 s action started in frame N ends in frame N + 60", async () => {
    const { h, n } = await live();
    await h.step(3);
    const start = h.frame;
    const a = n.runAction(moveTo(1, 100, 0));
    let ended = -1;
    // Records the frame in which the run completes; a run that was stopped would leave -1.
    void a.done().then((r) => r === "completed" && (ended = h.frame));
    await h.step(59);
    expect(n.x).toBeLessThan(100);
    // Two steps bring the total to 61, but the recorded frame must still be the 60th, so finishing
    // one frame late would fail.
    await h.step(2);
    expect(ended).toBe(start + 60);
    expect(n.x).toBe(100);
  });

  it("easeBackOut overshoots; Bézier passes through its control polygon to the end", async () => {
    const { h, n } = await live();
    n.runAction(scaleTo(0.5, 2).easing(easeBackOut()));
    // The scale goes from 1 to 2 and the back curve rises to about 1.1, so the peak is near 2.1.
    // It has to be sampled every frame, as the final value does not show it.
    let peak = 0;
    for (let i = 0; i < 30; i++) {
      await h.step();
      peak = Math.max(peak, n.scaleX);
    }
    expect(peak).toBeGreaterThan(2);
    expect(n.scaleX).toBe(2);
    n.runAction(
      bezierTo(0.5, [
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
      ]),
    );
    n.setPosition(0, 0);
    await h.step(15);
    // Halfway, the two control points at y = 100 weigh 3/8 each, which puts y at 75; a straight
    // path to the end would stay at 0.
    expect(n.y).toBeGreaterThan(50);
    await h.step(15);
    expect(n.x).toBeCloseTo(100);
    expect(n.y).toBeCloseTo(0);
  });

  it("tags: stopActionByTag and getActionByTag; runAction of the same action restarts it", async () => {
    const { h, n } = await live();
    const a = moveTo(1, 100, 0).setTag(7);
    n.runAction(a);
    expect(n.getActionByTag(7)).toBe(a);
    // Taken before the second runAction, so this promise belongs to the first run.
    const first = a.done();
    n.runAction(a);
    expect(await first).toBe("stopped");
    n.stopActionByTag(7);
    expect(n.getActionByTag(7)).toBeNull();
    // 70 frames outlast the 1 s move, so an x still at 0 shows that neither run was left going.
    await h.step(70);
    expect(n.x).toBe(0);
  });
});

describe("tweens", () => {
  it("detach stops tweens and tells waiters; deactivate pauses and reactivate resumes", async () => {
    const { h, n } = await live();
    const t = tween(n).to(1, { x: 60 }).start();
    await h.step(30);
    // Half of the 60 frames are used up here. The 30 paused frames must not count, so the tween
    // needs exactly 30 more once the node is active again.
    n.active = false;
    const x = n.x;
    await h.step(30);
    expect(n.x).toBe(x);
    n.active = true;
    await h.step(30);
    expect(n.x).toBe(60);
    expect(await t.done()).toBe("completed");

    let called = false;
    const t2 = tween(n)
      .to(1, { y: 10 })
      .call(() => (called = true))
      .start();
    await h.step(10);
    n.removeFromParent();
    expect(await t2.done()).toBe("stopped");
    // Mounting the node again must not revive the stopped tween: 80 frames would be more than
    // enough for its remaining 50 and the call.
    await h.mount(n);
    await h.step(80);
    expect(called).toBe(false);
  });

  it("interpolates plain-object numbers, repeats the last step and runs nested sequences", async () => {
    const { h, n } = await live();
    const obj = { v: 0 };
    tween(obj).to(0.5, { v: 10 }).start();
    await h.step(30);
    expect(obj.v).toBe(10);
    let hits = 0;
    // union joins the move and the call into one step, so repeat covers both. Without it only the
    // last step, the call, would repeat and x would end at 10.
    tween(n)
      .by(0.1, { x: 10 })
      .call(() => hits++)
      .union()
      .repeat(3)
      .start();
    await h.step(40);
    expect(n.x).toBeCloseTo(30);
    expect(hits).toBe(3);
    const seen: string[] = [];
    // The inner tweens are made without a target and act on n. The sequence takes 0.1 s and the
    // parallel part lasts as long as its longer branch, 0.2 s, so all is done after 18 of the 30
    // frames.
    tween(n)
      .sequence(
        tween()
          .delay(0.1)
          .call(() => seen.push("a")),
        tween().call(() => seen.push("b")),
      )
      .parallel(tween().to(0.2, { opacity: 0 }), tween().to(0.1, { scale: 3 }))
      .start();
    await h.step(30);
    expect(seen).toEqual(["a", "b"]);
    expect(n.opacity).toBe(0);
    expect(n.scale).toBe(3);
  });

  it("stopped tweens never run their calls", async () => {
    const { h, n } = await live();
    let called = false;
    const t = tween(n)
      .delay(0.1)
      .call(() => (called = true))
      .start();
    // Two frames are well inside the 0.1 s delay, so the call is still ahead when the tween stops.
    // done() is asked only afterwards and must still answer.
    await h.step(2);
    t.stop();
    await h.step(20);
    expect(called).toBe(false);
    expect(await t.done()).toBe("stopped");
  });
});

describe("tween targets", () => {
  // Counts the calls of its setter in `sets`, so a test can tell a write through the accessor from
  // one to plain data. `area` has a getter only, so assigning to it throws in module code.
  class Box {
    sets = 0;
    private _w = 0;
    get w(): number {
      return this._w;
    }
    set w(v: number) {
      this.sets++;
      this._w = v;
    }
    get area(): number {
      return this._w * 2;
    }
  }
  // Adds nothing of its own, so the accessor of w sits one step further up the prototype chain.
  class Crate extends Box {}
  const shadowed = () => {
    const b = new Box();
    // Defines an own value that hides the accessor. A plain `b.w = 0` would call the setter
    // instead and leave no own property.
    Object.defineProperty(b, "w", { value: 0, writable: true, enumerable: true });
    return b;
  };

  // 30 setter calls are one write per frame for 0.5 s. The 31st step must add none, and starting
  // the tween must not write either.
  it.each([
    { name: "a plain object's own data", make: () => ({ w: 0, sets: 0 }), setterCalls: 0 },
    { name: "an accessor of the class", make: () => new Box(), setterCalls: 30 },
    { name: "an accessor inherited from a base class", make: () => new Crate(), setterCalls: 30 },
    { name: "an own value over the class's accessor", make: shadowed, setterCalls: 0 },
  ])("interpolates $name by what assignment would do", async ({ make, setterCalls }) => {
    const { h } = await live();
    const t = make();
    tween(t).to(0.5, { w: 10 }).start();
    await h.step(31);
    expect(t.w).toBe(10);
    expect(t.sets).toBe(setterCalls);
  });

  const NODE_NUMBERS = ["x", "y", "angle", "scale", "scaleX", "scaleY", "opacity", "width", "height"] as const;
  /** What else a node reads back changed when one of these is written: scale is scaleX and sets both axes. */
  const ALSO: Partial<Record<(typeof NODE_NUMBERS)[number], Record<string, number>>> = {
    scale: { scaleX: 37, scaleY: 37 },
    scaleX: { scale: 37 },
  };
  it.each(NODE_NUMBERS)("a tween of %s changes that property alone, on a node and on a plain object", async (key) => {
    const { h, n } = await live();
    const read = (t: object) => Object.fromEntries(NODE_NUMBERS.map((k) => [k, (t as Record<string, unknown>)[k]]));
    const plain = read(n);
    // A second copy is needed because `plain` is itself tweened below.
    const before = { ...plain };
    tween(n)
      .to(0.25, { [key]: 37 })
      .start();
    tween(plain)
      .to(0.25, { [key]: 37 })
      .start();
    await h.step(16);
    // The expected object starts from the old values, so a write to any other listed property
    // fails the test.
    expect(read(n)).toEqual({ ...before, [key]: 37, ...ALSO[key] });
    expect(plain).toEqual({ ...before, [key]: 37 });
  });

  it("writes numbers, colours and points of one tween in the order of its props", async () => {
    const { h, n } = await live();
    const seen: string[] = [];
    // The same order as the props below, which mix a colour, an angle, a point and a scale.
    // Writing all numbers first and the rest later would give a different order.
    const events = [
      NodeEventType.COLOR_CHANGED,
      NodeEventType.ROTATION_CHANGED,
      NodeEventType.POSITION_CHANGED,
      NodeEventType.SCALE_CHANGED,
    ];
    for (const ev of events) n.on(ev, () => seen.push(ev));
    tween(n)
      .to(0.5, { color: new Color(0, 0, 0), angle: 30, position: new Vec2(5, 6), scaleY: 4 })
      .start();
    await h.step(1);
    // After a single frame each event must have come exactly once; a repeated write would lengthen
    // the list.
    expect(seen).toEqual(events);
    await h.step(30);
    expect([n.color.r, n.angle, n.x, n.y, n.scaleY]).toEqual([0, 30, 5, 6, 4]);
  });

  it("reports a property without a setter as an action failure and stops that run only", async () => {
    const h = createHeadless({ strict: false });
    const n = new Node("n");
    await h.mount(n);
    const box = new Box();
    // Starts before the good run, so its failure comes first within the frame and must not keep
    // the next run from stepping.
    const bad = tween(box).to(0.5, { area: 10 }).start();
    const good = tween(n).to(0.5, { x: 10 }).start();
    await h.step(31);
    expect(await bad.done()).toBe("stopped");
    expect(await good.done()).toBe("completed");
    // One entry in all: the failed run is not tried again on the frames that follow.
    expect(h.failures.map((f) => f.origin)).toEqual(["action"]);
  });
});

describe("action manager", () => {
  it("steps runs in start order; a run started or stopped during a frame takes effect in that frame's order", async () => {
    const { h, n } = await live();
    const seen: string[] = [];
    // one call per frame
    const ticker = (id: string) =>
      tween(n)
        .delay(1 / 60)
        .call(() => seen.push(id))
        .union()
        .repeatForever();
    const a = ticker("a");
    const b = ticker("b");
    const c = ticker("c");
    const d = ticker("d");
    let frame = 0;
    a.start();
    // Started between a and b, so each frame runs a, this one, b, then c. In its second round it
    // therefore acts after a and before b and c.
    tween(n)
      .delay(1 / 60)
      .call(() => {
        frame++;
        if (frame === 2) {
          c.stop(); // later in this frame's order: does not run
          d.start(); // waits for the next frame
          a.stop(); // earlier in the order: has run this frame
        }
      })
      .union()
      .repeatForever()
      .start();
    b.start();
    c.start();
    await h.step(1);
    expect(seen).toEqual(["a", "b", "c"]);
    // Empties the same array the tickers push to; a new array would not reach them.
    seen.length = 0;
    await h.step(1);
    expect(seen).toEqual(["a", "b"]);
    seen.length = 0;
    await h.step(2);
    expect(seen).toEqual(["b", "d", "b", "d"]);
    // What is left is b, d and the controlling tween.
    expect(n.getNumberOfRunningActions()).toBe(3);
  });

  it("runs started in numbers from a step keep their frame of birth and their pause when others are dropped", async () => {
    const { h, n } = await live();
    const nodes = Array.from({ length: 100 }, (_, k) => {
      const m = new Node(`m${k}`);
      n.addChild(m);
      m.active = k % 4 < 2; // two of every four are inactive
      return m;
    });
    const runs = nodes.map((m) => tween(m).by(1, { x: 60 }));
    // Starting the runs from inside a call adds all 100 while the manager is in the middle of a
    // step.
    tween(n)
      .call(() => runs.forEach((r) => r.start()))
      .start();
    await h.step(1); // the call starts them: they step from the next frame
    await h.step(5);
    // Stops every second run, active and paused alike, so the remaining ones must keep their own
    // state as the others are dropped.
    runs.forEach((r, k) => k % 2 === 0 && r.stop());
    await h.step(5);
    // Run 2 has been stopped and must stay at 0, while run 3 was only paused and now gets its
    // first frame.
    for (const k of [2, 3]) nodes[k].active = true;
    await h.step(1);
    const xs = nodes.map((m) => Math.round(m.x));
    // The speed is 1 per frame. In each group of four, the first stops after 5 frames, the second
    // moves for all 11, and the last two stay at 0, except node 3, which moves for one frame.
    const expected = nodes.map((_, k) => (k % 4 < 2 ? (k % 2 === 0 ? 5 : 11) : k === 3 ? 1 : 0));
    expect(xs).toEqual(expected);
  });
});

describe("tweens of a node's numbers", () => {
  type Twin = { x: number; y: number; angle: number; width: number };
  // A node's tween of its named numbers is stepped from numbers alone; a plain object's twin
  // runs through the action objects. Both must agree frame by frame, and settle alike.
  it.each([
    {
      name: "there and back for ever",
      make: (t: Tween<Twin>) => t.by(1, { x: 10, angle: 90 }).by(1, { x: -10, angle: -90 }).union().repeatForever(),
    },
    {
      name: "short legs several per frame, three rounds",
      // One round takes 0.014 s, less than a frame of about 0.0167 s, so legs and rounds end in
      // mid-frame. All three rounds take 0.042 s and finish within the third frame.
      make: (t: Tween<Twin>) => t.to(0.004, { x: 5 }).delay(0.007).by(0.003, { y: 2, width: 1 }).union().repeat(3),
    },
    { name: "a leg without time", make: (t: Tween<Twin>) => t.to(0, { x: 7 }).by(0.5, { x: 1 }) },
    { name: "an endless repeat of no time", make: (t: Tween<Twin>) => t.by(0, { y: 1 }).repeatForever() },
    { name: "no rounds", make: (t: Tween<Twin>) => t.by(1, { y: 1 }).repeat(0) },
    {
      name: "a nested sequence after a delay",
      make: (t: Tween<Twin>) => t.delay(0.1).sequence(tween().to(0.2, { angle: 45 }), tween().by(0.15, { width: 3 })),
    },
  ])("$name: a node's numbers follow a plain object's", async ({ make }) => {
    const { h, n } = await live();
    const plain: Twin = { x: 0, y: 0, angle: 0, width: 0 };
    const read = (t: Twin) => [t.x, t.y, t.angle, t.width];
    // Holds the outcome and its frame for each side. A tween that repeats for ever leaves both
    // entries undefined, which still compare as equal.
    const ended: Record<string, string> = {};
    const a = make(tween<Twin>(n)).start();
    const b = make(tween(plain)).start();
    void a.done().then((r) => (ended.node = `${r}@${h.frame}`));
    void b.done().then((r) => (ended.plain = `${r}@${h.frame}`));
    // 130 frames go past the 120 of one there-and-back round, so the start of the second round is
    // compared too.
    for (let f = 0; f < 130; f++) {
      await h.step();
      // An exact comparison, so both ways of stepping must round alike at every frame.
      expect(read(n)).toEqual(read(plain));
    }
    expect(ended.node).toBe(ended.plain);
  });

  it("keeps stepping right while a setter's listener starts many more runs", async () => {
    const { h, n } = await live();
    const plain = { x: 0 };
    const others = Array.from({ length: 300 }, (_, k) => {
      const m = new Node(`m${k}`);
      n.addChild(m);
      return m;
    });
    // at the end of the first leg, while its run is being stepped
    const startOthers = () => {
      // x reaches exactly 60 only at the end of the first leg. The listener is removed before the
      // starts, so the 300 runs are started once.
      if (n.x !== 60) return;
      n.off(NodeEventType.POSITION_CHANGED, startOthers);
      others.forEach((m) => tween(m).by(1, { y: 1, angle: 2 }).start());
    };
    n.on(NodeEventType.POSITION_CHANGED, startOthers);
    tween(n).to(0.5, { x: 60 }).by(0.5, { x: -30 }).start();
    // The plain object has no listener, so it shows the path x should follow undisturbed.
    tween(plain).to(0.5, { x: 60 }).by(0.5, { x: -30 }).start();
    // The others start around frame 30 and need 60 more, so 95 frames cover them with a few to
    // spare.
    for (let f = 0; f < 95; f++) {
      await h.step();
      expect(n.x).toBe(plain.x);
    }
    expect(others.map((m) => m.y)).toEqual(others.map(() => 1));
  });
});
