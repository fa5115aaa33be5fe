// The QingZe browser adapter with account and password: see the family's table in QzLaunchLogin. The platform action
// "loginToken" keeps its value as launch data; every other action does nothing.
import { registerComponent } from "../../engine/index.js";
import { FramePlatformH5 } from "../../frame/platform/FramePlatformH5.js";
import { QZ_ADAPTERS, QzLogin, storeLaunchToken } from "./QzLaunchLogin.js";

export class PlatformQzH5Pwd extends QzLogin(FramePlatformH5, QZ_ADAPTERS.PlatformQzH5Pwd) {
  async postMessage(action: string, argument?: unknown): Promise<void> {
    storeLaunchToken(this, action, argument);
  }
}
registerComponent("PlatformQzH5Pwd", PlatformQzH5Pwd);
