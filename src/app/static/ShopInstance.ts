import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { ShopData } from "../common/ts/PlayerData.js";

/** The platform shop's endpoints and the exchange records. */
export class ShopInstance extends ShopData {
  /** the player's exchange tickets of the shop answer */
  exchangedCardData: HouseMaterial[] | null = null;
  /** real goods exchanged, by id */
  exchangedEntityData: HouseMaterial[] | null = null;
}

class ShopInstanceHolder extends FrameInstance<ShopInstance> {
  buildInstance(): ShopInstance {
    return new ShopInstance();
  }
}

export const shopInstance = new ShopInstanceHolder();
