// The resource page of the material bag: ores, gems and the box key. Showing it also takes the
// player's key count for the box popup.
import { registerComponent } from "../../engine/index.js";
import { configItemGlobal } from "../common/config/config_item_global.js";
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { houseInstance } from "../static/HouseInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { MaterialPage } from "./MaterialPage.js";

/** The item table's `material` value of resources. */
export const RESOURCE_KIND = 1;

export class MaterialView extends MaterialPage {
  protected readonly kind = RESOURCE_KIND;
  private keyId = 0;

  async onShowBefore(): Promise<void> {
    this.keyId = Number((await configItemGlobal.getData())?.box_key_id ?? 0);
  }

  protected stored(): readonly HouseMaterial[] {
    return houseInstance.data.materialList;
  }

  /** The key count, only when the store holds the key. */
  protected noteEntries(): void {
    const key = houseInstance.data.materialList.find((m) => m.id === this.keyId);
    if (key) masterInstance.data.leftKey = key.count;
  }
}
registerComponent("MaterialView", MaterialView);
