// A row of the fight invitation list: an online friend's head and name, and "邀请", which sends the
// invitation and closes the list at once, before any answer.
import { failures, type Label, registerComponent, type Sprite } from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { GamePlayerCmd } from "../common/msg/common_msg.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { LateScreens } from "./LateScreens.js";

export const INVITE_DIALOG = "InviteFriendDialog";

export class InviteItem extends FrameComponent {
  static readonly menu = "实例模块/InviteItem";

  // ---- wired by the prefab -----------------------------------------------------------
  icon: Sprite | null = null;
  player_name: Label | null = null;

  uid = 0;

  onShow(): void {}

  initData(row: GamePlayerCmd): void {
    this.uid = Number(row?.uid ?? 0);
    if (this.player_name) this.player_name.string = String(row?.name ?? "");
    // an empty address keeps the layout's head
    if (!row?.icon) return;
    CommonUtil.loadUrlImage(row.icon).then(
      (frame) => {
        if (frame && this.isValid && this.icon) this.icon.spriteFrame = frame;
      },
      (e) => failures.report("InviteItem head picture", e),
    );
  }

  onInvite(): void {
    const route = ServerMessage.GAME_INVITE_FRIEND;
    this.later("invite", myNetWork.data.sendMsg(route, makeRequest(route, { id: this.uid })));
    const cls = LateScreens.find(INVITE_DIALOG);
    if (cls)
      LateScreens.facade()
        ?.closePopup(cls)
        .catch((e) => failures.report("InviteItem close", e));
  }
}
registerComponent("InviteItem", InviteItem);
