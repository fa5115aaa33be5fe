// "app/prefab/popups/DungeonsInviteDialog": the inviter's head "icon" in a round mask, the
// invitation as rich text "inviteTxt" (the plain sentence "inviteName" stays hidden under it) and
// the buttons "accept" and "refuse", which carry the button auto-clicker check. Several may be
// open at once, one per invitation.
import { Color, Mask, Node, registerPrefab, RichText } from "../../../../src/engine/index.js";
import { ButtonCheck } from "../../../../src/app/plug/ButtonCheck.js";
import { DungeonsInviteDialog } from "../../../../src/app/popups/DungeonsInviteDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { button, label, panel, sprite } from "./parts.js";

/**
 * Builds the invitation popup: a round portrait, the message and an accept and refuse pair. Unlike
 * most dialogs beside it, it creates the whole tree first and attaches the component last, then
 * fills the component's fields in one go. The buttons are bound before that through root and the
 * component's name as text, so the name and both handler names must match the class.
 */
export const DUNGEONS_INVITE_DIALOG_PREFAB = "app/prefab/popups/DungeonsInviteDialog";
export const INVITE_PLACEHOLDER_TEXT = "玩家邀请你进入游戏";

const WIDTH = 520;
const HEIGHT = 380;
const HEAD = 110;

export function buildDungeonsInviteDialog() {
  const root = new Node("DungeonsInviteDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(40, 44, 60)));

  const mask = new Node("head");
  mask.setContentSize(HEAD, HEAD);
  mask.setPosition(0, HEIGHT / 2 - HEAD / 2 - 30);
  // An ellipse mask on a square node of 110 by 110 cuts a circle. The mask clips its children
  // only, so both the backing plate and the icon have to be inside it.
  mask.addComponent(Mask)!.type = Mask.Type.ELLIPSE;
  mask.addChild(panel("headBg", HEAD, HEAD, new Color(90, 96, 120)));
  const icon = sprite("icon", HEAD);
  mask.addChild(icon.node);
  root.addChild(mask);

  const plain = label("inviteName", INVITE_PLACEHOLDER_TEXT, 28, WIDTH - 60);
  plain.node.setPosition(0, -10);
  // Lies at the same spot as the rich text and carries the same placeholder, so it must stay
  // inactive while the rich text is shown or the sentence appears twice.
  plain.node.active = false;
  root.addChild(plain.node);

  const richNode = new Node("inviteTxt");
  richNode.setPosition(0, -10);
  const rich = richNode.addComponent(RichText)!;
  rich.fontSize = 28;
  rich.lineHeight = 38;
  // Wraps the message at 460, leaving 30 units to each edge of the panel. The node's height then
  // depends on the text, so a long message grows towards the portrait and the buttons.
  rich.maxWidth = WIDTH - 60;
  rich.horizontalAlign = RichText.HorizontalAlign.CENTER;
  rich.string = INVITE_PLACEHOLDER_TEXT;
  root.addChild(richNode);

  const accept = button("accept", "接受", root, "DungeonsInviteDialog", "onClickOk");
  accept.setPosition(-120, -HEIGHT / 2 + 60);
  accept.addComponent(ButtonCheck);
  root.addChild(accept);
  const refuse = button("refuse", "拒绝", root, "DungeonsInviteDialog", "onClickCancel", new Color(140, 140, 150));
  refuse.setPosition(120, -HEIGHT / 2 + 60);
  refuse.addComponent(ButtonCheck);
  root.addChild(refuse);

  const popup = root.addComponent(DungeonsInviteDialog)!;
  popup.inviteName = plain;
  popup.inviteTxt = rich;
  popup.icon = icon;
  popup.shield = true;
  popup.grayBg = true;
  popup.openType = EnumPopupOpenType.弹开;
  popup.openTime = 0.25;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
registerPrefab(DUNGEONS_INVITE_DIALOG_PREFAB, buildDungeonsInviteDialog);
