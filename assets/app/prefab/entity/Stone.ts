// "app/prefab/entity/stone": a stone chip, a small dynamic body in the first drop group with the
// chip's picture "stoneSprite" above it.
import { Node, PhysicsBoxCollider, RigidBody, RigidBodyType, registerPrefab, Size } from "../../../../src/engine/index.js";
import { DROP_GROUPS } from "../../../../src/app/entity/DropItem.js";
import { Stone } from "../../../../src/app/entity/Stone.js";
import { colourBox } from "../popups/parts.js";

export const STONE_PREFAB = "app/prefab/entity/stone";

const SIZE = 16;

export function buildStone(): Node {
  const root = new Node("stone");
  root.setContentSize(SIZE, SIZE);
  root.group = DROP_GROUPS[0];
  const chip = colourBox("stoneSprite", SIZE, SIZE, [150, 140, 130], "app/image/mainWindow/stone");
  chip.angle = 20;
  root.addChild(chip);
  const body = root.addComponent(RigidBody)!;
  body.type = RigidBodyType.DYNAMIC;
  root.addComponent(PhysicsBoxCollider)!.size = new Size(SIZE, SIZE);
  const c = root.addComponent(Stone)!;
  c.rigidBody = body;
  c.stoneSprite = chip;
  return root;
}
registerPrefab(STONE_PREFAB, buildStone);
