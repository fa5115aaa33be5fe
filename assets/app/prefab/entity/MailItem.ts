// "app/prefab/entity/MailItem": a row of the mailbox: the row's button "itemBtn" (openMail), the
// envelopes "mailOpen" (read) and "mailClose" (unread), the caption "邮件详情", the title "mailTitle", the text "mailContent" and the date "mailTime".
import { Button, Color, EventHandler, Label, Node, registerPrefab } from "../../../../src/engine/index.js";
import { MailItem } from "../../../../src/app/entity/MailItem.js";
import { colourBox, label, line, picture } from "../popups/parts.js";
import { equipGuides } from "../guideHosts.js";

/**
 * Builds one mailbox row and registers its builder when the module loads. A backing plate that
 * carries the click handler is added first, so the envelopes and texts added later draw over it.
 * The nodes that change with the mail are handed to the MailItem component on the root, while the
 * caption is fixed text and stays unreferenced.
 */
export const MAIL_ITEM_PREFAB = "app/prefab/entity/MailItem";
export const MAIL_ITEM_SIZE = { width: 600, height: 130 } as const;
export const MAIL_ROW_CAPTION = "邮件详情";
export const MAIL_TITLE_PLACEHOLDER = "邮件标题";

const ENVELOPE_SIZE = 76;
export const ENVELOPE_PICTURE = "app/image/popus/mailDialog/envelope";
export const ENVELOPE_OPEN_PICTURE = "app/image/popus/mailDialog/envelope_open";

export function buildMailItem(): Node {
  const { width, height } = MAIL_ITEM_SIZE;
  const root = new Node("MailItem");
  root.setContentSize(width, height);
  const row = root.addComponent(MailItem)!;

  const back = colourBox("itemBtn", width - 12, height - 10, [62, 68, 92]);
  // The event targets the root, where the component lives, and names component and handler as
  // strings, which must follow any rename.
  back.addComponent(Button)!.clickEvents.push(new EventHandler({ target: root, component: "MailItem", handler: "openMail" }));
  root.addChild(back);

  // With a width of 600 the envelopes are centred at x -230, and the texts start from x -160.
  const left = -width / 2 + 70;
  const opened = picture("mailOpen", ENVELOPE_SIZE, ENVELOPE_SIZE, ENVELOPE_OPEN_PICTURE);
  opened.setPosition(left, 0);
  // Both envelopes share one spot, so exactly one should be active; a fresh row shows the closed
  // one.
  opened.active = false;
  root.addChild(opened);
  row.mailOpen = opened;
  const closed = picture("mailClose", ENVELOPE_SIZE, ENVELOPE_SIZE, ENVELOPE_PICTURE);
  closed.setPosition(left, 0);
  root.addChild(closed);
  row.mailClose = closed;

  const textX = left + 70;
  const title = line("mailTitle", MAIL_TITLE_PLACEHOLDER, 28, 300, "left");
  title.node.setPosition(textX, 32);
  root.addChild(title.node);
  row.mailTitle = title;
  const content = line("mailContent", "", 20, 420, "left");
  content.node.setPosition(textX, -8);
  // A long mail text is cut off at the label's box instead of running on across the row.
  content.overflow = Label.Overflow.CLAMP;
  content.node.color = new Color(200, 205, 220);
  root.addChild(content.node);
  row.mailContent = content;
  const time = line("mailTime", "", 20, 160, "left");
  time.node.setPosition(textX, -42);
  time.node.color = new Color(170, 175, 190);
  root.addChild(time.node);
  row.mailTime = time;
  const caption = label("caption", MAIL_ROW_CAPTION, 20, 120);
  caption.node.setPosition(width / 2 - 80, -42);
  caption.node.color = new Color(255, 220, 120);
  root.addChild(caption.node);
  return equipGuides(root, "MailItem");
}
registerPrefab(MAIL_ITEM_PREFAB, buildMailItem);
