import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import type { PetInfoCmd } from "../common/msg/common_msg.js";
import { FriendData } from "../common/ts/PlayerData.js";

/** Friends, the blacklist and the partner's pet. */
export class FriendInstance extends FriendData {
  /** the partner's pet in the current room */
  petInfo: PetInfoCmd | null = null;
}

class FriendInstanceHolder extends FrameInstance<FriendInstance> {
  buildInstance(): FriendInstance {
    return new FriendInstance();
  }
}

export const friendInstance = new FriendInstanceHolder();
