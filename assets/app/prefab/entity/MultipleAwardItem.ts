// "app/prefab/entity/MultipleAwardItem": the contest card's prize, the holder "ICONNode" of one
// item icon.
import { Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { MultipleAwardItem } from "../../../../src/app/entity/MultipleAwardItem.js";
import { buildICONMaterial } from "./ICONMaterial.js";

/**
 * Also the key under which the builder is registered on the last line, so code that loads by this
 * constant and the registration can't drift apart.
 */
export const MULTIPLE_AWARD_ITEM_PREFAB = "app/prefab/entity/MultipleAwardItem";

const SIZE = 100;

export function buildMultipleAwardItem(): Node {
  const root = new Node("MultipleAwardItem");
  root.setContentSize(SIZE, SIZE);
  const holder = new Node("ICONNode");
  holder.setContentSize(SIZE, SIZE);
  root.addChild(holder);
  const item = root.addComponent(MultipleAwardItem)!;
  item.ICONNode = holder;
  // Hands over the builder function, not a built node: the holder has no icon yet when this
  // function returns.
  item.ICONPrefab = new Prefab(buildICONMaterial);
  return root;
}
registerPrefab(MULTIPLE_AWARD_ITEM_PREFAB, buildMultipleAwardItem);
