// "app/prefab/entity/ActivityAwardItem": a row of the world boss's exchange: the goods' frame
// "goodsBGSprite" with its icon cell "goodsNode" and name "goodsName", the attribute cells
// "attrNode0" (the hoe's attribute) and "attrNode1" (its element) with "attrLabel0" and
// "attrLabel1", the price after "花费：" (icon cell "costNode", count "costLabel") and "兑换".
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { ActivityAwardItem, COST_TEXT, EXCHANGE_BUTTON_TEXT } from "../../../../src/app/entity/ActivityAwardItem.js";
import { button, line, panel, sprite } from "../popups/parts.js";
import { iconWithoutText } from "./hoeParts.js";
import { buildICONMaterial } from "./ICONMaterial.js";

export const ACTIVITY_AWARD_ITEM_PREFAB = "app/prefab/entity/ActivityAwardItem";
export const ACTIVITY_AWARD_ITEM_SIZE = { width: 580, height: 150 } as const;

function cell(name: string, size: number, x: number, y: number, scale = 1): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  n.setScale(scale);
  return n;
}

export function buildActivityAwardItem(): Node {
  const { width, height } = ACTIVITY_AWARD_ITEM_SIZE;
  const root = new Node("ActivityAwardItem");
  root.setContentSize(width, height);
  root.addChild(panel("bg", width - 10, height - 10, new Color(56, 62, 84)));
  const c = root.addComponent(ActivityAwardItem)!;

  const frame = sprite("goodsBGSprite", 110);
  frame.node.setPosition(-width / 2 + 75, 10);
  root.addChild(frame.node);
  const goods = cell("goodsNode", 100, -width / 2 + 75, 10, 0.9);
  root.addChild(goods);
  const name = line("goodsName", "", 22, 150);
  name.node.setPosition(-width / 2 + 75, -height / 2 + 18);
  root.addChild(name.node);

  const attrCells = [0, 1].map((i) => cell(`attrNode${i}`, 80, -50 + i * 150, 30, 0.6));
  const attrLabels = [0, 1].map((i) => {
    const l = line(`attrLabel${i}`, "", 24, 90, "left");
    l.node.setPosition(-20 + i * 150, 30);
    return l;
  });
  for (const n of [...attrCells, ...attrLabels.map((l) => l.node)]) root.addChild(n);

  const costCaption = line("costCaption", COST_TEXT, 22, 80, "left");
  costCaption.node.setPosition(-90, -35);
  root.addChild(costCaption.node);
  const cost = cell("costNode", 100, 20, -35, 0.5);
  root.addChild(cost);
  const costLabel = line("costLabel", "", 24, 90, "left");
  costLabel.node.setPosition(50, -35);
  root.addChild(costLabel.node);

  const buy = button("buyBtn", EXCHANGE_BUTTON_TEXT, root, "ActivityAwardItem", "onCheckBuy", new Color(214, 120, 50), 120);
  buy.setPosition(width / 2 - 80, 0);
  root.addChild(buy);

  c.goodsName = name;
  c.goodsBGSprite = frame;
  c.goodsNode = goods;
  c.goodsPrefab = new Prefab(buildICONMaterial);
  c.attrNode = attrCells;
  c.attrLabel = attrLabels;
  c.attrPrefab = new Prefab(iconWithoutText);
  c.costNode = cost;
  c.costLabel = costLabel;
  return root;
}
registerPrefab(ACTIVITY_AWARD_ITEM_PREFAB, buildActivityAwardItem);
