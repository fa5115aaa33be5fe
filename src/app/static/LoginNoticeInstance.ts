import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import { LoginNoticeData } from "../common/ts/PlayerData.js";

/** The login notice; a `title` of "" means there is none to show. */
export class LoginNoticeInstance extends LoginNoticeData {}

class LoginNoticeInstanceHolder extends FrameInstance<LoginNoticeInstance> {
  buildInstance(): LoginNoticeInstance {
    return new LoginNoticeInstance();
  }
}

export const loginNoticeInstance = new LoginNoticeInstanceHolder();
