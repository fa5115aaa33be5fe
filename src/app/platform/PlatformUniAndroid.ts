// The account platform's Android adapter: the account alone, every other field at its default;
// the addresses of the profile the Android selector prefab names (the public server unless the
// prefab is edited).
import { registerComponent } from "../../engine/index.js";
import { FramePlatformAndroid } from "../../frame/platform/FramePlatformAndroid.js";
import { ReqWebLoginPlatformCmd } from "../common/msg/conncetor_msg.js";
import { LoginPlatform } from "../static/DataInstance.js";
import { ANDROID_PROFILES } from "./AccountProfiles.js";
import { AndroidServerSelect } from "./AndroidServerSelect.js";
import { ProfileLogin } from "./ProfileLogin.js";

/** Load path of the Android selector prefab. */
export const ANDROID_SERVER_SELECT_PREFAB = "app/prefab/platform/AndroidServerSelect";

export class PlatformUniAndroid extends ProfileLogin(FramePlatformAndroid) {
  selectPre: string | null = ANDROID_SERVER_SELECT_PREFAB;

  constructor() {
    super();
    this.startSettings();
  }

  get loginPlatform(): LoginPlatform {
    return LoginPlatform.Android;
  }
  protected get profiles() {
    return ANDROID_PROFILES;
  }
  protected get selectorClass() {
    return AndroidServerSelect;
  }

  protected accountBody(account: string): ReqWebLoginPlatformCmd {
    const body = new ReqWebLoginPlatformCmd();
    body.loginName = account;
    return body;
  }
}
registerComponent("PlatformUniAndroid", PlatformUniAndroid);
