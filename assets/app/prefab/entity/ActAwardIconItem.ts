// "app/prefab/entity/ActAwardIconItem": an activity box of the daily-task strip: the gift button
// "boxBtn" (onClick) over the glow "shine" it has while it can be opened, and the opened mark
// "receiveNode" on its corner.
import { Button, EventHandler, Node, registerPrefab } from "../../../../src/engine/index.js";
import { ActAwardIconItem } from "../../../../src/app/entity/ActAwardIconItem.js";
import { colourBox, GLOW_PICTURE, picture } from "../popups/parts.js";

export const ACT_AWARD_ICON_ITEM_PREFAB = "app/prefab/entity/ActAwardIconItem";
export const ACT_AWARD_ICON_SIZE = { width: 90, height: 100 } as const;
export const BOX_PICTURE = "app/image/popus/taskDialog/box";
export const BOX_OPEN_PICTURE = "app/image/popus/taskDialog/box_open";
const BOX_SIZE = 72;

export function buildActAwardIconItem(): Node {
  const { width, height } = ACT_AWARD_ICON_SIZE;
  const root = new Node("ActAwardIconItem");
  root.setContentSize(width, height);
  const item = root.addComponent(ActAwardIconItem)!;

  const shine = colourBox("shine", width, width, [255, 214, 90], GLOW_PICTURE);
  shine.active = false;
  root.addChild(shine);
  item.shine = shine;

  const box = picture("boxBtn", BOX_SIZE, BOX_SIZE, BOX_PICTURE);
  box.addComponent(Button)!.clickEvents.push(new EventHandler({ target: root, component: "ActAwardIconItem", handler: "onClick" }));
  root.addChild(box);

  const opened = picture("receiveNode", 32, 32, BOX_OPEN_PICTURE);
  opened.setPosition(BOX_SIZE / 2 - 8, -BOX_SIZE / 2 + 8);
  opened.active = false;
  root.addChild(opened);
  return root;
}
registerPrefab(ACT_AWARD_ICON_ITEM_PREFAB, buildActAwardIconItem);
