/*
 * Runs the slider test in a battle rig, setting slider progress directly and stepping frames by
 * hand, so the pass rule can be checked to the exact frame. `r` and `test` are shared by the cases
 * and replaced before each one by a newly opened popup. The cases go from the opening layout,
 * through distance and frame counting, to the message box whose button sends GAME_PLUG_CHECK.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/index.js";
import "../../../assets/app/prefab/popups/index.js";
import { type BattleRig, battleRig } from "../../../tests/fixtures/app/battleRig.js";
import { GameMessage } from "../common/const/Command.js";
import { CommomNoCloseDialog } from "./CommomNoCloseDialog.js";
import { SLIDE_DONE, SlideDialog } from "./SlideDialog.js";

let r: BattleRig;
let test: SlideDialog;

beforeEach(async () => {
  r = await battleRig([GameMessage.GAME_PLUG_CHECK]);
  test = (await r.s.facade.startPopup(SlideDialog, {}))!;
  await r.settle();
});

const box = (): CommomNoCloseDialog | null =>
  r.s.popups.node.findDeep((n) => !!n.getComponent(CommomNoCloseDialog))?.getComponent(CommomNoCloseDialog) ?? null;

/** The target as the opening draws it. */
function aim(target: number): void {
  // Both must be set: `onUpdate` measures against `targetSlider.progress` and then writes
  // `randomNum` back into it, so either one alone would leave a frame measured against the drawn
  // target.
  test.randomNum = target;
  test.targetSlider!.progress = target;
}

/** Holds the slider at each value for its number of frames; whether the test has passed. */
async function hold(...spans: [value: number, frames: number][]): Promise<boolean> {
  for (const [value, frames] of spans) {
    test.sliderNode!.progress = value;
    await r.s.h.step(frames);
  }
  return test.isComplete;
}

describe("SlideDialog", () => {
  it("opens at the start with a target of at least 0.1, its piece and hole placed at the target", async () => {
    expect(test.sliderNode!.progress).toBe(0);
    expect(test.randomNum).toBeGreaterThanOrEqual(0.1);
    expect(test.targetSlider!.progress).toBe(test.randomNum);
    const x = test.targetHandleNode!.x;
    const xs = (nodes: (Node | null)[]) => nodes.map((n) => n!.x);
    // `TargetNode` is left out because `onUpdate` has already moved it from the target to the
    // handle.
    expect(xs([test.TargetMaskNode, test.targetNodeSprite, test.TargNodeBG, test.maskBG])).toEqual([x, -x, -x, -x]);
    // left at rest at the start it never passes
    expect(await hold([0, 60])).toBe(false);
    // the piece follows the handle; the target cannot be moved
    test.targetSlider!.progress = 0.9;
    // One frame cannot pass even if the drawn target happens to lie near 0.75.
    expect(await hold([0.75, 1])).toBe(false);
    expect([test.maskNode!.x, test.TargetNode!.x]).toEqual([test.sliderBtnNode!.x, test.sliderBtnNode!.x]);
    expect(test.targetSlider!.progress).toBe(test.randomNum);
  });

  // With target 0.5 and tolerance 0.025, 0.48 is 0.02 away and counts, 0.47 is 0.03 away and does
  // not. The frame at 0.6 resets the count to 0, so 24 more frames fall short and 25 pass.
  it.each([
    { what: "held at 0.48 for 24 frames", spans: [[0.48, 24]], passed: false },
    { what: "held at 0.48 for 25 frames", spans: [[0.48, 25]], passed: true },
    { what: "held at 0.47", spans: [[0.47, 120]], passed: false },
    {
      what: "24 frames, one frame out, 24 frames",
      spans: [
        [0.48, 24],
        [0.6, 1],
        [0.52, 24],
      ],
      passed: false,
    },
    {
      what: "24 frames, one frame out, 25 frames",
      spans: [
        [0.48, 24],
        [0.6, 1],
        [0.52, 25],
      ],
      passed: true,
    },
  ] as { what: string; spans: [number, number][]; passed: boolean }[])("target 0.5, $what: passed $passed", async ({ spans, passed }) => {
    aim(0.5);
    expect(await hold(...spans)).toBe(passed);
  });

  it("passing shows the message box; its button closes the test and lets the fight go on", async () => {
    aim(0.5);
    await hold([0.5, 25]);
    // The box opens through a promise that `complete` does not wait for.
    await r.settle();
    expect(box()?.tips?.string).toBe(SLIDE_DONE);
    expect(box()?.know?.active).toBe(true);
    // Passing alone does not resume the fight; the message comes from the box's button.
    expect(r.ear.argsOf(GameMessage.GAME_PLUG_CHECK)).toHaveLength(0);
    await r.s.h.input.tap(box()!.know!);
    await r.s.h.advance(0.5);
    expect(r.ear.argsOf(GameMessage.GAME_PLUG_CHECK)).toHaveLength(1);
    expect([test.isValid, box()]).toEqual([false, null]);
  });
});
