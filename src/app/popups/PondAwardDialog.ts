// The pond's award: the stamina maximum before and after a finished level-up, under a turning
// glow, until "确定".
import { type Label, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";

@PopupName("PondAwardDialog")
export class PondAwardDialog extends FramePopup {
  nowPower: Label | null = null;
  nextPower: Label | null = null;

  /** [before, after] */
  onShow(args?: unknown): void {
    const [before, after] = Array.isArray(args) ? args : [];
    this.initData(Number(before ?? 0), Number(after ?? 0));
  }

  initData(before: number, after: number): void {
    if (this.nowPower) this.nowPower.string = String(before);
    if (this.nextPower) this.nextPower.string = String(after);
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }
}
registerComponent("PondAwardDialog", PondAwardDialog);
