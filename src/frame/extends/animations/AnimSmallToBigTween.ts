import { registerComponent, tween } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";

const STEP = 0.03;
const EPS = 1e-9;

/**
 * Grows the node from its scale on show to a target scale, then shrinks it until it vanishes
 * (scale 0), each way in the given time, in steps of 0.03 s; it then stays vanished.
 */
export class AnimSmallToBigTween extends FrameAnimation {
  static readonly menu = "组合动画库/变大变小最后到消失";

  /** 变化时间 */
  scaleTime = 1;
  /** 变化比例 */
  scalePercent = 1.5;

  onShow(): void {
    this.smallToBig(this.scaleTime, this.scalePercent);
  }

  smallToBig(time: number, target: number): void {
    const node = this.node;
    const start = node.scale;
    let e = 0;
    let d = 1;
    const steps = Math.max(1, Math.ceil(time / STEP - EPS));
    const step = (): void => {
      if (!node.isValid) return;
      e += STEP;
      const f = Math.min(1, e / time);
      node.scale = d > 0 ? start + (target - start) * f : target - target * f;
      if (e >= time - EPS) {
        d = -d;
        e = 0;
      }
    };
    // one sweep up, one sweep down to nothing
    tween(node)
      .repeat(steps * 2, tween().delay(STEP).call(step))
      .start();
  }
}
registerComponent("AnimSmallToBigTween", AnimSmallToBigTween);
