// "app/prefab/entity/ActAwardIconItem": an activity box of the daily-task strip: the box button
// "boxBtn" (onClick) and the opened mark "receiveNode".
import { Button, EventHandler, Node, registerPrefab } from "../../../../src/engine/index.js";
import { ActAwardIconItem } from "../../../../src/app/entity/ActAwardIconItem.js";
import { colourBox } from "../popups/parts.js";

export const ACT_AWARD_ICON_ITEM_PREFAB = "app/prefab/entity/ActAwardIconItem";
export const ACT_AWARD_ICON_SIZE = { width: 90, height: 100 } as const;

export function buildActAwardIconItem(): Node {
  const { width, height } = ACT_AWARD_ICON_SIZE;
  const root = new Node("ActAwardIconItem");
  root.setContentSize(width, height);
  root.addComponent(ActAwardIconItem);

  const box = colourBox("boxBtn", 70, 56, [200, 140, 50]);
  box.setPosition(0, 0);
  box.addComponent(Button)!.clickEvents.push(new EventHandler({ target: root, component: "ActAwardIconItem", handler: "onClick" }));
  const lid = colourBox("lid", 76, 16, [150, 95, 30]);
  lid.setPosition(0, 22);
  box.addChild(lid);
  root.addChild(box);

  const opened = colourBox("receiveNode", 70, 56, [90, 90, 100]);

  opened.active = false;
  root.addChild(opened);
  return root;
}
registerPrefab(ACT_AWARD_ICON_ITEM_PREFAB, buildActAwardIconItem);
