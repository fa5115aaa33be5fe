// How a hoe on the travelling merchant's offer is drawn, in its row and in the confirmation: the
// hoe's picture, its level frame, its name (white with the level's outline colour above level 1,
// as the prefab has it at level 1) and one cost cell with the material asked.
import { instantiate, type Label, type Node, type Prefab, type Sprite } from "../../engine/index.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configWeaponNormal } from "../common/config/config_weapon_normal.js";
import type { WeaponRow } from "../common/config/ConfigTypes.js";
import type { TravelExchangeDateCmd } from "../common/msg/common_msg.js";
import { HoeModel } from "../static/HoeModel.js";
import { ITEM_IMAGE_DIR, loadInto } from "./ICONMaterial.js";
import { TravelMaterialItem } from "./TravelMaterialItem.js";

export const LEVEL_FRAME_PREFIX = HoeModel.ROW_FRAME_PREFIX;

/** The parts of a row or popup that show one offer. */
export interface TravelGoodsParts {
  awardSprite: Sprite | null;
  levelSprite: Sprite | null;
  awardName: Label | null;
  materialNode: Node | null;
  materialItem: Prefab | null;
}

export class TravelGoods {
  /**
   * Draws the offer; the pictures arrive on their own. The level frame is loaded at every level
   * when `frameAtLevelOne`, else only above level 1. Answers the hoe's weapon row (null when the
   * offer is no hoe of the weapon table).
   */
  static async draw(
    owner: { readonly isValid: boolean },
    parts: TravelGoodsParts,
    offer: TravelExchangeDateCmd,
    frameAtLevelOne: boolean,
  ): Promise<WeaponRow | null> {
    const item = await configItemNormal.getData(offer.targetItem);
    if (!owner.isValid) return null;
    if (item && parts.awardSprite) loadInto(owner, parts.awardSprite, ITEM_IMAGE_DIR + item.icon, () => true);
    const weapon = await configWeaponNormal.getData(offer.targetItem);
    if (!owner.isValid) return null;
    if (weapon) {
      if (parts.levelSprite && (frameAtLevelOne || weapon.level > 1))
        loadInto(owner, parts.levelSprite, LEVEL_FRAME_PREFIX + weapon.level, () => true);
      HoeModel.paintName(parts.awardName, weapon.level);
    }
    if (parts.awardName && item) parts.awardName.string = item.name;
    await TravelGoods.buildCost(parts, offer);
    return weapon ?? null;
  }

  private static async buildCost(parts: TravelGoodsParts, offer: TravelExchangeDateCmd): Promise<void> {
    const holder = parts.materialNode;
    if (!holder || !parts.materialItem) return;
    holder.removeAllChildren();
    const cell = instantiate(parts.materialItem);
    if (!cell) return;
    holder.addChild(cell);
    const cost = offer.consumeItem;
    await cell.getComponent(TravelMaterialItem)?.initData({ id: Number(cost?.id ?? 0), count: Number(cost?.count ?? 0) });
  }
}
