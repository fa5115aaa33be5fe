// "app/prefab/popups/InviteFriendDialog": the fight invitation list: the title, the list "listView"
// of invitation rows and the close button "closeBtn".
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { InviteFriendDialog } from "../../../../src/app/popups/InviteFriendDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildInviteItem, FRIEND_ROW_SIZE } from "../entity/friendRows.js";
import { cornerClose, line, listView, panel } from "./parts.js";

/**
 * Builds the invitation popup: a fixed title over one list that takes up the remaining height. The
 * component is given only the list; the rows are created from buildInviteItem through the Prefab,
 * and none are made here. The close button names the component class as a string, so a renamed
 * class has to be changed there as well.
 */
export const INVITE_FRIEND_DIALOG_PREFAB = "app/prefab/popups/InviteFriendDialog";

const WIDTH = 620;
const HEIGHT = 760;

export function buildInviteFriendDialog(): Node {
  const root = new Node("InviteFriendDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(32, 36, 52)));
  const title = line("title", "邀请好友", 34, 300);
  title.node.setPosition(0, HEIGHT / 2 - 50);
  title.node.color = new Color(250, 220, 150);
  root.addChild(title.node);
  const listHeight = HEIGHT - 130;
  const { list } = listView("listView", FRIEND_ROW_SIZE.width, listHeight, new Prefab(buildInviteItem));
  // Places the list by its lower edge, 20 above the popup's. With listHeight 630 the centre is
  // -380 + 20 + 315 = -45, and the upper edge at 270 stays below the title at 330.
  list.node.setPosition(0, -HEIGHT / 2 + 20 + listHeight / 2);
  root.addChild(list.node);
  const popup = root.addComponent(InviteFriendDialog)!;
  popup.listView = list;
  cornerClose("closeBtn", root, "InviteFriendDialog", WIDTH, HEIGHT);
  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
registerPrefab(INVITE_FRIEND_DIALOG_PREFAB, buildInviteFriendDialog);
