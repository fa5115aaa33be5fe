// The shared message box that opens above the other popups, on a grey underlay.
import { registerComponent, type RichText } from "../../engine/index.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { CommonDialogBase, DialogKind } from "./CommonDialogBase.js";

export const CommNoCloseDialogType = DialogKind;
export type CommNoCloseDialogType = DialogKind;

@PopupName("CommomNoCloseDialog")
export class CommomNoCloseDialog extends CommonDialogBase {
  /** Left empty by the prefab; no operation uses it. */
  attention: RichText | null = null;
}
registerComponent("CommomNoCloseDialog", CommomNoCloseDialog);
