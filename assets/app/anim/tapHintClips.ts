// The small sprite of the tap-here hint idles in a loop: it bobs 8 px up and back in 1.2 s and
// leans a little on the way.
import { AnimationClip, WrapMode } from "../../../src/engine/index.js";
import { STANDBY_CLIP } from "../../../src/app/controller/ScreenClick.js";

export function littleSpriteStandbyClip(restY: number): AnimationClip {
  return AnimationClip.create(STANDBY_CLIP, {
    wrapMode: WrapMode.Loop,
    curves: [
      {
        prop: "y",
        keys: [
          { time: 0, value: restY },
          { time: 0.6, value: restY + 8 },
          { time: 1.2, value: restY },
        ],
      },
      {
        prop: "angle",
        keys: [
          { time: 0, value: 0 },
          { time: 0.3, value: 6 },
          { time: 0.9, value: -6 },
          { time: 1.2, value: 0 },
        ],
      },
    ],
  });
}
