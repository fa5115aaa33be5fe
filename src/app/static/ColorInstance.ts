import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import { ColorData } from "../common/ts/PlayerData.js";

/** The colour palettes of hoe and item names; only read. */
export class ColorInstance extends ColorData {}

class ColorInstanceHolder extends FrameInstance<ColorInstance> {
  buildInstance(): ColorInstance {
    return new ColorInstance();
  }
}

export const colorInstance = new ColorInstanceHolder();
