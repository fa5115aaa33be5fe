import { registerComponent } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";
import { FrameData } from "../../framework/FrameData.js";

const FRAME = 0.01;
const EPS = 1e-9;

/**
 * Slides the node from its position on show to the offset (`moveRepeatX`, `moveRepeatY`) in
 * 100 frames per second of `moveRepeatTime`, then starts over from one step past its start.
 */
export class AnimMoveRepeat extends FrameAnimation {
  static readonly menu = "框架动画库/重复移动";

  /** X轴移动最大距离 */
  moveRepeatX = 0;
  /** Y轴移动最大距离 */
  moveRepeatY = 0;
  /** 移动时间(秒) (at least 0.01) */
  moveRepeatTime = 1;

  onShow(): void {
    this.animMoveRepeat();
  }

  animMoveRepeat(): void {
    const node = this.node;
    const x0 = node.x;
    const y0 = node.y;
    const fit = FrameData.instance.appScalc;
    const w = fit ? fit.width : 1;
    const h = fit ? fit.height : 1;
    const n = Math.floor(this.moveRepeatTime / FRAME + EPS);
    const sx = (this.moveRepeatX * w) / n;
    const sy = (this.moveRepeatY * h) / n;
    if (sx === 0 && sy === 0) return;
    let c = 0;
    this.setTickTimer(() => {
      c++;
      node.setPosition(x0 + sx * c, y0 + sy * c);
      if (c >= n) c = 0;
    });
  }
}
registerComponent("AnimMoveRepeat", AnimMoveRepeat);
