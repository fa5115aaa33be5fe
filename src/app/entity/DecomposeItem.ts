// One material received for a sold hoe: the item's icon with its quality frame and the count.
import { instantiate, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import type { ItemRow } from "../common/config/ConfigTypes.js";
import { CountType, ICONMaterial, ICONType } from "./ICONMaterial.js";

export class DecomposeItem extends FrameComponent {
  ICONNode: Node | null = null;
  ICONPrefab: Prefab | null = null;

  onShow(): void {}

  /**
   * Each call adds one more icon under ICONNode, so a row is filled by a single call. With the
   * prefab or the parent node unwired it returns before anything is built.
   */
  async initData(row: ItemRow, entry: { itemId?: number; count?: number }): Promise<void> {
    if (!this.ICONPrefab || !this.ICONNode) return;
    const n = instantiate(this.ICONPrefab);
    if (!n) return;
    this.ICONNode.addChild(n);
    // A missing count is passed on as 0, and the promise ends after the icon's own `initData`.
    await n.getComponent(ICONMaterial)?.initData(row.id, ICONType.OuterFrame, entry.count ?? 0, CountType.showCount);
  }
}
registerComponent("DecomposeItem", DecomposeItem);
