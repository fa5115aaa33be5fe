/*
 * Builds two helper nodes under the component's node: one holds the numbered anchors and is later
 * turned, the other holds the waiting flyers. Each finished flight calls for the next, and `index`
 * tells which anchor is due; once it passes the last anchor, the closing turn begins. The helpers
 * are found by name at every stage and destroyed at the end.
 */
import { callFunc, EventHandler, moveTo, Node, registerComponent, rotateBy, sequence } from "../../../engine/index.js";
import { FrameAnimation } from "../../framework/FrameAnimation.js";
import { CMath } from "../utils/CMath.js";

export const FLY_ROTATION_NODE = "flyRotationNode";
export const FLY_TO_CENTER_NODE = "flyToCenterNode";
const COMPOSE_TIME = 3;
const COMPOSE_TURN = 1080;

/**
 * A list of nodes flies, one after the other, from a start point onto anchors standing evenly on
 * a circle, then the circle turns three times while the anchors gather in its centre. Started by
 * its owner through `startAnim`.
 */
export class AnimFlyToCenter extends FrameAnimation {
  static readonly menu = "组合动画库/从远处飞往一个点旋转合并";

  startNode: Node | null = null;
  /** 圆形半径 */
  radius = 0;
  /** 飞行时间: units per second */
  flySpeed = 400;
  endEvent: EventHandler | null = null;

  index = 0;
  nodeCount = 0;

  startAnim(nodes: Node[]): void {
    const rotation = this.auxNode(FLY_ROTATION_NODE);
    const center = this.auxNode(FLY_TO_CENTER_NODE);
    const n = nodes.length;
    this.nodeCount = n;
    this.index = 0;
    const sx = this.startNode?.x ?? 0;
    const sy = this.startNode?.y ?? 0;
    nodes.forEach((node, i) => {
      // With four nodes the angles are 90, 180, 270 and 360 degrees, so the last anchor lies on
      // the positive x axis.
      const theta = CMath.normalizeAngle((2 * Math.PI * (i + 1)) / n);
      const anchor = new Node(String(i));
      anchor.setPosition(this.radius * Math.cos(theta), this.radius * Math.sin(theta));
      rotation.addChild(anchor);
      node.setPosition(sx, sy);
      node.parent = center;
      node.active = false;
    });
    this.startFly();
  }

  startFly(): void {
    const rotation = this.node.getChildByName(FLY_ROTATION_NODE);
    const center = this.node.getChildByName(FLY_TO_CENTER_NODE);
    if (!rotation || !center) return;
    // An empty list has no anchors and comes straight here, so the end event still fires, with a
    // count of 0.
    if (this.index >= rotation.children.length) {
      this.startCompose();
      return;
    }
    const anchor = rotation.getChildByName(String(this.index));
    // Each launch moves its flyer out of this node, so the first child left is the next in list
    // order.
    const flyer = center.children[0];
    if (!flyer || !anchor) return;
    this.index++;
    // Re-expresses the position in the anchor's space so the flyer does not jump: from (300, 0)
    // with the anchor at (0, 100) it becomes (300, -100), about 316 units from the target, or 0.79
    // s at speed 400.
    flyer.setPosition(flyer.x - anchor.x, flyer.y - anchor.y);
    flyer.parent = anchor;
    flyer.active = true;
    const time = Math.hypot(flyer.x, flyer.y) / this.flySpeed;
    flyer.runAction(
      sequence(
        moveTo(time, 0, 0),
        callFunc(() => this.startFly()),
      ),
    );
  }

  startCompose(): void {
    const rotation = this.node.getChildByName(FLY_ROTATION_NODE);
    if (!rotation) return;
    const count = this.nodeCount;
    rotation.runAction(
      sequence(
        rotateBy(COMPOSE_TIME, COMPOSE_TURN),
        callFunc(() => {
          // Emitted before the helpers are destroyed, as the flyers are children of the anchors
          // and go with them.
          this.endEvent?.emit([count]);
          for (const name of [FLY_ROTATION_NODE, FLY_TO_CENTER_NODE]) this.node.getChildByName(name)?.destroy();
        }),
      ),
    );
    // Takes as long as the turn, so the flyers, carried by their anchors, spiral inwards and meet
    // as it stops.
    for (const anchor of rotation.children) anchor.runAction(moveTo(COMPOSE_TIME, 0, 0));
  }

  /** The child of that name emptied, or a new one at the node's origin. */
  private auxNode(name: string): Node {
    let n = this.node.getChildByName(name);
    if (n) {
      // Anchors are looked up by number, so those of an earlier run must not remain.
      n.removeAllChildren();
      return n;
    }
    n = new Node(name);
    this.node.addChild(n);
    return n;
  }
}
registerComponent("AnimFlyToCenter", AnimFlyToCenter);
