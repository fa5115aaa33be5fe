// The QingZe adapter for Android with account and password: see the family's table in QzLaunchLogin.
import { registerComponent } from "../../engine/index.js";
import { FramePlatformAndroid } from "../../frame/platform/FramePlatformAndroid.js";
import { QZ_ADAPTERS, QzLogin } from "./QzLaunchLogin.js";

export class PlatformQzAndroidPwd extends QzLogin(FramePlatformAndroid, QZ_ADAPTERS.PlatformQzAndroidPwd) {}
registerComponent("PlatformQzAndroidPwd", PlatformQzAndroidPwd);
