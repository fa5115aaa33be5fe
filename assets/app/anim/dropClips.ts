// The glow of a dropped hoe, "DropItemLight": a halo behind the item that turns and breathes for
// as long as the drop lives (a 1.2 s loop on the halo node "light").
import { AnimationClip, WrapMode } from "../../../src/engine/index.js";

/** The clip the item table names in the `effect` of every hoe. */
export const DROP_ITEM_LIGHT = "DropItemLight";
/** The halo's node below the drop. */
export const DROP_LIGHT_NODE = "light";
/** Seconds of one loop. */
const LOOP = 1.2;

/** A value that swells from `low` to `high` and back over one loop. */
const breathe = (prop: string, low: number, high: number) => ({
  path: DROP_LIGHT_NODE,
  prop,
  keys: [
    { time: 0, value: low },
    { time: LOOP / 2, value: high },
    { time: LOOP, value: low },
  ],
});

export function dropItemLightClip(): AnimationClip {
  return AnimationClip.create(DROP_ITEM_LIGHT, {
    wrapMode: WrapMode.Loop,
    curves: [
      breathe("opacity", 120, 255),
      breathe("scale", 0.9, 1.2),
      {
        path: DROP_LIGHT_NODE,
        prop: "angle",
        keys: [
          { time: 0, value: 0 },
          { time: LOOP, value: 90 },
        ],
      },
    ],
  });
}
