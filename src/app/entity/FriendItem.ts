// A row of the friend list: the head picture, the name, and by the scene either the more button
// (home and main line) or the invite button (any fight room). Offline friends are drawn grey.
import { Color, failures, type Label, type Node, registerComponent, setPicture, type Sprite, Vec2 } from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import type { GamePlayerCmd } from "../common/msg/common_msg.js";
import { masterInstance } from "../static/MasterInstance.js";

export const DEFAULT_HEAD = "app/image/mainWindow/touxiang";
/** The tint of an offline friend's head, name and level. */
export const OFFLINE_COLOR = new Color(147, 147, 147, 255);
const ONLINE_COLOR = new Color(255, 255, 255, 255);
/** The scenes whose rows offer the more button; every other scene offers the invite button. */
const MORE_SCENES: ReadonlySet<FbType> = new Set([FbType.main, FbType.house]);

/** A player's head: the picture at `icon` (https, or http on loopback), else the default head. */
export function showHead(head: Sprite | null, icon: string | undefined, alive: () => boolean, what: string): void {
  if (!head) return;
  setPicture(head, DEFAULT_HEAD);
  if (!icon) return;
  CommonUtil.loadUrlImage(icon).then(
    (frame) => {
      if (frame && alive()) head.spriteFrame = frame;
    },
    (e) => failures.report(`${what} head picture`, e),
  );
}

export class FriendItem extends FrameComponent {
  static readonly menu = "实例模块/FriendItem";

  // ---- wired by the prefab -----------------------------------------------------------
  headIcon: Sprite | null = null;
  friendName: Label | null = null;
  friendLvl: Label | null = null;
  moreNode: Node | null = null;
  inviteNode: Node | null = null;

  uid = 0;
  friend_name = "";

  onShow(): void {
    const more = MORE_SCENES.has(masterInstance.data.sceneId);
    if (this.moreNode) this.moreNode.active = more;
    if (this.inviteNode) this.inviteNode.active = !more;
  }

  initData(row: GamePlayerCmd): void {
    this.uid = Number(row?.uid ?? 0);
    this.friend_name = String(row?.name ?? "");
    if (this.friendName) this.friendName.string = this.friend_name;
    if (this.friendLvl) this.friendLvl.string = `Lv.${Number(row?.level ?? 0)}`;
    showHead(this.headIcon, row?.icon, () => this.isValid, "FriendItem");
    const tint = row?.online ? ONLINE_COLOR : OFFLINE_COLOR;
    for (const n of [this.headIcon?.node, this.friendName?.node, this.friendLvl?.node]) if (n) n.color = tint;
    this.onShow();
  }

  onMore(): void {
    const at = this.moreNode?.convertToWorldSpaceAR(new Vec2(0, 0)) ?? new Vec2(0, 0);
    this.later("more", this.sendMessage(GameMessage.GAME_FRIEND_MORE, [this.friend_name, at, this.uid]));
  }

  onInvite(): void {
    this.later("invite", this.sendMessage(GameMessage.GAME_CHOOSE_INVITE_END, [this.uid]));
  }
}
registerComponent("FriendItem", FriendItem);
