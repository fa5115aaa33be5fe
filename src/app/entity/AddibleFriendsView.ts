// The add tab: the player's room code in four boxes, the keypad to type a new one, and the other
// players on that code who are neither the player, a friend nor blacklisted, each with "添加".
// A request the player sent comes back as a push: accepted, the player joins the friends.
import { type Label, type Node, registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FrameToggle } from "../../frame/framework/FrameToggle.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configGlobalGlobal } from "../common/config/config_global_global.js";
import { FamilyMessage, SystemMessage } from "../common/const/Command.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import type { GamePlayerCmd } from "../common/msg/common_msg.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { CommonTips } from "../popups/CommonTips.js";
import { NotifyAddFriendDialog } from "../popups/NotifyAddFriendDialog.js";
import { baseInstance } from "../static/BaseInstance.js";
import { friendInstance } from "../static/FriendInstance.js";
import { AddibleFriendItem } from "./AddibleFriendItem.js";
import { GuideButtons } from "./GuideButtons.js";
import { LateScreens } from "./LateScreens.js";
import { showRows } from "./FriendsToogleView.js";

export const NO_CANDIDATE_TEXT = "当您的口令和别人的口令相同时，您就能添加对方为好友了。";
export const LIMIT_TEXT = "好友数量已达上限!";
export const ADDED_TEXT = "添加成功";
export const REFUSED_TEXT = "对方拒绝成为您的好友";
/** The digits a room code holds. */
export const CODE_LENGTH = 4;

/** `records` without the player, friends, blacklisted players and those in `shown`, each once. */
export function candidates(records: readonly GamePlayerCmd[], shown: readonly GamePlayerCmd[]): GamePlayerCmd[] {
  // Undefined is allowed in the set's type because a record's uid may be missing.
  const seen = new Set<number | undefined>([
    baseInstance.data.uid,
    ...friendInstance.data.friends.map((f) => f.uid),
    ...friendInstance.data.blackList.map((f) => f.uid),
    ...shown.map((f) => f.uid),
  ]);
  const out: GamePlayerCmd[] = [];
  for (const r of records) {
    if (seen.has(r?.uid)) continue;
    // Remembering the uid here also drops repeats within the same records: uids 7, 7, 8 for a
    // player who is 8 give a single 7.
    seen.add(r.uid);
    out.push(r);
  }
  return out;
}

/** The keypad's keys: a digit goes into the first empty box, "del" clears the last one, "ok" sends. */
const KEYS: Readonly<Record<string, (tab: AddibleFriendsView) => void>> = {
  // Slicing an empty code gives an empty code again, so "del" on empty boxes is harmless; "12"
  // becomes "1".
  del: (tab) => tab.typeCode(tab.cmdStr.slice(0, -1)),
  ok: (tab) => tab.sendCode(),
};

/**
 * Selecting the tab sends the request, netMessage turns the answers and pushes into changes of the
 * candidate list, and initAddibleData draws that list. The code follows a similar loop: the keypad
 * edits it locally, and the boxes of the current code change only when the server answers.
 */
export class AddibleFriendsView extends FrameToggle {
  static readonly menu = "实例模块/AddibleFriendsView";

  // ---- wired by the prefab -----------------------------------------------------------
  mListView: FrameListView | null = null;
  mListViewConte: Node | null = null;
  /**
   * These boxes show the code the server last sent; cmd2Inputs are the keypad's entry boxes.
   */
  cmdInputs: Label[] = [];
  cmd2Inputs: Label[] = [];
  inputCmdNode: Node | null = null;
  noData: Node | null = null;
  inputNodeAnim: Node | null = null;

  /**
   * The candidates to draw. Changing it does not redraw by itself, so code that alters it must
   * call initAddibleData afterwards.
   */
  list: GamePlayerCmd[] = [];
  /**
   * Shared by both sets of boxes: showCode stores the server's code here and typeCode the one
   * being typed, whichever came last.
   */
  cmdStr = "";
  maxFriendCount = 0;

  listenNet(): NetRoute[] {
    return [
      ServerMessage.GAME_OPEN_FRIEND_COMMAND,
      ServerMessage.GAME_UPDATE_FRIEND_COMMAND,
      ServerMessage.GAME_ADD_FRIEND_ANSWER_CMD,
      NoticeMessage.NOTICE_FRIEND_ENTER_COMMAND,
      NoticeMessage.NOTICE_FRIEND_EXIT_COMMAND,
      NoticeMessage.NOTICE_ANS_FRIEND_RESULT,
    ];
  }

  onShow(): void {}

  onSelect(): void {
    this.later("tab", this.select());
  }

  /**
   * Reads the friend limit first, since the check below depends on it. A missing friend_max counts
   * as 0, which even an empty friends list reaches, so the tip appears and no request goes out.
   */
  private async select(): Promise<void> {
    const global = await configGlobalGlobal.getData();
    this.maxFriendCount = Number(global?.friend_max ?? 0);
    await this.sendMessage(FamilyMessage.HIDE_FRIENDS_NUM);
    if (friendInstance.data.friends.length >= this.maxFriendCount) {
      await CommonTips.show(LIMIT_TEXT);
      return;
    }
    // Emptied before the request so that candidates of an earlier visit are not mixed with players
    // whose enter push comes before the answer.
    this.list = [];
    await myNetWork.data.sendMsg(ServerMessage.GAME_OPEN_FRIEND_COMMAND, makeRequest(ServerMessage.GAME_OPEN_FRIEND_COMMAND));
  }

  /**
   * Picks the branch by the route in delivery[0] and reads the body from delivery[3]. A route
   * whose branch needs a body changes nothing when it is missing, and every path returns true.
   */
  netMessage(...delivery: NetDelivery): boolean {
    const msg = delivery[2];
    if (delivery[0] === ServerMessage.GAME_OPEN_FRIEND_COMMAND && delivery[3]) {
      this.showCode(String(delivery[3].password ?? ""));
      // Nothing is passed as already shown, because this answer replaces the whole list.
      this.list = candidates(delivery[3].friendList ?? [], []);
      this.initAddibleData();
      this.later(
        "tutorial",
        GuideButtons.touch(() => this.isValid),
      );
    } else if (delivery[0] === ServerMessage.GAME_UPDATE_FRIEND_COMMAND) {
      // Without a body the change failed: the message goes to the error log, and the old code, the
      // candidates and the open keypad stay as they are.
      if (!delivery[3]) {
        this.later("error log", this.sendMessage(SystemMessage.SYSTEM_SEND_ERROR_LOG, [msg]));
        return true;
      }
      this.list = candidates(delivery[3].friendList ?? [], []);
      this.initAddibleData();
      // Puts the server's code over whatever was typed, in cmdStr as well as in the boxes; only
      // then is the keypad hidden.
      this.showCode(String(delivery[3].password ?? ""));
      if (this.inputCmdNode) this.inputCmdNode.active = false;
    } else if (delivery[0] === NoticeMessage.NOTICE_FRIEND_ENTER_COMMAND && delivery[3]?.friendInfo) {
      // The current list goes in as already shown, so a player who enters twice still has one row.
      this.list.push(...candidates([delivery[3].friendInfo], this.list));
      if (this.list.length) this.initAddibleData();
    } else if (delivery[0] === NoticeMessage.NOTICE_FRIEND_EXIT_COMMAND) {
      const uid = delivery[3]?.uid;
      this.list = this.list.filter((c) => c.uid !== uid);
      this.initAddibleData();
    } else if (delivery[0] === ServerMessage.GAME_ADD_FRIEND_ANSWER_CMD && delivery[3]) {
      // Only an acceptance that brings a friend record adds a friend, but the request dialog is
      // closed after a refusal too.
      if (delivery[3].accept === true && delivery[3].friend) this.befriend(delivery[3].friend);
      const facade = LateScreens.facade();
      if (facade) this.later("request closed", facade.closePopup(NotifyAddFriendDialog));
    } else if (delivery[0] === NoticeMessage.NOTICE_ANS_FRIEND_RESULT && delivery[3]) {
      // Anything other than an explicit true counts as a refusal and shows the refusal tip.
      const accepted = delivery[3].accept === true;
      if (accepted && delivery[3].friendInfo) this.befriend(delivery[3].friendInfo);
      this.later("answer tip", CommonTips.show(accepted ? ADDED_TEXT : REFUSED_TEXT));
    }
    return true;
  }

  /**
   * The record joins the shared friends list, which candidates reads, so a later enter push for
   * the same player does not bring the row back.
   */
  private befriend(record: GamePlayerCmd): void {
    friendInstance.data.friends.push(record);
    this.list = this.list.filter((c) => c.uid !== record.uid);
    this.initAddibleData();
  }

  initAddibleData(): void {
    showRows(this.mListView, this.mListViewConte, AddibleFriendItem, this.list, "AddibleFriendsView");
    if (this.noData) this.noData.active = this.list.length === 0;
  }

  /**
   * Boxes beyond the code's length are cleared rather than left alone: "12" fills two boxes and
   * empties the rest.
   */
  private showCode(code: string): void {
    this.cmdStr = code;
    this.cmdInputs.forEach((box, i) => (box.string = code[i] ?? ""));
  }

  /** "更换口令": the keypad with empty boxes. */
  onChangeCommand(): void {
    // The reset has to come before typing, because cmdStr may still hold the current four-digit
    // code, and onClickNumber would then refuse every digit as over the limit.
    this.typeCode("");
    if (this.inputCmdNode) this.inputCmdNode.active = true;
  }

  /**
   * Named keys run their action from KEYS; any other key must be exactly one digit. With "123"
   * typed, "4" gives "1234", and a further digit is ignored.
   */
  onClickNumber(_event: unknown, key: string): void {
    const act = KEYS[key];
    if (act) act(this);
    else if (/^\d$/.test(key) && this.cmdStr.length < CODE_LENGTH) this.typeCode(this.cmdStr + key);
  }

  /** The typed code, shown in the entry boxes. */
  typeCode(code: string): void {
    this.cmdStr = code;
    this.cmd2Inputs.forEach((box, i) => (box.string = code[i] ?? ""));
  }

  /**
   * Neither hides the keypad nor touches the current code's boxes; both wait for the answer in
   * netMessage, so a failed change leaves the entry open.
   */
  sendCode(): void {
    const body = makeRequest(ServerMessage.GAME_UPDATE_FRIEND_COMMAND, { newPassword: this.cmdStr });
    this.later(ServerMessage.GAME_UPDATE_FRIEND_COMMAND, myNetWork.data.sendMsg(ServerMessage.GAME_UPDATE_FRIEND_COMMAND, body));
  }

  /**
   * Leaves cmdStr as typed; onChangeCommand empties it the next time the keypad opens.
   */
  onHideCmdNode(): void {
    if (this.inputCmdNode) this.inputCmdNode.active = false;
  }
}
registerComponent("AddibleFriendsView", AddibleFriendsView);
