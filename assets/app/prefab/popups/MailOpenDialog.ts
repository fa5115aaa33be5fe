// "app/prefab/popups/MailOpenDialog": the mail reader: the title "mailTitle", "时间：" before the
// time "mailTime", the text frame "cotentNode" (hanging from its top edge, so it lengthens
// downwards) with the text "mailContent", the attachment area "hasAwardNode" under "附件" with the
// three slots "awardNode0" … "awardNode2" for item icons, the claim button "receiveButton"
// ("领取", onClickReceive) and the close button "closeBtn".
import { BlockInputEvents, Color, Label, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { MailOpenDialog } from "../../../../src/app/popups/MailOpenDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildICONMaterial } from "../entity/ICONMaterial.js";
import { button, colourBox, cornerClose, label, line, panel } from "./parts.js";
import { equipGuides } from "../guideHosts.js";

/**
 * Builds the mail reader, with the text frame above the attachment area and both hanging from
 * their top edges. All texts that depend on the mail start empty and the slots start inactive; the
 * component gets them as fields to fill in. It is added right after the plate, because the slots
 * are pushed into its awardNode array while they are being made.
 */
export const MAIL_OPEN_DIALOG_PREFAB = "app/prefab/popups/MailOpenDialog";
export const TIME_CAPTION = "时间：";
export const ATTACHMENT_CAPTION = "附件";
export const RECEIVE_TEXT = "领取";
export const MAIL_SLOTS = 3;

const WIDTH = 600;
const HEIGHT = 820;
const TOP = HEIGHT / 2;
const FRAME = { width: WIDTH - 60, height: 280 };
const AREA = { width: WIDTH - 60, height: 190 };
const SLOT_GAP = 150;

export function buildMailOpenDialog(): Node {
  const root = new Node("MailOpenDialog");
  root.setContentSize(WIDTH, HEIGHT);
  const plate = panel("background", WIDTH, HEIGHT, new Color(40, 44, 60));
  plate.addComponent(BlockInputEvents);
  root.addChild(plate);
  const popup = root.addComponent(MailOpenDialog)!;

  const title = line("mailTitle", "", 32, WIDTH - 160);
  title.node.setPosition(0, TOP - 55);
  root.addChild(title.node);
  popup.mailTitle = title;

  const caption = line("timeCaption", TIME_CAPTION, 22, 80, "right");
  // Caption and time share x -110: the right-aligned caption ends there and the left-aligned time
  // begins there.
  caption.node.setPosition(-110, TOP - 110);
  caption.node.color = new Color(190, 195, 210);
  root.addChild(caption.node);
  const time = line("mailTime", "", 22, 260, "left");
  time.node.setPosition(-110, TOP - 110);
  time.node.color = new Color(190, 195, 210);
  root.addChild(time.node);
  popup.mailTime = time;

  const frame = colourBox("cotentNode", FRAME.width, FRAME.height, [58, 64, 86]);
  // With the anchor on the top edge, a change of height moves only the lower edge. The frame
  // covers 270 down to -10.
  frame.setAnchorPoint(0.5, 1);
  frame.setPosition(0, TOP - 140);
  root.addChild(frame);
  popup.cotentNode = frame;
  const content = label("mailContent", "", 24, FRAME.width - 40);
  // CLAMP keeps the label at the size set below and cuts off text that doesn't fit, so a longer
  // mail needs a larger label as well as a larger frame.
  content.overflow = Label.Overflow.CLAMP;
  content.horizontalAlign = Label.HorizontalAlign.LEFT;
  content.verticalAlign = Label.VerticalAlign.TOP;
  content.node.setContentSize(FRAME.width - 40, FRAME.height - 30);
  content.node.setAnchorPoint(0.5, 1);
  // 15 below the frame's top; at 250 high the label also leaves 15 at the bottom.
  content.node.setPosition(0, -15);
  frame.addChild(content.node);
  popup.mailContent = content;

  const area = colourBox("hasAwardNode", AREA.width, AREA.height, [52, 58, 78]);
  area.setAnchorPoint(0.5, 1);
  // Starts 10 under the frame at its initial height: 410 - 150 - 280 = -20. The area is a sibling
  // of the frame, so it doesn't move by itself when the frame grows.
  area.setPosition(0, TOP - 150 - FRAME.height);
  root.addChild(area);
  popup.hasAwardNode = area;
  const areaCaption = line("caption", ATTACHMENT_CAPTION, 24, 200);
  areaCaption.node.setPosition(0, -25);
  areaCaption.node.color = new Color(255, 220, 120);
  area.addChild(areaCaption.node);
  for (let i = 0; i < MAIL_SLOTS; i++) {
    const slot = new Node(`awardNode${i}`);
    slot.setContentSize(120, 120);
    // Centres the row for any slot count. Three slots stand at -150, 0 and 150; four would reach
    // 225 + 60 = 285, past the area's half width of 270.
    slot.setPosition((i - (MAIL_SLOTS - 1) / 2) * SLOT_GAP, -110);
    slot.active = false;
    area.addChild(slot);
    // Pushed in order, so the index in the array equals the number in the node's name.
    popup.awardNode.push(slot);
  }
  popup.ICONPrefab = new Prefab(buildICONMaterial);

  const receive = button("receiveButton", RECEIVE_TEXT, root, "MailOpenDialog", "onClickReceive", new Color(70, 160, 90), 200);
  receive.setPosition(0, -TOP + 60);
  root.addChild(receive);
  popup.receiveButton = receive;

  cornerClose("closeBtn", root, "MailOpenDialog", WIDTH, HEIGHT);

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return equipGuides(root, "MailOpenDialog");
}
registerPrefab(MAIL_OPEN_DIALOG_PREFAB, buildMailOpenDialog);
