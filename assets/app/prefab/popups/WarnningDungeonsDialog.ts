// "app/prefab/popups/WarnningDungeonsDialog": the random boss's offer. One copy at a time: an
// open one is reused.
import { registerPrefab } from "../../../../src/engine/index.js";
import { WarnningDungeonsDialog } from "../../../../src/app/popups/WarnningDungeonsDialog.js";
import { buildOfferDialog } from "./offerDialog.js";

export const WARNNING_DUNGEONS_DIALOG_PREFAB = "app/prefab/popups/WarnningDungeonsDialog";

export function buildWarnningDungeonsDialog() {
  const { root, popup, cancelLabel } = buildOfferDialog("WarnningDungeonsDialog", WarnningDungeonsDialog);
  popup.time = cancelLabel;
  return root;
}
registerPrefab(WARNNING_DUNGEONS_DIALOG_PREFAB, buildWarnningDungeonsDialog);
