import { type Node, registerComponent, tween } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";

/** Within this distance of the target the spiral ends. */
const END_DISTANCE = 3;

/**
 * Spirals the node into a fixed node (both children of one parent), shrinking it on the way;
 * at the end it vanishes, or with `rotateScale` pops up once where it stands. Plays once.
 */
export class AnimCompound extends FrameAnimation {
  static readonly menu = "框架动画库/相对某一点旋转然后和该点重合";

  /** 旋转帧率(每次旋转的时间间隔): per-frame growth of the approach factor */
  rotateTime = 0.01;
  /** 每帧增加的旋转角度 */
  angleAddValue = 0;
  /** 反向旋转 */
  rotateBack = false;
  /** 相对旋转的固定节点 */
  target: Node | null = null;
  /** 重合后缩放动画 */
  rotateScale = false;
  /** 旋转动作延迟时间（单位秒） */
  daylyTime = 0;

  angle = 0;
  angleAdd = 0;
  rotate_time = 0.01;
  distance = 1;
  totalDistance = 0;
  isStartAction = false;
  isStartTween = false;

  onShow(): void {
    const t = this.target;
    if (!t) return;
    const d = Math.hypot(t.x - this.node.x, t.y - this.node.y);
    this.distance = d;
    this.totalDistance = d;
    this.scheduleOnce(() => (this.isStartAction = true), this.daylyTime);
  }

  onUpdate(): void {
    const t = this.target;
    if (this.distance === 0 || !this.isStartAction || !t) return;
    this.angleAdd += this.angleAddValue;
    this.angle += this.angleAdd;
    if (this.distance < END_DISTANCE && this.rotateScale) {
      this.rotateScale = false;
      this.isStartTween = true;
      tween(this.node).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
    } else if (!this.isStartTween && this.distance < END_DISTANCE && !this.rotateScale) {
      this.node.active = false;
    }
    if (this.isStartTween) return;
    this.node.scale = this.distance / this.totalDistance;
    this.rotate_time += this.rotateTime;
    this.distance *= 1 - this.rotate_time;
    const rad = (this.angle * Math.PI) / 180;
    let x = Math.trunc(t.x + this.distance * Math.sin(rad));
    let y = Math.trunc(t.y + this.distance * Math.cos(rad));
    if (this.rotateBack) {
      x = -x;
      y = -y;
    }
    this.node.setPosition(-y, x);
  }
}
registerComponent("AnimCompound", AnimCompound);
