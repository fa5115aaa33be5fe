/*
 * Shares one holder of the opened-modules state, whose buildInstance makes the store.
 */
import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import { ModulesData } from "../common/ts/PlayerData.js";

/** Opened modules. */
export class ModulesInstance extends ModulesData {}

class ModulesInstanceHolder extends FrameInstance<ModulesInstance> {
  buildInstance(): ModulesInstance {
    // A new store starts with ModulesData's own defaults.
    return new ModulesInstance();
  }
}

export const modulesInstance = new ModulesInstanceHolder();
