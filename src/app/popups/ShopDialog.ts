// The shop: a tab view whose first tab, "游戏道具", holds the game items; the home opens it with the
// stored answer of its open-shop request. The popup has no state of its own.
import { failures, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import type { TabView } from "../../frame/extends/TabView.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";

export const GAME_ITEMS_TAB = "游戏道具";

@PopupName("ShopDialog")
export class ShopDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  tabView: TabView | null = null;

  onShow(): void {}

  /** The close button. */
  onClose(): void {
    this.closeWin().catch((e) => failures.report("ShopDialog close", e));
  }
}
registerComponent("ShopDialog", ShopDialog);
