// A candidate on the player's room code: the head picture, the name and "添加", which rests 5 s
// between two requests of the same row.
import { type Label, registerComponent, type Sprite } from "../../engine/index.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { GameMessage } from "../common/const/Command.js";
import type { GamePlayerCmd } from "../common/msg/common_msg.js";
import { CommonTips } from "../popups/CommonTips.js";
import { showHead } from "./FriendItem.js";

export const ADD_REST_MS = 5000;
export const ADD_REST_TEXT = "休息一会在添加吧！";

export class AddibleFriendItem extends FrameComponent {
  static readonly menu = "实例模块/AddibleFriendItem";

  // ---- wired by the prefab -----------------------------------------------------------
  headIcon: Sprite | null = null;
  friendName: Label | null = null;
  friendLvl: Label | null = null;

  uid = 0;
  itemIndex = 0;
  /** when "添加" last sent a request; 0: never */
  clickAddTime = 0;

  onShow(): void {}

  initData(row: GamePlayerCmd, index: number): void {
    this.uid = Number(row?.uid ?? 0);
    this.itemIndex = index;
    if (this.friendName) this.friendName.string = String(row?.name ?? "");
    if (this.friendLvl) this.friendLvl.string = `Lv.${Number(row?.level ?? 0)}`;
    showHead(this.headIcon, row?.icon, () => this.isValid, "AddibleFriendItem");
  }

  onClickAddFriend(): void {
    const now = timer.now();
    if (this.clickAddTime !== 0 && now - this.clickAddTime < ADD_REST_MS) {
      this.later("rest tip", CommonTips.show(ADD_REST_TEXT));
      return;
    }
    this.clickAddTime = now;
    this.later("add", this.sendMessage(GameMessage.GAME_FRIEND_ADD, [this.uid]));
  }
}
registerComponent("AddibleFriendItem", AddibleFriendItem);
