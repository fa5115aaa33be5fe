// The toast: pops up with a short message and closes itself after 2 s; toasts stack.
import { type Node, registerComponent } from "../../engine/index.js";
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { TipsBase } from "./TipsBase.js";

@PopupName("CommonTips")
export class CommonTips extends TipsBase {
  _showTime = 0.5;
  _autoClose = 2;

  /** Shows a toast with the text; resolves once it is up, at once when no scene runs. */
  static async show(text: string): Promise<void> {
    await FrameHandler.current?.startPopup(CommonTips, [text]);
  }

  protected fitBackground(bg: Node, labelHeight: number): void {
    if (bg.height < labelHeight + 20) bg.height = labelHeight + 40;
  }
}
registerComponent("CommonTips", CommonTips);
