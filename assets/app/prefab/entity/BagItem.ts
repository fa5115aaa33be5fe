// "app/prefab/entity/BagItem": a row of the hoe bag: the rarity frame "weaponBG" around the picture
// "weaponSprite" with the info button "infoBtn" over both (onClickInfo), the outlined name
// "equipName" with its intensify mark "intensifyLabel", the description "equipDesc", the element
// holder "ElementsNode" with its value "ElementsValue", and "btns": the equip button "equipBtn"
// ("装备", onClickEquipOn) and the in-use mark "inUseMark".
import { Button, Color, EventHandler, Label, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { BagItem, EQUIP_TEXT } from "../../../../src/app/entity/BagItem.js";
import { button, colourBox, label, line } from "../popups/parts.js";
import { framedPicture, hoeName, iconWithoutText, IN_USE_TEXT, markLabel, markPlate } from "./hoeParts.js";
import { equipGuides } from "../guideHosts.js";

export const BAG_ITEM_PREFAB = "app/prefab/entity/BagItem";
export const BAG_ITEM_SIZE = { width: 600, height: 150 } as const;

export function buildBagItem(): Node {
  const { width, height } = BAG_ITEM_SIZE;
  const root = new Node("BagItem");
  root.setContentSize(width, height);
  const row = root.addComponent(BagItem)!;
  root.addChild(colourBox("back", width - 12, height - 10, [62, 68, 92]));

  const left = -width / 2 + 75;
  const { frame, picture } = framedPicture(root, ["weaponBG", "weaponSprite"], 116, 96, [left, 0]);
  row.weaponBG = frame;
  row.weaponSprite = picture;
  const info = new Node("infoBtn");
  info.setContentSize(116, 116);
  info.addComponent(Button)!.clickEvents.push(new EventHandler({ target: root, component: "BagItem", handler: "onClickInfo" }));
  frame.node.addChild(info);

  const textX = left + 75;
  row.equipName = hoeName(root, "equipName", "木锄头", 28, 200, [textX, 42]);
  row.intensifyLabel = markLabel(root, "intensifyLabel", 26, 80, [textX + 200, 42]);

  const desc = label("equipDesc", "", 18, 260);
  desc.horizontalAlign = Label.HorizontalAlign.LEFT;
  desc.node.setAnchorPoint(0, 0.5);
  desc.node.setPosition(textX, 2);
  desc.node.color = new Color(200, 205, 220);
  root.addChild(desc.node);
  row.equipDesc = desc;

  const elements = new Node("ElementsNode");
  elements.setContentSize(80, 80);
  elements.setScale(0.5);
  elements.setPosition(textX + 20, -44);
  root.addChild(elements);
  row.ElementsNode = elements;
  const value = line("ElementsValue", "", 24, 80, "left");
  value.node.setPosition(textX + 48, -44);
  root.addChild(value.node);
  row.ElementsValue = value;
  row.ICONPrefab = new Prefab(iconWithoutText);

  const equip = button("equipBtn", EQUIP_TEXT, root, "BagItem", "onClickEquipOn", new Color(220, 130, 50), 130);
  equip.setPosition(width / 2 - 85, 0);
  root.addChild(equip);
  const inUse = markPlate(root, "inUseMark", IN_USE_TEXT, 130, new Color(90, 150, 90), [width / 2 - 85, 0]);
  row.btns = [equip, inUse];
  return equipGuides(root, "BagItem");
}
registerPrefab(BAG_ITEM_PREFAB, buildBagItem);
