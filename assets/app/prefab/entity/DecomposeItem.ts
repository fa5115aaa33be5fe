// "app/prefab/entity/DecomposeItem": one material of a sold hoe, an icon placed under "ICONNode".
import { Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { DecomposeItem } from "../../../../src/app/entity/DecomposeItem.js";
import { buildICONMaterial } from "./ICONMaterial.js";

export const DECOMPOSE_ITEM_PREFAB = "app/prefab/entity/DecomposeItem";

export function buildDecomposeItem(): Node {
  const root = new Node("DecomposeItem");
  root.setContentSize(110, 110);
  const holder = new Node("ICONNode");
  holder.setContentSize(110, 110);
  root.addChild(holder);
  const c = root.addComponent(DecomposeItem)!;
  // The holder is handed over empty, together with a prefab wrapping the icon's builder, so no
  // icon exists in the tree yet. Holder and root are both 110 square and share one centre, so an
  // icon centred in it is centred in the item.
  c.ICONNode = holder;
  c.ICONPrefab = new Prefab(buildICONMaterial);
  return root;
}
registerPrefab(DECOMPOSE_ITEM_PREFAB, buildDecomposeItem);
