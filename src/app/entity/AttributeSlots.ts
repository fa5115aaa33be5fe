// A hoe's attribute slot as the offers show it: an attribute icon put under the slot's holder,
// the holder and its value label made visible, the value written.
import { instantiate, type Label, type Node, type Prefab } from "../../engine/index.js";
import { ICON } from "./ICON.js";

export class AttributeSlots {
  /** Adds an icon of attribute `attr` under `holder` and shows `value` in `label`. */
  static async fill(
    holder: Node | null | undefined,
    label: Label | null | undefined,
    prefab: Prefab | null,
    attr: number,
    value: number,
  ): Promise<void> {
    if (!holder || !prefab) return;
    const icon = instantiate(prefab);
    if (icon) holder.addChild(icon);
    holder.active = true;
    if (label) {
      label.node.active = true;
      label.string = String(value);
    }
    await icon?.getComponent(ICON)?.initData(attr);
  }
}
