// "app/prefab/entity/Dog": the player's pet, standing on its bottom centre. "dogNode" is the scaled
// node whose sign turns the pet round; it holds the skeleton "dogDragon" of "gou" and the hunger
// bubble "tips" above it. "app/prefab/entity/DogMate", the partner's pet, is built the same way.
import { ArmatureDisplay, Color, Label, LabelOutline, Node, registerPrefab } from "../../../../src/engine/index.js";
import { Dog } from "../../../../src/app/entity/Dog.js";
import { DOG_ARMATURE, DOG_SCALE, type DogBody, HUNGER_TEXT } from "../../../../src/app/entity/DogBody.js";
import { FrameDragonBones } from "../../../../src/frame/framework/FrameDragonBones.js";

export const DOG_PREFAB = "app/prefab/entity/Dog";

/** The pet's size on screen. */
export const DOG_WIDTH = 96;
export const DOG_HEIGHT = 66;
/** The skeleton is drawn at this scale inside the half-scaled node. */
const SKELETON_SCALE = 3;

/** The pet's node tree under `root`, wired into its component. */
export function dogBody<T extends DogBody>(root: Node, c: T): T {
  root.setAnchorPoint(0.5, 0);
  root.setContentSize(DOG_WIDTH, DOG_HEIGHT);
  const scaled = new Node("dogNode");
  scaled.setScale(DOG_SCALE, DOG_SCALE);
  const figure = new Node("dogDragon");
  figure.setAnchorPoint(0.5, 0);
  figure.setContentSize(64, 44);
  figure.setScale(SKELETON_SCALE);
  const display = figure.addComponent(ArmatureDisplay)!;
  display.armatureName = DOG_ARMATURE;
  figure.addComponent(FrameDragonBones);
  scaled.addChild(figure);
  root.addChild(scaled);

  const bubble = new Node("tips");
  bubble.setPosition(0, DOG_HEIGHT + 30);
  bubble.setContentSize(300, 36);
  const text = bubble.addComponent(Label)!;
  text.string = HUNGER_TEXT;
  text.fontSize = 22;
  text.horizontalAlign = Label.HorizontalAlign.CENTER;
  const outline = bubble.addComponent(LabelOutline)!;
  outline.color = new Color(60, 30, 0, 255);
  outline.width = 2;
  root.addChild(bubble);

  c.dogDragon = display;
  c.dogNode = scaled;
  c.tips = text;
  return c;
}

export function buildDog(): Node {
  const root = new Node("Dog");
  dogBody(root, root.addComponent(Dog)!);
  return root;
}
registerPrefab(DOG_PREFAB, buildDog);
