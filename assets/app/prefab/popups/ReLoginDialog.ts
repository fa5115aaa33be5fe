// "app/prefab/popups/ReLoginDialog": the question "是否返回副本？" with "确定" and "取消".
import { Color, Node, registerPrefab } from "../../../../src/engine/index.js";
import { ReLoginDialog } from "../../../../src/app/popups/ReLoginDialog.js";
import { button, label, panel } from "./parts.js";

export const RELOGIN_DIALOG_PREFAB = "app/prefab/popups/ReLoginDialog";

export function buildReLoginDialog() {
  const root = new Node("ReLoginDialog");
  root.setContentSize(560, 360);
  root.addChild(panel("background", 560, 360, new Color(40, 44, 60)));
  const tips = label("Tips", "是否返回副本？", 34, 480);
  tips.node.setPosition(0, 70);
  root.addChild(tips.node);
  // The line starts empty and takes no visible room until text is written through popup.Time.
  const time = label("Time", "", 26, 480);
  time.node.setPosition(0, 10);
  root.addChild(time.node);
  // The handler is given by component name and method name as strings, so renaming onClickOk or
  // onClickCancel in ReLoginDialog means changing the strings here as well.
  const ok = button("BtnOk", "确定", root, "ReLoginDialog", "onClickOk");
  ok.setPosition(-100, -110);
  root.addChild(ok);
  const cancel = button("BtnCancel", "取消", root, "ReLoginDialog", "onClickCancel", new Color(140, 140, 150));
  cancel.setPosition(100, -110);
  root.addChild(cancel);
  // The component joins the root after both buttons are made, so while they are being built the
  // root has no ReLoginDialog to look up.
  const popup = root.addComponent(ReLoginDialog)!;
  popup.Tips = tips;
  popup.Time = time;
  popup.grayBg = true;
  popup.grayBgA = 190;
  return root;
}
registerPrefab(RELOGIN_DIALOG_PREFAB, buildReLoginDialog);
