// The two effects over the power bar while a bottle buff runs, as looping clips on their nodes:
// "PowerAnim" a glow that breathes over the bar (1.2 s), "PowerAnim2" a spark that runs along it
// (0.8 s).
import { AnimationClip, WrapMode } from "../../../src/engine/index.js";
import { POWER_ANIM, POWER_ANIM2 } from "../../../src/app/controller/PowerController.js";

/** The glow: opacity and width breathe together. */
export function powerAnimClip(): AnimationClip {
  return AnimationClip.create(POWER_ANIM, {
    wrapMode: WrapMode.Loop,
    curves: [
      {
        prop: "opacity",
        keys: [
          { time: 0, value: 90 },
          { time: 0.6, value: 220 },
          { time: 1.2, value: 90 },
        ],
      },
      {
        prop: "scaleX",
        keys: [
          { time: 0, value: 1 },
          { time: 0.6, value: 1.04 },
          { time: 1.2, value: 1 },
        ],
      },
    ],
  });
}

/** The spark: from the bar's left end to its right end, fading in and out. */
export function powerAnim2Clip(length: number): AnimationClip {
  return AnimationClip.create(POWER_ANIM2, {
    wrapMode: WrapMode.Loop,
    curves: [
      {
        prop: "x",
        keys: [
          { time: 0, value: -length / 2 },
          { time: 0.8, value: length / 2 },
        ],
      },
      {
        prop: "opacity",
        keys: [
          { time: 0, value: 0 },
          { time: 0.2, value: 255 },
          { time: 0.6, value: 255 },
          { time: 0.8, value: 0 },
        ],
      },
    ],
  });
}
