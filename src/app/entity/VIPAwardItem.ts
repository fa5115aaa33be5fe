// One award of a VIP level: the item's icon with its quality frame and count.
import { instantiate, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { CountType, ICONMaterial, ICONType } from "./ICONMaterial.js";

export class VIPAwardItem extends FrameComponent {
  static readonly menu = "实例模块/VIPAwardItem";

  // ---- wired by the prefab -----------------------------------------------------------
  imageNode: Node | null = null;
  ICONPrefab: Prefab | null = null;

  onShow(): void {}

  /** Empties `holder`, then adds one award cell per [item id, count] pair, in order. */
  static fill(holder: Node | null, cell: Prefab | null, awards: readonly (readonly number[])[]): void {
    if (!holder || !cell) return;
    holder.removeAllChildren();
    for (const [id, count] of awards) {
      const n = instantiate(cell);
      if (!n) continue;
      holder.addChild(n);
      n.getComponent(VIPAwardItem)?.initData(Number(id), Number(count));
    }
  }

  /** Puts one icon of item `id` with `count` into the cell, in place of what it held. */
  initData(id: number, count: number): void {
    const holder = this.imageNode;
    if (!holder || !this.ICONPrefab) return;
    holder.removeAllChildren();
    const n = instantiate(this.ICONPrefab);
    const icon = n?.getComponent(ICONMaterial);
    if (!n || !icon) return;
    holder.addChild(n);
    this.later("icon", icon.initData(id, ICONType.OuterFrame, count, CountType.showCount));
  }
}
registerComponent("VIPAwardItem", VIPAwardItem);
