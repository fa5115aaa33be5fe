// "app/prefab/entity/MailItem": a row of the mailbox: the row's button "itemBtn" (openMail), the
// envelopes "mailOpen" (read) and "mailClose" (unread), the caption "邮件详情", the title
// "mailTitle", the text "mailContent" and the date "mailTime".
import { Button, Color, EventHandler, Label, Node, registerPrefab } from "../../../../src/engine/index.js";
import { MailItem } from "../../../../src/app/entity/MailItem.js";
import { colourBox, label, line } from "../popups/parts.js";
import { equipGuides } from "../guideHosts.js";

export const MAIL_ITEM_PREFAB = "app/prefab/entity/MailItem";
export const MAIL_ITEM_SIZE = { width: 600, height: 130 } as const;
export const MAIL_ROW_CAPTION = "邮件详情";
export const MAIL_TITLE_PLACEHOLDER = "邮件标题";

/** An envelope: a body with its flap, open (pale, flap up) or closed (gold, flap down). */
function envelope(name: string, open: boolean): Node {
  const body = colourBox(name, 84, 60, open ? [200, 200, 190] : [240, 190, 70]);
  const flap = colourBox("flap", 84, 20, open ? [160, 160, 150] : [200, 140, 40]);
  flap.setPosition(0, open ? 34 : 14);
  body.addChild(flap);
  return body;
}

export function buildMailItem(): Node {
  const { width, height } = MAIL_ITEM_SIZE;
  const root = new Node("MailItem");
  root.setContentSize(width, height);
  const row = root.addComponent(MailItem)!;

  const back = colourBox("itemBtn", width - 12, height - 10, [62, 68, 92]);
  back.addComponent(Button)!.clickEvents.push(new EventHandler({ target: root, component: "MailItem", handler: "openMail" }));
  root.addChild(back);

  const left = -width / 2 + 70;
  const opened = envelope("mailOpen", true);
  opened.setPosition(left, 0);
  opened.active = false;
  root.addChild(opened);
  row.mailOpen = opened;
  const closed = envelope("mailClose", false);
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
