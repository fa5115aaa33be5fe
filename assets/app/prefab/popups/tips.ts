// The layout both toasts share: the background panel "bgPic" and the message label "errTips".
import { Color, Node } from "../../../../src/engine/index.js";
import type { TipsBase } from "../../../../src/app/popups/TipsBase.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { label, panel } from "./parts.js";

export function buildTips<T extends TipsBase>(name: string, cls: new () => T): { root: Node; tips: T } {
  const root = new Node(name);
  root.setContentSize(520, 80);
  const bg = panel("bgPic", 520, 80, new Color(0, 0, 0, 180));
  root.addChild(bg);
  const text = label("errTips", "", 28, 480);
  root.addChild(text.node);
  const tips = root.addComponent(cls)!;
  tips.errTips = text;
  tips.bgPic = bg;
  tips.shield = true;
  // the toast animates itself
  tips.openType = EnumPopupOpenType.直接打开;
  tips.closeType = EnumPopupCloseType.直接消失;
  return { root, tips };
}
