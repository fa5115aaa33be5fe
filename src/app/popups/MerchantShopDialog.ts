// What the travelling and the recycling merchant's shops share: a countdown to the merchant's
// leaving that ticks every frame as two-digit hours, minutes and seconds ("05时03分09秒"; whole days
// are not shown), and that, once the time is up, hides itself, says "活动已结束！" and closes the
// shop, once.
import { failures, type Label } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { CommonTips } from "./CommonTips.js";

export const MERCHANT_GONE_TIP = "活动已结束！";

export abstract class MerchantShopDialog extends FramePopup {
  /** the countdown */
  TaavelCloseTime: Label | null = null;

  /** server-aligned time in ms at which the merchant leaves */
  close_time = 0;
  /** the shop has closed itself */
  isClose = false;
  /** whole seconds left */
  time = 0;

  /** The countdown's text of a number of seconds left: hours of the day, minutes and seconds. */
  static timeText(seconds: number): string {
    const hours = Math.floor((seconds / 3600) % 24);
    const minutes = Math.floor((seconds / 60) % 60);
    return `${CommonUtil.formatNumber(hours)}时${CommonUtil.formatNumber(minutes)}分${CommonUtil.formatNumber(seconds % 60)}秒`;
  }

  onUpdate(_dt: number): void {
    if (this.isClose) return;
    this.time = Math.floor((this.close_time - timer.now()) / 1000);
    if (this.time > 0) {
      if (this.TaavelCloseTime) this.TaavelCloseTime.string = MerchantShopDialog.timeText(this.time);
      return;
    }
    this.isClose = true;
    if (this.TaavelCloseTime) this.TaavelCloseTime.node.active = false;
    this.leave().catch((e) => failures.report(`${this.node?.name} merchant gone`, e));
  }

  private async leave(): Promise<void> {
    await CommonTips.show(MERCHANT_GONE_TIP);
    if (this.isValid) await this.closeWin();
  }
}
