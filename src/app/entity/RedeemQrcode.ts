// The QR code of the real-goods popup: a fixed code the player scans to redeem the goods.
import { registerComponent } from "../../engine/index.js";
import { FrameQrcode } from "../../frame/framework/FrameQrcode.js";

/** What the code holds. */
export const REDEEM_CODE_TEXT = "实物商品兑换";

export class RedeemQrcode extends FrameQrcode {
  async qrcodeString(): Promise<string> {
    return REDEEM_CODE_TEXT;
  }
}
registerComponent("RedeemQrcode", RedeemQrcode);
