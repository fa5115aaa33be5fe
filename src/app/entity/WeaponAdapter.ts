// The in-fight hoe choice's list: one WeaponItem row per owned hoe, in bag order.
import type { EquipmentDataCmd } from "../common/msg/common_msg.js";
import { RowAdapter } from "./RowAdapter.js";
import { WeaponItem } from "./WeaponItem.js";

export class WeaponAdapter extends RowAdapter<EquipmentDataCmd> {
  constructor() {
    super(WeaponItem, "WeaponDialog");
  }
}
