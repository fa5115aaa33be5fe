// "app/prefab/popups/NewsDialog": the news list: the title "新闻", the list "mListView" of news
// rows, the line "noData" ("暂无新闻") in its place when there is none, and the back button
// "closeBtn".
import { BlockInputEvents, Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { NewsDialog, NO_NEWS_TEXT } from "../../../../src/app/popups/NewsDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildNewsItem, NEWS_ITEM_SIZE } from "../entity/NewsItem.js";
import { cornerClose, label, listView, panel } from "./parts.js";

/**
 * The path doubles as the key under which the builder is registered at the bottom of the module.
 */
export const NEWS_DIALOG_PREFAB = "app/prefab/popups/NewsDialog";
export const NEWS_DIALOG_TITLE = "新闻";

const WIDTH = 640;
const HEIGHT = 900;
/**
 * The view is exactly five rows tall, so a sixth row has to be scrolled to.
 */
const LIST_HEIGHT = 5 * NEWS_ITEM_SIZE.height;

export function buildNewsDialog(): Node {
  const root = new Node("NewsDialog");
  root.setContentSize(WIDTH, HEIGHT);
  const plate = panel("background", WIDTH, HEIGHT, new Color(40, 44, 60));
  // The plate swallows touches, so a tap on the dialog does not reach whatever lies beneath it.
  plate.addComponent(BlockInputEvents);
  root.addChild(plate);
  const popup = root.addComponent(NewsDialog)!;

  const title = label("title", NEWS_DIALOG_TITLE, 36, WIDTH - 160);
  title.node.setPosition(0, HEIGHT / 2 - 50);
  root.addChild(title.node);

  const { list } = listView("mListView", NEWS_ITEM_SIZE.width, LIST_HEIGHT, new Prefab(buildNewsItem));
  // The y is that of the list's centre: its top edge is fixed at 450 - 100 = 350, below the title
  // at 400, and half the list's height is taken off from there. A change of row height therefore
  // moves the bottom edge and leaves the top.
  list.node.setPosition(0, HEIGHT / 2 - 100 - LIST_HEIGHT / 2);
  root.addChild(list.node);
  popup.mListView = list;

  const none = label("noData", NO_NEWS_TEXT, 28, WIDTH - 80);
  none.node.setPosition(0, 40);
  // The line starts inactive so that it does not lie over the list. The popup is given the node,
  // not the label, because the whole node is switched.
  none.node.active = false;
  root.addChild(none.node);
  popup.noData = none.node;

  cornerClose("closeBtn", root, "NewsDialog", WIDTH, HEIGHT);

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
// The builder is handed over uncalled, so the registration runs when this module is imported.
registerPrefab(NEWS_DIALOG_PREFAB, buildNewsDialog);
