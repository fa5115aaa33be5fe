// "app/prefab/entity/ICONMaterial": the item icon: the quality frame "bg", the picture "icon" and
// the outlined count label "count", with a long press on the root.
import { Color, Label, LabelOutline, Node, registerPrefab, Sprite } from "../../../../src/engine/index.js";
import { ICONMaterial } from "../../../../src/app/entity/ICONMaterial.js";
import { LongPress } from "../../../../src/frame/extends/LongPress.js";

export const ICON_MATERIAL_PREFAB = "app/prefab/entity/ICONMaterial";

const SIZE = 100;

function sprite(name: string, size: number): Sprite {
  const n = new Node(name);
  n.setContentSize(size, size);
  const s = n.addComponent(Sprite)!;
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  return s;
}

export function buildICONMaterial(): Node {
  const root = new Node("ICONMaterial");
  root.setContentSize(SIZE, SIZE);
  const bg = sprite("bg", SIZE);
  const icon = sprite("icon", SIZE - 20);
  const countNode = new Node("count");
  countNode.setContentSize(SIZE - 10, 30);
  countNode.setPosition(SIZE / 2 - 8, -SIZE / 2 + 18);
  countNode.setAnchorPoint(1, 0.5);
  const count = countNode.addComponent(Label)!;
  count.fontSize = 22;
  count.lineHeight = 26;
  count.horizontalAlign = Label.HorizontalAlign.RIGHT;
  count.string = "";
  const outline = countNode.addComponent(LabelOutline)!;
  outline.color = new Color(0, 0, 0, 255);
  outline.width = 2;
  root.addChild(bg.node);
  root.addChild(icon.node);
  root.addChild(countNode);
  const c = root.addComponent(ICONMaterial)!;
  c.background = bg;
  c.image = icon;
  c.count = count;
  root.addComponent(LongPress);
  return root;
}
registerPrefab(ICON_MATERIAL_PREFAB, buildICONMaterial);
