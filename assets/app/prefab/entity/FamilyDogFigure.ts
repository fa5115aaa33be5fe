// The dog that wanders about the home: the skeleton "gou" standing on its bottom centre, with the
// FrameDragonBones that plays its loops. The home's dog node makes one from this while a pet is in
// use.
import { ArmatureDisplay, Node } from "../../../../src/engine/index.js";
import { DOG_ARMATURE } from "../../../../src/app/entity/DogBody.js";
import { FrameDragonBones } from "../../../../src/frame/framework/FrameDragonBones.js";

/** The skeleton's own size, and its scale on the home ground. */
const SKELETON = { width: 64, height: 44 } as const;
export const FAMILY_DOG_SCALE = 2;

export function buildFamilyDogFigure(): Node {
  const root = new Node("FamilyDogFigure");
  root.setAnchorPoint(0.5, 0);
  root.setContentSize(SKELETON.width * FAMILY_DOG_SCALE, SKELETON.height * FAMILY_DOG_SCALE);
  const figure = new Node("dogDragon");
  figure.setAnchorPoint(0.5, 0);
  figure.setContentSize(SKELETON.width, SKELETON.height);
  figure.setScale(FAMILY_DOG_SCALE);
  const display = figure.addComponent(ArmatureDisplay)!;
  display.armatureName = DOG_ARMATURE;
  figure.addComponent(FrameDragonBones);
  root.addChild(figure);
  return root;
}
