// "app/prefab/entity/AwardItem": the reward cell: quality frame "bg", picture "icon" with a long
// press and the count label "num".
import { Color, Label, LabelOutline, Node, registerPrefab, Sprite } from "../../../../src/engine/index.js";
import { AwardItem } from "../../../../src/app/entity/AwardItem.js";
import { LongPress } from "../../../../src/frame/extends/LongPress.js";

export const AWARD_ITEM_PREFAB = "app/prefab/entity/AwardItem";

const SIZE = 100;

function sprite(name: string, size: number): Sprite {
  const n = new Node(name);
  n.setContentSize(size, size);
  const s = n.addComponent(Sprite)!;
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  return s;
}

export function buildAwardItem(): Node {
  const root = new Node("AwardItem");
  root.setContentSize(SIZE, SIZE + 30);
  const bg = sprite("bg", SIZE);
  bg.node.setPosition(0, 15);
  const icon = sprite("icon", SIZE - 20);
  icon.node.setPosition(0, 15);
  icon.node.addComponent(LongPress);
  const numNode = new Node("num");
  numNode.setContentSize(SIZE, 30);
  numNode.setPosition(0, -SIZE / 2);
  const num = numNode.addComponent(Label)!;
  num.fontSize = 24;
  num.lineHeight = 28;
  num.horizontalAlign = Label.HorizontalAlign.CENTER;
  num.string = "";
  const outline = numNode.addComponent(LabelOutline)!;
  outline.color = new Color(0, 0, 0, 255);
  outline.width = 2;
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
