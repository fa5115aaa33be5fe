// The shared message box that clears the popup layer: opening it removes every other popup first
// (other boxes included, without their callbacks).
import { registerComponent } from "../../engine/index.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { CommonDialogBase, DialogKind } from "./CommonDialogBase.js";

export const CommDialogType = DialogKind;
export type CommDialogType = DialogKind;

@PopupName("CommomDialog")
export class CommomDialog extends CommonDialogBase {}
registerComponent("CommomDialog", CommomDialog);
