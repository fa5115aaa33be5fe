// The loading screen of the TapTap login window, run like the "Reload" one. No prefab of it
// ships, so the facade skips it and the login window opens at once.
import { registerComponent } from "../../engine/index.js";
import { PrepareName } from "../../frame/framework/FrameInterface.js";
import { ContinuedTips } from "../popups/ContinuedTips.js";
import { TapTapWindow } from "../windows/login/TapTapWindow.js";
import { ReloadWindowPrepare } from "./ReloadWindowPrepare.js";

@PrepareName("TapTapWindowPrepare")
export class TapTapWindowPrepare extends ReloadWindowPrepare {
  static readonly menu = "资源加载/TapTapWindowPrepare";

  onLoadPrefab(): void {
    this.loadPrefab(TapTapWindow);
    this.loadPrefab(ContinuedTips);
  }
}
registerComponent("TapTapWindowPrepare", TapTapWindowPrepare);
