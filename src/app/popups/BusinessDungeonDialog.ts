// The merchant's list of mines: one row per ticket of the last list answer, in its order. The rows
// send the enter request; the home window takes the answer and closes this list before it leaves.
import { failures, instantiate, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { BusinessItem } from "../entity/BusinessItem.js";
import { activityInstance } from "../static/ActivityInstance.js";

@PopupName("BusinessDungeonDialog")
export class BusinessDungeonDialog extends FramePopup {
  static readonly menu = "弹窗模块/BusinessDungeonDialog";

  // ---- wired by the prefab -----------------------------------------------------------
  businPrefab: Prefab | null = null;
  /** the scroll view's content that holds the rows */
  businNode: Node | null = null;

  /** `args` is [the material list of the list answer]. */
  onShow(args?: unknown): void {
    const list = Array.isArray(args) ? args : [];
    if (!this.businPrefab || !this.businNode) return;
    for (const ticket of activityInstance.data.businessTickets) {
      const row = instantiate(this.businPrefab);
      if (!row) continue;
      this.businNode.addChild(row);
      row
        .getComponent(BusinessItem)
        ?.initData(ticket, list)
        .catch((e) => failures.report("BusinessDungeonDialog row", e));
    }
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }
}
registerComponent("BusinessDungeonDialog", BusinessDungeonDialog);
