// The shop: the tab view on its node shows the first tab, "游戏道具" (the game items), when it
// opens; the home opens it once the open-shop answer is stored. The popup has no state of its own;
// it opens the purchases and the QR code that its tabs' rows ask for.
import { registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { OwnerRequest, type OwnerTake } from "../../frame/extends/OwnerRequest.js";
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { BUY_REAL_GOODS } from "../entity/RealityGoodsItem.js";
import { QR_CODE } from "../entity/ScreenRequests.js";
import { OPEN_PURCHASE } from "./BuyGoodsDialog.js";
import { BuyRealityGoodsDialog } from "./BuyRealityGoodsDialog.js";
import { QRCodeDialog } from "./QRCodeDialog.js";

export const GAME_ITEMS_TAB = "游戏道具";

/** What the rows and cells of the shop's tabs ask of it. */
export const SHOP_REQUESTS: readonly OwnerTake[] = [
  OPEN_PURCHASE,
  BUY_REAL_GOODS.by((goods) => FrameHandler.current?.startPopup(BuyRealityGoodsDialog, [goods])),
  QR_CODE.by(() => FrameHandler.current?.startPopup(QRCodeDialog, [])),
];

@PopupName("ShopDialog")
export class ShopDialog extends FramePopup {
  onLoad(): void {
    OwnerRequest.takeAll(this.node, SHOP_REQUESTS, this);
  }

  onShow(): void {}

  /** The close button. */
  onClose(): void {
    this.later("close", this.closeWin());
  }
}
registerComponent("ShopDialog", ShopDialog);
