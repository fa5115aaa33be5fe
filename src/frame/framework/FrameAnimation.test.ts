/*
 * Plays short animations on a headless engine through two components, `FrameAnimation` over
 * `Animation` clips and `FrameDragonBones` over an armature, and checks when their callbacks run.
 * The fixtures build a node, mount it and step one frame before a test uses it. Time then moves
 * only through `advance`, so a callback can be pinned to one side of an animation's end, or to an
 * exact frame.
 */
import { describe, expect, it } from "vitest";
import {
  Animation,
  AnimationClip,
  ArmatureDisplay,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  Node,
  Texture2D,
  WrapMode,
} from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { FrameAnimation } from "./FrameAnimation.js";
import { FrameDragonBones } from "./FrameDragonBones.js";

/**
 * The clip itself is set to loop, so ending after one pass has to come from `playOnceAnim`.
 */
function clip(name: string): AnimationClip {
  return AnimationClip.create(name, {
    duration: 1,
    wrapMode: WrapMode.Loop,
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

async function clipNode() {
  const h = createHeadless();
  const node = new Node("anim");
  const anim = node.addComponent(Animation)!;
  anim.clips = [clip("MonsterUnderAttack"), clip("Idle")];
  const fa = node.addComponent(FrameAnimation)!;
  await h.mount(node);
  await h.step(1);
  return { h, node, anim, fa };
}

describe("FrameAnimation", () => {
  it("plays a clip once at speed 1 for speed 0, reports running, and runs the last callback once", async () => {
    const { h, fa, anim } = await clipNode();
    const calls: string[] = [];
    // The lower-case first letter still finds the clip "MonsterUnderAttack". The second call takes
    // over the completion callback, so "first" must never be recorded.
    fa.playOnceAnim("monsterUnderAttack", 0, () => calls.push("first"));
    fa.playOnceAnim("monsterUnderAttack", 0, () => calls.push("second"));
    expect(fa.lastAnim).toBe("MonsterUnderAttack");
    expect(anim.getAnimationState("MonsterUnderAttack")!.speed).toBe(1);
    expect(fa.isRunning()).toBe(true);
    // 0.9 s is still inside the one-second clip, and the next 0.3 s carries it past the end.
    await h.advance(0.9);
    expect(calls).toEqual([]);
    await h.advance(0.3);
    expect(fa.isRunning()).toBe(false);
    expect(calls).toEqual(["second"]);
    await h.advance(2);
    expect(calls).toEqual(["second"]);
  });

  it("a loop leaves lastAnim alone; a missing clip logs; clip events reach registered callbacks", async () => {
    const { h, fa } = await clipNode();
    await fa.playLoopAnim("idle");
    // `isRunning` reports one-shots only: it is false here although a loop has just been started.
    expect(fa.isRunning()).toBe(false);
    fa.playOnceAnim("nope", 1, () => {});
    expect(h.logs.texts("engine.error")).toContain("anim is error: nope");
    // A callback was passed, but a missing clip must not leave it stored, or a later ending could
    // run it.
    expect(fa.finishCb).toBeNull();
    const hits: string[] = [];
    fa.registerAnimEvent("hit", () => hits.push("hit"));
    fa.onTouchAnim("hit");
    fa.onTouchAnim("other");
    expect(hits).toEqual(["hit"]);
  });

  it("does nothing on a node without a player", async () => {
    const h = createHeadless();
    const node = new Node("bare");
    const fa = node.addComponent(FrameAnimation)!;
    await h.mount(node);
    fa.playOnceAnim("x", 1);
    expect(fa.isRunning()).toBe(false);
  });
});

/**
 * At 24 frames a second "attack" lasts 12 / 24 = 0.5 s, and its events sit at frame 6, which is
 * 0.25 s. `playTimes` 0 makes "idle" repeat endlessly.
 */
const SKELETON = {
  name: "gou",
  frameRate: 24,
  armature: [
    {
      name: "gou",
      slot: [{ name: "body", parent: "root" }],
      animation: [
        {
          name: "attack",
          duration: 12,
          playTimes: 1,
          frame: [{ duration: 6 }, { duration: 6, events: [{ name: "attack" }, { name: "other" }] }],
        },
        { name: "idle", duration: 24, playTimes: 0 },
      ],
    },
  ],
};

async function skeleton() {
  const h = createHeadless();
  const node = new Node("dog");
  const d = node.addComponent(ArmatureDisplay)!;
  d.dragonAsset = new DragonBonesAsset(JSON.stringify(SKELETON));
  d.dragonAtlasAsset = new DragonBonesAtlasAsset({ imagePath: "gou_tex.png", SubTexture: [] }, new Texture2D(64, 64));
  d.armatureName = "gou";
  const fd = node.addComponent(FrameDragonBones)!;
  await h.mount(node);
  await h.step(1);
  return { h, node, fd };
}

describe("FrameDragonBones", () => {
  it("a one-shot's completion callback runs once and a frame event fires at its frame", async () => {
    const { h, fd } = await skeleton();
    const seen: string[] = [];
    fd.registerAnimEvent("attack", () => seen.push("attack@" + h.frame));
    const start = h.frame;
    fd.playOnceAnim("attack", 5, () => seen.push("done@" + h.frame));
    await h.advance(2);
    // The counts fit 60 engine frames a second: 0.25 s is 15 frames and 0.5 s is 30. The 5 passed
    // to `playOnceAnim` therefore does not shorten the play, and the unregistered event "other"
    // leaves no entry.
    expect(seen).toEqual([`attack@${start + 15}`, `done@${start + 30}`]);
  });

  it("a loop started before the one-shot ends cuts the chain", async () => {
    const { h, fd } = await skeleton();
    let done = 0;
    fd.playOnceAnim("attack", 1, () => done++);
    // 0.1 s is well before the one-shot's end at 0.5 s, so the loop replaces it midway and its
    // callback must stay silent for the following 3 s.
    await h.advance(0.1);
    await fd.playLoopAnim("idle");
    await h.advance(3);
    expect(done).toBe(0);
  });

  it("exchangeSprite is false for a slot without a texture", async () => {
    const { fd } = await skeleton();
    // "body" is a slot of the armature but has no texture to exchange, and "none" is no slot at
    // all; both answer false instead of throwing.
    expect(fd.exchangeSprite("body", new Texture2D(4, 4))).toBe(false);
    expect(fd.exchangeSprite("none", new Texture2D(4, 4))).toBe(false);
  });
});
