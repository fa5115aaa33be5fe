// An attribute icon built from its prefab under a holder, as the monster cards show the monster's
// hardness, density and defence.
import { instantiate, type Node, type Prefab } from "../../engine/index.js";
import { ICON } from "./ICON.js";

export class AttrIcons {
  /** Adds an icon of attribute `attrId` under `holder`; resolves once its attribute row is applied. */
  static async add(holder: Node | null, prefab: Prefab | null, attrId: number): Promise<void> {
    if (!holder || !prefab) return;
    const icon = instantiate(prefab);
    if (!icon) return;
    holder.addChild(icon);
    await icon.getComponent(ICON)?.initData(attrId);
  }

  /** Empties `holder` and puts one icon of attribute `attrId` there. */
  static async place(holder: Node | null, prefab: Prefab | null, attrId: number): Promise<void> {
    holder?.removeAllChildren();
    await AttrIcons.add(holder, prefab, attrId);
  }
}
