// "app/prefab/entity/AwardItem": the reward cell: quality frame "bg", picture "icon" with a long
// press and the count label "num".
import { Label, Node, registerPrefab } from "../../../../src/engine/index.js";
import { AwardItem } from "../../../../src/app/entity/AwardItem.js";
import { LongPress } from "../../../../src/frame/extends/LongPress.js";
import { outlinedCount, sprite } from "../popups/parts.js";

export const AWARD_ITEM_PREFAB = "app/prefab/entity/AwardItem";

const SIZE = 100;

export function buildAwardItem(): Node {
  const root = new Node("AwardItem");
  root.setContentSize(SIZE, SIZE + 30);
  const bg = sprite("bg", SIZE);
  bg.node.setPosition(0, 15);
  const icon = sprite("icon", SIZE - 20);
  icon.node.setPosition(0, 15);
  icon.node.addComponent(LongPress);
  const num = outlinedCount("num", SIZE, 24, Label.HorizontalAlign.CENTER);
  const numNode = num.node;
  numNode.setPosition(0, -SIZE / 2);
  root.addChild(bg.node);
  root.addChild(icon.node);
  root.addChild(numNode);
  const c = root.addComponent(AwardItem)!;
  c.awardSprite = icon;
  c.awardNum = num;
  c.awardBGSprite = bg;
  return root;
}
registerPrefab(AWARD_ITEM_PREFAB, buildAwardItem);
