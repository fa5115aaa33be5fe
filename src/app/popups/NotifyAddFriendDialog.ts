// A friend request: "玩家", the asking player's name, "申请成为您的好友", and "接受" or "拒绝". Several
// may be open at once. Fight invitations pop up again when it goes, answered or removed with the
// window that held it.
import { type Label, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { GameMessage } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { GamePlayerCmd } from "../common/msg/common_msg.js";
import { makeRequest } from "../common/msg/RouteBodies.js";

/** The accept button's event data. */
export const AGREE = "1";

@PopupName("NotifyAddFriendDialog")
export class NotifyAddFriendDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  uidLabel: Label | null = null;

  isAgree = false;
  otherPlayerUid = 0;
  private answered = false;

  onShow(args?: unknown): void {
    const from = (Array.isArray(args) ? args[0] : null) as GamePlayerCmd | null;
    this.otherPlayerUid = Number(from?.uid ?? 0);
    if (this.uidLabel) this.uidLabel.string = String(from?.name ?? "");
  }

  onAgreeOrReject(_event: unknown, data: string): void {
    if (this.answered) return;
    this.answered = true;
    this.isAgree = String(data) === AGREE;
    const body = makeRequest(ServerMessage.GAME_ADD_FRIEND_ANSWER_CMD, { uid: this.otherPlayerUid, accept: this.isAgree });
    this.later("close", this.closeWin());
    this.later("answer", myNetWork.data.sendMsg(ServerMessage.GAME_ADD_FRIEND_ANSWER_CMD, body));
  }

  /** However it goes, fight invitations may pop up again. */
  onReleaseBefore(): void {
    this.later("release", this.sendMessage(GameMessage.GAME_ADD_FRIEND_APPLY, [true]));
  }
}
registerComponent("NotifyAddFriendDialog", NotifyAddFriendDialog);
