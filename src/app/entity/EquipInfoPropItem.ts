// One attribute row of the hoe detail: the attribute's icon and value now, and after the next step.
import { type Label, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { HoeLook } from "./HoeLook.js";

export class EquipInfoPropItem extends FrameComponent {
  static readonly menu = "实例模块/EquipInfoPropItem";

  // ---- wired by the prefab -----------------------------------------------------------
  propNumNow: Label | null = null;
  propNumNext: Label | null = null;
  propParentNowNode: Node | null = null;
  propParentNextNode: Node | null = null;
  propPrefab: Prefab | null = null;

  onShow(): void {}
  async onShowEnd(): Promise<void> {}

  async initData(attrId: number, now: number, nextAttrId: number, next: number): Promise<void> {
    if (this.propNumNow) this.propNumNow.string = " + " + now;
    if (this.propNumNext) this.propNumNext.string = " + " + next;
    await Promise.all([
      HoeLook.putIcon(this.propParentNowNode, this.propPrefab, attrId),
      HoeLook.putIcon(this.propParentNextNode, this.propPrefab, nextAttrId),
    ]);
  }

  /** Shows or hides the value after the next step (hidden at the last level of a hoe without an advance). */
  showNext(shown: boolean): void {
    if (this.propParentNextNode) this.propParentNextNode.active = shown;
    if (this.propNumNext) this.propNumNext.node.active = shown;
  }
}
registerComponent("EquipInfoPropItem", EquipInfoPropItem);
