// One drop of a dead monster: thrown up out of it, it falls onto the battle window's ground,
// bounces once, lies still half a second after its second contact and then flies in half a second
// to where the item is counted (the head or, for a hoe, the weapon anchor in the main line and the
// loop dungeon; the result anchor, shrinking away, in the rooms), where it is gone (back to its
// pool, to be thrown again for a later kill). Pure show: the award is already in the stores.
import {
  type Animation,
  failures,
  moveTo,
  NodePool,
  PhysicsBoxCollider,
  type PhysicsContact,
  type RigidBody,
  registerComponent,
  scaleTo,
  spawn,
  type Sprite,
  type Vec2,
} from "../../engine/index.js";
import { CMath } from "../../frame/extends/utils/CMath.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { configItemGlobal } from "../common/config/config_item_global.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import type { ItemGlobalData } from "../common/config/ConfigTypes.js";
import { showPicture } from "../controller/MonsterController.js";
import type { DropItemPart } from "../process/MainKit.js";
import { isLineScene } from "../static/LineModes.js";
import { masterInstance } from "../static/MasterInstance.js";
import { ITEM_IMAGE_DIR } from "./ICONMaterial.js";

/** The collision groups a drop takes one of; each meets the ground and none meets the others. */
export const DROP_GROUPS = ["stone", "stone1", "stone2"] as const;
/** The impulse's ranges, upper bounds excluded: x by size (with a random sign), y upward. */
export const DROP_IMPULSE_X: readonly [number, number] = [300, 900];
export const DROP_IMPULSE_Y: readonly [number, number] = [3200, 3600];
/** The contact after which the drop stops bouncing and rests. */
const LAST_CONTACT = 2;
/** Seconds of rest after the last contact, and of the flight. */
export const DROP_REST = 0.5;
export const DROP_FLIGHT = 0.5;

@EntityName("DropItem")
export class DropItem extends FrameComponent implements DropItemPart {
  static readonly menu = "实例模块/DropItem";

  // ---- wired by the prefab -----------------------------------------------------------
  itemSprite: Sprite | null = null;
  /** a dynamic body with its contact listener on */
  rigidBody: RigidBody | null = null;
  /** may be absent */
  anim: Animation | null = null;

  colliderTimes = 0;
  boxCollider: PhysicsBoxCollider | null = null;
  /** The box's bounce as built, for each throw (it lies still after its last contact). */
  private bounce: number | null = null;
  /** the item's `type` */
  itemType = -1;
  itemGlobal: ItemGlobalData | null = null;
  readonly groups = DROP_GROUPS;

  onShow(): void {}

  initItem(itemId: number): void {
    this.setUp(itemId).catch((e) => failures.report("DropItem initItem", e));
  }

  private async setUp(itemId: number): Promise<void> {
    this.itemGlobal = await configItemGlobal.getData();
    const row = await configItemNormal.getData(itemId);
    if (!this.isValid) return;
    if (!row) {
      Log.error("no item", itemId);
      return;
    }
    const node = this.node;
    node.group = this.groups[CMath.randInt(2, 0)];
    // the body takes a group when it is enabled
    node.active = false;
    node.active = true;
    if (this.itemSprite) showPicture(this, this.itemSprite, ITEM_IMAGE_DIR + row.icon);
    this.itemType = row.type;
    this.colliderTimes = 0;
    this.boxCollider = node.getComponent(PhysicsBoxCollider);
    if (this.boxCollider) {
      this.bounce ??= this.boxCollider.restitution;
      this.boxCollider.restitution = this.bounce;
    }
    this.throw();
    if (!this.anim) {
      Log.warn("no animation component");
      return;
    }
    if (this.itemType === this.itemGlobal?.equip && row.effect) this.anim.play(row.effect);
    // a drop thrown before may still glow
    else this.anim.stop();
  }

  private throw(): void {
    const body = this.rigidBody;
    if (!body) return;
    // a drop thrown before keeps the speed of its last fall until told otherwise
    body.linearVelocity = { x: 0, y: 0 };
    body.angularVelocity = 0;
    let x = CommonUtil.randomInt(...DROP_IMPULSE_X);
    const y = CommonUtil.randomInt(...DROP_IMPULSE_Y);
    if (Math.random() < 0.5) x = -x;
    body.applyLinearImpulse({ x, y }, body.getWorldCenter(), true);
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsBoxCollider, _other: PhysicsBoxCollider): void {
    if (this.colliderTimes >= LAST_CONTACT) return;
    this.colliderTimes += 1;
    if (this.colliderTimes < LAST_CONTACT) return;
    if (this.boxCollider) this.boxCollider.restitution = 0;
    this.scheduleOnce(() => this.fly(), DROP_REST);
  }

  /** To the counting anchor, then gone; without an anchor the drop just goes. */
  private fly(): void {
    const m = masterInstance.data;
    const line = isLineScene(m.sceneId);
    const equip = this.itemType === this.itemGlobal?.equip;
    const target: Vec2 | null = line ? (equip ? m.weaponWorldPosition : m.headWorldPosition) : m.resultPosition;
    const parent = this.node.parent;
    if (!target || !parent) {
      NodePool.release(this.node);
      return;
    }
    const to = CommonUtil.convetOtherNodeSpace(target, parent);
    const move = moveTo(DROP_FLIGHT, to.x, to.y);
    CommonUtil.runAction(this.node, line ? move : spawn(move, scaleTo(DROP_FLIGHT, 0)))
      .then(() => {
        if (this.isValid) NodePool.release(this.node);
      })
      .catch((e) => failures.report("DropItem flight", e));
  }
}
registerComponent("DropItem", DropItem);
