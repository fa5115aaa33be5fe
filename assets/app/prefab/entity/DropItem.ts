// "app/prefab/entity/DropItem": one drop, a dynamic body of 40 × 40 in the first drop group with
// its contact listener on, the item's picture "itemSprite" over a nugget that stands in for a
// picture not yet loaded, and behind them the hoe's halo "light" (invisible until the clip
// "DropItemLight" plays). Upright while it flies and bounces.
import {
  Animation,
  Color,
  Graphics,
  Node,
  PhysicsBoxCollider,
  RigidBody,
  RigidBodyType,
  registerPrefab,
  Size,
} from "../../../../src/engine/index.js";
import { DROP_GROUPS, DropItem } from "../../../../src/app/entity/DropItem.js";
import { DROP_LIGHT_NODE, dropItemLightClip } from "../../anim/dropClips.js";
import { sprite } from "../popups/parts.js";

export const DROP_ITEM_PREFAB = "app/prefab/entity/DropItem";

/** The body's box; with the engine's gravity and density 1 a throw lands after about a second. */
export const DROP_SIZE = 40;
/** The first contact gives back this share of the speed; the second gives back none. */
const BOUNCE = 0.4;
const FRICTION = 0.6;

/** A round glow of the given radius. */
function halo(radius: number): Node {
  const n = new Node(DROP_LIGHT_NODE);
  n.setContentSize(2 * radius, 2 * radius);
  const g = n.addComponent(Graphics)!;
  g.fillColor = new Color(255, 236, 140, 110);
  g.circle(0, 0, radius);
  g.fill();
  g.fillColor = new Color(255, 246, 190, 160);
  g.circle(0, 0, radius * 0.65);
  g.fill();
  return n;
}

/** An ore nugget with a highlight. */
function nugget(): Node {
  const n = new Node("nugget");
  n.setContentSize(DROP_SIZE, DROP_SIZE);
  const g = n.addComponent(Graphics)!;
  g.fillColor = new Color(120, 90, 40);
  g.ellipse(0, 0, DROP_SIZE / 2, DROP_SIZE / 2 - 4);
  g.fill();
  g.fillColor = new Color(235, 190, 70);
  g.ellipse(-2, 2, DROP_SIZE / 2 - 5, DROP_SIZE / 2 - 9);
  g.fill();
  g.fillColor = new Color(255, 245, 200);
  g.circle(-7, 7, 4);
  g.fill();
  return n;
}

export function buildDropItem(): Node {
  const root = new Node("DropItem");
  root.setContentSize(DROP_SIZE, DROP_SIZE);
  root.group = DROP_GROUPS[0];

  const light = halo(38);
  light.opacity = 0;
  root.addChild(light);
  root.addChild(nugget());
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
