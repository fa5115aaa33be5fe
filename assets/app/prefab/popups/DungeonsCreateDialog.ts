// "app/prefab/popups/DungeonsCreateDialog": the normal dungeon's offer, with the single OK button
// "CenterBtn" in the middle (hidden until an offer cannot be declined). Several may be open at
// once, and opening one first clears every other popup.
import { Color, registerPrefab } from "../../../../src/engine/index.js";
import { ButtonCheck } from "../../../../src/app/plug/ButtonCheck.js";
import { DungeonsCreateDialog } from "../../../../src/app/popups/DungeonsCreateDialog.js";
import { button } from "./parts.js";
import { buildOfferDialog, OFFER_BUTTON_Y, OFFER_OK_TEXT } from "./offerDialog.js";

export const DUNGEONS_CREATE_DIALOG_PREFAB = "app/prefab/popups/DungeonsCreateDialog";

export function buildDungeonsCreateDialog() {
  const { root, popup, sure, cancel, cancelLabel } = buildOfferDialog("DungeonsCreateDialog", DungeonsCreateDialog);
  const center = button("CenterBtn", OFFER_OK_TEXT, root, "DungeonsCreateDialog", "onClickOk", new Color(70, 140, 220), 200);
  center.setPosition(0, OFFER_BUTTON_Y);
  center.addComponent(ButtonCheck);
  center.active = false;
  root.addChild(center);
  popup.sureBtn = sure;
  popup.cancelBtn = cancel;
  popup.centerSureBtn = center;
  popup.Time = cancelLabel;
  popup.shield = true;
  popup.closeAllFlag = true;
  return root;
}
registerPrefab(DUNGEONS_CREATE_DIALOG_PREFAB, buildDungeonsCreateDialog);
