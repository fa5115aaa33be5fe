// The friend tab: the friends in their order (the three last invited online friends on top, the
// other online friends by level and name, the offline ones last), the more pop-over with
// "加入黑名单" and "删除好友" behind a confirm box, and the lists changed on the server's answers.
import { type Node, registerComponent, Vec2 } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { HanZi_PinYin } from "../../frame/extends/utils/HanZi_PinYin.js";
import { FrameToggle } from "../../frame/framework/FrameToggle.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { FamilyMessage, GameMessage } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { GamePlayerCmd } from "../common/msg/common_msg.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { DialogKind } from "../popups/CommonDialogBase.js";
import { CommomNoCloseDialog } from "../popups/CommomNoCloseDialog.js";
import { friendInstance } from "../static/FriendInstance.js";
import { FriendItem } from "./FriendItem.js";
import { LateScreens } from "./LateScreens.js";
import { type ListRow, RowAdapter } from "./RowAdapter.js";

export const NO_FRIEND_TEXT = "您还没有添加任何好友哦";
/** How many online friends head the list by their last invitation. */
export const TOP_INVITED = 3;
/** The count message's kind for the friend list. */
export const COUNT_FRIENDS = 1;

const byLevel = (list: GamePlayerCmd[]) => list.slice().sort((a, b) => Number(b.level ?? 0) - Number(a.level ?? 0));

/** Puts neighbours of equal level in pinyin order of their names, one pass per record. */
function namesWithinLevels(list: GamePlayerCmd[]): GamePlayerCmd[] {
  const out = list.slice();
  for (let pass = 0; pass < out.length; pass++)
    for (let i = 0; i + 1 < out.length; i++) {
      if (Number(out[i].level ?? 0) !== Number(out[i + 1].level ?? 0)) continue;
      [out[i], out[i + 1]] = HanZi_PinYin.compareArray([out[i], out[i + 1]], "name", true) as [GamePlayerCmd, GamePlayerCmd];
    }
  return out;
}

/** The friend list's order: the top invited online friends, the other online ones, then the offline ones. */
export function friendListSort(friends: readonly GamePlayerCmd[]): GamePlayerCmd[] {
  const online = friends.filter((f) => f.online);
  const offline = friends.filter((f) => !f.online);
  const invited = online.slice().sort((a, b) => Number(b.inviteTime ?? 0) - Number(a.inviteTime ?? 0));
  const top = invited.slice(0, TOP_INVITED);
  return [...top, ...namesWithinLevels(byLevel(invited.slice(TOP_INVITED))), ...namesWithinLevels(byLevel(offline))];
}

/** Takes every friend with `uid` out of the store's friends; the records taken. */
export function dropFriend(uid: number): GamePlayerCmd[] {
  const all = friendInstance.data.friends;
  friendInstance.data.friends = all.filter((f) => f.uid !== uid);
  return all.filter((f) => f.uid === uid);
}

/** The confirm box without close button; `confirm` runs on its yes. */
export async function confirmBox(text: string, confirm: () => void): Promise<void> {
  const box = await LateScreens.facade()?.startPopup(CommomNoCloseDialog, [DialogKind.WARNNING_BACKGROUND]);
  box?.showCommon(text, DialogKind.E_DLG_YESCANCEL, confirm);
}

/**
 * A list tab chosen: the count box shown or hidden, the player taken off the room code (the wait
 * ends when the send settles, at once while offline), then the list rebuilt.
 */
export async function enterListTab(tab: FrameToggle & { initData(): void }, countBox: string): Promise<void> {
  await tab.sendMessage(countBox);
  await myNetWork.data.sendMsg(ServerMessage.GAME_CLOSE_FRIEND_COMMAND, makeRequest(ServerMessage.GAME_CLOSE_FRIEND_COMMAND));
  if (tab.isValid) tab.initData();
}

/** Rebuilds a friend screen's list: the old rows gone, one row of `row` per record, scrolled to the top. */
export function showRows<T>(
  list: FrameListView | null,
  content: Node | null,
  row: abstract new () => ListRow<T>,
  rows: T[],
  name: string,
): void {
  content?.removeAllChildren();
  if (!list) return;
  const adapter = new RowAdapter(row, name);
  adapter.setBodyData(rows);
  list.setAdapter(adapter);
  list.scrollToTop();
  list.notifyUpdate();
}

/** What the tab does with each answer that carries data: the removed friend's uid. */
const ANSWERS: Readonly<Partial<Record<NetRoute, (tab: FriendsToogleView, id: number) => void>>> = {
  [ServerMessage.GAME_DEL_FRIEND]: (tab, id) => {
    dropFriend(id);
    tab.initData();
    tab.onCloseMore();
  },
  [ServerMessage.GAME_ADD_BLACK]: (tab, id) => {
    friendInstance.data.blackList.push(...dropFriend(id).slice(0, 1));
    tab.onCloseMore();
    tab.initData();
  },
};

export class FriendsToogleView extends FrameToggle {
  static readonly menu = "实例模块/FriendsToogleView";

  // ---- wired by the prefab -----------------------------------------------------------
  friendListView: FrameListView | null = null;
  moreNode: Node | null = null;
  moreNodeBorder: Node | null = null;
  noFriendNode: Node | null = null;
  mListViewConte: Node | null = null;

  deleteUid = 0;
  deleteName = "";

  listen(): string[] {
    return [GameMessage.GAME_FRIEND_MORE, FamilyMessage.UPDATE_FRIENDS_LIST, GameMessage.GAME_EXIT_ADD_WINDOW];
  }

  listenNet(): NetRoute[] {
    return Object.keys(ANSWERS) as NetRoute[];
  }

  onShow(): void {}

  onSelect(): void {
    this.later("tab", enterListTab(this, FamilyMessage.SHOW_FRIENDS_NUM));
  }

  handleMessage(name: string, args: unknown[]): boolean {
    if (name === GameMessage.GAME_FRIEND_MORE) this.openMore(String(args?.[0] ?? ""), args?.[1], Number(args?.[2] ?? 0));
    else this.initData();
    return true;
  }

  netMessage(...[route, , , data]: NetDelivery): boolean {
    const apply = ANSWERS[route];
    const id = (data as { id?: number } | null | undefined)?.id;
    if (apply && data) apply(this, Number(id ?? 0));
    return true;
  }

  initData(): void {
    const sorted = friendListSort(friendInstance.data.friends);
    friendInstance.data.friends = sorted;
    if (this.noFriendNode) this.noFriendNode.active = sorted.length === 0;
    showRows(this.friendListView, this.mListViewConte, FriendItem, sorted, "FriendsToogleView");
    this.later("friend count", this.sendMessage(GameMessage.GAME_UPDATE_FRIEND_COUNT, [COUNT_FRIENDS]));
  }

  private openMore(name: string, world: unknown, uid: number): void {
    this.deleteName = name;
    this.deleteUid = uid;
    const frame = this.moreNodeBorder;
    if (this.moreNode) this.moreNode.active = true;
    if (!frame || !(world instanceof Vec2)) return;
    const at = this.node.convertToNodeSpaceAR(world);
    frame.setPosition(at.x - frame.width / 2, at.y - frame.height / 2);
  }

  onCloseMore(): void {
    if (this.moreNode) this.moreNode.active = false;
  }

  onClickDelFriend(): void {
    const id = this.deleteUid;
    this.later(
      "delete question",
      confirmBox(`确定"${this.deleteName}"?`, () =>
        this.later(
          ServerMessage.GAME_DEL_FRIEND,
          myNetWork.data.sendMsg(ServerMessage.GAME_DEL_FRIEND, makeRequest(ServerMessage.GAME_DEL_FRIEND, { id })),
        ),
      ),
    );
  }

  onClickAddBlackList(): void {
    const id = this.deleteUid;
    this.later(
      "blacklist question",
      confirmBox(`确定将好友"${this.deleteName}"加入黑名单?`, () =>
        this.later(
          ServerMessage.GAME_ADD_BLACK,
          myNetWork.data.sendMsg(ServerMessage.GAME_ADD_BLACK, makeRequest(ServerMessage.GAME_ADD_BLACK, { id })),
        ),
      ),
    );
  }
}
registerComponent("FriendsToogleView", FriendsToogleView);
