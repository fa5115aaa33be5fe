import { registerComponent } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";
import { FrameData } from "../../framework/FrameData.js";

/** Per-frame steps are sized for 100 frames per second of `moveTime`. */
const FRAME = 0.01;

/** Slides the node back and forth between its start and the offset (`moveX`, `moveY`). */
export class AnimMoveBack extends FrameAnimation {
  static readonly menu = "框架动画库/来回移动";

  /** X轴移动最大距离 */
  moveX = 0;
  /** Y轴移动最大距离 */
  moveY = 0;
  /** 移动时间(秒) */
  moveTime = 1;

  onShow(): void {
    this.animMoveBack();
  }

  animMoveBack(): void {
    const node = this.node;
    const x0 = node.x;
    const y0 = node.y;
    const fit = FrameData.instance.appScalc;
    const w = fit ? fit.width : 1;
    const h = fit ? fit.height : 1;
    let g = this.moveX < 0 || this.moveY < 0 ? -1 : 1;
    const minX = x0 + Math.min(this.moveX, 0);
    const maxX = x0 + Math.max(this.moveX, 0);
    const minY = y0 + Math.min(this.moveY, 0);
    const maxY = y0 + Math.max(this.moveY, 0);
    const frames = this.moveTime / FRAME;
    const dx = (this.moveX * w) / frames;
    const dy = (this.moveY * h) / frames;
    // offsets count by size, so a negative one moves too
    if (!(Math.abs(dx) > 0 || Math.abs(dy) > 0)) return;
    this.setTickTimer(() => {
      const x = node.x + dx * g;
      const y = node.y + dy * g;
      node.setPosition(x, y);
      if (x < minX || y < minY) g = -g;
      else if (x > maxX || y > maxY) g = -g;
    });
  }
}
registerComponent("AnimMoveBack", AnimMoveBack);
