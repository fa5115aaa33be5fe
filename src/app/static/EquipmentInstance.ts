import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import { EquipmentData } from "../common/ts/PlayerData.js";

/** The player's hoes and the equipped hoe. */
export class EquipmentInstance extends EquipmentData {
  /** item id of the equipped hoe */
  equipId: number | null = null;
  /** weapon group of the equipped hoe */
  equipGroup: number | null = null;
  /** intensify level of the equipped hoe */
  equipLvl: number | null = null;
  /** 1000 × group + intensify level: the key of the weapon-level table */
  equipGroupId: number | null = null;
}

class EquipmentInstanceHolder extends FrameInstance<EquipmentInstance> {
  buildInstance(): EquipmentInstance {
    return new EquipmentInstance();
  }
}

export const equipmentInstance = new EquipmentInstanceHolder();
