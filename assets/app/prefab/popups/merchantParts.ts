// What the merchants' popup prefabs share: the plate that blocks the taps behind it, the popup's
// grey underlay and its open and close tweens, the count row and the pair of buttons under an
// exchange.
import { BlockInputEvents, Color, type Label, Node } from "../../../../src/engine/index.js";
import type { FramePopup } from "../../../../src/frame/extends/FramePopup.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { button, line, panel } from "./parts.js";

export const CANCEL_TEXT = "取消";

/** The popup's root named `name`, its plate and its component, set to open and close as a popup. */
export function merchantPopup<T extends FramePopup>(
  name: string,
  cls: new () => T,
  width: number,
  height: number,
  plate: Color,
): { root: Node; popup: T } {
  const root = new Node(name);
  root.setContentSize(width, height);
  const back = panel("background", width, height, plate);
  back.addComponent(BlockInputEvents);
  root.addChild(back);
  const popup = root.addComponent(cls)!;
  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return { root, popup };
}

/** The exchange button `name` on the right and "取消" (calling `onClose`) on the left, near the bottom. */
export function exchangeButtons(root: Node, component: string, name: string, text: string, handler: string, height: number): void {
  const act = button(name, text, root, component, handler, new Color(220, 150, 50));
  act.setPosition(110, -height / 2 + 70);
  root.addChild(act);
  const cancel = button("cancelBtn", CANCEL_TEXT, root, component, "onClose", new Color(140, 140, 150));
  cancel.setPosition(-110, -height / 2 + 70);
  root.addChild(cancel);
}

/** The count row at height `y`: "-" ("reduceBtn", onReduce), the count "buyNum" and "+" ("addBtn", onAddCount). */
export function countRow(root: Node, component: string, y: number): Label {
  const grey = new Color(120, 120, 140);
  const reduce = button("reduceBtn", "-", root, component, "onReduce", grey, 64);
  reduce.setPosition(-110, y);
  root.addChild(reduce);
  const count = line("buyNum", "1", 30, 120);
  count.node.setPosition(0, y);
  root.addChild(count.node);
  const add = button("addBtn", "+", root, component, "onAddCount", grey, 64);
  add.setPosition(110, y);
  root.addChild(add);
  return count;
}
