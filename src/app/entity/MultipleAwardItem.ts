// The contest card's prize: one item icon with its quality frame and the count, under its holder.
import { instantiate, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { CountType, ICONMaterial, ICONType } from "./ICONMaterial.js";

export class MultipleAwardItem extends FrameComponent {
  static readonly menu = "实例模块/MultipleAwardItem";

  // ---- wired by the prefab -----------------------------------------------------------
  ICONPrefab: Prefab | null = null;
  ICONNode: Node | null = null;

  onShow(): void {}

  /** Shows the stack; resolves once the item row has been applied. */
  async initData(award: HouseMaterial): Promise<void> {
    if (!this.ICONPrefab || !this.ICONNode) return;
    const icon = instantiate(this.ICONPrefab);
    if (!icon) return;
    this.ICONNode.addChild(icon);
    await icon.getComponent(ICONMaterial)?.initData(award.id, ICONType.OuterFrame, award.count, CountType.showCount);
  }
}
registerComponent("MultipleAwardItem", MultipleAwardItem);
