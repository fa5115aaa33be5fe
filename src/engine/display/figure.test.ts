// A skeleton without pictures of its own is drawn as its figure's picture, moved by the root
// bone's keys of the playing animation; its frame events keep their timing.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ArmatureDisplay, EventObject } from "../anim/ArmatureDisplay.js";
import { DragonBonesAsset } from "../anim/dragonbones.js";
import { setPictureScale } from "../assets/loaders.js";
import { director, Phase } from "../core/director.js";
import { Node } from "../core/Node.js";
import { clock } from "../core/time/clock.js";
import { useMemoryAssets } from "../testing/assets.js";
import { createHeadless } from "../testing/harness.js";
import type { SpriteContent } from "./Content.js";
import "./describers.js";
import { Mirror } from "./Mirror.js";
import { RecordingBackend } from "./RecordingBackend.js";

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * assets.
 */
const WALKER = readFileSync("assets/app/anim/renwu/renwu_ske.json", "utf8");

/**
 * Builds a scene with one playing armature and steps it twice, so content exists before a test
 * reads it. The flag decides whether the figure has a picture entry.
 */
async function walker(withPicture: boolean) {
  const h = createHeadless();
  setPictureScale(1);
  const source = useMemoryAssets({ "art/game-0@1x.png": { width: 256, height: 256 } });
  if (withPicture) {
    // The last part of the path equals the armature name set below; that is how the figure is
    // found.
    source.addEntry({
      path: "app/image/figure/renwu",
      ext: "",
      type: "SpriteFrame",
      frame: { atlas: "art/game-0", scales: [1, 2], x: 10, y: 20, w: 128, h: 128 },
    });
  }
  const backend = new RecordingBackend();
  const mirror = new Mirror(backend);
  director.registerSystem(Phase.RENDER, { name: "render", tick: () => mirror.draw() });
  await h.emptyScene();
  const n = new Node("player");
  n.setContentSize(120, 160);
  const display = n.addComponent(ArmatureDisplay)!;
  display.dragonAsset = new DragonBonesAsset(WALKER);
  display.armatureName = "renwu";
  const steps: number[] = [];
  // Stores frame numbers rather than times, so a test can compare gaps in whole steps. Adding the
  // listener before playback starts keeps the first event from being missed.
  display.addEventListener(EventObject.FRAME_EVENT, () => steps.push(clock.frameCount));
  await h.mount(n);
  display.playAnimation("walk", 0);
  await h.step(2);
  // Looks the content up afresh on every call, because the backend replaces the array whenever
  // content is sent.
  const drawn = () => mirror.handleOf(n)!.content;
  return { h, display, drawn, steps };
}

describe("skeleton figures", () => {
  it("draw the figure's atlas frame and move it between two frames of the walk", async () => {
    const { h, drawn } = await walker(true);
    // Keeps this entry for comparison; a later description builds a new one with its own pose.
    const first = drawn()[0] as SpriteContent;
    expect(first).toMatchObject({ kind: "sprite", rect: { x: 10, y: 20, width: 128, height: 128 } });
    // the walk bobs the root 6 units up at its fourth frame (24 frames a second, 60 steps)
    await h.step(10);
    // Ten steps at 60 a second are 1/6 s, or four animation frames at 24 a second, enough to reach
    // a different root pose.
    const later = drawn()[0] as SpriteContent;
    expect(later.pose!.y).not.toBeCloseTo(first.pose!.y, 1);
    expect(later.pose!.rotation).not.toBeCloseTo(first.pose!.rotation, 1);
  });

  it("keep the frame events' timing: a step every 8 of the walk's 16 frames", async () => {
    const { h, steps } = await walker(true);
    await h.step(80);
    // Eight animation frames at 24 a second last 1/3 s, which is 20 steps at 60 a second. One step
    // of slack allows for events that fall between two steps.
    const gaps = steps.slice(1).map((f, i) => f - steps[i]);
    // Keeps the loop below from passing on an empty list; three gaps need four events.
    expect(gaps.length).toBeGreaterThanOrEqual(3);
    for (const g of gaps) expect(Math.abs(g - 20)).toBeLessThanOrEqual(1);
  });

  it("stay a labelled placeholder, warned about once, while the armature has no figure picture", async () => {
    const { h, drawn } = await walker(false);
    await h.step(5);
    expect(drawn()[0]).toMatchObject({ kind: "placeholder", label: "renwu:walk" });
    // The picture stays missing over several drawn frames, so a count of one shows that the
    // warning is not repeated.
    expect(h.logs.texts().filter((t) => t.includes('"app/image/figure/renwu" has no entry'))).toHaveLength(1);
  });
});
