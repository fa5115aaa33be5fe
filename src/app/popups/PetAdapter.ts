// The pet popup's list: one PetItem row per pet.
import { PetItem } from "../entity/PetItem.js";
import { RowAdapter } from "../entity/RowAdapter.js";
import type { PetInfoCmd } from "../common/msg/common_msg.js";

export class PetAdapter extends RowAdapter<PetInfoCmd> {
  constructor() {
    super(PetItem, "PetDialog");
  }
}
