// The main line's loading screen: it warms the main window and the popups opened from the fight
// (the message box, the hoe choice and the material bag), as the main line's row of the line mode
// table lists them.
import { registerComponent } from "../../engine/index.js";
import { PrepareName } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";
import { LINE_MODES } from "../static/LineModes.js";
import { RunnerPrepare, type ScreenPreload } from "./RunnerPrepare.js";

@PrepareName("MainWindowPrepare")
export class MainWindowPrepare extends RunnerPrepare {
  static readonly menu = "资源加载/MainWindowPrepare";

  preloads(): readonly ScreenPreload[] {
    return LINE_MODES[FbType.main].prepare.preloads;
  }
}
registerComponent("MainWindowPrepare", MainWindowPrepare);
