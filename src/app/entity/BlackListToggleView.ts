// The blacklist tab: the blacklisted players in the store's order, "移除" behind a confirm box
// moving one back among the friends on the server's answer, and a removal push dropping a player.
import { type Node, registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FrameToggle } from "../../frame/framework/FrameToggle.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { FamilyMessage, GameMessage } from "../common/const/Command.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { friendInstance } from "../static/FriendInstance.js";
import { BlackListItem } from "./BlackListItem.js";
import { confirmBox, enterListTab, showRows } from "./FriendsToogleView.js";

export const NO_BLACK_TEXT = "您的黑名单空空如也";
/** The count message's kind for the blacklist. */
export const COUNT_BLACKS = 2;

export class BlackListToggleView extends FrameToggle {
  static readonly menu = "实例模块/BlackListToggleView";

  // ---- wired by the prefab -----------------------------------------------------------
  blackListView: FrameListView | null = null;
  mListViewConte: Node | null = null;
  noFriendNode: Node | null = null;

  /**
   * The row's request and the server's answer share the name GAME_REMOVE_BLACK but belong to
   * different enums: this one is the local message from a row's button, the one in listenNet is
   * the network route.
   */
  listen(): string[] {
    return [GameMessage.GAME_REMOVE_BLACK];
  }

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_REMOVE_BLACK, NoticeMessage.NOTICE_REMOVE_FRIEND];
  }

  onShow(): void {}

  onSelect(): void {
    this.later("tab", enterListTab(this, FamilyMessage.HIDE_FRIENDS_NUM));
  }

  /**
   * Takes the row's [uid, name] pair. The request is sent only from the confirm callback, and the
   * store stays untouched until the answer reaches netMessage, so a declined question changes
   * nothing.
   */
  handleMessage(_name: string, args: unknown[]): boolean {
    const id = Number(args?.[0] ?? 0);
    this.later(
      "removal question",
      confirmBox(`确定将好友"${String(args?.[1] ?? "")}"移除黑名单?`, () =>
        this.later(
          ServerMessage.GAME_REMOVE_BLACK,
          myNetWork.data.sendMsg(ServerMessage.GAME_REMOVE_BLACK, makeRequest(ServerMessage.GAME_REMOVE_BLACK, { id })),
        ),
      ),
    );
    return true;
  }

  /**
   * Both branches change the shared store first and then redraw from it, since initData reads
   * nothing but the store.
   */
  netMessage(...delivery: NetDelivery): boolean {
    const store = friendInstance.data;
    if (delivery[0] === NoticeMessage.NOTICE_REMOVE_FRIEND) {
      const uid = delivery[3]?.friendInfo?.uid;
      store.blackList = store.blackList.filter((b) => b.uid !== uid);
      this.initData();
    } else if (delivery[0] === ServerMessage.GAME_REMOVE_BLACK && delivery[3]) {
      const at = store.blackList.findIndex((b) => b.uid === delivery[3]?.id);
      // The guard matters: with -1, splice would cut out the last player instead of none. The
      // removed entry itself is appended to the friends, so taking index 1 of [a, b, c] leaves [a,
      // c] and puts b at the end of the friends.
      if (at >= 0) store.friends.push(...store.blackList.splice(at, 1));
      this.initData();
    }
    return true;
  }

  /**
   * Redraws the whole tab from the store: the empty hint, the rows and the count. The count
   * message carries the kind COUNT_BLACKS, not the number of players.
   */
  initData(): void {
    const blacks = friendInstance.data.blackList;
    if (this.noFriendNode) this.noFriendNode.active = blacks.length === 0;
    showRows(this.blackListView, this.mListViewConte, BlackListItem, blacks, "BlackListToggleView");
    this.later("friend count", this.sendMessage(GameMessage.GAME_UPDATE_FRIEND_COUNT, [COUNT_BLACKS]));
  }
}
registerComponent("BlackListToggleView", BlackListToggleView);
