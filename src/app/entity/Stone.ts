// A stone chip: knocked up a little when shown, it comes to a stop after a second and half a second
// later flies along a curve to the player's head, where it is gone.
import { bezierTo, failures, type Node, type RigidBody, registerComponent } from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { masterInstance } from "../static/MasterInstance.js";

/** Seconds until the body stops, and until the flight starts; seconds of the flight. */
export const STONE_STOP = 1;
export const STONE_FLY = 1.5;
export const STONE_FLIGHT = 0.5;

@EntityName("Stone")
export class Stone extends FrameComponent {
  static readonly menu = "实例模块/Stone";

  // ---- wired by the prefab -----------------------------------------------------------
  rigidBody: RigidBody | null = null;
  stoneSprite: Node | null = null;

  /** the chip's height over the body */
  positionY = 0;

  onShow(): void {
    const body = this.rigidBody;
    if (!body) return;
    this.positionY = CommonUtil.randomInt(20, 100);
    this.stoneSprite?.setPosition(body.node.x, this.positionY);
    const x = CommonUtil.randomInt(50, 100) * (Math.random() < 0.5 ? -1 : 1);
    body.applyLinearImpulse({ x, y: CommonUtil.randomInt(300, 400) }, body.getWorldCenter(), true);
    this.scheduleOnce(() => (body.enabled = false), STONE_STOP);
    this.scheduleOnce(() => this.fly(body.node), STONE_FLY);
  }

  private fly(node: Node): void {
    const head = masterInstance.data.headWorldPosition;
    if (!head) {
      node.destroy();
      return;
    }
    const target = this.node.convertToNodeSpaceAR(head);
    const from = node.position;
    const path = bezierTo(STONE_FLIGHT, [from, target.sub(from), { x: target.x, y: target.y - this.positionY }]);
    CommonUtil.runAction(node, path)
      .then(() => {
        if (node.isValid) node.destroy();
      })
      .catch((e) => failures.report("Stone flight", e));
  }
}
registerComponent("Stone", Stone);
