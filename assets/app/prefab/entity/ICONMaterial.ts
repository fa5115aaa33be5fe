// "app/prefab/entity/ICONMaterial": the item icon: the quality frame "bg", the picture "icon" and
// the outlined count label "count", with a long press on the root.
import { Label, Node, registerPrefab } from "../../../../src/engine/index.js";
import { ICONMaterial } from "../../../../src/app/entity/ICONMaterial.js";
import { LongPress } from "../../../../src/frame/extends/LongPress.js";
import { outlinedCount, sprite } from "../popups/parts.js";

export const ICON_MATERIAL_PREFAB = "app/prefab/entity/ICONMaterial";

const SIZE = 100;

export function buildICONMaterial(): Node {
  const root = new Node("ICONMaterial");
  root.setContentSize(SIZE, SIZE);
  const bg = sprite("bg", SIZE);
  const icon = sprite("icon", SIZE - 20);
  const count = outlinedCount("count", SIZE - 10, 22, Label.HorizontalAlign.RIGHT);
  const countNode = count.node;
  countNode.setPosition(SIZE / 2 - 8, -SIZE / 2 + 18);
  countNode.setAnchorPoint(1, 0.5);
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
