// "app/prefab/popups/FriendsInfoDialog": the friends popup: the own uid "myUid", the count box
// "friendNumNode" with "friendsCountLabel" ("0/50"), the tab bar "tabBar" with "我的好友", "添加好友"
// and "黑名单" (each lit by its "checkmark"), the page holder "pages" and the back button "closeBtn".
import { Color, Node, registerPrefab, ToggleContainer } from "../../../../src/engine/index.js";
import { FRIEND_TABS, FriendsInfoDialog } from "../../../../src/app/popups/FriendsInfoDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildAddibleFriendsView, buildBlackListToggleView, buildFriendsToogleView, FRIEND_PAGE_SIZE } from "../entity/friendPages.js";
import { equipGuides } from "../guideHosts.js";
import { cornerClose, line, panel, tabPages, tabToggle } from "./parts.js";

/**
 * Builds the friends popup around a page area of fixed size: a head row, a tab bar and the pages
 * are stacked from the top edge down. The bar's ToggleContainer ties tabs and pages together, so
 * it has to exist before tabPages is called. What tabPages returns becomes the popup's tableView,
 * and the labels filled at run time are handed over as fields.
 */
export const FRIENDS_INFO_DIALOG_PREFAB = "app/prefab/popups/FriendsInfoDialog";

const WIDTH = 640;
const BAR = 64;
const HEAD = 70;
/**
 * Follows the page height, so a taller page stretches the popup: the 214 added are 64 for the bar,
 * 70 for the head and 80 for margins.
 */
const HEIGHT = FRIEND_PAGE_SIZE.height + BAR + HEAD + 80;
const TAB_WIDTH = 180;

export function buildFriendsInfoDialog(): Node {
  const root = new Node("FriendsInfoDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(32, 36, 52)));
  const popup = root.addComponent(FriendsInfoDialog)!;

  const top = HEIGHT / 2;
  const uidCaption = line("uidCaption", "我的ID:", 26, 110, "left");
  uidCaption.node.setPosition(-WIDTH / 2 + 30, top - 50);
  root.addChild(uidCaption.node);
  const uid = line("myUid", "", 26, 180, "left");
  // Begins where the caption's box of 110 ends: -290 + 110 = -180.
  uid.node.setPosition(-WIDTH / 2 + 140, top - 50);
  root.addChild(uid.node);

  const countBox = new Node("friendNumNode");
  countBox.setContentSize(200, 44);
  countBox.setPosition(WIDTH / 2 - 210, top - 50);
  const countCaption = line("countCaption", "好友:", 26, 80, "right");
  countCaption.node.setPosition(0, 0);
  countBox.addChild(countCaption.node);
  const count = line("friendsCountLabel", "0/50", 26, 100, "left");
  count.node.setPosition(8, 0);
  countBox.addChild(count.node);
  root.addChild(countBox);

  const bar = new Node("tabBar");
  bar.setContentSize(WIDTH - 40, BAR);
  // The bar's centre is 112 below the top edge (70 + 32 + 10), so it covers 80 to 144 below it.
  bar.setPosition(0, top - HEAD - BAR / 2 - 10);
  FRIEND_TABS.forEach((t, i) => bar.addChild(tabToggle(t, i, TAB_WIDTH, BAR - 8)));
  const group = bar.addComponent(ToggleContainer)!;
  root.addChild(bar);

  const { width, height } = FRIEND_PAGE_SIZE;
  const pagesY = -HEIGHT / 2 + 20 + height / 2;
  // The builders must stand in the order of FRIEND_TABS, since tabs and pages are matched by
  // position: friends, addible friends, black list.
  popup.tableView = tabPages(root, group, width, height, pagesY, [
    buildFriendsToogleView,
    buildAddibleFriendsView,
    buildBlackListToggleView,
  ]);
  popup.friendsCountLabel = count;
  popup.myUid = uid;
  popup.friendNumNode = countBox;

  // Replaces the position cornerClose gave the button, moving it to x 284, 20 below the top edge.
  cornerClose("closeBtn", root, "FriendsInfoDialog", WIDTH, HEIGHT).setPosition(WIDTH / 2 - 36, HEIGHT / 2 - 20);

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return equipGuides(root, "FriendsInfoDialog");
}
registerPrefab(FRIENDS_INFO_DIALOG_PREFAB, buildFriendsInfoDialog);
