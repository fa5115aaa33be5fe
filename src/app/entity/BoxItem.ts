// A row of the box popup: the box's icon with its quality frame, its name outlined in the colour
// of its quality, its count and "打开". The row follows the counts the popup announces; when its
// box runs out it goes, and the other rows keep their places.
import { instantiate, type Label, LabelOutline, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { FamilyMessage } from "../common/const/Command.js";
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { BoxDialog } from "../popups/BoxDialog.js";
import { colorInstance } from "../static/ColorInstance.js";
import { GuideButtons } from "./GuideButtons.js";
import { CountType, ICONMaterial, ICONType } from "./ICONMaterial.js";

export const BOX_COUNT_CAPTION = "数量:";
export const BOX_OPEN_TEXT = "打开";

export class BoxItem extends FrameComponent {
  static readonly menu = "实例模块/BoxItem";

  // ---- wired by the prefab -----------------------------------------------------------
  boxName: Label | null = null;
  boxICON: Node | null = null;
  ICONPrefab: Prefab | null = null;
  boxCount: Label | null = null;

  box_id = 0;

  onShow(): void {}

  listen(): string[] {
    return [FamilyMessage.UPDATE_BOX_COUNT];
  }

  /** A box the item table does not hold leaves the row as the prefab draws it. */
  async initData(box: HouseMaterial): Promise<void> {
    const row = await configItemNormal.getData(box.id);
    if (!row || !this.isValid) return;
    if (this.boxName) {
      this.boxName.string = row.name;
      const outline = this.boxName.node.getComponent(LabelOutline);
      const colour = colorInstance.data.nameColor[row.quality - 1];
      if (outline && colour) outline.color = colour;
    }
    if (this.boxCount) this.boxCount.string = String(box.count);
    this.box_id = box.id;
    const holder = this.boxICON;
    if (!holder || !this.ICONPrefab) return;
    holder.removeAllChildren();
    const icon = instantiate(this.ICONPrefab);
    if (!icon) return;
    holder.addChild(icon);
    await icon.getComponent(ICONMaterial)?.initData(box.id, ICONType.OuterFrame, 0, CountType.hideCount);
  }

  handleMessage(_name: string, args: unknown[]): boolean {
    const left = args?.[0] as HouseMaterial | undefined;
    if (!left || Number(left.id) !== this.box_id) return true;
    if (left.count > 0) {
      if (this.boxCount) this.boxCount.string = String(left.count);
    } else this.node.destroy();
    return true;
  }

  onOpenClick(): void {
    this.later("open", this.open());
  }

  checkGuide(): Promise<void> {
    return GuideButtons.touch(() => this.isValid);
  }

  private async open(): Promise<void> {
    await this.checkGuide();
    if (this.isValid) await this.dialog()?.openBox(this.box_id);
  }

  /** The box popup this row is listed in. */
  private dialog(): BoxDialog | null {
    for (let n = this.node.parent; n; n = n.parent) {
      const d = n.getComponent(BoxDialog);
      if (d) return d;
    }
    return null;
  }
}
registerComponent("BoxItem", BoxItem);
