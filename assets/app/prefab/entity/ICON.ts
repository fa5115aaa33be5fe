// "app/prefab/entity/ICON": the attribute icon: the background "bg", the picture "icon" and a
// text box "Introduce", with a long press on the root.
import { Node, registerPrefab, Sprite } from "../../../../src/engine/index.js";
import { ICON } from "../../../../src/app/entity/ICON.js";
import { LongPress } from "../../../../src/frame/extends/LongPress.js";
import { buildIntroduce } from "./Introduce.js";

export const ICON_PREFAB = "app/prefab/entity/ICON";

const SIZE = 80;

export function buildICON(): Node {
  const root = new Node("ICON");
  root.setContentSize(SIZE, SIZE);
  const bg = new Node("bg");
  bg.setContentSize(SIZE, SIZE);
  bg.addComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  const iconNode = new Node("icon");
  iconNode.setContentSize(SIZE - 16, SIZE - 16);
  const image = iconNode.addComponent(Sprite)!;
  image.sizeMode = Sprite.SizeMode.CUSTOM;
  const text = buildIntroduce();
  text.setPosition(0, -SIZE / 2 - 24);
  root.addChild(bg);
  root.addChild(iconNode);
  root.addChild(text);
  root.addComponent(ICON)!.image = image;
  root.addComponent(LongPress);
  return root;
}
registerPrefab(ICON_PREFAB, buildICON);
