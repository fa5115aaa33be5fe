// The layout both dungeon offer prefabs share: background, the question "Tips", the OK button
// "SureBtn" on the left and the cancel button "CancelBtn" on the right, whose label counts down.
// The buttons carry the button auto-clicker check.
import { Color, Label, Node } from "../../../../src/engine/index.js";
import { ButtonCheck } from "../../../../src/app/plug/ButtonCheck.js";
import type { DungeonOfferDialog } from "../../../../src/app/popups/DungeonOfferDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { button, label, panel } from "./parts.js";

export const OFFER_QUESTION_TEXT = "是否进入副本？";
export const OFFER_OK_TEXT = "确定";
export const OFFER_CANCEL_TEXT = "取消";

const WIDTH = 520;
const HEIGHT = 340;
export const OFFER_BUTTON_Y = -HEIGHT / 2 + 70;

export interface OfferLayout<T> {
  root: Node;
  popup: T;
  sure: Node;
  cancel: Node;
  cancelLabel: Label;
}

export function buildOfferDialog<T extends DungeonOfferDialog>(name: string, cls: new () => T): OfferLayout<T> {
  const root = new Node(name);
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(40, 44, 60)));

  const tips = label("Tips", OFFER_QUESTION_TEXT, 30, WIDTH - 60);
  tips.node.setPosition(0, 50);
  root.addChild(tips.node);

  const sure = button("SureBtn", OFFER_OK_TEXT, root, name, "onClickOk");
  sure.setPosition(-120, OFFER_BUTTON_Y);
  sure.addComponent(ButtonCheck);
  root.addChild(sure);
  const cancel = button("CancelBtn", OFFER_CANCEL_TEXT, root, name, "onClickCancel", new Color(140, 140, 150));
  cancel.setPosition(120, OFFER_BUTTON_Y);
  cancel.addComponent(ButtonCheck);
  root.addChild(cancel);

  const popup = root.addComponent(cls)!;
  popup.Tips = tips;
  popup.grayBg = true;
  popup.openType = EnumPopupOpenType.弹开;
  popup.openTime = 0.25;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return { root, popup, sure, cancel, cancelLabel: cancel.getChildByName("Label")!.getComponent(Label)! };
}
