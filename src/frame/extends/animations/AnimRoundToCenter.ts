import { easeBackOut, moveTo, registerComponent } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";
import { FrameData } from "../../framework/FrameData.js";

/** On every show the node jumps to an offset from its place and moves back onto it. */
export class AnimRoundToCenter extends FrameAnimation {
  static readonly menu = "框架动画库/从某个点移动到当前点";

  /** 出生X方向 */
  roundToCenterX = 0;
  /** 出生Y方向 */
  roundToCenterY = 0;
  /** 动画时常 */
  roundToCenterTime = 0.5;
  /** 是否回弹 */
  roundToCenterBack = true;

  onShow(): void {
    this.roundToCenter();
  }

  roundToCenter(): void {
    const hx = this.node.x;
    const hy = this.node.y;
    const s = FrameData.instance.appScalc;
    const w = s ? s.width : 1;
    const v = s ? s.height : 1;
    this.node.setPosition(hx + w * this.roundToCenterX, hy + v * this.roundToCenterY);
    const move = moveTo(this.roundToCenterTime, hx, hy);
    if (this.roundToCenterBack) move.easing(easeBackOut());
    this.node.runAction(move);
  }
}
registerComponent("AnimRoundToCenter", AnimRoundToCenter);
