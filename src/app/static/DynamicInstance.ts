/*
 * Keeps one shared record of the GameDynamicData fields, built by its FrameInstance holder and
 * reached through the exported dynamicInstance.
 */
import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import { GameDynamicData } from "../common/ts/PlayerData.js";

/** The player's level and exp. */
export class DynamicInstance extends GameDynamicData {}

class DynamicInstanceHolder extends FrameInstance<DynamicInstance> {
  buildInstance(): DynamicInstance {
    return new DynamicInstance();
  }
}

export const dynamicInstance = new DynamicInstanceHolder();
