// The award slots of the task and achievement rows: per [item id, count] pair one item picture,
// "x" and the count, and the item's name and tips on a long press. Slots without a pair are hidden.
import type { Label, Sprite } from "../../engine/index.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { ITEM_IMAGE_DIR, loadInto } from "./ICONMaterial.js";

export class AwardSlots {
  /** Fills the slots one after the other; stops when `current` no longer holds. */
  static async draw(
    owner: { isValid: boolean },
    images: readonly Sprite[],
    counts: readonly Label[],
    award: readonly (readonly number[])[],
    current: () => boolean,
  ): Promise<void> {
    for (let i = 0; i < images.length; i++) {
      const image = images[i];
      const count = counts[i];
      const pair = award[i];
      image.node.active = !!pair;
      if (count) count.node.active = !!pair;
      if (!pair) continue;
      const item = await configItemNormal.getData(pair[0]);
      if (!current()) return;
      if (count) count.string = "x" + pair[1];
      if (!item) continue;
      loadInto(owner, image, ITEM_IMAGE_DIR + item.icon, current);
      image.getComponent(LongPress)?.setText(item.name, item.tips ?? "");
    }
  }
}
