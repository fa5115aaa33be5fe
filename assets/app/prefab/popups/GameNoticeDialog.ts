// "app/prefab/popups/GameNoticeDialog": the login notice: the title bar with "title", the body
// list "noticeView" of one "NoticeItem" row that scrolls when the text is long, and the close
// button "closeBtn" ("关闭").
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { GameNoticeDialog } from "../../../../src/app/popups/GameNoticeDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildNoticeItem, NOTICE_ITEM_WIDTH } from "../entity/NoticeItem.js";
import { button, line, listView, panel } from "./parts.js";

/**
 * Builds the login notice as three stacked parts: title bar, scrolling body and close button.
 * Title and body start empty; the popup receives the title label and the list as fields and works
 * on them from there. Row nodes come from buildNoticeItem, wrapped in a Prefab so that the list
 * can create them when it needs them.
 */
export const GAME_NOTICE_DIALOG_PREFAB = "app/prefab/popups/GameNoticeDialog";

const WIDTH = 600;
const HEIGHT = 760;
/**
 * 760 - 230 = 530; the 230 left over hold the title bar above and the button below.
 */
const BODY_HEIGHT = HEIGHT - 230;

export function buildGameNoticeDialog(): Node {
  const root = new Node("GameNoticeDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(40, 44, 60)));
  const popup = root.addComponent(GameNoticeDialog)!;

  const bar = panel("titleBar", WIDTH - 40, 70, new Color(214, 150, 60));
  bar.setPosition(0, HEIGHT / 2 - 55);
  const title = line("title", "", 32, WIDTH - 80);
  bar.addChild(title.node);
  root.addChild(bar);

  const { list } = listView("noticeView", NOTICE_ITEM_WIDTH, BODY_HEIGHT, new Prefab(buildNoticeItem));
  // The centre comes to 380 - 110 - 265 = 5, so the body reaches from 270 down to -260. That
  // leaves 20 under the title bar, whose lower edge is at 290, and keeps the body above the
  // button's centre at -320.
  list.node.setPosition(0, HEIGHT / 2 - 110 - BODY_HEIGHT / 2);
  root.addChild(list.node);

  const shut = button("closeBtn", "关闭", root, "GameNoticeDialog", "onClose", new Color(70, 140, 220), 200);
  shut.setPosition(0, -HEIGHT / 2 + 60);
  root.addChild(shut);

  popup.title = title;
  popup.noticeView = list;
  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
registerPrefab(GAME_NOTICE_DIALOG_PREFAB, buildGameNoticeDialog);
