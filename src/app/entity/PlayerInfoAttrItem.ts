// One attribute row of the player detail popup: the attribute's icon, its name from the attribute
// table and its value.
import { instantiate, type Label, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { configAttrNormal } from "../common/config/config_attr_normal.js";
import type { PlayerInfoAttr } from "../common/ts/PlayerData.js";
import { ICON } from "./ICON.js";

/** The attribute whose table name is too long for the row, and the name the row shows instead. */
const SHORT_NAMES: Readonly<Record<number, string>> = { 4: "体力恢复" };

@EntityName("PlayerInfoAttrItem")
export class PlayerInfoAttrItem extends FrameComponent {
  static readonly menu = "实例模块/PlayerInfoAttrItem";

  ICONNode: Node | null = null;
  ICONPrefab: Prefab | null = null;
  attributeName: Label | null = null;
  attributeCount: Label | null = null;

  onShow(): void {}

  /** Shows one attribute; resolves once its name is drawn (the icon's picture comes later). */
  async initData(attr: PlayerInfoAttr): Promise<void> {
    if (this.attributeCount) this.attributeCount.string = String(attr.value);
    let icon: ICON | null = null;
    if (this.ICONNode && this.ICONPrefab) {
      this.ICONNode.removeAllChildren();
      const n = instantiate(this.ICONPrefab);
      if (n) {
        // the row names the attribute itself: the icon's own text box stays hidden
        const box = n.getChildByName("Introduce");
        if (box) box.active = false;
        this.ICONNode.addChild(n);
        icon = n.getComponent(ICON);
      }
    }
    const [row] = await Promise.all([configAttrNormal.getData(attr.id), icon?.initData(attr.id)]);
    if (!this.isValid || !this.attributeName) return;
    this.attributeName.string = SHORT_NAMES[attr.id] ?? row?.exp ?? "";
  }
}
registerComponent("PlayerInfoAttrItem", PlayerInfoAttrItem);
