/*
 * Adds a signed step to the node's angle from a repeating timer that is started on show.
 */
import { REPEAT_FOREVER, registerComponent } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";

/** Turns the node by `rotateAngle` degrees every `rotateTime` seconds, for ever. */
export class AnimRotate extends FrameAnimation {
  static readonly menu = "框架动画库/节点旋转";

  /** 旋转帧率(每次旋转的时间间隔) */
  rotateTime = 0.01;
  /** 旋转帧率(每次旋转的角度) */
  rotateAngle = 1;
  /** 反向旋转 */
  rotateBack = false;

  onShow(): void {
    this.animRotate();
  }

  animRotate(): void {
    // The step is fixed when the timer starts, so changing rotateAngle or rotateBack later leaves
    // a running timer as it was.
    const step = this.rotateBack ? -this.rotateAngle : this.rotateAngle;
    const node = this.node;
    this.schedule(
      () => {
        node.angle += step;
      },
      this.rotateTime,
      REPEAT_FOREVER,
      0.001,
    );
  }
}
registerComponent("AnimRotate", AnimRotate);
