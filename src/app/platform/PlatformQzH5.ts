// The QingZe browser adapter without password (launch data only): see the family's table in QzLaunchLogin. The platform action
// "loginToken" keeps its value as launch data; every other action does nothing.
import { registerComponent } from "../../engine/index.js";
import { FramePlatformH5 } from "../../frame/platform/FramePlatformH5.js";
import { QZ_ADAPTERS, QzLogin, storeLaunchToken } from "./QzLaunchLogin.js";

export class PlatformQzH5 extends QzLogin(FramePlatformH5, QZ_ADAPTERS.PlatformQzH5) {
  async postMessage(action: string, argument?: unknown): Promise<void> {
    storeLaunchToken(this, action, argument);
  }
}
registerComponent("PlatformQzH5", PlatformQzH5);
