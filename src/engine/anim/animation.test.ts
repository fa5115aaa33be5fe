/*
 * Steps a headless engine by counted frames, sixty to the second, and checks what playing clips
 * does to nodes: the values written in each wrap mode, the finished event, method calls, paths,
 * the default clip and holding. Each test builds its own engine and node, plays a clip and then
 * reads the node's properties and the state returned by play, so the expected values follow from
 * the frame counts.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component.js";
import { Node } from "../core/Node.js";
import { createHeadless } from "../testing/harness.js";
import { Animation } from "./Animation.js";
import { AnimationClip, WrapMode } from "./AnimationClip.js";

/** x runs 0 → 100 over one second. */
function slide(name = "slide", wrapMode: WrapMode = WrapMode.Normal): AnimationClip {
  // Playback between the two keys is linear, so x is 100 times the position in the run: 0.25 s
  // gives 25.
  return AnimationClip.create(name, {
    duration: 1,
    wrapMode,
    curves: [
      {
        prop: "x",
        keys: [
          { time: 0, value: 0 },
          { time: 1, value: 100 },
        ],
      },
    ],
  });
}

async function animated(...clips: AnimationClip[]) {
  const h = createHeadless();
  const node = new Node("anim");
  const anim = node.addComponent(Animation)!;
  anim.clips = clips;
  await h.mount(node);
  let finished = 0;
  anim.on("finished", () => finished++);
  // The count goes out as a function, because a plain number would be copied here at 0 and miss
  // later events.
  return { h, node, anim, finished: () => finished };
}

describe("clip animation", () => {
  // Each row holds the mode, x at the four times and the number of finished events. PingPong turns
  // at 1 s, so at 1.25 s it is back down to 75, where Loop has restarted and stands at 25.
  it.each([
    [WrapMode.Normal, [25, 75, 100, 100], 1],
    [WrapMode.Reverse, [75, 25, 0, 0], 1],
    [WrapMode.Loop, [25, 75, 25, 75], 0],
    [WrapMode.LoopReverse, [75, 25, 75, 25], 0],
    [WrapMode.PingPong, [25, 75, 75, 25], 0],
  ] as const)("%s: x at 0.25/0.75/1.25/1.75 s and its finished count", async (mode, xs, finishedCount) => {
    const { h, node, anim, finished } = await animated(slide("s", mode));
    const state = anim.play("s")!;
    expect(node.x).toBe(mode === WrapMode.Reverse || mode === WrapMode.LoopReverse ? 100 : 0); // applied at once
    const seen: number[] = [];
    for (const frames of [15, 30, 30, 30]) {
      await h.step(frames);
      seen.push(node.x);
    }
    seen.forEach((x, i) => expect(x).toBeCloseTo(xs[i], 6));
    // Two more seconds bring the total to 3.75 s: a finite mode must not finish again, a looping
    // one must still be playing.
    await h.step(120);
    expect(finished()).toBe(finishedCount);
    expect(state.isPlaying).toBe(finishedCount === 0);
  });

  it("finishes once at the end of a Normal play; replaying restarts; stop sends nothing", async () => {
    const { h, node, anim, finished } = await animated(slide());
    anim.play("slide");
    // After 59 of 60 frames x is about 98.3; the next single frame must land exactly on 100 and
    // send the event.
    await h.step(59);
    expect(finished()).toBe(0);
    expect(node.x).toBeLessThan(100);
    await h.step(1);
    expect(finished()).toBe(1);
    expect(node.x).toBe(100);
    await h.step(30);
    expect(finished()).toBe(1);

    await h.step(10);
    const s = anim.play("slide")!;
    await h.step(30);
    expect(s.time).toBeCloseTo(0.5, 6);
    const again = anim.play("slide")!; // replay from the start
    expect(again).toBe(s);
    expect(node.x).toBe(0);
    // Half a second into the replay x is 50. The 60 frames after stop would have carried it past
    // the end, so x and the count staying put show that stop neither rewinds nor finishes the
    // play.
    await h.step(30);
    anim.stop();
    await h.step(60);
    expect(s.isPlaying).toBe(false);
    expect(node.x).toBeCloseTo(50, 6);
    expect(finished()).toBe(1);
  });

  it("calls an event's method on every component of the node with the params, once per loop", async () => {
    const calls: string[] = [];
    class Listener extends Component {
      tag = "";
      onTouchAnim(name: string) {
        calls.push(`${this.tag}:${name}@${h.frame}`);
      }
    }
    const clip = AnimationClip.create("shake", {
      duration: 0.5,
      wrapMode: WrapMode.Loop,
      sample: 60,
      events: [{ frame: 12, func: "onTouchAnim", params: ["shake"] }],
    });
    const { h, node, anim, finished } = await animated(clip);
    node.addComponent(Listener)!.tag = "a";
    node.addComponent(Listener)!.tag = "b";
    const start = h.frame;
    anim.play("shake");
    await h.step(90);
    // Frame 12 at 60 samples a second is 0.2 s and a run is 30 frames, so calls fall at 12, 42 and
    // 72, each for a and then b. The fourth, at 102, lies beyond the 90 steps.
    expect(calls).toEqual([12, 12, 42, 42, 72, 72].map((f, i) => `${i % 2 ? "b" : "a"}:shake@${start + f}`));
    expect(finished()).toBe(0);
  });

  it("animates descendants by path; a missing path only warns", async () => {
    const clip = AnimationClip.create("grow", {
      duration: 0.5,
      curves: [
        {
          path: "body/arm",
          prop: "angle",
          keys: [
            { time: 0, value: 0 },
            { time: 0.5, value: 90 },
          ],
        },
        {
          path: "body/leg",
          prop: "opacity",
          keys: [
            { time: 0, value: 0 },
            { time: 0.5, value: 255 },
          ],
        },
      ],
    });
    const { h, node, anim } = await animated(clip);
    const body = new Node("body");
    const arm = new Node("arm");
    body.addChild(arm);
    node.addChild(body);
    anim.play("grow");
    await h.step(15);
    expect(arm.angle).toBeCloseTo(45, 6);
    await h.step(15);
    expect(arm.angle).toBe(90);
    expect(h.logs.texts("console.warn").filter((t) => t.includes("body/leg"))).toHaveLength(1);
  });

  it("plays the default clip on load, returns null for a missing clip, and a new play stops the current one", async () => {
    const h = createHeadless();
    const node = new Node("n");
    const anim = node.addComponent(Animation)!;
    const a = slide("a", WrapMode.Loop);
    const b = slide("b");
    anim.clips = [a, b];
    anim.defaultClip = a;
    anim.playOnLoad = true;
    await h.mount(node);
    expect(anim.currentClip).toBe(a);
    expect(anim.play("missing")).toBeNull();
    expect(anim.getAnimationState("missing")).toBeNull();
    expect(anim.currentClip).toBe(a);
    await h.step(30);
    const sb = anim.play("b")!;
    expect(anim.getAnimationState("a")!.isPlaying).toBe(false);
    expect(anim.getAnimationState("b")).toBe(sb);
    // x is back at 0 without a step, because play applies b's first key at once.
    expect(node.x).toBe(0);
  });

  it("holds while the node is inactive or the clip is paused", async () => {
    const { h, node, anim } = await animated(slide());
    const s = anim.play("slide")!;
    await h.step(15);
    node.active = false;
    await h.step(30);
    node.active = true;
    expect(s.time).toBeCloseTo(0.25, 6);
    anim.pause();
    await h.step(30);
    expect(s.time).toBeCloseTo(0.25, 6);
    anim.resume();
    s.speed = 2;
    // At speed 2 these 15 frames add 0.5 s to the held 0.25 s.
    await h.step(15);
    expect(s.time).toBeCloseTo(0.75, 6);
  });
});
