// An item icon put fresh under its holder, as the shops' rows and popups show their items.
import { instantiate, type Node, type Prefab } from "../../engine/index.js";
import { CountType, ICONMaterial, ICONType } from "./ICONMaterial.js";

export class ItemIcons {
  /** Empties `holder` and puts an icon of item `id` there, without a count. */
  static async place(holder: Node | null, prefab: Prefab | null, id: number, frame: ICONType): Promise<void> {
    if (!holder || !prefab) return;
    holder.removeAllChildren();
    const icon = instantiate(prefab);
    if (!icon) return;
    holder.addChild(icon);
    await icon.getComponent(ICONMaterial)?.initData(id, frame, 0, CountType.hideCount);
  }
}
