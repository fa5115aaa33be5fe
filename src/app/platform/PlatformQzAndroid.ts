// The QingZe adapter for Android without password (launch data only): see the family's table in QzLaunchLogin.
import { registerComponent } from "../../engine/index.js";
import { FramePlatformAndroid } from "../../frame/platform/FramePlatformAndroid.js";
import { QZ_ADAPTERS, QzLogin } from "./QzLaunchLogin.js";

export class PlatformQzAndroid extends QzLogin(FramePlatformAndroid, QZ_ADAPTERS.PlatformQzAndroid) {}
registerComponent("PlatformQzAndroid", PlatformQzAndroid);
