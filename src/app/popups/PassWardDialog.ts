// The payment keypad of one recharge order: up to six digits, one "*" mark each; "ok" with six
// posts the payment to the order's own address and nowhere else. The digits live only in this
// popup and in the one request body; they are dropped when the popup goes away.
import { type Label, type Node, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { AnsMakeRechargeOrderCmd } from "../common/msg/game_msg.js";
import { baseInstance } from "../static/BaseInstance.js";
import { RechargePayment } from "../static/RechargePayment.js";
import { CommonTips } from "./CommonTips.js";

export const PASSWORD_LENGTH = 6;
export const LENGTH_ERROR_TEXT = "密码长度错误！";
export const PAID_TEXT = "充值成功！";
export const TIMEOUT_TEXT = "请求超时，请重试！";

/** The offer an order was made for, kept with its order. */
export interface RechargeOffer {
  id: number;
  value: number;
  discount: number;
}

@PopupName("PassWardDialog")
export class PassWardDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  /** the six "*" marks, one per typed digit */
  pwdArr: Node[] = [];
  valueLabel: Label | null = null;

  value = 0;
  rechargeId = 0;
  discount = 100;
  /** the order being paid; its own address is the only one paid to */
  private order: AnsMakeRechargeOrderCmd | null = null;
  private digits: string[] = [];

  /** [order answer, offer]: the two travel together from the order request. */
  onShow(args?: unknown): void {
    const [order, offer] = (Array.isArray(args) ? args : []) as [AnsMakeRechargeOrderCmd?, RechargeOffer?];
    this.order = order ?? null;
    this.rechargeId = Number(offer?.id ?? 0);
    this.value = Number(offer?.value ?? 0);
    this.discount = Number(offer?.discount ?? 100);
    this.digits = [];
    this.showMarks();
    if (this.valueLabel) this.valueLabel.string = RechargePayment.amount(this.value, this.discount);
  }

  /** A digit key; the key's name is its digit. */
  onClickNum(_event?: unknown, key?: unknown): void {
    const digit = String(key ?? "");
    if (!/^\d$/.test(digit) || this.digits.length >= PASSWORD_LENGTH) return;
    this.digits.push(digit);
    this.showMarks();
  }

  DeleteNum(): void {
    if (this.digits.length === 0) return;
    this.digits.pop();
    this.showMarks();
  }

  onClickOK(): void {
    this.later("pay", this.pay());
  }

  onClose(): void {
    this.digits = [];
    this.later("close", this.closeWin());
  }

  onDisable(): void {
    this.digits = [];
    super.onDisable();
  }

  /** How many digits are typed (never which). */
  get typed(): number {
    return this.digits.length;
  }

  private showMarks(): void {
    this.pwdArr.forEach((mark, i) => (mark.active = i < this.digits.length));
  }

  private async pay(): Promise<void> {
    if (this.digits.length !== PASSWORD_LENGTH) return CommonTips.show(LENGTH_ERROR_TEXT);
    const order = this.order;
    const uid = baseInstance.data.uid;
    const refusal = RechargePayment.refusal(order, uid);
    if (refusal || !order) return CommonTips.show(refusal ?? "");
    const body = JSON.stringify(RechargePayment.body(order, uid, this.digits.join("")));
    Log.debug("recharge payment to " + RechargePayment.logged(order.url));
    const text = await myNetWork.data.sendHttp(order.url, body, { "Content-Type": "application/json" }, "post");
    const answer = RechargePayment.parse(text);
    Log.debug("recharge payment answer", answer);
    if (!answer) return CommonTips.show(TIMEOUT_TEXT);
    if (!RechargePayment.succeeded(answer)) return CommonTips.show(String(answer.msg ?? ""));
    await CommonTips.show(PAID_TEXT);
    this.digits = [];
    if (this.isValid) await this.closeWin();
  }
}
registerComponent("PassWardDialog", PassWardDialog);
