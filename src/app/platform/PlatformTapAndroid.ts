// The login adapter of the TapTap build: logs an existing account in, or registers a new one,
// with account and password, then runs the shared game web login. Once the platform accepts the
// account it is remembered, the password in protected form only.
import { registerComponent } from "../../engine/index.js";
import { FramePlatformAndroid } from "../../frame/platform/FramePlatformAndroid.js";
import { HttpMessage } from "../common/msg/common_const.js";
import { ReqLoginTapPlatformCmd } from "../common/msg/conncetor_msg.js";
import { LoginPlatform } from "../static/DataInstance.js";
import { PlatformLogin } from "./PlatformLogin.js";
import { RememberedLogin } from "./RememberedLogin.js";

export class PlatformTapAndroid extends PlatformLogin(FramePlatformAndroid) {
  get loginPlatform(): LoginPlatform {
    return LoginPlatform.TapTap;
  }

  /** [platform login host, port, account, password, true to log in (anything else registers)] */
  async loginPlatformServer(args: unknown[]): Promise<void> {
    const [host, port, account, password, login] = args;
    const body = new ReqLoginTapPlatformCmd();
    body.userName = account == null ? "" : String(account);
    body.passWord = password == null ? "" : String(password);
    const path = login === true ? HttpMessage.TAP_PLATFORM_LOGIN : HttpMessage.TAP_PLATFORM_REGISTER;
    if (await this.platformLogin(host, port, path, body)) await RememberedLogin.save(body.userName, body.passWord);
  }
}
registerComponent("PlatformTapAndroid", PlatformTapAndroid);
