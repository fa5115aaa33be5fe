// "app/prefab/popups/MailDialog": the mailbox: the title "收件箱", the list "mListView" of mail
// rows, the line "noData" ("暂无邮件信息！") in its place when there is none, the button
// "oneKeyRemove" ("清空收件箱") and the close button "closeBtn".
import { BlockInputEvents, Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { MailDialog, NO_MAIL_TEXT } from "../../../../src/app/popups/MailDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildMailItem, MAIL_ITEM_SIZE } from "../entity/MailItem.js";
import { button, cornerClose, label, listView, panel } from "./parts.js";

/**
 * Builds the mailbox with the list and the empty-box line both in place, the line switched off.
 * The component gets both as fields, so that it can switch between them. Rows come from
 * buildMailItem, and the two buttons reach the component through handler names given as strings,
 * which must match its methods.
 */
export const MAIL_DIALOG_PREFAB = "app/prefab/popups/MailDialog";
export const MAIL_DIALOG_TITLE = "收件箱";
export const CLEAR_MAIL_TEXT = "清空收件箱";

const WIDTH = 640;
const HEIGHT = 900;
/**
 * Room for exactly five rows; more mails have to be scrolled. A taller row lengthens the list at
 * both ends, towards the title at 400 and the clear button at -395.
 */
const LIST_HEIGHT = 5 * MAIL_ITEM_SIZE.height;

export function buildMailDialog(): Node {
  const root = new Node("MailDialog");
  root.setContentSize(WIDTH, HEIGHT);
  const plate = panel("background", WIDTH, HEIGHT, new Color(40, 44, 60));
  // Swallows touches on the plate, so that they don't fall through to whatever lies behind the
  // popup.
  plate.addComponent(BlockInputEvents);
  root.addChild(plate);
  const popup = root.addComponent(MailDialog)!;

  const title = label("title", MAIL_DIALOG_TITLE, 36, WIDTH - 160);
  title.node.setPosition(0, HEIGHT / 2 - 50);
  root.addChild(title.node);

  const { list } = listView("mListView", MAIL_ITEM_SIZE.width, LIST_HEIGHT, new Prefab(buildMailItem));
  list.node.setPosition(0, 15);
  root.addChild(list.node);
  popup.mListView = list;

  const none = label("noData", NO_MAIL_TEXT, 28, WIDTH - 80);
  none.node.setPosition(0, 40);
  // Hidden at first, so an empty-box message doesn't show before the mails are known.
  none.node.active = false;
  root.addChild(none.node);
  popup.noData = none.node;

  const clear = button("oneKeyRemove", CLEAR_MAIL_TEXT, root, "MailDialog", "oneKeyRemove", new Color(200, 90, 70), 220);
  clear.setPosition(0, -HEIGHT / 2 + 55);
  root.addChild(clear);

  cornerClose("closeBtn", root, "MailDialog", WIDTH, HEIGHT);

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
registerPrefab(MAIL_DIALOG_PREFAB, buildMailDialog);
