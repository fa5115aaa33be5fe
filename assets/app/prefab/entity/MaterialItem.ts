// "app/prefab/entity/MaterialItem": a row of the material bag: the plate "backGround" and, over it,
// "withoutBGNode" with the icon holder "materialNode", the name "meterialName" and the count
// "count"; on the right the buttons "ExploreBtn" ("获取") and "openBtn" ("打开"), both hidden.
import { BlockInputEvents, Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { GET_TEXT, MaterialItem, OPEN_TEXT } from "../../../../src/app/entity/MaterialItem.js";
import { button, colourBox, line, PANEL_PICTURE } from "../popups/parts.js";
import { buildICONMaterial } from "./ICONMaterial.js";
import { equipGuides } from "../guideHosts.js";

/**
 * Builds one row of the material bag and registers its builder when the module loads. The plate,
 * the body with icon, name and count, and the two buttons are separate children of the root, so
 * each can be resized, moved or hidden without the others. The MaterialItem component on the root
 * receives them all, plus the prefab it needs for the icon.
 */
export const MATERIAL_ITEM_PREFAB = "app/prefab/entity/MaterialItem";
export const MATERIAL_ITEM_SIZE = { width: 600, height: 85 } as const;

const ICON_SCALE = 0.66;

export function buildMaterialItem(): Node {
  const { width, height } = MATERIAL_ITEM_SIZE;
  const root = new Node("MaterialItem");
  root.setContentSize(width, height);
  const row = root.addComponent(MaterialItem)!;

  // a sprite: the narrow bag resizes it
  const plate = colourBox("backGround", width - 20, height - 8, [64, 70, 92], PANEL_PICTURE);
  // Stops touches on the plate from reaching nodes that lie beneath the row.
  plate.addComponent(BlockInputEvents);
  root.addChild(plate);
  row.backGround = plate;

  const body = new Node("withoutBGNode");
  body.setContentSize(width - 20, height - 8);
  root.addChild(body);
  row.withoutBGNode = body;

  const holder = new Node("materialNode");
  holder.setContentSize(70, 70);
  // The item icon is 100 units wide, so at 0.66 it takes 66 and fits the plate's height of 77.
  holder.setScale(ICON_SCALE);
  holder.setPosition(-width / 2 + 60, 0);
  body.addChild(holder);
  row.materialNode = holder;
  row.ICONPrefab = new Prefab(buildICONMaterial);

  const name = line("meterialName", "", 26, 200, "left");
  name.node.setPosition(-width / 2 + 110, 0);
  body.addChild(name.node);
  row.meterialName = name;

  const count = line("count", "0", 26, 120, "right");
  count.node.setPosition(width / 2 - 170, 0);
  count.node.color = new Color(255, 220, 120);
  body.addChild(count.node);
  row.count = count;

  // Each name in the first column is the node's name and also the component field assigned below;
  // the const assertion keeps the names literal so that row[field] type-checks.
  for (const [field, text, handler, colour] of [
    ["ExploreBtn", GET_TEXT, "onGotoExplore", new Color(70, 140, 220)],
    ["openBtn", OPEN_TEXT, "onOpenBox", new Color(220, 150, 50)],
  ] as const) {
    const b = button(field, text, root, "MaterialItem", handler, colour, 110);
    b.setScale(0.9);
    // Both buttons take the same place at x 220, so at most one may be shown at a time.
    b.setPosition(width / 2 - 80, 0);
    b.active = false;
    root.addChild(b);
    row[field] = b;
  }
  return equipGuides(root, "MaterialItem");
}
registerPrefab(MATERIAL_ITEM_PREFAB, buildMaterialItem);
