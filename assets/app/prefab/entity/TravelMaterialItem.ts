// "app/prefab/entity/TravelMaterialItem": the cost cell of a travelling merchant's offer: the icon
// holder "materialNode" and "materialCount" (owned/needed).
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { TravelMaterialItem } from "../../../../src/app/entity/TravelMaterialItem.js";
import { line } from "../popups/parts.js";
import { buildICONMaterial } from "./ICONMaterial.js";

/**
 * Builds one small cost cell as a node tree and registers the builder under its prefab path. The
 * builder creates the icon holder and the count label, then hands both to the cell component,
 * along with a prefab for the icon. The holder stays empty here.
 */
export const TRAVEL_MATERIAL_ITEM_PREFAB = "app/prefab/entity/TravelMaterialItem";
export const TRAVEL_MATERIAL_ITEM_SIZE = { width: 200, height: 56 } as const;

export function buildTravelMaterialItem(): Node {
  const { width, height } = TRAVEL_MATERIAL_ITEM_SIZE;
  const root = new Node("TravelMaterialItem");
  root.setContentSize(width, height);
  const cell = root.addComponent(TravelMaterialItem)!;

  const holder = new Node("materialNode");
  // The holder is 100 square and is scaled to 50. With the root 200 wide its centre lies at -100 +
  // 28 = -72, and the count is placed at -40, right of it.
  holder.setContentSize(100, 100);
  holder.setScale(0.5);
  holder.setPosition(-width / 2 + 28, 0);
  root.addChild(holder);
  cell.materialNode = holder;
  cell.ICONPrefab = new Prefab(buildICONMaterial);

  const count = line("materialCount", "0/0", 24, width - 64, "left");
  count.node.setPosition(-width / 2 + 60, 0);
  count.node.color = new Color(255, 230, 150);
  root.addChild(count.node);
  cell.materialCount = count;
  return root;
}
registerPrefab(TRAVEL_MATERIAL_ITEM_PREFAB, buildTravelMaterialItem);
