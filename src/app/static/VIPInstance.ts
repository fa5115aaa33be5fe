/*
 * Keeps one shared VIP record behind a holder; each record built starts with its own new VipData.
 */
import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import { VipData } from "../common/ts/PlayerData.js";

/** The VIP state. */
export class VIPInstance {
  vip: VipData = new VipData();
}

class VIPInstanceHolder extends FrameInstance<VIPInstance> {
  buildInstance(): VIPInstance {
    return new VIPInstance();
  }
}

export const vipInstance = new VIPInstanceHolder();
