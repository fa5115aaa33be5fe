import { bezierTo, callFunc, EventHandler, moveTo, type Node, registerComponent, sequence } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";

/** Largest random offset of the curve's middle point on each axis. */
const BEZIER_SPREAD = 250;

/** Moves the node to another node's place on every show, straight or on a curve. */
export class AnimFollowNode extends FrameAnimation {
  static readonly menu = "框架动画库/跟随动画";

  /** 跟随目标节点 */
  followNode: Node | null = null;
  /** 动画时常 */
  followTime = 0.5;
  /** 是否使用抛物线 */
  followBezier = false;
  /** 到达目标点后事件 */
  moveTargetEvent: EventHandler | null = null;

  onShow(): void {
    this.animFollowNode();
  }

  /**
   * The destination is the follow node's place expressed in this node's parent space, the space
   * the move actions and the middle point work in.
   */
  animFollowNode(): void {
    const f = this.followNode;
    const parent = this.node.parent;
    if (!f || !f.parent || !parent) return;
    const p = parent.convertToNodeSpaceAR(f.parent.convertToWorldSpaceAR(f.getPosition()));
    const ox = this.node.x;
    const oy = this.node.y;
    const arrive = callFunc(() => this.moveTargetEvent?.emit([]));
    if (!this.followBezier) {
      this.node.runAction(sequence(moveTo(this.followTime, p.x, p.y), arrive));
      return;
    }
    const c = AnimFollowNode.middlePoint({ x: ox, y: oy }, p, Math.random(), Math.random());
    this.node.runAction(sequence(bezierTo(this.followTime, [{ x: ox, y: oy }, c, { x: p.x, y: p.y }]), arrive));
  }

  /** The midpoint of the way from o to p, moved by up to 250 units on each axis (r1, r2 in [0, 1)). */
  static middlePoint(o: { x: number; y: number }, p: { x: number; y: number }, r1: number, r2: number): { x: number; y: number } {
    const dx = p.x - o.x;
    const dy = p.y - o.y;
    const len = Math.hypot(dx, dy);
    const ux = len ? dx / len : 0;
    const uy = len ? dy / len : 0;
    return {
      x: o.x + ux * (len / 2) + (2 * BEZIER_SPREAD * r1 - BEZIER_SPREAD),
      y: o.y + uy * (len / 2) + (2 * BEZIER_SPREAD * r2 - BEZIER_SPREAD),
    };
  }
}
registerComponent("AnimFollowNode", AnimFollowNode);
