// "app/prefab/entity/TravelShopItem": a row of the travelling merchant's shop: the level frame
// "LevelSprite" around the hoe picture "awardSprite", the outlined name "awardName", the attribute
// slots "iconNode0"/"iconNode1" with their values "CountNode0"/"CountNode1" (hidden until filled),
// the cost holder "materialNode" and the button "exchangeBtn" ("兑换").
import { Color, LabelOutline, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { EXCHANGE_TEXT, TravelShopItem } from "../../../../src/app/entity/TravelShopItem.js";
import { button, colourBox, line, PANEL_PICTURE, sprite } from "../popups/parts.js";
import { buildICON } from "./ICON.js";
import { attributeSlot } from "./hoeParts.js";
import { buildTravelMaterialItem } from "./TravelMaterialItem.js";

export const TRAVEL_SHOP_ITEM_PREFAB = "app/prefab/entity/TravelShopItem";
export const TRAVEL_SHOP_ITEM_SIZE = { width: 580, height: 170 } as const;

export function buildTravelShopItem(): Node {
  const { width, height } = TRAVEL_SHOP_ITEM_SIZE;
  const root = new Node("TravelShopItem");
  root.setContentSize(width, height);
  const row = root.addComponent(TravelShopItem)!;
  root.addChild(colourBox("backGround", width - 10, height - 10, [70, 62, 52], PANEL_PICTURE));

  const frame = sprite("LevelSprite", 130);
  frame.node.setPosition(-width / 2 + 80, 0);
  root.addChild(frame.node);
  row.LevelSprite = frame;
  const hoe = sprite("awardSprite", 104);
  frame.node.addChild(hoe.node);
  row.awardSprite = hoe;

  const name = line("awardName", "木锄头", 30, 240, "left");
  name.node.setPosition(-width / 2 + 160, 48);
  name.node.color = new Color(250, 230, 180);
  const outline = name.node.addComponent(LabelOutline)!;
  outline.width = 2;
  outline.color = new Color(60, 40, 20);
  root.addChild(name.node);
  row.awardName = name;

  // the slots show the attribute's picture; its name comes on a long press, not as a text below
  row.ICONPrefab = new Prefab(() => {
    const icon = buildICON();
    const text = icon.getChildByName("Introduce");
    if (text) text.active = false;
    return icon;
  });
  for (const slot of [0, 1]) {
    const { holder, value } = attributeSlot(root, [`iconNode${slot}`, `CountNode${slot}`], [-width / 2 + 180 + slot * 120, 0], 0.5, 24);
    row.iconNode.push(holder);
    row.CountNode.push(value);
  }

  const cost = new Node("materialNode");
  cost.setContentSize(200, 56);
  cost.setPosition(-width / 2 + 260, -46);
  root.addChild(cost);
  row.materialNode = cost;
  row.materialItem = new Prefab(buildTravelMaterialItem);

  const exchange = button("exchangeBtn", EXCHANGE_TEXT, root, "TravelShopItem", "onExchange", new Color(220, 150, 50), 120);
  exchange.setPosition(width / 2 - 80, 0);
  root.addChild(exchange);
  return root;
}
registerPrefab(TRAVEL_SHOP_ITEM_PREFAB, buildTravelShopItem);
