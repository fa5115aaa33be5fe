/*
 * Drives a skeleton display on a headless engine and checks its plays, events and slots, then the
 * skeleton asset on its own. A shared helper mounts the display over one small skeleton and logs
 * its events with the frame they came on; tests play an animation, step frames at sixty to the
 * second and compare. Lengths in the skeleton are in frames at 24 to the second, so attack lasts
 * 30 engine frames, idle 60 and hit 15.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame, Texture2D } from "../assets/Asset.js";
import { Dirty, Node } from "../core/Node.js";
import { createHeadless } from "../testing/harness.js";
import { ArmatureDisplay, EventObject } from "./ArmatureDisplay.js";
import { DragonBonesAsset, DragonBonesAtlasAsset, skeletonPaths } from "./dragonbones.js";

/**
 * The name hoe is both a slot of the first armature and a second armature, so one can be shown
 * inside the other. Frame entries lie end to end, which puts attack's event at frame 0 + 6.
 */
const SKELETON = {
  name: "gou",
  frameRate: 24,
  armature: [
    {
      name: "gou",
      slot: [
        { name: "body", parent: "root" },
        { name: "hoe", parent: "root" },
      ],
      skin: [{ slot: [{ name: "hoe", display: [{ name: "hoe_img" }] }] }],
      animation: [
        // 0.5 s; the event frame starts at frame 6 = 0.25 s
        { name: "attack", duration: 12, playTimes: 0, frame: [{ duration: 6 }, { duration: 6, events: [{ name: "attack" }] }] },
        { name: "idle", duration: 24, playTimes: 1 },
        { name: "hit", duration: 6, playTimes: 3 },
      ],
    },
    { name: "hoe", slot: [{ name: "blade" }], animation: [] },
  ],
};

async function display(opts: { animationName?: string; playTimes?: number; active?: boolean } = {}) {
  const h = createHeadless();
  const node = new Node("dog");
  if (opts.active === false) node.active = false;
  const d = node.addComponent(ArmatureDisplay)!;
  d.dragonAsset = new DragonBonesAsset(JSON.stringify(SKELETON));
  d.dragonAtlasAsset = new DragonBonesAtlasAsset({ imagePath: "gou_tex.png", SubTexture: [] }, new Texture2D(64, 64));
  d.armatureName = "gou";
  if (opts.playTimes !== undefined) d.playTimes = opts.playTimes;
  if (opts.animationName) d.animationName = opts.animationName;
  await h.mount(node);
  const events: string[] = [];
  for (const type of [EventObject.START, EventObject.LOOP_COMPLETE, EventObject.COMPLETE, EventObject.FRAME_EVENT]) {
    d.addEventListener(type, (e: EventObject) => events.push(`${e.type}${e.name ? ":" + e.name : ""}@${h.frame}`));
  }
  return { h, node, d, events };
}

/**
 * Matching by prefix keeps complete apart from loopComplete.
 */
const types = (events: string[], t: string) => events.filter((e) => e.startsWith(t)).length;

describe("skeleton animation", () => {
  it("a looping attack fires its frame event once per loop, at frame 6 / 24 s of each", async () => {
    const { h, d, events } = await display();
    const start = h.frame;
    const s = d.playAnimation("attack", 0)!;
    await h.step(126); // 2.1 s
    const at = (f: number) => `@${start + f}`;
    // START comes with the first step. Each run takes 30 frames with its event 15 frames in, so
    // run n, counted from 0, gives 30n + 15 and 30n + 30. The six frames past 120 add nothing, as
    // the next event is due at 135.
    expect(events).toEqual([
      `start${at(1)}`,
      `frameEvent:attack${at(15)}`,
      `loopComplete${at(30)}`,
      `frameEvent:attack${at(45)}`,
      `loopComplete${at(60)}`,
      `frameEvent:attack${at(75)}`,
      `loopComplete${at(90)}`,
      `frameEvent:attack${at(105)}`,
      `loopComplete${at(120)}`,
    ]);
    expect(s.currentPlayTimes).toBe(4);
    expect(s.isPlaying).toBe(true);
  });

  it.each([
    [1, 1, 1],
    [2, 2, 1],
    [-1, 3, 1], // the data's playTimes
    [0, 8, 0], // loops for the whole 2 s
  ])("playAnimation(hit, %i): %i loop completes and %i COMPLETE in 2 s", async (times, loops, completes) => {
    // One run of hit takes 15 frames, so 120 frames hold eight. A negative count falls back to the
    // data's 3, while 0 never completes.
    const { h, d, events } = await display();
    const s = d.playAnimation("hit", times)!;
    await h.step(120);
    expect(types(events, EventObject.LOOP_COMPLETE)).toBe(loops);
    expect(types(events, EventObject.COMPLETE)).toBe(completes);
    expect(s.isCompleted).toBe(completes === 1);
  });

  it("a play replaced before its end never completes", async () => {
    const { h, d, events } = await display();
    const idle = d.playAnimation("idle", 1)!;
    await h.step(30);
    // a COMPLETE listener that chains into a loop, as game code does
    d.addEventListener(EventObject.COMPLETE, () => d.playAnimation("attack", 0));
    const hit = d.playAnimation("hit", 1)!;
    expect(idle.isPlaying).toBe(false);
    // hit ends after 15 frames and its COMPLETE listener starts attack within that step. The one
    // COMPLETE is therefore hit's, and the three STARTs are idle, hit and attack.
    await h.step(120);
    expect(idle.isCompleted).toBe(false);
    expect(hit.isCompleted).toBe(true);
    expect(d.animationName).toBe("attack");
    expect(types(events, EventObject.COMPLETE)).toBe(1);
    expect(types(events, EventObject.START)).toBe(3);
  });

  it("a play replaced from its own last LOOP_COMPLETE sends no COMPLETE", async () => {
    const { h, d, events } = await display();
    d.addEventListener(EventObject.LOOP_COMPLETE, () => d.playAnimation("attack", 0));
    const hit = d.playAnimation("hit", 1)!;
    // Twenty frames pass the end of hit at 15 but stay short of attack's first LOOP_COMPLETE,
    // which would call the listener again. endRun marks hit completed before sending
    // LOOP_COMPLETE, then skips COMPLETE because hit is no longer the current play.
    await h.step(20);
    expect(hit.isCompleted).toBe(true); // its run did end
    expect(types(events, EventObject.COMPLETE)).toBe(0);
    expect(d.animationName).toBe("attack");
  });

  it("an unknown name returns null and changes nothing", async () => {
    const { h, d } = await display();
    const s = d.playAnimation("attack", 0)!;
    await h.step(6);
    expect(d.playAnimation("nope", 1)).toBeNull();
    expect(d.animationName).toBe("attack");
    expect(d.animationState).toBe(s);
    expect(s.currentTime).toBeCloseTo(0.1, 6);
    let heard = 0;
    const cb = () => heard++;
    d.addEventListener(EventObject.LOOP_COMPLETE, cb);
    d.removeEventListener(EventObject.LOOP_COMPLETE, cb);
    // With the 6 frames before, play passes the run end at 30, so a LOOP_COMPLETE does go out that
    // the removed listener must not hear.
    await h.step(30);
    expect(heard).toBe(0);
    expect(s.currentPlayTimes).toBe(1);
  });

  it("plays animationName on enable, at timeScale, and holds while inactive", async () => {
    const { h, node, d, events } = await display({ animationName: "idle", playTimes: 1, active: false });
    await h.step(10);
    expect(d.animationState).toBeNull();
    node.active = true;
    expect(d.animationState!.name).toBe("idle");
    d.timeScale = 2;
    await h.step(15); // 0.5 s of animation
    node.active = false;
    await h.step(60);
    // Enabling again resumes the same play, since onEnable starts animationName only when it is
    // pending or nothing has played yet. At timeScale 2 the first 15 frames made 0.5 s, and 15
    // more complete the 1 s run.
    node.active = true;
    expect(d.animationState!.currentTime).toBeCloseTo(0.5, 6);
    await h.step(15);
    expect(types(events, EventObject.COMPLETE)).toBe(1);
  });

  it("slots take a child armature built from the same data, and a texture only when there is one", async () => {
    const { h, node, d } = await display();
    await h.step(1);
    const slot = d.armature()!.getSlot("hoe")!;
    expect(slot.displayNames).toEqual(["hoe_img"]);
    expect(d.armature()!.getSlot("nope")).toBeNull();
    expect(d.buildArmature("nope")).toBeNull();
    const hoe = d.buildArmature("hoe")!;
    node._dirty = 0;
    slot.childArmature = hoe;
    expect(slot.childArmature!.name).toBe("hoe");
    expect(node._dirty & Dirty.CONTENT).toBeTruthy();
    const blade = hoe.getSlot("blade")!;
    expect(blade.setDisplayTexture(null)).toBe(false);
    expect(blade.setDisplayTexture(new SpriteFrame())).toBe(false);
    node._dirty = 0;
    const tex = new Texture2D(8, 8);
    // buildArmature gave hoe this display as owner, so the change marks the node from hoe itself
    // and again from gou on the walk up.
    expect(blade.setDisplayTexture(new SpriteFrame(tex))).toBe(true);
    expect(blade.displayTexture).toBe(tex);
    expect(node._dirty & Dirty.CONTENT).toBeTruthy(); // through the parent slot
  });

  it("skeleton asset: settable JSON text that serialises back as is, frame rate default, file paths", () => {
    // Frame rate, duration and playTimes are left out so that the defaults apply: 24, the summed
    // entries 3 + 5 = 8, and 1. The loose spacing would be lost if the text were written anew.
    const text =
      '{ "armature": [ { "name": "kg", "animation": [ { "name": "dig", "frame": [ { "duration": 3 }, { "duration": 5 } ] } ] } ] }';
    const asset = new DragonBonesAsset();
    asset.dragonBonesJson = text;
    expect(asset.toJSON()).toBe(text);
    // JSON.stringify calls toJSON and stores the returned text as a string, so parsing yields that
    // text and not a nested object.
    expect(JSON.parse(JSON.stringify({ a: asset })).a).toBe(text);
    expect(asset.frameRate).toBe(24);
    const dig = asset.getArmatureData("kg")!.animations.get("dig")!;
    expect(dig.duration).toBe(8);
    expect(dig.playTimes).toBe(1);
    expect(dig.frames.map((f) => f.start)).toEqual([0, 3]);
    expect(skeletonPaths("app/dragon/kg")).toEqual({ skeleton: "app/dragon/kg_ske", atlas: "app/dragon/kg_tex" });
  });
});
