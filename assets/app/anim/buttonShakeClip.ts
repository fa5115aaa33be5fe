// The thumbs-up button shakes once: a quick turn left and right that settles back, a little larger
// on the way.
import { AnimationClip, WrapMode } from "../../../src/engine/index.js";
import { THUMBS_CLIP } from "../../../src/app/popups/SuccessDialog.js";

export function buttonShakeClip(): AnimationClip {
  return AnimationClip.create(THUMBS_CLIP, {
    wrapMode: WrapMode.Normal,
    curves: [
      {
        prop: "angle",
        keys: [
          { time: 0, value: 0 },
          { time: 0.1, value: 15 },
          { time: 0.2, value: -15 },
          { time: 0.3, value: 10 },
          { time: 0.4, value: 0 },
        ],
      },
      {
        prop: "scale",
        keys: [
          { time: 0, value: 1 },
          { time: 0.2, value: 1.2 },
          { time: 0.4, value: 1 },
        ],
      },
    ],
  });
}
