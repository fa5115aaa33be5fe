// "app/prefab/entity/VIPAwardItem": one award cell of the VIP popup and its pages: the holder
// "imageNode" that takes one item icon.
import { Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { VIPAwardItem } from "../../../../src/app/entity/VIPAwardItem.js";
import { buildICONMaterial } from "./ICONMaterial.js";

export const VIP_AWARD_ITEM_PREFAB = "app/prefab/entity/VIPAwardItem";
/** The side of a cell; the item icon inside is drawn at 100 and scaled down to it. */
export const VIP_AWARD_CELL = 84;

export function buildVIPAwardItem(): Node {
  const root = new Node("VIPAwardItem");
  root.setContentSize(VIP_AWARD_CELL, VIP_AWARD_CELL);
  const cell = root.addComponent(VIPAwardItem)!;
  const holder = new Node("imageNode");
  holder.setContentSize(100, 100);
  holder.setScale(VIP_AWARD_CELL / 100);
  root.addChild(holder);
  cell.imageNode = holder;
  cell.ICONPrefab = new Prefab(buildICONMaterial);
  return root;
}
registerPrefab(VIP_AWARD_ITEM_PREFAB, buildVIPAwardItem);
