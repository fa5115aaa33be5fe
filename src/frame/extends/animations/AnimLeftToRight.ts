import { REPEAT_FOREVER, registerComponent, rotateBy, rotateTo, sequence } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";
import { CommonUtil } from "../utils/CommonUtil.js";

/**
 * Wobbles the node about its resting angle (a 1.35-s swing of shrinking amplitude) once every
 * interval; the interval is `angleTime` give or take half of `angleRandomTime`, drawn per show.
 * Runs on a host interval that ends with the node.
 */
export class AnimLeftToRight extends FrameAnimation {
  static readonly menu = "框架动画库/左右摆动";

  /** 摆动角度 */
  angle = 0;
  /** 间隔时常 */
  angleTime = 3;
  /** 随机间隔 */
  angleRandomTime = 1;

  onShow(): void {
    this.leftToRight();
  }

  leftToRight(): void {
    const node = this.node;
    const a = this.angle;
    const period = this.angleTime + Math.random() * this.angleRandomTime - this.angleRandomTime / 2;
    const id = CommonUtil.schedule(period, REPEAT_FOREVER, () => {
      if (!node.isValid) {
        CommonUtil.unschedule(id);
        return;
      }
      node.runAction(
        sequence(
          rotateTo(0.2, a),
          rotateTo(0.3, -(10 / 6) * a),
          rotateTo(0.25, 1.5 * a),
          rotateTo(0.2, -(7 / 6) * a),
          rotateTo(0.15, a),
          rotateTo(0.1, -(4 / 6) * a),
          rotateBy(0.1, 0.5 * a),
          rotateTo(0.05, 0),
        ),
      );
    });
  }
}
registerComponent("AnimLeftToRight", AnimLeftToRight);
