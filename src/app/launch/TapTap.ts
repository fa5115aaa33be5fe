// The root of the launch scene "TapTap": account and password login with registration.
import { registerComponent } from "../../engine/index.js";
import { SceneType } from "../static/DataInstance.js";
import { TapTapWindowPrepare } from "../prepare/TapTapWindowPrepare.js";
import { TapTapWindow } from "../windows/login/TapTapWindow.js";
import { LaunchApp } from "./LaunchApp.js";

export class TapTap extends LaunchApp {
  static readonly menu = "启动界面/TapTap";

  protected get sceneType(): SceneType {
    return SceneType.TapTap;
  }
  protected get prepareClass() {
    return TapTapWindowPrepare;
  }
  protected get windowClass() {
    return TapTapWindow;
  }
}
registerComponent("TapTap", TapTap);
