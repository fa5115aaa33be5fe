import { FrameInstance } from "../../frame/extends/FrameInstance.js";

/** The power-recovery buffs that run now, by buff id. */
export class BuffInstance {
  /** bonus to the power bar's recovery speed of each running `physical_recovery` buff */
  power_recover_speed: Map<number, number> = new Map();
  /** bonus to the power gained per tap of each running `click_physical_recovery` buff */
  power_click_recover_speed: Map<number, number> = new Map();
  endurance: unknown[] = [];
}

class BuffInstanceHolder extends FrameInstance<BuffInstance> {
  buildInstance(): BuffInstance {
    return new BuffInstance();
  }
}

export const buffInstance = new BuffInstanceHolder();
