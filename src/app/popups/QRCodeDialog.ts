// The QR code for redeeming real goods, with "扫描二维码兑换商品" and "取消". It takes no arguments.
import { registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";

export const SCAN_TEXT = "扫描二维码兑换商品";

@PopupName("QRCodeDialog")
export class QRCodeDialog extends FramePopup {
  onShow(): void {}

  onClose(): void {
    this.later("close", this.closeWin());
  }
}
registerComponent("QRCodeDialog", QRCodeDialog);
