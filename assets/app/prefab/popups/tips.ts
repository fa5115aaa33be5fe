// The layout both toasts share: the background panel "bgPic" and the message label "errTips". The
// panel is a sprite so that it follows the size the toast gives it.
import { Node } from "../../../../src/engine/index.js";
import type { TipsBase } from "../../../../src/app/popups/TipsBase.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { colourBox, label, PANEL_PICTURE } from "./parts.js";

/** Widest line of a message. */
const MESSAGE_WIDTH = 480;

export function buildTips<T extends TipsBase>(name: string, cls: new () => T): { root: Node; tips: T } {
  const root = new Node(name);
  root.setContentSize(520, 80);
  const bg = colourBox("bgPic", 520, 80, [0, 0, 0], PANEL_PICTURE);
  bg.opacity = 180;
  root.addChild(bg);
  const text = label("errTips", "", 28, MESSAGE_WIDTH);
  root.addChild(text.node);
  const tips = root.addComponent(cls)!;
  tips.errTips = text;
  tips.bgPic = bg;
  tips.messageWidth = MESSAGE_WIDTH;
  tips.shield = true;
  // the toast animates itself
  tips.openType = EnumPopupOpenType.直接打开;
  tips.closeType = EnumPopupCloseType.直接消失;
  return { root, tips };
}
