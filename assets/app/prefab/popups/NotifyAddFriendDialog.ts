// "app/prefab/popups/NotifyAddFriendDialog": a friend request: "玩家", the asking player's name
// "uidLabel", "申请成为您的好友", and "接受" (event data "1") and "拒绝" (event data "2"). Several may be
// open at once, over a grey background.
import { Button, Color, Node, registerPrefab } from "../../../../src/engine/index.js";
import { NotifyAddFriendDialog } from "../../../../src/app/popups/NotifyAddFriendDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { button, line, panel } from "./parts.js";

export const NOTIFY_ADD_FRIEND_DIALOG_PREFAB = "app/prefab/popups/NotifyAddFriendDialog";

const WIDTH = 520;
const HEIGHT = 340;

/**
 * Builds one of the two answer buttons. Both call the same handler, onAgreeOrReject, and differ in
 * the event data: "1" for accepting, "2" for refusing. They share the height -170 + 60 = -110 and
 * stand at x -120 and 120. Leaving out the colour leaves the choice to button().
 */
function answer(root: Node, name: string, text: string, data: string, x: number, color?: Color): void {
  const b = button(name, text, root, "NotifyAddFriendDialog", "onAgreeOrReject", color);
  // This relies on button() having already put its click event at index 0. The data is a string,
  // so the handler has to compare it with "1" and "2" as text.
  b.getComponent(Button)!.clickEvents[0].customData = data;
  b.setPosition(x, -HEIGHT / 2 + 60);
  root.addChild(b);
}

export function buildNotifyAddFriendDialog(): Node {
  const root = new Node("NotifyAddFriendDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(40, 44, 60)));
  const lines: [string, string, number][] = [
    ["player", "玩家", 90],
    ["uidLabel", "", 40],
    ["apply", "申请成为您的好友", -10],
  ];
  // The labels come back in the order of `lines`, which is what makes the index 1 below mean
  // "uidLabel". A row inserted above it would shift the colour and the wiring to the wrong label.
  const labels = lines.map(([name, text, y]) => {
    const l = line(name, text, 30, WIDTH - 60);
    l.node.setPosition(0, y);
    root.addChild(l.node);
    return l;
  });
  labels[1].node.color = new Color(230, 201, 33);
  answer(root, "agreeBtn", "接受", "1", -120);
  answer(root, "rejectBtn", "拒绝", "2", 120, new Color(140, 140, 150));

  const popup = root.addComponent(NotifyAddFriendDialog)!;
  // The name's text is empty in the prefab, so the label shows nothing until it is filled in
  // through this reference.
  popup.uidLabel = labels[1];
  popup.shield = true;
  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
// Registration is a side effect of importing the module.
registerPrefab(NOTIFY_ADD_FRIEND_DIALOG_PREFAB, buildNotifyAddFriendDialog);
