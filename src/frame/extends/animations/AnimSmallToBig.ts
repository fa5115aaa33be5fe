/*
 * Drives the scale from a repeating tween of delay and call, keeping elapsed time and direction in
 * the closure of smallToBig, not on the component.
 */
import { registerComponent, tween } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";

const STEP = 0.03;
const EPS = 1e-9;

/** Pulses the node's scale between its scale on show and `scalePercent`, each way in `scaleTime`. */
export class AnimSmallToBig extends FrameAnimation {
  static readonly menu = "框架动画库/变小变大";

  /** 变化时间 */
  scaleTime = 1;
  /** 变化比例 */
  scalePercent = 0.8;

  onShow(): void {
    this.smallToBig();
  }

  smallToBig(): void {
    const node = this.node;
    const start = node.scale;
    const far = this.scalePercent;
    const time = this.scaleTime;
    const diff = far - start;
    let e = 0;
    let d = 1;
    const step = (): void => {
      if (!node.isValid) return;
      e += STEP;
      const f = e / time;
      node.scale = d > 0 ? start + diff * f : far - diff * f;
      // EPS keeps a rounding error in the summed steps from delaying the turn; with time 0.3 it
      // comes on the tenth step.
      if (e >= time - EPS) {
        d = -d;
        e = 0;
      }
    };
    tween(node).repeatForever(tween().delay(STEP).call(step)).start();
  }
}
registerComponent("AnimSmallToBig", AnimSmallToBig);
