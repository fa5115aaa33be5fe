// A ticket cell: the ticket's icon and the player's count of it.
import { type Label, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { ICONType } from "./ICONMaterial.js";
import { ItemIcons } from "./ItemIcons.js";

export class ExchangCardItem extends FrameComponent {
  static readonly menu = "实例模块/ExchangCardItem";

  // ---- wired by the prefab -----------------------------------------------------------
  count: Label | null = null;
  materialNode: Node | null = null;
  ICONPrefab: Prefab | null = null;

  onShow(): void {}

  /**
   * The count shows at once, and a count of 0 reads "0"; the icon follows when its placing is
   * done.
   */
  initData(card: { id: number; count: number }): void {
    if (this.count) this.count.string = String(card.count);
    // The promise goes to `later` under the label "icon" instead of being awaited, so initData
    // stays synchronous and callers cannot wait for the picture.
    this.later("icon", ItemIcons.place(this.materialNode, this.ICONPrefab, card.id, ICONType.NoFrame));
  }
}
registerComponent("ExchangCardItem", ExchangCardItem);
