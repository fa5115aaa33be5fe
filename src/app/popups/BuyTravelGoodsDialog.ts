// The confirmation of one travelling merchant's offer: the hoe, its name and the material it costs.
// "兑换" asks "是否确认兑换？"; a yes tells the shop which hoe is asked for, sends the exchange and
// closes this popup once the send has settled (answered, or refused at once without a connection).
// A cancel sends nothing and leaves the popup open.
import { type Label, type Node, type Prefab, registerComponent, type Sprite } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { FamilyMessage } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { TravelExchangeDateCmd } from "../common/msg/common_msg.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { LateScreens } from "../entity/LateScreens.js";
import { TravelGoods } from "../entity/TravelGoods.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { DialogKind } from "./CommonDialogBase.js";
import { CommomNoCloseDialog } from "./CommomNoCloseDialog.js";

export const BUY_QUESTION = "是否确认兑换？";

@PopupName("BuyTravelGoodsDialog")
export class BuyTravelGoodsDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  awardSprite: Sprite | null = null;
  awardName: Label | null = null;
  levelSprite: Sprite | null = null;
  materialNode: Node | null = null;
  materialItem: Prefab | null = null;

  /** the hoe of the offer shown */
  targetItem = 0;

  /** [offer] */
  async onShow(args?: unknown): Promise<void> {
    const offer = (Array.isArray(args) ? args[0] : null) as TravelExchangeDateCmd | null;
    if (!offer) return;
    this.targetItem = Number(offer.targetItem ?? 0);
    await TravelGoods.draw(this, this, offer, false);
  }

  onClickBuy(): void {
    const asked = LateScreens.facade()
      ?.startPopup(CommomNoCloseDialog, [])
      .then((box) => box?.showCommon(BUY_QUESTION, DialogKind.E_DLG_YESCANCEL, () => this.later("exchange", this.buy())));
    if (asked) this.later("question", asked);
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }

  private async buy(): Promise<void> {
    await this.sendMessage(FamilyMessage.SEND_TRAVELGOOSINFO, [this.targetItem]);
    const body = makeRequest(ServerMessage.GAME_TRAVEL_MAN_EXCHANGE, { id: activityInstance.data.travelList, targetItem: this.targetItem });
    await myNetWork.data.sendMsg(ServerMessage.GAME_TRAVEL_MAN_EXCHANGE, body);
    if (this.isValid) await this.closeWin();
  }
}
registerComponent("BuyTravelGoodsDialog", BuyTravelGoodsDialog);
