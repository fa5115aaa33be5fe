// A row of the travelling merchant's shop: one hoe on offer with its picture, level frame and name,
// its attributes at the hoe's strength (the level's attribute value × the hoe's percent, rounded
// down; the element as it stands), the material it costs and "兑换", which has the shop open the
// confirmation.
import { failures, type Label, type Node, type Prefab, registerComponent, type Sprite } from "../../engine/index.js";
import { OwnerRequest } from "../../frame/extends/OwnerRequest.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configWeaponLevelNormal } from "../common/config/config_weapon_level_normal.js";
import type { WeaponRow } from "../common/config/ConfigTypes.js";
import type { TravelExchangeDateCmd } from "../common/msg/common_msg.js";
import { HoeModel, HoeRounding } from "../static/HoeModel.js";
import { AttributeSlots } from "./AttributeSlots.js";
import { TravelGoods } from "./TravelGoods.js";

export const EXCHANGE_TEXT = "兑换";

/** A row's "兑换": the shop opens the confirmation of the offer. */
export const EXCHANGE_HOE = new OwnerRequest<[offer: TravelExchangeDateCmd]>("exchange hoe");

export class TravelShopItem extends FrameComponent {
  // ---- wired by the prefab -----------------------------------------------------------
  awardSprite: Sprite | null = null;
  LevelSprite: Sprite | null = null;
  awardName: Label | null = null;
  materialNode: Node | null = null;
  materialItem: Prefab | null = null;
  /** the attribute slot and the element slot */
  iconNode: Node[] = [];
  CountNode: Label[] = [];
  ICONPrefab: Prefab | null = null;

  /** the offer shown */
  shopData: TravelExchangeDateCmd | null = null;

  onShow(): void {}

  /** A missing offer leaves the row as the prefab draws it. */
  async initData(offer: TravelExchangeDateCmd | null): Promise<void> {
    if (!offer) return;
    this.shopData = offer;
    const parts = {
      awardSprite: this.awardSprite,
      levelSprite: this.LevelSprite,
      awardName: this.awardName,
      materialNode: this.materialNode,
      materialItem: this.materialItem,
    };
    const weapon = await TravelGoods.draw(this, parts, offer, true);
    if (weapon && this.isValid) await this.showAttributes(weapon);
  }

  onExchange(): void {
    if (!this.shopData) return;
    EXCHANGE_HOE.raise(this.node, this.shopData).catch((e) => failures.report("TravelShopItem exchange", e));
  }

  private async showAttributes(weapon: WeaponRow): Promise<void> {
    const level = await configWeaponLevelNormal.getData(HoeModel.levelKey(weapon.group, weapon.level));
    if (!level || !this.isValid) return;
    for (const [attr, value] of level.add_attr ?? [])
      await this.fill(0, attr, HoeModel.shownValue(value, weapon.percent, HoeRounding.down));
    const [element, amount] = level.elements ?? [];
    if (element !== undefined) await this.fill(1, element, amount ?? 0);
  }

  private fill(slot: number, attr: number, value: number): Promise<void> {
    return AttributeSlots.fill(this.iconNode[slot], this.CountNode[slot], this.ICONPrefab, attr, value);
  }
}
registerComponent("TravelShopItem", TravelShopItem);
