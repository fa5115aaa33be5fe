// The hot-update popup with rich-text labels: status line, counters and the three buttons,
// without heading or version line. Nothing in the game opens it.
import { registerComponent, type RichText } from "../../engine/index.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { HotUpdatePanel } from "./HotUpdatePanel.js";

@PopupName("HotUpdate")
export class HotUpdate extends HotUpdatePanel {
  static readonly menu = "弹窗模块/HotUpdate";
  declare label: RichText | null;
  declare versionStr: RichText | null;
}
registerComponent("HotUpdate", HotUpdate);
