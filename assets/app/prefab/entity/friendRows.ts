// The rows of the friend screens: "app/prefab/entity/FriendItem" (head "headIcon", name
// "friendName", level "friendLvl", the more button "moreNode" and "邀请" "inviteNode"),
// "…/BlackListItem" (head, name, level and "移除"), "…/AddibleFriendItem" (head, name, level and
// "添加") and "…/InviteItem" (head "icon", name "player_name" and "邀请").
import { Color, type Label, Node, registerPrefab, setPicture, type Sprite } from "../../../../src/engine/index.js";
import { AddibleFriendItem } from "../../../../src/app/entity/AddibleFriendItem.js";
import { BlackListItem } from "../../../../src/app/entity/BlackListItem.js";
import { DEFAULT_HEAD, FriendItem } from "../../../../src/app/entity/FriendItem.js";
import { InviteItem } from "../../../../src/app/entity/InviteItem.js";
import { button, line, panel, sprite } from "../popups/parts.js";

/**
 * Builds the four kinds of row used by the friend screens. A shared frame supplies the background,
 * the head picture and two text lines, and a shared helper places a button at the right; each
 * builder then attaches its own component and binds the parts it needs. The invite row reuses the
 * same frame but renames and rearranges its parts.
 */
export const FRIEND_ROW_SIZE = { width: 560, height: 100 } as const;
const HEAD = 76;
/**
 * Half of 560 minus 90 puts the button centre at 190, so a 140 wide button covers 120 to 260
 * within the row's right edge at 280.
 */
const BUTTON_X = FRIEND_ROW_SIZE.width / 2 - 90;

/** The row's frame with its head and name (and the level under it); the button goes on the right. */
function rowFrame(name: string): { root: Node; head: Sprite; title: Label; level: Label } {
  const { width, height } = FRIEND_ROW_SIZE;
  const root = new Node(name);
  root.setContentSize(width, height);
  root.addChild(panel("bg", width - 10, height - 8, new Color(56, 62, 84)));
  const head = sprite("headIcon", HEAD);
  // Gives the row a head picture from the start, before any player data is set.
  setPicture(head, DEFAULT_HEAD);
  head.node.setPosition(-width / 2 + 20 + HEAD / 2, 0);
  root.addChild(head.node);
  const title = line("friendName", "", 26, 240, "left");
  // The texts start at -280 + 40 + 76 = -164, which is 20 right of the head's edge at -184, and
  // their 240 width ends at 76, before the button.
  title.node.setPosition(-width / 2 + 40 + HEAD, 16);
  root.addChild(title.node);
  const level = line("friendLvl", "", 22, 240, "left");
  level.node.setPosition(-width / 2 + 40 + HEAD, -20);
  level.node.color = new Color(250, 220, 150);
  root.addChild(level.node);
  return { root, head, title, level };
}

/**
 * Clicks go to the named component on the row's root, so the strings must match the class and
 * method names.
 */
function rowButton(root: Node, name: string, text: string, component: string, handler: string, color?: Color): Node {
  const b = button(name, text, root, component, handler, color, 140);
  b.setPosition(BUTTON_X, 0);
  root.addChild(b);
  return b;
}

export function buildFriendItem(): Node {
  const { root, head, title, level } = rowFrame("FriendItem");
  const c = root.addComponent(FriendItem)!;
  c.headIcon = head;
  c.friendName = title;
  c.friendLvl = level;
  // Both buttons take the same position and are left active here; the invite button is added
  // second and lies on top. The component holds both nodes.
  c.moreNode = rowButton(root, "moreNode", "更多", "FriendItem", "onMore", new Color(140, 140, 150));
  c.inviteNode = rowButton(root, "inviteNode", "邀请", "FriendItem", "onInvite");
  return root;
}

export function buildBlackListItem(): Node {
  const { root, head, title, level } = rowFrame("BlackListItem");
  const c = root.addComponent(BlackListItem)!;
  c.headIcon = head;
  c.friendName = title;
  c.friendLvl = level;
  // The returned node is dropped, since this row's component has no field for the button.
  rowButton(root, "removeBtn", "移除", "BlackListItem", "onRemove");
  return root;
}

export function buildAddibleFriendItem(): Node {
  const { root, head, title, level } = rowFrame("AddibleFriendItem");
  const c = root.addComponent(AddibleFriendItem)!;
  c.headIcon = head;
  c.friendName = title;
  c.friendLvl = level;
  rowButton(root, "addBtn", "添加", "AddibleFriendItem", "onClickAddFriend");
  return root;
}

export function buildInviteItem(): Node {
  const { root, head, title, level } = rowFrame("InviteItem");
  // The frame's default node names are replaced, so lookups by name in this row must use the new
  // ones.
  head.node.name = "icon";
  title.node.name = "player_name";
  // Without a level line below it, the name moves from 16 to the middle of the row. The level
  // label stays in the tree, inactive and unbound.
  title.node.y = 0;
  level.node.active = false;
  const c = root.addComponent(InviteItem)!;
  c.icon = head;
  c.player_name = title;
  rowButton(root, "inviteBtn", "邀请", "InviteItem", "onInvite");
  return root;
}

// Registration runs once the module is loaded, so a path can be resolved only after this module
// has been imported.
registerPrefab("app/prefab/entity/FriendItem", buildFriendItem);
registerPrefab("app/prefab/entity/BlackListItem", buildBlackListItem);
registerPrefab("app/prefab/entity/AddibleFriendItem", buildAddibleFriendItem);
registerPrefab("app/prefab/entity/InviteItem", buildInviteItem);
