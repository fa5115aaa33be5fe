// "app/prefab/popups/CommomDialog": the message box that clears the popup layer when it opens. It
// takes every touch, so it dims what lies behind it: the screen under it does not answer.
import { registerPrefab } from "../../../../src/engine/index.js";
import { CommomDialog } from "../../../../src/app/popups/CommomDialog.js";
import { EnumPopupOrder } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildDialog } from "./dialog.js";
import { equipGuides } from "../guideHosts.js";

export const COMMOM_DIALOG_PREFAB = "app/prefab/popups/CommomDialog";

export function buildCommomDialog() {
  const { root, box } = buildDialog("CommomDialog", CommomDialog);
  box.shield = true;
  box.popModel = EnumPopupOrder.队列;
  box.closeAllFlag = true;
  box.openTime = 0.15;
  box.grayBg = true;
  // the tutorial's marker for the confirm button is added with the tutorial
  return equipGuides(root, "CommomDialog", false);
}
registerPrefab(COMMOM_DIALOG_PREFAB, buildCommomDialog);
