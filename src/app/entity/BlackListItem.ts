// A row of the blacklist: the head picture, the name, and "移除" to take the player back.
import { failures, type Label, registerComponent, type Sprite } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { GameMessage } from "../common/const/Command.js";
import type { GamePlayerCmd } from "../common/msg/common_msg.js";
import { showHead } from "./FriendItem.js";

export class BlackListItem extends FrameComponent {
  static readonly menu = "实例模块/BlackListItem";

  // ---- wired by the prefab -----------------------------------------------------------
  headIcon: Sprite | null = null;
  friendName: Label | null = null;
  friendLvl: Label | null = null;

  uid = 0;
  user_name = "";

  onShow(): void {}

  /**
   * Each field has a fallback, so a null row gives uid 0, an empty name and "Lv.0" instead of
   * throwing.
   */
  initData(row: GamePlayerCmd): void {
    this.uid = Number(row?.uid ?? 0);
    this.user_name = String(row?.name ?? "");
    if (this.friendName) this.friendName.string = this.user_name;
    if (this.friendLvl) this.friendLvl.string = `Lv.${Number(row?.level ?? 0)}`;
    showHead(this.headIcon, row?.icon, () => this.isValid, "BlackListItem");
  }

  /**
   * Sends nothing to the server itself. It passes uid and name, in that order, to
   * BlackListToggleView, which asks for confirmation and names the player in the question; the row
   * stays until that tab redraws its list.
   */
  onRemove(): void {
    this.sendMessage(GameMessage.GAME_REMOVE_BLACK, [this.uid, this.user_name]).catch((e) => failures.report("BlackListItem", e));
  }
}
registerComponent("BlackListItem", BlackListItem);
