// "app/prefab/entity/NoticeItem": the body of the login notice, "noticeDesc", wrapping at the
// notice's width and growing with its lines.
import { Label, Node, registerPrefab } from "../../../../src/engine/index.js";
import { NoticeItem } from "../../../../src/app/entity/NoticeItem.js";
import { label } from "../popups/parts.js";

export const NOTICE_ITEM_PREFAB = "app/prefab/entity/NoticeItem";
export const NOTICE_ITEM_WIDTH = 520;

export function buildNoticeItem(): Node {
  const root = new Node("NoticeItem");
  root.setContentSize(NOTICE_ITEM_WIDTH, 60);
  const c = root.addComponent(NoticeItem)!;
  const desc = label("noticeDesc", "", 26, NOTICE_ITEM_WIDTH);
  desc.horizontalAlign = Label.HorizontalAlign.LEFT;
  root.addChild(desc.node);
  c.noticeDesc = desc;
  return root;
}
registerPrefab(NOTICE_ITEM_PREFAB, buildNoticeItem);
