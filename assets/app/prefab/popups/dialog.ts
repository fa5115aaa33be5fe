// The layout both message boxes share: background, the text, the acknowledge button "BtnKnow" and
// the group "ButtonNode" with the confirm and the cancel button.
import { Color, Node, Sprite } from "../../../../src/engine/index.js";
import type { CommonDialogBase } from "../../../../src/app/popups/CommonDialogBase.js";
import { button, label, panel } from "./parts.js";

/**
 * Builds the message box for whichever component class the caller passes, and returns the root
 * with the typed component. The buttons find their handlers through the name argument, so it must
 * be the component's name as well as the node's.
 */
export const DIALOG_DEFAULT_TEXT = "网络请求失败，请检查网络后再试！";

export function buildDialog<T extends CommonDialogBase>(name: string, cls: new () => T): { root: Node; box: T } {
  const root = new Node(name);
  root.setContentSize(560, 360);
  const bgNode = panel("background", 560, 360, new Color(40, 44, 60));
  const background = bgNode.addComponent(Sprite)!;
  // Keeps the node at 560 by 360 when a picture of another size is set on the sprite.
  background.sizeMode = Sprite.SizeMode.CUSTOM;
  root.addChild(bgNode);

  const tips = label("tips", DIALOG_DEFAULT_TEXT, 30, 480);
  tips.node.setPosition(0, 50);
  root.addChild(tips.node);

  const know = button("BtnKnow", "知道了", root, name, "onClickKnow");
  know.setPosition(0, -110);
  root.addChild(know);

  const group = new Node("ButtonNode");
  group.setContentSize(400, 64);
  group.setPosition(0, -110);
  const ok = button("BtnOk", "确定", root, name, "onClickOk");
  ok.setPosition(-100, 0);
  const cancel = button("BtnCancel", "取消", root, name, "onClickCancel", new Color(140, 140, 150));
  cancel.setPosition(100, 0);
  group.addChild(ok);
  group.addChild(cancel);
  // The group shares its place with BtnKnow, so just one of them may be active; the box starts
  // with the single button.
  group.active = false;
  root.addChild(group);

  const box = root.addComponent(cls)!;
  box.tips = tips;
  box.background = background;
  box.know = know;
  box.okAndCancel = group;
  return { root, box };
}
