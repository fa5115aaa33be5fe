/*
 * Checks component timers against exact frame numbers: each test builds a headless engine, mounts
 * a node with its components, schedules callbacks and steps a chosen number of frames. The
 * callbacks record a frame, a label or a count, which is compared after the steps. Intervals are
 * in seconds while steps are frames of 1/60 s, so 0.1 s is due after six frames.
 */
import { describe, expect, it } from "vitest";
import { createHeadless } from "../../testing/harness.js";
import { Component } from "../Component.js";
import { Node } from "../Node.js";

describe("component scheduler", () => {
  // args are interval, repeat and delay; repeat counts the runs after the first, so 3 gives four.
  // In the first row the tiny delay is over by frame 1, then 0.1 s adds six frames each time: 7,
  // 13, 19. In the second, 0.01 s is shorter than a frame, yet the timer still runs just once per
  // frame.
  it.each([
    { args: [0.1, 3, 0.001], frames: 30, expected: [1, 7, 13, 19] },
    { args: [0.01, 59, 0], frames: 70, expected: Array.from({ length: 60 }, (_, i) => i + 1) },
    { args: [0, 2, 0], frames: 10, expected: [1, 2, 3] },
    { args: [0.5, 0, 0.25], frames: 60, expected: [15] },
  ])("schedule(cb, $args) runs in the expected frames", async ({ args, frames, expected }) => {
    const h = createHeadless();
    const n = new Node();
    const c = n.addComponent(Component)!;
    await h.mount(n);
    const ran: number[] = [];
    c.schedule(() => ran.push(h.frame), args[0], args[1], args[2]);
    await h.step(frames);
    expect(ran).toEqual(expected);
  });

  it("scheduleOnce runs once, next frame at the earliest, with the component as this", async () => {
    const h = createHeadless();
    const n = new Node();
    const c = n.addComponent(Component)!;
    await h.mount(n);
    const seen: unknown[] = [];
    c.scheduleOnce(function (this: Component) {
      seen.push(this);
    });
    expect(seen).toEqual([]);
    await h.step(5);
    expect(seen).toEqual([c]);
  });

  it("pauses while disabled, runs on a never-enabled component, and stops on destroy", async () => {
    const h = createHeadless();
    const n = new Node();
    const c = n.addComponent(Component)!;
    await h.mount(n);
    let a = 0;
    c.schedule(() => a++);
    await h.step(3);
    n.active = false;
    await h.step(3);
    expect(a).toBe(3);
    n.active = true;
    await h.step(2);
    expect(a).toBe(5);

    const loose = new Node().addComponent(Component)!; // never added to any scene
    let b = 0;
    // A target that was never enabled does not count as paused, so this timer runs on: 12 frames
    // hold two intervals of six.
    loose.schedule(() => b++, 0.1);
    await h.step(12);
    expect(b).toBe(2);

    const aBefore = a;
    c.destroy();
    loose.node.destroy();
    // Long enough for two more runs of the loose timer, had it survived its node.
    await h.step(12);
    expect(a).toBe(aBefore);
    expect(b).toBe(2);
  });

  it("scheduling the same function again updates its timer; a new closure is another timer", async () => {
    const h = createHeadless();
    const n = new Node();
    const c = n.addComponent(Component)!;
    await h.mount(n);
    let count = 0;
    const f = () => count++;
    c.schedule(f, 0);
    // Restarts the same timer with a one-second interval, so 30 of the 60 frames needed bring no
    // run.
    c.schedule(f, 1);
    await h.step(30);
    expect(count).toBe(0);
    let other = 0;
    for (let i = 0; i < 2; i++) c.schedule(() => other++, 0);
    await h.step(1);
    expect(other).toBe(2);
    c.unschedule(f);
    // f had counted 31 frames, so 60 more would have run it if it were still scheduled.
    await h.step(60);
    expect(count).toBe(0);
  });

  it("runs timers in scheduling order; one cancelled by an earlier one in the same frame does not run", async () => {
    const h = createHeadless();
    const n = new Node();
    const [a, b, c] = [0, 1, 2].map(() => n.addComponent(Component)!);
    await h.mount(n);
    const ran: string[] = [];
    const cb = { a: () => ran.push("a"), b: () => ran.push("b"), c: () => ran.push("c") };
    a.schedule(cb.a);
    b.scheduleOnce(() => {
      ran.push("cancel");
      c.unschedule(cb.c);
      a.unschedule(cb.a); // already ran this frame
    });
    b.schedule(cb.b);
    c.schedule(cb.c);
    await h.step(1);
    expect(ran).toEqual(["a", "cancel", "b"]);
    ran.length = 0;
    // Both were cancelled, so they return as new timers behind b, in the order of these calls: b,
    // c, a.
    c.schedule(cb.c);
    a.schedule(cb.a);
    await h.step(2);
    expect(ran).toEqual(["b", "c", "a", "b", "c", "a"]);
  });

  it("a component disabled on its own keeps the time its timer had counted", async () => {
    const h = createHeadless();
    const n = new Node();
    const c = n.addComponent(Component)!;
    await h.mount(n);
    const ran: { frame: number; elapsed: number }[] = [];
    const from = h.frame;
    c.schedule((elapsed) => ran.push({ frame: h.frame, elapsed }), 0.5);
    await h.step(10);
    c.enabled = false;
    await h.step(40);
    c.enabled = true;
    await h.step(25);
    // 10 frames counted, 40 paused and 20 more make the 30 frames of 0.5 s, hence frame 70. The
    // elapsed value leaves the pause out.
    expect(ran.map((r) => r.frame)).toEqual([from + 70]);
    expect(ran[0].elapsed).toBeCloseTo(0.5, 9);
  });

  it("timers scheduled from a timer in great numbers run in order and keep their counts when others are dropped", async () => {
    const h = createHeadless();
    const n = new Node();
    const starter = n.addComponent(Component)!;
    const comps = Array.from({ length: 150 }, () => n.addComponent(Component)!);
    await h.mount(n);
    const fired: [frame: number, k: number][] = [];
    const periodOf = (k: number) => (k % 3) + 1; // in frames
    let from = 0;
    starter.scheduleOnce(() => {
      from = h.frame;
      // 150 timers outgrow the scheduler's initial 64 slots while its tick is still walking them.
      // None runs in the frame it was scheduled in, so the first runs come at from + 1.
      comps.forEach((c, k) => c.schedule(() => fired.push([h.frame, k]), periodOf(k) / 60));
    });
    await h.step(7);
    // Six frames have passed since from, as the starter used up the first of the seven. The
    // survivors must keep their order and counts when the dead timers are dropped and their slots
    // move.
    comps.forEach((c, k) => k % 2 === 0 && c.unscheduleAllCallbacks());
    await h.step(6);
    const expected: [number, number][] = [];
    for (let f = from + 1; f <= h.frame; f++)
      comps.forEach((_, k) => (f - from) % periodOf(k) === 0 && (k % 2 === 1 || f <= from + 6) && expected.push([f, k]));
    expect(fired).toEqual(expected);
  });
});
