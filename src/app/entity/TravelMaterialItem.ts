// The cost cell of a travelling merchant's offer: the material's icon and "owned/needed". The owned
// count follows the counts that an exchange's answer announces.
import { type Label, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import type { ItemRow } from "../common/config/ConfigTypes.js";
import { ActivityMessage } from "../common/const/Command.js";
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { houseInstance } from "../static/HouseInstance.js";
import { ICONType } from "./ICONMaterial.js";
import { ItemIcons } from "./ItemIcons.js";

export class TravelMaterialItem extends FrameComponent {
  // ---- wired by the prefab -----------------------------------------------------------
  materialNode: Node | null = null;
  materialCount: Label | null = null;
  ICONPrefab: Prefab | null = null;

  /** the number needed */
  count = 0;
  /** the item row of the material */
  itemData: ItemRow | null = null;
  private materialId = 0;

  onShow(): void {}

  listen(): string[] {
    return [ActivityMessage.UPDATE_SHOP_COUNT];
  }

  async initData(cost: { id: number; count: number }): Promise<void> {
    this.materialId = cost.id;
    this.count = cost.count;
    const owned = houseInstance.data.materialList.find((m) => m.id === cost.id)?.count ?? 0;
    this.show(owned);
    this.itemData = (await configItemNormal.getData(cost.id)) ?? null;
    if (this.isValid) await ItemIcons.place(this.materialNode, this.ICONPrefab, cost.id, ICONType.NoFrame);
  }

  /** [the counts left after an exchange]; every cell hears it. */
  handleMessage(_name: string, args: unknown[]): boolean {
    const left = Array.isArray(args?.[0]) ? (args[0] as HouseMaterial[]) : [];
    for (const entry of left) if (Number(entry?.id) === this.materialId) this.show(Number(entry.count ?? 0));
    return true;
  }

  private show(owned: number): void {
    if (this.materialCount) this.materialCount.string = `${owned}/${this.count}`;
  }
}
registerComponent("TravelMaterialItem", TravelMaterialItem);
