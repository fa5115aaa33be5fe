// The root of the launch scene "Reload": visitor, account or brand login, by platform.
import { registerComponent } from "../../engine/index.js";
import { SceneType } from "../static/DataInstance.js";
import { ReloadWindowPrepare } from "../prepare/ReloadWindowPrepare.js";
import { ReloadWindow } from "../windows/login/ReloadWindow.js";
import { LaunchApp } from "./LaunchApp.js";

export class Reload extends LaunchApp {
  static readonly menu = "启动界面/Reload";

  protected get sceneType(): SceneType {
    return SceneType.Reload;
  }
  protected get prepareClass() {
    return ReloadWindowPrepare;
  }
  protected get windowClass() {
    return ReloadWindow;
  }
}
registerComponent("Reload", Reload);
