// How the hoe screens draw a hoe: its picture, its rarity frame or background and its outlined
// name, and the attribute icons they add under a holder node.
import { instantiate, type Label, type Node, type Prefab, type Sprite } from "../../engine/index.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configWeaponNormal } from "../common/config/config_weapon_normal.js";
import { configWeaponLevelNormal } from "../common/config/config_weapon_level_normal.js";
import type { ItemRow, WeaponLevelRow, WeaponRow } from "../common/config/ConfigTypes.js";
import type { EquipmentDataCmd } from "../common/msg/common_msg.js";
import { HoeMarkForm, HoeModel } from "../static/HoeModel.js";
import { ICON } from "./ICON.js";
import { loadInto } from "./ICONMaterial.js";

/** The parts of a hoe row: the picture, the rarity frame, the name and the intensify mark. */
export interface HoeRowParts {
  picture: Sprite | null;
  frame: Sprite | null;
  name: Label | null;
  mark: Label | null;
}

/** A row that keeps its hoe's id, group and intensify level. */
export interface HoeRow {
  readonly isValid: boolean;
  id: number;
  group: number;
  intensifyLevel: number;
}

export class HoeLook {
  /** The weapon and item rows of a hoe id; either may be missing. */
  static async rowsOf(id: number): Promise<{ weapon: WeaponRow | null; item: ItemRow | null }> {
    const [weapon, item] = await Promise.all([configWeaponNormal.getData(id), configItemNormal.getData(id)]);
    return { weapon: weapon ?? null, item: item ?? null };
  }

  /**
   * Fills a row from an owned hoe: keeps its id, group and level and draws its look. Answers the
   * weapon row and the weapon-level row (null when missing), or null when the hoe is no weapon row
   * or the row was meanwhile filled again or removed.
   */
  static async fillRow(
    row: HoeRow,
    parts: HoeRowParts,
    entry: EquipmentDataCmd,
  ): Promise<{ weapon: WeaponRow; level: WeaponLevelRow | null } | null> {
    const { weapon, item } = await HoeLook.rowsOf(entry.id);
    if (!row.isValid || !weapon) return null;
    row.id = entry.id;
    row.group = weapon.group;
    row.intensifyLevel = entry.intensifyLevel;
    const current = () => row.id === entry.id;
    HoeLook.drawRow(row, parts, weapon, item, current);
    HoeModel.showMark(parts.mark, entry.intensifyLevel, HoeMarkForm.row);
    const level = await configWeaponLevelNormal.getData(HoeModel.levelKey(weapon.group, entry.intensifyLevel));
    return row.isValid && current() ? { weapon, level: level ?? null } : null;
  }

  /** A row's look: the name, above rarity 1 white with its outline and the frame "wpk_" + rarity; the icon. */
  static drawRow(
    owner: { readonly isValid: boolean },
    parts: HoeRowParts,
    weapon: WeaponRow,
    item: ItemRow | null,
    current: () => boolean,
  ): void {
    if (parts.name) parts.name.string = weapon.name;
    if (weapon.level > 1) {
      HoeModel.paintName(parts.name, weapon.level);
      if (parts.frame) loadInto(owner, parts.frame, HoeModel.ROW_FRAME_PREFIX + weapon.level, current);
    }
    if (item && parts.picture) loadInto(owner, parts.picture, HoeModel.iconPath(item.icon), current);
  }

  /** Empties `holder` and puts an attribute icon of `attrId` in it. */
  static async putIcon(holder: Node | null, prefab: Prefab | null, attrId: number): Promise<void> {
    if (!holder || !prefab) return;
    holder.removeAllChildren();
    const icon = instantiate(prefab);
    if (!icon) return;
    holder.addChild(icon);
    holder.active = true;
    await icon.getComponent(ICON)?.initData(attrId);
  }
}
