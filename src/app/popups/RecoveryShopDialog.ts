// The recycling merchant's shop: the item it pays with, the materials its activity's row wants
// (each with its price and the player's count) and the countdown to the merchant's leaving.
import { type Node, type Prefab, registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import { configRecoveryBusinessNormal } from "../common/config/config_recovery_business_normal.js";
import type { ItemAmount } from "../common/config/ConfigTypes.js";
import { ICONType } from "../entity/ICONMaterial.js";
import { ItemIcons } from "../entity/ItemIcons.js";
import { RecoveryShopItem } from "../entity/RecoveryShopItem.js";
import { RowAdapter } from "../entity/RowAdapter.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { MerchantShopDialog } from "./MerchantShopDialog.js";

export const RECOVERY_TITLE = "回收换取";
export const NO_RECOVERY_TEXT = "暂无回收商品";

@PopupName("RecoveryShopDialog")
export class RecoveryShopDialog extends MerchantShopDialog {
  // ---- wired by the prefab -----------------------------------------------------------
  /** holds the icon of the item paid */
  awardSprite: Node | null = null;
  materialPrefab: Prefab | null = null;
  mListView: FrameListView | null = null;
  /** "暂无回收商品" */
  noData: Node | null = null;

  /** the wanted materials as [item id, price], in table order */
  recoverList: ItemAmount[] = [];

  onShowBefore(): void {
    this.close_time = activityInstance.data.RecoveryManCloseTime;
  }

  async onShow(): Promise<void> {
    const activity = await configActivityNormal.getData(activityInstance.data.RecoveryManID);
    const row = activity ? await configRecoveryBusinessNormal.getData(Number(activity.activity_extend)) : undefined;
    if (!this.isValid) return;
    const paid = row?.exchange?.[0];
    if (paid !== undefined) {
      activityInstance.data.exchangeMaterial_id = paid;
      await ItemIcons.place(this.awardSprite, this.materialPrefab, paid, ICONType.OuterFrame);
    }
    this.recoverList = [...(row?.recover ?? [])];
    if (this.noData) this.noData.active = this.recoverList.length === 0;
    if (!this.mListView) return;
    const adapter = new RowAdapter(RecoveryShopItem, "RecoveryShopDialog");
    adapter.setBodyData(this.recoverList);
    this.mListView.setAdapter(adapter);
    this.mListView.scrollToTop();
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }
}
registerComponent("RecoveryShopDialog", RecoveryShopDialog);
