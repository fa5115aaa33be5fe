// The friends popup: the player's uid, the friend count against the limit, and the tabs "我的好友",
// "添加好友" and "黑名单". It forwards the add requests of the candidate rows under the limit, shows
// incoming friend requests, invites a friend into the current fight, and takes the player off the
// room-code lists on leaving. Every wait on an answer ends when its send settles, so the popup
// always closes, also offline.
import { type Label, type Node, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import type { TabView } from "../../frame/extends/TabView.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configGlobalGlobal } from "../common/config/config_global_global.js";
import { FamilyMessage, GameMessage } from "../common/const/Command.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { COUNT_BLACKS } from "../entity/BlackListToggleView.js";
import { dropFriend } from "../entity/FriendsToogleView.js";
import { LateScreens } from "../entity/LateScreens.js";
import { baseInstance } from "../static/BaseInstance.js";
import { friendInstance } from "../static/FriendInstance.js";
import { CommonTips } from "./CommonTips.js";
import { NotifyAddFriendDialog } from "./NotifyAddFriendDialog.js";

export const FRIEND_TABS: readonly string[] = ["我的好友", "添加好友", "黑名单"];
export const FRIENDS_FULL_TEXT = "好友已达上限";
export const COUNT_FRIENDS = 1;

/** The count label's number by the count message's kind; other kinds change nothing. */
const COUNTS: Readonly<Record<number, () => number>> = {
  // Functions rather than numbers, so the length is read from the store when the label is written
  // and not when the module loads.
  [COUNT_FRIENDS]: () => friendInstance.data.friends.length,
  [COUNT_BLACKS]: () => friendInstance.data.blackList.length,
};

@PopupName("FriendsInfoDialog")
export class FriendsInfoDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  friendsCountLabel: Label | null = null;
  myUid: Label | null = null;
  friendNumNode: Node | null = null;
  tableView: TabView | null = null;

  /**
   * Stays 0 until the first updateFriendCount has read the config, and is 0 as well when
   * friend_max is missing. At 0, full() is true even for an empty friend list.
   */
  maxFriendCount = 0;
  /**
   * Set by the first leave() and not reset, so one popup instance leaves once.
   */
  private closing = false;

  listen(): string[] {
    return [
      GameMessage.GAME_UPDATE_FRIEND_COUNT,
      FamilyMessage.SHOW_FRIENDS_NUM,
      FamilyMessage.HIDE_FRIENDS_NUM,
      GameMessage.GAME_CHOOSE_INVITE_END,
      GameMessage.GAME_EXIT_COMMAND,
      GameMessage.GAME_FRIEND_ADD,
    ];
  }

  listenNet(): NetRoute[] {
    return [
      NoticeMessage.NOTICE_REMOVE_FRIEND,
      NoticeMessage.NOTICE_ADD_FRIEND,
      NoticeMessage.NOTICE_ANS_FRIEND_RESULT,
      ServerMessage.GAME_ADD_FRIEND_ANSWER_CMD,
      ServerMessage.GAME_CLOSE_FRIEND_COMMAND,
    ];
  }

  onShow(): void {
    if (this.myUid) this.myUid.string = String(baseInstance.data.uid);
    this.later("friend count", this.updateFriendCount(COUNT_FRIENDS));
  }

  /**
   * Reads the limit again on each call and stores it for full() before touching the label, so a
   * kind without an entry in COUNTS still refreshes the limit. The popup may close while the
   * config loads, hence the isValid check before the write. With 12 friends and a limit of 50 the
   * label reads "12/50".
   */
  async updateFriendCount(kind: number): Promise<void> {
    const global = await configGlobalGlobal.getData();
    this.maxFriendCount = Number(global?.friend_max ?? 0);
    const count = COUNTS[kind];
    if (count && this.friendsCountLabel && this.isValid) this.friendsCountLabel.string = `${count()}/${this.maxFriendCount}`;
  }

  /**
   * Reaching the limit already counts as full: with a limit of 50, 49 friends leave room for one
   * more and 50 do not.
   */
  private full(): boolean {
    return friendInstance.data.friends.length >= this.maxFriendCount;
  }

  /**
   * The table is built per message, but its arrows run on lookup, so the first argument is turned
   * into a number only for the messages that carry a uid or a kind. A name without an entry does
   * nothing, and the result is true either way.
   */
  handleMessage(name: string, args: unknown[]): boolean {
    const first = args?.[0];
    const acts: Record<string, () => void> = {
      [GameMessage.GAME_UPDATE_FRIEND_COUNT]: () => this.later("friend count", this.updateFriendCount(Number(first))),
      [FamilyMessage.SHOW_FRIENDS_NUM]: () => this.showCount(true),
      [FamilyMessage.HIDE_FRIENDS_NUM]: () => this.showCount(false),
      [GameMessage.GAME_CHOOSE_INVITE_END]: () => this.later("invite", this.invite(Number(first))),
      [GameMessage.GAME_EXIT_COMMAND]: () => this.later("code closed", this.closeCommand()),
      [GameMessage.GAME_FRIEND_ADD]: () => this.later("add friend", this.addFriend(Number(first))),
    };
    acts[name]?.();
    return true;
  }

  /**
   * The route comes first in the delivery and the body fourth; the two values between them are
   * skipped here. Missing body fields are tolerated through the optional chains.
   */
  netMessage(...delivery: NetDelivery): boolean {
    const [route, , , data] = delivery;
    if (route === NoticeMessage.NOTICE_REMOVE_FRIEND) {
      // dropFriend runs before UPDATE_FRIENDS_LIST goes out, so the handlers of that message run
      // after the drop. A notice without a uid passes 0.
      dropFriend(Number(data?.friendInfo?.uid ?? 0));
      this.later("friend list", this.sendMessage(FamilyMessage.UPDATE_FRIENDS_LIST));
    } else if (route === NoticeMessage.NOTICE_ADD_FRIEND) {
      // At the limit, or without friendInfo, the request is passed over and no dialog opens.
      if (data?.friendInfo && !this.full()) this.later("friend request", this.showRequest(data.friendInfo));
    } else if (route === NoticeMessage.NOTICE_ANS_FRIEND_RESULT || route === ServerMessage.GAME_ADD_FRIEND_ANSWER_CMD) {
      // Both routes report an answer to a friend request; a refusal leaves the count as it is, so
      // just an accept of exactly true refreshes it.
      if (data?.accept === true) this.later("friend count", this.updateFriendCount(COUNT_FRIENDS));
    } else if (route === ServerMessage.GAME_CLOSE_FRIEND_COMMAND) {
      this.later("add tab closed", this.sendMessage(GameMessage.GAME_EXIT_ADD_WINDOW));
    }
    return true;
  }

  private showCount(shown: boolean): void {
    if (this.friendNumNode) this.friendNumNode.active = shown;
  }

  /**
   * The apply message is awaited first, so its handlers are done before the dialog opens. Without
   * a facade no dialog opens and the method simply ends.
   */
  private async showRequest(from: object): Promise<void> {
    await this.sendMessage(GameMessage.GAME_ADD_FRIEND_APPLY, [false]);
    await LateScreens.facade()?.startPopup(NotifyAddFriendDialog, [from]);
  }

  /**
   * The limit is checked before sending: a full list shows the tip and no request goes out.
   */
  private async addFriend(uid: number): Promise<void> {
    if (this.full()) {
      await CommonTips.show(FRIENDS_FULL_TEXT);
      return;
    }
    await myNetWork.data.sendMsg(ServerMessage.GAME_ADD_FRIEND, makeRequest(ServerMessage.GAME_ADD_FRIEND, { id: uid }));
  }

  /**
   * Leaving waits for the invitation's send to resolve, then takes the same path as the back
   * button, including the request that closes the room code.
   */
  private async invite(uid: number): Promise<void> {
    await myNetWork.data.sendMsg(ServerMessage.GAME_INVITE_FRIEND, makeRequest(ServerMessage.GAME_INVITE_FRIEND, { id: uid }));
    await this.leave();
  }

  /** Off the room-code list; ends when the send settles, at once while offline. */
  private closeCommand(): Promise<boolean> {
    return myNetWork.data.sendMsg(ServerMessage.GAME_CLOSE_FRIEND_COMMAND, makeRequest(ServerMessage.GAME_CLOSE_FRIEND_COMMAND));
  }

  /**
   * The flag is set before the first await, so a second click, or a click during an invitation's
   * leave, returns at once and the close request is not sent twice. The popup may be gone by the
   * time that request settles, so isValid is checked again before closeWin.
   */
  private async leave(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.closeCommand();
    if (this.isValid) await this.closeWin();
  }

  /** The back button. */
  onClose(): void {
    this.later("close", this.leave());
  }
}
registerComponent("FriendsInfoDialog", FriendsInfoDialog);
