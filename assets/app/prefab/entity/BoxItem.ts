// "app/prefab/entity/BoxItem": a row of the box popup: the icon holder "boxICON", the name
// "boxName" with its outline, "数量:" and the count "boxCount", and the button "openBtn" ("打开").
// Until a row is filled it reads "金宝箱" and "999".
import { Color, LabelOutline, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { BOX_COUNT_CAPTION, BOX_OPEN_TEXT, BoxItem } from "../../../../src/app/entity/BoxItem.js";
import { button, colourBox, line, PANEL_PICTURE } from "../popups/parts.js";
import { buildICONMaterial } from "./ICONMaterial.js";
import { equipGuides } from "../guideHosts.js";

export const BOX_ITEM_PREFAB = "app/prefab/entity/BoxItem";
export const BOX_ITEM_SIZE = { width: 560, height: 130 } as const;

export function buildBoxItem(): Node {
  const { width, height } = BOX_ITEM_SIZE;
  const root = new Node("BoxItem");
  root.setContentSize(width, height);
  const row = root.addComponent(BoxItem)!;
  root.addChild(colourBox("backGround", width - 10, height - 10, [64, 70, 92], PANEL_PICTURE));

  const holder = new Node("boxICON");
  holder.setContentSize(100, 100);
  holder.setPosition(-width / 2 + 70, 0);
  root.addChild(holder);
  row.boxICON = holder;
  row.ICONPrefab = new Prefab(buildICONMaterial);

  const name = line("boxName", "金宝箱", 32, 220, "left");
  name.node.setPosition(-width / 2 + 140, 22);
  const outline = name.node.addComponent(LabelOutline)!;
  outline.width = 1;
  outline.color = new Color(255, 255, 255);
  name.node.color = new Color(50, 36, 24);
  root.addChild(name.node);
  row.boxName = name;

  const caption = line("countCaption", BOX_COUNT_CAPTION, 24, 70, "left");
  caption.node.setPosition(-width / 2 + 140, -24);
  root.addChild(caption.node);
  const count = line("boxCount", "999", 24, 100, "left");
  count.node.setPosition(-width / 2 + 212, -24);
  root.addChild(count.node);
  row.boxCount = count;

  const open = button("openBtn", BOX_OPEN_TEXT, root, "BoxItem", "onOpenClick", new Color(220, 150, 50), 120);
  open.setPosition(width / 2 - 85, 0);
  root.addChild(open);
  return equipGuides(root, "BoxItem");
}
registerPrefab(BOX_ITEM_PREFAB, buildBoxItem);
