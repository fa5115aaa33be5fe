// "app/prefab/popups/PraiseDialog": the thumbs-up: "给好友点赞", the thumbs-up button "praiseBtn" and
// the close button "CloseBtn".
import { Color, Node, registerPrefab } from "../../../../src/engine/index.js";
import { PRAISE_TEXT, PraiseDialog } from "../../../../src/app/popups/PraiseDialog.js";
import { EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { button, label, panel, picture } from "./parts.js";

/**
 * Key for registerPrefab at the end of the module.
 */
export const PRAISE_DIALOG_PREFAB = "app/prefab/popups/PraiseDialog";

const WIDTH = 480;
const HEIGHT = 400;

export function buildPraiseDialog(): Node {
  const root = new Node("PraiseDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(40, 44, 60)));
  const popup = root.addComponent(PraiseDialog)!;

  const text = label("text", PRAISE_TEXT, 34, WIDTH - 60);
  text.node.setPosition(0, HEIGHT / 2 - 70);
  root.addChild(text.node);

  const thumbs = button("praiseBtn", "", root, "PraiseDialog", "onClickPraise", new Color(230, 170, 40), 150);
  // button() was given a width alone; this makes the touch area 130 tall, enough to hold the 90 by
  // 90 picture.
  thumbs.setContentSize(150, 130);
  // The picture takes the place of a caption, which is why the button's text is empty.
  thumbs.addChild(picture("thumb", 90, 90, "app/image/popus/taskDialog/icon_dianzan"));
  thumbs.setPosition(0, -10);
  root.addChild(thumbs);

  // This button calls onClickClose, not the onClose used by other dialogs, so the two names must
  // not be exchanged without a look at PraiseDialog.
  const shut = button("CloseBtn", "X", root, "PraiseDialog", "onClickClose", new Color(140, 140, 150), 64);
  shut.setPosition(WIDTH / 2 - 44, HEIGHT / 2 - 44);
  root.addChild(shut);

  popup.shield = true;
  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  // The opening is set here, but closeType is not, so closing uses whatever PraiseDialog starts
  // with.
  popup.openTime = 0.3;
  return root;
}
// Registered on import, with the builder uncalled.
registerPrefab(PRAISE_DIALOG_PREFAB, buildPraiseDialog);
