// The staying toast: its message stays until a window start (or a popup that clears the others)
// removes it.
import { type Node, registerComponent } from "../../engine/index.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { TipsBase } from "./TipsBase.js";

@PopupName("ContinuedTips")
export class ContinuedTips extends TipsBase {
  _showTime = 9999;
  _autoClose = 9999;

  protected fitBackground(bg: Node, labelHeight: number): void {
    if (bg.height < labelHeight + 80) bg.height = labelHeight + 80;
  }
}
registerComponent("ContinuedTips", ContinuedTips);
