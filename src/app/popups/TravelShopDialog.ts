// The travelling merchant's shop: the hoes on offer from the last open-shop answer, the exchange
// count and the countdown to the merchant's leaving. An exchange asked from the confirmation comes
// back here: a completed one shows its reward and the material counts left; one that would replace
// or duplicate an owned hoe asks its question first, and only a yes sends the confirm request,
// whose answer completes it the same way.
import { failures, type Label, type Node, registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { ActivityMessage, FamilyMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { HouseMaterial, TravelExchangeDateCmd } from "../common/msg/common_msg.js";
import { type AnsOf, makeRequest } from "../common/msg/RouteBodies.js";
import { list } from "../common/msg/WireValues.js";
import { LateScreens } from "../entity/LateScreens.js";
import { RowAdapter } from "../entity/RowAdapter.js";
import { TravelShopItem } from "../entity/TravelShopItem.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { EquipBehave } from "../static/EquipBehave.js";
import { houseInstance } from "../static/HouseInstance.js";
import { AwardDialog } from "./AwardDialog.js";
import { DialogKind } from "./CommonDialogBase.js";
import { CommomNoCloseDialog } from "./CommomNoCloseDialog.js";
import { MerchantShopDialog } from "./MerchantShopDialog.js";

export const NO_GOODS_TEXT = "暂无商品";

/** What a completed exchange or confirm answer carries. */
type Completed = Pick<NonNullable<AnsOf<ServerMessage.GAME_TRAVEL_MAN_EXCHANGE_CONFIRM>>, "exchangeTimes" | "awards" | "leftMaterials">;
type Exchanged = NonNullable<AnsOf<ServerMessage.GAME_TRAVEL_MAN_EXCHANGE>>;

@PopupName("TravelShopDialog")
export class TravelShopDialog extends MerchantShopDialog {
  // ---- wired by the prefab -----------------------------------------------------------
  mListView: FrameListView | null = null;
  /** "暂无商品" */
  noData: Node | null = null;
  goodsCount: Label | null = null;
  /** drawn by the prefab; nothing drives it */
  timePro: Node | null = null;

  /** the offers shown, in the order received */
  goodsList: TravelExchangeDateCmd[] = [];
  /** the hoe of the last exchange asked for */
  targetItem = 0;

  listen(): string[] {
    return [FamilyMessage.SEND_TRAVELGOOSINFO];
  }

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_TRAVEL_MAN_EXCHANGE, ServerMessage.GAME_TRAVEL_MAN_EXCHANGE_CONFIRM];
  }

  onShow(): void {
    const shop = activityInstance.data.TravelManShop;
    this.goodsList = [...list<TravelExchangeDateCmd>(shop?.exchangeList)];
    if (this.noData) this.noData.active = this.goodsList.length === 0;
    if (this.mListView) {
      const adapter = new RowAdapter(TravelShopItem, "TravelShopDialog");
      adapter.setBodyData(this.goodsList);
      this.mListView.setAdapter(adapter);
      this.mListView.scrollToTop();
    }
    if (this.goodsCount) this.goodsCount.string = String(shop?.exchangeTimes ?? 0);
    this.close_time = activityInstance.data.travelManCloseTime;
  }

  /** [hoe item id] of the exchange about to be sent. */
  handleMessage(_name: string, args: unknown[]): boolean {
    this.targetItem = Number(args?.[0] ?? 0);
    return true;
  }

  async netMessage(...[route, code, , data]: NetDelivery): Promise<boolean> {
    if (code !== SYSTEMERR.OK || !data) return true;
    const answer =
      route === ServerMessage.GAME_TRAVEL_MAN_EXCHANGE ? this.onExchanged(data as Exchanged) : this.complete(data as Completed);
    await answer.catch((e) => failures.report(`TravelShopDialog ${route}`, e));
    return true;
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }

  private async onExchanged(answer: Exchanged): Promise<void> {
    const rule = EquipBehave.of(answer.exchangeEquipState);
    if (!rule) return;
    if (rule.question === null) {
      await this.complete(answer);
      return;
    }
    const box = await LateScreens.facade()?.startPopup(CommomNoCloseDialog, [DialogKind.WARNNING_BACKGROUND]);
    const targetItem = this.targetItem;
    box?.showCommon(rule.question, DialogKind.E_DLG_YESCANCEL, () => {
      const body = makeRequest(ServerMessage.GAME_TRAVEL_MAN_EXCHANGE_CONFIRM, {
        confirm: true,
        id: activityInstance.data.travelList,
        targetItem,
      });
      myNetWork.data
        .sendMsg(ServerMessage.GAME_TRAVEL_MAN_EXCHANGE_CONFIRM, body)
        .catch((e) => failures.report("TravelShopDialog confirm", e));
    });
  }

  /** The reward, the material counts left and the exchange count of a completed exchange. */
  private async complete(answer: Completed): Promise<void> {
    const left = list<HouseMaterial>(answer.leftMaterials);
    const shown = LateScreens.facade()?.startPopup(AwardDialog, [list(answer.awards)]);
    houseInstance.data.writeMaterialCounts(left);
    if (this.goodsCount) this.goodsCount.string = String(answer.exchangeTimes ?? 0);
    await this.sendMessage(ActivityMessage.UPDATE_SHOP_COUNT, [left]);
    await shown;
  }
}
registerComponent("TravelShopDialog", TravelShopDialog);
