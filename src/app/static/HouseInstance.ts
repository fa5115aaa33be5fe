import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { HouseMainData } from "../common/ts/PlayerData.js";

/**
 * Buildings, materials and vouchers. Counts are updated in place: an answer entry replaces the
 * count of the entry with the same id; ids the store lacks are ignored.
 */
export class HouseInstance extends HouseMainData {
  /** one entry per voucher of the item table, in table order */
  cardList: HouseMaterial[] = [];
}

class HouseInstanceHolder extends FrameInstance<HouseInstance> {
  buildInstance(): HouseInstance {
    return new HouseInstance();
  }
}

export const houseInstance = new HouseInstanceHolder();
