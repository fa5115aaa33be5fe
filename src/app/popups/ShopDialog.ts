// The shop: the tab view on its node shows the first tab, "游戏道具" (the game items), when it
// opens; the home opens it once the open-shop answer is stored. The popup has no state of its own.
import { registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";

export const GAME_ITEMS_TAB = "游戏道具";

@PopupName("ShopDialog")
export class ShopDialog extends FramePopup {
  onShow(): void {}

  /** The close button. */
  onClose(): void {
    this.later("close", this.closeWin());
  }
}
registerComponent("ShopDialog", ShopDialog);
