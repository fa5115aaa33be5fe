// The hoe bag's list: one BagItem row per owned hoe, in bag order.
import type { EquipmentDataCmd } from "../common/msg/common_msg.js";
import { BagItem } from "./BagItem.js";
import { RowAdapter } from "./RowAdapter.js";

export class BagAdapter extends RowAdapter<EquipmentDataCmd> {
  constructor() {
    super(BagItem, "BagDialog");
  }
}
