// "app/prefab/popups/CommomNoCloseDialog": the message box that opens above the others on a grey underlay.
import { registerPrefab } from "../../../../src/engine/index.js";
import { CommomNoCloseDialog } from "../../../../src/app/popups/CommomNoCloseDialog.js";
import { EnumPopupOrder } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildDialog } from "./dialog.js";

/**
 * Takes the common message box from buildDialog and sets only the popup options on it: a place in
 * the popup queue, a grey underlay and a short opening time of 0.15. Layout and buttons are the
 * business of buildDialog.
 */
export const COMMOM_NO_CLOSE_DIALOG_PREFAB = "app/prefab/popups/CommomNoCloseDialog";

export function buildCommomNoCloseDialog() {
  const { root, box } = buildDialog("CommomNoCloseDialog", CommomNoCloseDialog);
  box.shield = true;
  box.popModel = EnumPopupOrder.队列;
  box.grayBg = true;
  box.grayBgA = 190;
  box.openTime = 0.15;
  return root;
}
registerPrefab(COMMOM_NO_CLOSE_DIALOG_PREFAB, buildCommomNoCloseDialog);
