// "app/prefab/entity/WeaponItem": a row of the in-fight hoe choice: the rarity frame "weaponBG"
// around the picture "weaponSprite", the outlined name "weaponName" with its mark
// "intensifyLabel", the attribute holders "attrNode0" and "attrNode1" (element) with their values
// "attrLabel0" and "attrLabel1", the button "equipmentNode" ("装备", onEquipWeapon) and the in-use
// mark "hasEquipmentNode".
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { EQUIP_TEXT } from "../../../../src/app/entity/BagItem.js";
import { WeaponItem } from "../../../../src/app/entity/WeaponItem.js";
import { button, colourBox, line } from "../popups/parts.js";
import { framedPicture, hoeName, iconWithoutText, IN_USE_TEXT, markLabel, markPlate } from "./hoeParts.js";

export const WEAPON_ITEM_PREFAB = "app/prefab/entity/WeaponItem";
export const WEAPON_ITEM_SIZE = { width: 560, height: 130 } as const;

export function buildWeaponItem(): Node {
  const { width, height } = WEAPON_ITEM_SIZE;
  const root = new Node("WeaponItem");
  root.setContentSize(width, height);
  const row = root.addComponent(WeaponItem)!;
  root.addChild(colourBox("back", width - 12, height - 10, [62, 68, 92]));

  const left = -width / 2 + 70;
  const { frame, picture } = framedPicture(root, ["weaponBG", "weaponSprite"], 106, 88, [left, 0]);
  row.weaponBG = frame;
  row.weaponSprite = picture;
  const textX = left + 70;
  row.weaponName = hoeName(root, "weaponName", "木锄头", 28, 200, [textX, 30]);
  row.intensifyLabel = markLabel(root, "intensifyLabel", 26, 80, [textX + 190, 30]);

  row.ICONPrefab = new Prefab(iconWithoutText);
  for (const slot of [0, 1]) {
    const x = textX + 20 + slot * 130;
    const holder = new Node(`attrNode${slot}`);
    holder.setContentSize(80, 80);
    holder.setScale(0.5);
    holder.setPosition(x, -28);
    root.addChild(holder);
    const value = line(`attrLabel${slot}`, "", 24, 90, "left");
    value.node.setPosition(x + 28, -28);
    root.addChild(value.node);
    row.attrNode.push(holder);
    row.attrLabel.push(value);
  }

  const equip = button("equipmentNode", EQUIP_TEXT, root, "WeaponItem", "onEquipWeapon", new Color(220, 130, 50), 130);
  equip.setPosition(width / 2 - 80, 0);
  root.addChild(equip);
  row.equipmentNode = equip;
  const inUse = markPlate(root, "hasEquipmentNode", IN_USE_TEXT, 130, new Color(90, 150, 90), [width / 2 - 80, 0]);
  row.hasEquipmentNode = inUse;
  return root;
}
registerPrefab(WEAPON_ITEM_PREFAB, buildWeaponItem);
