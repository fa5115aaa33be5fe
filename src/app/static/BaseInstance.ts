import { FrameInstance } from "../../frame/extends/FrameInstance.js";

/** The player's identity. */
export class BaseInstance {
  /** the player's game account id */
  uid: number = 0;
  platformName: string = "";
  name: string = "";
  /** thumbs-up received */
  thumbs: number = 0;
  /** the player's icon name */
  icon: string = "";
}

class BaseInstanceHolder extends FrameInstance<BaseInstance> {
  buildInstance(): BaseInstance {
    return new BaseInstance();
  }
}

export const baseInstance = new BaseInstanceHolder();
