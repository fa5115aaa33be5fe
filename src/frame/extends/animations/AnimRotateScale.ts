import { type Node, registerComponent, tween } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";

/**
 * Two child nodes spin about each other ever faster while the node shrinks ever faster; when its
 * scale falls below 0, one node is left and pops up to 1.2 and settles at 1. Plays once.
 */
export class AnimRotateScale extends FrameAnimation {
  static readonly menu = "框架动画库/两个节点相对旋转缩小，最后节点1放大缩小";

  /** 节点1 */
  Node1: Node | null = null;
  /** 节点2 */
  Node2: Node | null = null;
  /** 每帧旋转角度增加值 */
  angleAddValue = 0.1;
  /** 每帧scale变小的值 */
  scaleReduce = 0.00005;
  /** 旋转动作延迟时间（单位秒） */
  daylyTime = 0;

  startAction = false;
  distance = 0;
  angleValue = 0;
  scaleValue = 0;
  isStartAction = false;

  onShow(): void {
    this.distance = Math.abs(this.Node1?.x ?? 0);
    this.scheduleOnce(() => (this.isStartAction = true), this.daylyTime);
  }

  onUpdate(): void {
    if (!this.isStartAction || this.startAction) return;
    const n1 = this.Node1;
    const n2 = this.Node2;
    if (this.node.scale < 0) {
      this.startAction = true;
      this.node.scale = 1;
      this.node.angle = 0;
      if (n1) {
        n1.scale = 0;
        n1.setPosition(0, 0);
        tween(n1).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
      }
      if (n2) n2.active = false;
      return;
    }
    this.angleValue += this.angleAddValue;
    this.scaleValue += this.scaleReduce;
    this.node.scale -= this.scaleValue;
    this.node.angle -= this.angleValue;
    if (n1) n1.setPosition(this.distance * this.node.scale, n1.y);
    if (n2) n2.setPosition(-this.distance * this.node.scale, n2.y);
  }
}
registerComponent("AnimRotateScale", AnimRotateScale);
