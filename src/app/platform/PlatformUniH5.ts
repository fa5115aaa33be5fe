// The account platform's browser adapter: the account as both login and user name, local id
// 1027; the addresses of the profile the browser selector prefab names (the first developer
// server unless the prefab is edited). The platform action "loginToken" keeps its value as
// launch data.
import { registerComponent } from "../../engine/index.js";
import { FramePlatformH5 } from "../../frame/platform/FramePlatformH5.js";
import { ReqWebLoginPlatformCmd } from "../common/msg/conncetor_msg.js";
import { LoginPlatform } from "../static/DataInstance.js";
import { H5_PROFILES } from "./AccountProfiles.js";
import { ProfileLogin } from "./ProfileLogin.js";
import { ServerSelect } from "./ServerSelect.js";
import { storeLaunchToken } from "./QzLaunchLogin.js";

/** Load path of the browser selector prefab. */
export const SERVER_SELECT_PREFAB = "app/prefab/platform/ServerSelect";
/** The local id the browser build sends. */
export const H5_LOCAL_ID = 1027;

export class PlatformUniH5 extends ProfileLogin(FramePlatformH5) {
  selectPre: string | null = SERVER_SELECT_PREFAB;

  publicHost = "";
  publicPort = 0;
  loginPublicHost = "";
  loginPublicPort = 0;
  local3Host = "";
  local3Port = 0;
  login3Host = "";
  login3Port = 0;

  constructor() {
    super();
    this.startSettings();
  }

  get loginPlatform(): LoginPlatform {
    return LoginPlatform.H5;
  }
  protected get profiles() {
    return H5_PROFILES;
  }
  protected get selectorClass() {
    return ServerSelect;
  }

  protected accountBody(account: string): ReqWebLoginPlatformCmd {
    const body = new ReqWebLoginPlatformCmd();
    body.loginName = account;
    body.localId = H5_LOCAL_ID;
    body.userName = account;
    return body;
  }

  async postMessage(action: string, argument?: unknown): Promise<void> {
    if (!storeLaunchToken(this, action, argument)) await super.postMessage(action, argument);
  }
}
registerComponent("PlatformUniH5", PlatformUniH5);
