// The tab pages of the friends popup: "app/prefab/entity/FriendsToogleView" (the list
// "friendListView", the hint "noFriendNode" and the pop-over "moreNode" whose frame
// "moreNodeBorder" holds "加入黑名单" and "删除好友"), "…/BlackListToggleView" (the list
// "blackListView" and the hint "noFriendNode") and "…/AddibleFriendsView" (the code boxes "cmdInputs",
// "更换口令", the candidate list "mListView", the hint "noData" and the keypad "inputCmdNode" with its
// entry boxes "cmd2Inputs", the keys "0" to "9", "del" and "ok", and its close button).
import { Button, Color, EventHandler, Label, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { AddibleFriendsView, NO_CANDIDATE_TEXT } from "../../../../src/app/entity/AddibleFriendsView.js";
import { BlackListToggleView, NO_BLACK_TEXT } from "../../../../src/app/entity/BlackListToggleView.js";
import { FriendsToogleView, NO_FRIEND_TEXT } from "../../../../src/app/entity/FriendsToogleView.js";
import { button, label, line, listView, panel } from "../popups/parts.js";
import { buildAddibleFriendItem, buildBlackListItem, buildFriendItem, FRIEND_ROW_SIZE } from "./friendRows.js";

/**
 * Builds the three tab pages of the friends popup at one common size. Each builder starts from the
 * same background page, adds its component to the root, creates a list with its row prefab and a
 * hidden hint for the empty case, and finally binds these nodes to the component. The friends page
 * adds a pop-over with two actions, and the page for adding friends adds code boxes and a keypad.
 * Order of adding matters: the pop-over and the keypad come last so that they cover what lies
 * below.
 */
export const FRIEND_PAGE_SIZE = { width: 600, height: 760 } as const;
const { width: W, height: H } = FRIEND_PAGE_SIZE;

function page(name: string): Node {
  const root = new Node(name);
  root.setContentSize(W, H);
  // The background is the first child, so everything the builders add later draws over it.
  root.addChild(panel("backGround", W, H, new Color(44, 48, 66)));
  return root;
}

/** The hint shown over an empty list. */
function hint(name: string, text: string, y: number): Node {
  const n = new Node(name);
  n.setContentSize(W, 120);
  n.setPosition(0, y);
  n.addChild(label("Label", text, 26, W - 80).node);
  // Hidden at first; the page component gets this node in a field and can switch it on.
  n.active = false;
  return n;
}

export function buildFriendsToogleView(): Node {
  const root = page("FriendsToogleView");
  const c = root.addComponent(FriendsToogleView)!;
  // Both the list component and its content node are kept, because the page component has a field
  // for each.
  const { list, content } = listView("friendListView", FRIEND_ROW_SIZE.width, H - 20, new Prefab(buildFriendItem));
  root.addChild(list.node);
  const empty = hint("noFriendNode", NO_FRIEND_TEXT, 0);
  root.addChild(empty);

  // the pop-over: a tap on its background closes it
  const more = new Node("moreNode");
  more.setContentSize(W, H);
  const shade = panel("moreBg", W, H, new Color(0, 0, 0, 90));
  const close = shade.addComponent(Button)!;
  // The shade is a button only to catch taps; without a transition it gives no visual change when
  // pressed.
  close.transition = Button.Transition.NONE;
  close.clickEvents.push(new EventHandler({ target: root, component: "FriendsToogleView", handler: "onCloseMore" }));
  more.addChild(shade);
  const border = panel("moreNodeBorder", 200, 170, new Color(70, 76, 100));
  // The click target is the page root, not the pop-over, because the page component lives on the
  // root.
  const black = button("addBlackBtn", "加入黑名单", root, "FriendsToogleView", "onClickAddBlackList", new Color(200, 120, 60), 180);
  black.setPosition(0, 40);
  const del = button("delBtn", "删除好友", root, "FriendsToogleView", "onClickDelFriend", new Color(190, 70, 70), 180);
  del.setPosition(0, -40);
  border.addChild(black);
  border.addChild(del);
  // The border goes in after the shade, so its two buttons lie above the closing area and receive
  // their own taps.
  more.addChild(border);
  more.active = false;
  root.addChild(more);

  c.friendListView = list;
  c.mListViewConte = content;
  c.noFriendNode = empty;
  c.moreNode = more;
  c.moreNodeBorder = border;
  return root;
}

export function buildBlackListToggleView(): Node {
  const root = page("BlackListToggleView");
  const c = root.addComponent(BlackListToggleView)!;
  const { list, content } = listView("blackListView", FRIEND_ROW_SIZE.width, H - 20, new Prefab(buildBlackListItem));
  root.addChild(list.node);
  const empty = hint("noFriendNode", NO_BLACK_TEXT, 0);
  root.addChild(empty);
  c.blackListView = list;
  c.mListViewConte = content;
  c.noFriendNode = empty;
  return root;
}

const BOX = 70;

/** Four boxes of one digit each, side by side under `parent` at height `y`. */
function codeBoxes(parent: Node, name: string, y: number): Label[] {
  // The boxes are spaced 86 apart around the centre: indexes 0 to 3 give x = -129, -43, 43 and
  // 129. The labels are returned in that left-to-right order, so array index equals digit
  // position.
  return [0, 1, 2, 3].map((i) => {
    const box = panel(`${name}${i}`, BOX, BOX, new Color(30, 32, 44));
    box.setPosition((i - 1.5) * (BOX + 16), y);
    const digit = label("Label", "", 40, BOX);
    digit.overflow = Label.Overflow.NONE;
    box.addChild(digit.node);
    parent.addChild(box);
    return digit;
  });
}

/** The keypad: its entry boxes, the keys "1" … "9", "del", "0", "ok", and the close button. */
function keypad(root: Node): { pad: Node; entries: Label[] } {
  const pad = new Node("inputCmdNode");
  pad.setContentSize(W, H);
  pad.addChild(panel("padBg", W, H, new Color(24, 26, 36, 235)));
  const title = line("padTitle", "输入新口令", 28, 300);
  title.node.setPosition(0, H / 2 - 60);
  pad.addChild(title.node);
  const entries = codeBoxes(pad, "cmd2Input", H / 2 - 150);
  // The order of this array is the layout: three keys per row, filled from the top left.
  const keys = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "del", "0", "ok"];
  const captions: Record<string, string> = { del: "删除", ok: "确定" };
  keys.forEach((k, i) => {
    const key = button(`key_${k}`, captions[k] ?? k, root, "AddibleFriendsView", "onClickNumber", new Color(70, 140, 220), 150);
    // All twelve keys call the same handler, so the key's own string travels as custom data to
    // tell them apart. This relies on the button helper having already added its click event at
    // index 0.
    key.getComponent(Button)!.clickEvents[0].customData = k;
    // For "0", index 10 gives column 1 and row 3, so x = 0 and y = 380 - 270 - 270 = -160, below
    // the "8".
    key.setPosition(((i % 3) - 1) * 180, H / 2 - 270 - Math.floor(i / 3) * 90);
    pad.addChild(key);
  });
  const shut = button("padClose", "X", root, "AddibleFriendsView", "onHideCmdNode", new Color(140, 140, 150), 64);
  shut.setPosition(W / 2 - 44, H / 2 - 44);
  pad.addChild(shut);
  // The pad is complete but hidden until its node is activated; the caller gets it back together
  // with the entry labels.
  pad.active = false;
  root.addChild(pad);
  return { pad, entries };
}

export function buildAddibleFriendsView(): Node {
  const root = page("AddibleFriendsView");
  const c = root.addComponent(AddibleFriendsView)!;
  const title = line("cmdTitle", "我的口令", 26, 200);
  title.node.setPosition(0, H / 2 - 36);
  root.addChild(title.node);
  c.cmdInputs = codeBoxes(root, "cmdInput", H / 2 - 100);
  const change = button("changeBtn", "更换口令", root, "AddibleFriendsView", "onChangeCommand", new Color(214, 150, 60), 200);
  change.setPosition(0, H / 2 - 180);
  root.addChild(change);
  // The list leaves 240 of the page height to the code boxes and the change button. With H = 760
  // it is 520 high and centred at -110, so it runs from -370 to 150, below the button centred at
  // 200.
  const listHeight = H - 240;
  const { list, content } = listView("mListView", FRIEND_ROW_SIZE.width, listHeight, new Prefab(buildAddibleFriendItem));
  list.node.setPosition(0, -H / 2 + 10 + listHeight / 2);
  root.addChild(list.node);
  // The hint takes the list's height position, so it is centred on the list and not on the page.
  const empty = hint("noData", NO_CANDIDATE_TEXT, list.node.y);
  root.addChild(empty);
  // Called after all other children are added, so the pad covers the whole page when shown.
  const { pad, entries } = keypad(root);
  c.mListView = list;
  c.mListViewConte = content;
  c.noData = empty;
  c.inputCmdNode = pad;
  // Both fields point to the same node.
  c.inputNodeAnim = pad;
  c.cmd2Inputs = entries;
  return root;
}

registerPrefab("app/prefab/entity/FriendsToogleView", buildFriendsToogleView);
registerPrefab("app/prefab/entity/BlackListToggleView", buildBlackListToggleView);
registerPrefab("app/prefab/entity/AddibleFriendsView", buildAddibleFriendsView);
