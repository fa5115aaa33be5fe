// The recharge offers on sale (`start` 1, by id), the wallet balance, and the way to a payment: a
// picked offer asks first, a yes requests its order, and an order answer that may be paid (its own
// address under the address rule, the order of the offer asked for, the player's own order) opens
// the keypad a second later with that order and the offer it was requested for. Anything else
// opens nothing.
import { registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configRechargeNormal } from "../common/config/config_recharge_normal.js";
import type { RechargeRow } from "../common/config/ConfigTypes.js";
import { GameMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { AnsMakeRechargeOrderCmd } from "../common/msg/game_msg.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { LateScreens } from "../entity/LateScreens.js";
import { RechargeItem } from "../entity/RechargeItem.js";
import { RowAdapter } from "../entity/RowAdapter.js";
import { baseInstance } from "../static/BaseInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { RechargePayment } from "../static/RechargePayment.js";
import { shopInstance } from "../static/ShopInstance.js";
import { DialogKind } from "./CommonDialogBase.js";
import { CommomNoCloseDialog } from "./CommomNoCloseDialog.js";
import { CommonTips } from "./CommonTips.js";
import { PassWardDialog, type RechargeOffer } from "./PassWardDialog.js";

export const ORDERING_TEXT = "请求创建订单号...";
/** The keypad opens this long after the order answer. */
export const KEYPAD_DELAY_S = 1;

export const buyQuestion = (count: number, name: string) => `是否购买${count}个${name}？`;

@PopupName("RechargeDialog")
export class RechargeDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  mListView: FrameListView | null = null;

  /** the offers listed */
  rows: RechargeRow[] = [];
  /** the offers whose order requests are on their way, oldest first */
  private ordering: RechargeOffer[] = [];
  /** the keypads waiting for their second */
  private keypads: (() => void)[] = [];

  listen(): string[] {
    return [GameMessage.GAME_RECHARGE];
  }

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_MAKE_RECHARGE_ORDER];
  }

  async onShow(): Promise<void> {
    const all = await configRechargeNormal.getAlldata();
    if (!this.isValid) return;
    this.rows = [...(all?.values() ?? [])].filter((r) => r.start === 1).sort((a, b) => a.id - b.id);
    if (!this.mListView) return;
    const adapter = new RowAdapter(RechargeItem, "RechargeDialog");
    adapter.setBodyData(this.rows);
    this.mListView.setAdapter(adapter);
    this.mListView.scrollToTop();
  }

  /** [id, value, discount, award count, award name] of the offer picked. */
  handleMessage(_name: string, args: unknown[]): boolean {
    const [id, value, discount, count, name] = args ?? [];
    const offer: RechargeOffer = { id: Number(id), value: Number(value), discount: Number(discount) };
    const asked = LateScreens.facade()
      ?.startPopup(CommomNoCloseDialog, [])
      .then((box) =>
        box?.showCommon(buyQuestion(Number(count), String(name ?? "")), DialogKind.E_DLG_YESCANCEL, () =>
          this.later("order", this.order(offer)),
        ),
      );
    if (asked) this.later("question", asked);
    return true;
  }

  netMessage(...[, code, , data]: NetDelivery): boolean {
    const offer = this.ordering.shift();
    if (code !== SYSTEMERR.OK || !offer) return true;
    const order = data as AnsMakeRechargeOrderCmd | null;
    // the answer must be the order of the oldest offer asked for, under the address rule
    const refusal = RechargePayment.refusal(order, baseInstance.data.uid, offer.id);
    if (refusal || !order) {
      this.later("refusal", CommonTips.show(refusal ?? ""));
      return true;
    }
    // the last order taken is kept for the run; the keypad pays this answer only
    masterInstance.data.urlData = order;
    this.scheduleOnce(this.keypadOpener(order, offer), KEYPAD_DELAY_S);
    return true;
  }

  /** Closing cancels a keypad still waiting for its second, already while the closing plays. */
  override closeWin(): Promise<void> {
    for (const open of this.keypads.splice(0)) this.unschedule(open);
    return super.closeWin();
  }

  /** "我的钱包": the balance from the login's wallet address, sent only under the address rule. */
  getVipCount(): void {
    this.later("wallet", this.wallet());
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }

  private keypadOpener(order: AnsMakeRechargeOrderCmd, offer: RechargeOffer): () => void {
    const open = () => {
      this.keypads = this.keypads.filter((k) => k !== open);
      this.later("keypad", LateScreens.facade()?.startPopup(PassWardDialog, [order, offer]) ?? Promise.resolve());
    };
    this.keypads.push(open);
    return open;
  }

  private async order(offer: RechargeOffer): Promise<void> {
    await CommonTips.show(ORDERING_TEXT);
    this.ordering.push(offer);
    const answered = await myNetWork.data.sendMsg(
      ServerMessage.GAME_MAKE_RECHARGE_ORDER,
      makeRequest(ServerMessage.GAME_MAKE_RECHARGE_ORDER, { id: offer.id }),
    );
    // a request that was never answered leaves no offer behind for a later order's answer
    if (!answered) this.ordering = this.ordering.filter((o) => o !== offer);
  }

  private async wallet(): Promise<void> {
    const { checkUrl, checkToken } = shopInstance.data.shopInfo;
    if (!CommonUtil.isAllowedAddress(checkUrl)) return;
    const text = await myNetWork.data.sendHttp(
      checkUrl,
      JSON.stringify({ token: checkToken }),
      { "Content-Type": "application/json" },
      "post",
    );
    const answer = RechargePayment.parse(text);
    if (!answer) return;
    const gold = Number((answer.data as { gold?: unknown } | undefined)?.gold ?? 0);
    await CommonTips.show(RechargePayment.succeeded(answer) ? RechargePayment.wallet(gold) : String(answer.msg ?? ""));
  }
}
registerComponent("RechargeDialog", RechargeDialog);
