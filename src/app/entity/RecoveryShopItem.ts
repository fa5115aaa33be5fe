// A row of the recycling merchant's shop: one wanted material with its name, its price in pieces
// per unit of the item paid, and the player's count, which follows the exchanges made from it.
// "回收" has the shop open the exchange.
import { failures, type Label, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { OwnerRequest } from "../../frame/extends/OwnerRequest.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import type { ItemAmount } from "../common/config/ConfigTypes.js";
import { FamilyMessage } from "../common/const/Command.js";
import type { AnsRecycleExchangeCmd } from "../common/msg/activity_msg.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { ICONType } from "./ICONMaterial.js";
import { ItemIcons } from "./ItemIcons.js";

export const RECOVER_TEXT = "回收";
/** the unit of a count after an exchange */
export const COUNT_UNIT = "个";

/** A row's "回收": the shop opens the exchange of the material at its price. */
export const RECOVER = new OwnerRequest<[itemId: number, price: number]>("recover");

export class RecoveryShopItem extends FrameComponent {
  // ---- wired by the prefab -----------------------------------------------------------
  ICONPrefab: Prefab | null = null;
  materialNode: Node | null = null;
  materialName: Label | null = null;
  materialCount: Label | null = null;
  myCount: Label | null = null;
  priceCount: Label | null = null;
  recoveryNode: Node | null = null;
  rechargeNode: Node | null = null;

  recoveryId = 0;
  recoveryPrice = 0;

  onShow(): void {}

  listen(): string[] {
    return [FamilyMessage.UPDATE_RECOVERY_MATERIAL];
  }

  /** [item id, price] */
  async initData(entry: ItemAmount): Promise<void> {
    const [id, price] = entry;
    this.recoveryId = id;
    this.recoveryPrice = price;
    const owned = activityInstance.data.RecoverySelfHave.find((m) => m.id === id)?.count ?? 0;
    if (this.myCount) this.myCount.string = String(owned);
    if (this.materialCount) this.materialCount.string = String(price);
    if (this.priceCount) this.priceCount.string = String(price);
    const row = await configItemNormal.getData(id);
    if (!this.isValid) return;
    if (this.materialName && row) this.materialName.string = row.name;
    await ItemIcons.place(this.materialNode, this.ICONPrefab, id, ICONType.OuterFrame);
    await ItemIcons.place(this.recoveryNode, this.ICONPrefab, id, ICONType.NoFrame);
    await ItemIcons.place(this.rechargeNode, this.ICONPrefab, activityInstance.data.exchangeMaterial_id, ICONType.NoFrame);
  }

  /** [the exchange answer]; every row hears it. */
  handleMessage(_name: string, args: unknown[]): boolean {
    const answer = args?.[0] as Partial<AnsRecycleExchangeCmd> | undefined;
    if (answer && Number(answer.recycleId) === this.recoveryId && this.myCount)
      this.myCount.string = `${Number(answer.leftCounts ?? 0)}${COUNT_UNIT}`;
    return true;
  }

  onExchange(): void {
    RECOVER.raise(this.node, this.recoveryId, this.recoveryPrice).catch((e) => failures.report("RecoveryShopItem exchange", e));
  }
}
registerComponent("RecoveryShopItem", RecoveryShopItem);
