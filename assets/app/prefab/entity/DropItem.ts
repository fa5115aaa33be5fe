// "app/prefab/entity/DropItem": one drop, a dynamic body of 40 × 40 in the first drop group with
// its contact listener on, the item's picture "itemSprite" and behind it the hoe's halo "light"
// (invisible until the clip "DropItemLight" plays). Upright while it flies and bounces.
import { Animation, Node, PhysicsBoxCollider, RigidBody, RigidBodyType, registerPrefab, Size } from "../../../../src/engine/index.js";
import { DROP_GROUPS, DropItem } from "../../../../src/app/entity/DropItem.js";
import { DROP_LIGHT_NODE, dropItemLightClip } from "../../anim/dropClips.js";
import { colourBox, sprite } from "../popups/parts.js";

export const DROP_ITEM_PREFAB = "app/prefab/entity/DropItem";

/** The body's box; with the engine's gravity and density 1 a throw lands after about a second. */
export const DROP_SIZE = 40;
/** The first contact gives back this share of the speed; the second gives back none. */
const BOUNCE = 0.4;
const FRICTION = 0.6;

export function buildDropItem(): Node {
  const root = new Node("DropItem");
  root.setContentSize(DROP_SIZE, DROP_SIZE);
  root.group = DROP_GROUPS[0];

  const light = colourBox(DROP_LIGHT_NODE, 72, 72, [255, 236, 140]);
  light.opacity = 0;
  root.addChild(light);
  const icon = sprite("itemSprite", DROP_SIZE + 8);
  root.addChild(icon.node);

  const body = root.addComponent(RigidBody)!;
  body.type = RigidBodyType.DYNAMIC;
  body.enabledContactListener = true;
  body.fixedRotation = true;
  const box = root.addComponent(PhysicsBoxCollider)!;
  box.size = new Size(DROP_SIZE, DROP_SIZE);
  box.restitution = BOUNCE;
  box.friction = FRICTION;

  const anim = root.addComponent(Animation)!;
  anim.addClip(dropItemLightClip());

  const c = root.addComponent(DropItem)!;
  c.itemSprite = icon;
  c.rigidBody = body;
  c.anim = anim;
  return root;
}
registerPrefab(DROP_ITEM_PREFAB, buildDropItem);
