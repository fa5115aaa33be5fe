// The loading popup: a spinner and the reconnect line, one at a time, closed by its user.
import { type Node, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";

export enum LoadingType {
  Common = 1,
  Heart = 2,
  ReConnect = 3,
}

@PopupName("LoadingDialog")
export class LoadingDialog extends FramePopup {
  ndLoadingDot: Node | null = null;
  reconnect: Node | null = null;

  onShow(): void {}

  onClose(): void {
    Log.info("关闭loading界面");
    void this.closeWin();
  }
}
registerComponent("LoadingDialog", LoadingDialog);
