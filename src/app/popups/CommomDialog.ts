// The shared message box that clears the popup layer: opening it removes every other popup first
// (other boxes included, without their callbacks).
import { registerComponent } from "../../engine/index.js";
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { CommonDialogBase, DialogKind } from "./CommonDialogBase.js";

export const CommDialogType = DialogKind;
export type CommDialogType = DialogKind;

@PopupName("CommomDialog")
export class CommomDialog extends CommonDialogBase {
  /** Opens the box with the text and its one button, which runs `onKnow`; resolves once it is up, at once when no scene runs. */
  static async notice(text: string, onKnow: () => void): Promise<void> {
    const box = await FrameHandler.current?.startPopup(CommomDialog, []);
    box?.showCommon(text, DialogKind.E_DLG_KNOW, onKnow, null);
  }
}
registerComponent("CommomDialog", CommomDialog);
