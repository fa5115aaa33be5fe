// The monster card the HP panel's info button opens: the monster's picture and name, its density,
// hardness and defence with their names and icons, and its description.
import { type Label, type Node, type Prefab, registerComponent, type Sprite } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { configAttrNormal } from "../common/config/config_attr_normal.js";
import type { MonsterRow } from "../common/config/ConfigTypes.js";
import { AttrIcons } from "../entity/AttrIcons.js";
import { MONSTER_IMAGE_DIR } from "../entity/ChallengeView.js";
import { loadInto } from "../entity/ICONMaterial.js";

/**
 * Stands in for a description that is missing or empty.
 */
export const NO_DESCRIPTION_TEXT = "暂无相关信息";
/** The card's attributes in the order of its name labels: density, hardness, defence. */
export const CARD_ATTR_ORDER: readonly number[] = [9, 8, 10];

@PopupName("MonsterInfoDialog")
export class MonsterInfoDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  monsterSprite: Sprite | null = null;
  stoneName: Label | null = null;
  endurance: Label | null = null;
  hard: Label | null = null;
  density: Label | null = null;
  introduce: Label | null = null;
  /**
   * Filled by position: attrName[0] gets the name of attribute 9, the first in CARD_ATTR_ORDER.
   */
  attrName: Label[] = [];
  iconPre: Prefab | null = null;
  iconParentNode: Node | null = null;

  async onShow(args?: unknown): Promise<void> {
    // Anything but an object counts as an empty row, so the card still opens, with a blank name
    // and zeros.
    const row = (args && typeof args === "object" ? args : {}) as Partial<MonsterRow>;
    if (this.stoneName) this.stoneName.string = String(row.name ?? "");
    const values: [Label | null, unknown][] = [
      [this.endurance, row.endurance],
      [this.hard, row.hard],
      [this.density, row.density],
    ];
    for (const [label, value] of values) if (label) label.string = String(Number(value ?? 0));
    if (this.introduce) this.introduce.string = row.description || NO_DESCRIPTION_TEXT;
    // Not awaited, so the texts don't wait for the picture; a row without an icon leaves the
    // sprite as it is.
    if (this.monsterSprite && row.icon) loadInto(this, this.monsterSprite, MONSTER_IMAGE_DIR + row.icon, () => true);
    // Goes one attribute at a time and waits for each icon, so the icons are requested in the
    // order of the name labels. Loading them side by side could mix that order up.
    for (const [i, id] of CARD_ATTR_ORDER.entries()) {
      const attr = await configAttrNormal.getData(id);
      // The popup may have closed during the wait, and its labels must not be touched after that.
      if (!this.isValid) return;
      const name = this.attrName[i];
      // An attribute without a table row keeps the label's present text, yet its icon is still
      // requested.
      if (name && attr) name.string = attr.exp;
      await AttrIcons.add(this.iconParentNode, this.iconPre, id);
      if (!this.isValid) return;
    }
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }
}
registerComponent("MonsterInfoDialog", MonsterInfoDialog);
