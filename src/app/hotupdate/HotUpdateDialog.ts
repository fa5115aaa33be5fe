// The hot-update popup with plain labels: heading, current version, status line, counters and
// the three buttons. Nothing in the game opens it.
import { type Label, registerComponent } from "../../engine/index.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { HotUpdatePanel } from "./HotUpdatePanel.js";

@PopupName("HotUpdateDialog")
export class HotUpdateDialog extends HotUpdatePanel {
  static readonly menu = "弹窗模块/HotUpdateDialog";
  declare label: Label | null;
  declare versionStr: Label | null;
}
registerComponent("HotUpdateDialog", HotUpdateDialog);
