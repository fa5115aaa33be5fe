/*
 * Drives the friend window, its request popup and the fight invitation list on a scene rig whose
 * connection records requests and lets the test supply the replies. A test fills the friend store,
 * opens a popup and taps nodes or calls handlers, then delivers an answer or an unrequested notice
 * and checks the store, the labels and the requests. Because the answer comes from the test, the
 * state can also be checked while a request is pending. The stores are shared module state, so
 * they are renewed before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label, Node } from "../../engine/index.js";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import type { GamePlayerCmd } from "../common/msg/common_msg.js";
import { ADD_REST_TEXT, AddibleFriendItem } from "../entity/AddibleFriendItem.js";
import { AddibleFriendsView, LIMIT_TEXT, NO_CANDIDATE_TEXT } from "../entity/AddibleFriendsView.js";
import { BlackListItem } from "../entity/BlackListItem.js";
import { BlackListToggleView, NO_BLACK_TEXT } from "../entity/BlackListToggleView.js";
import { FriendItem } from "../entity/FriendItem.js";
import { friendListSort, FriendsToogleView, NO_FRIEND_TEXT } from "../entity/FriendsToogleView.js";
import { InviteItem } from "../entity/InviteItem.js";
import { baseInstance } from "../static/BaseInstance.js";
import { FriendInstance, friendInstance } from "../static/FriendInstance.js";
import { CommomNoCloseDialog } from "./CommomNoCloseDialog.js";
import { FriendsInfoDialog } from "./FriendsInfoDialog.js";
import { InviteFriendDialog } from "./InviteFriendDialog.js";
import { NotifyAddFriendDialog } from "./NotifyAddFriendDialog.js";

/**
 * Level 1 and invitation time 0 are ties by default, so a case sets just the fields its order
 * depends on. The default name, such as "p1" for uid 1, is what the confirm boxes quote.
 */
const who = (uid: number, online: boolean, level = 1, inviteTime = 0, name = `p${uid}`): GamePlayerCmd => ({
  uid,
  name,
  icon: "",
  online,
  level,
  inviteTime,
});
const uids = (list: readonly GamePlayerCmd[]) => list.map((f) => f.uid);

describe("the friend order", () => {
  // In the first case uids 1 to 3 lead by invitation times 5, 4 and 3, although 4 and 5 have
  // higher levels. Then come levels 9 and 8, and the offline pair follows by level, 7 before 6. In
  // the second case level 99 does not lift the offline player above anyone online, and the equal
  // levels read 阿, 李, 张. In the last, uid 2 with level 9 stays behind uid 3, whose invitation is
  // later.
  it.each([
    [
      "the three last invited, then by level, then the offline",
      [
        who(1, true, 1, 5),
        who(2, true, 1, 4),
        who(3, true, 1, 3),
        who(4, true, 9, 2),
        who(5, true, 8, 1),
        who(6, false, 2),
        who(7, false, 7),
      ],
      [1, 2, 3, 4, 5, 7, 6],
    ],
    [
      "equal levels after the top three in pinyin order",
      [
        who(1, true, 1, 9),
        who(2, true, 1, 8),
        who(3, true, 1, 7),
        who(4, true, 5, 0, "张三"),
        who(5, true, 5, 0, "李四"),
        who(6, true, 5, 0, "阿大"),
        who(7, false, 99),
      ],
      [1, 2, 3, 6, 5, 4, 7],
    ],
    ["fewer than three online: all by their invitation", [who(1, false, 9), who(2, true, 9, 1), who(3, true, 1, 2)], [3, 2, 1]],
  ])("%s", (_n, friends, order) => {
    expect(uids(friendListSort(friends))).toEqual(order);
  });
});

/** Records the tutorial-free messages the friend screens send to the push hub. */
class ApplyListener extends FrameComponent {
  /**
   * Holds the first argument of each message in order of arrival: false when a request popup comes
   * up, true once it is gone.
   */
  readonly got: unknown[] = [];
  onShow(): void {}
  listen(): string[] {
    return [GameMessage.GAME_ADD_FRIEND_APPLY];
  }
  /**
   * The name needs no check, since listen names a single message.
   */
  handleMessage(_name: string, args: unknown[]): boolean {
    this.got.push(args[0]);
    return true;
  }
}

let r: MaterialRig;
// The stores are replaced before the rig is built, so nothing carries over from the test before.
// Uid 1001 is the player's own, which the window header and the candidate filter are checked
// against.
beforeEach(async () => {
  freshStores(FbType.house, 4);
  friendInstance.data = new FriendInstance();
  baseInstance.data.uid = 1001;
  r = await materialRig();
});

/**
 * Delivers a server notice that no request led to, with the same code and text arguments the
 * recorded answers use.
 */
const push = (route: string, data: unknown) => FrameMessage.instance.sendNetMessage(route, 0, "", data);
/**
 * Skips destroyed components and those on hidden tabs, so the result is the page on screen. A
 * missing page gives undefined in spite of the assertion, and the test then breaks at its first
 * use.
 */
const page = <T extends FrameComponent>(d: FriendsInfoDialog, cls: abstract new () => T) =>
  d.node.getComponentsInChildren(cls).find((c) => c.isValid && c.node.activeInHierarchy)!;
/**
 * Index 1 is the room code tab and 2 the blacklist. For index 1 no answer is given here, so a test
 * that needs candidates has to answer the open command itself.
 */
const tabTo = async (d: FriendsInfoDialog, i: number) => {
  d.tableView!.tabChecked(null, i);
  await r.settle();
  // leaving or entering a list tab takes the player off the room code first
  if (i !== 1) r.net.answer(ServerMessage.GAME_CLOSE_FRIEND_COMMAND, 0, "", {});
  await r.settle();
};
/**
 * A null node gives two undefined values, so a missing hint fails the comparison rather than
 * throwing here.
 */
const hintOf = (n: Node | null) => [n?.active, n?.getComponentInChildren(Label)?.string];
/**
 * The validity check passes over a box that has already been destroyed, which matters when one
 * test confirms twice.
 */
const box = () => r.s.popups.node.getComponentsInChildren(CommomNoCloseDialog).find((b) => b.isValid);
const confirm = () => r.tap(box()?.node.findDeep((n) => n.name === "BtnOk"));

/**
 * Both lists are in the store before the window opens. It opens on a list tab, so the close
 * command is answered here too, as in tabTo.
 */
async function opened(friends: GamePlayerCmd[], blacks: GamePlayerCmd[] = []): Promise<FriendsInfoDialog> {
  friendInstance.data.friends = friends;
  friendInstance.data.blackList = blacks;
  const d = await r.open(FriendsInfoDialog);
  r.net.answer(ServerMessage.GAME_CLOSE_FRIEND_COMMAND, 0, "", {});
  await r.settle();
  return d;
}

describe("the friend and blacklist tabs", () => {
  it("empty lists say so, with the count against the limit", async () => {
    const d = await opened([]);
    expect(d.myUid!.string).toBe("1001");
    expect(d.friendsCountLabel!.string).toBe("0/50");
    expect(hintOf(page(d, FriendsToogleView).noFriendNode)).toEqual([true, NO_FRIEND_TEXT]);
    await tabTo(d, 2);
    expect(hintOf(page(d, BlackListToggleView).noFriendNode)).toEqual([true, NO_BLACK_TEXT]);
    expect(d.friendNumNode!.active).toBe(false);
  });

  it("delete and blacklist change the lists only on their answers", async () => {
    const d = await opened([who(1, true), who(2, true)]);
    const tab = page(d, FriendsToogleView);
    // Looks the row up by uid at each call, so no node from before an answer is reused after it.
    const row = (uid: number) => tab.node.getComponentsInChildren(FriendItem).find((f) => f.uid === uid)!;
    await r.tap(row(1).moreNode);
    expect(tab.moreNode!.active).toBe(true);
    await r.tap(tab.moreNodeBorder!.getChildByName("delBtn"));
    expect(box()?.tips?.string).toBe('确定"p1"?');
    await confirm();
    expect(r.net.bodies(ServerMessage.GAME_DEL_FRIEND)).toEqual([{ id: 1 }]);
    // The request has gone out but has no answer yet, so uid 1 must still be in the list.
    expect(uids(friendInstance.data.friends)).toEqual([1, 2]);
    r.net.answer(ServerMessage.GAME_DEL_FRIEND, 0, "", { id: 1 });
    await r.settle();
    // One answer has three effects: the store loses uid 1, the count falls from 2 to 1 of 50, and
    // the row menu closes.
    expect([uids(friendInstance.data.friends), d.friendsCountLabel!.string, tab.moreNode!.active]).toEqual([[2], "1/50", false]);

    await r.tap(row(2).moreNode);
    await r.tap(tab.moreNodeBorder!.getChildByName("addBlackBtn"));
    expect(box()?.tips?.string).toBe('确定将好友"p2"加入黑名单?');
    await confirm();
    r.net.answer(ServerMessage.GAME_ADD_BLACK, 0, "", { id: 2 });
    await r.settle();
    // Blacklisting moves the player: the one answer takes uid 2 out of the friends and puts it in
    // the blacklist.
    expect([uids(friendInstance.data.friends), uids(friendInstance.data.blackList)]).toEqual([[], [2]]);
  });

  it("a player restored from the blacklist goes to the end of the friends; an unknown removal only rebuilds", async () => {
    const d = await opened([who(1, true)], [who(2, false), who(3, false)]);
    await tabTo(d, 2);
    const tab = page(d, BlackListToggleView);
    const row = tab.node.getComponentsInChildren(BlackListItem).find((b) => b.uid === 3)!;
    await r.tap(row.node.getChildByName("removeBtn"));
    expect(box()?.tips?.string).toBe('确定将好友"p3"移除黑名单?');
    await confirm();
    expect(uids(friendInstance.data.blackList)).toEqual([2, 3]);
    r.net.answer(ServerMessage.GAME_REMOVE_BLACK, 0, "", { id: 3 });
    await r.settle();
    expect([uids(friendInstance.data.friends), uids(friendInstance.data.blackList)]).toEqual([[1, 3], [2]]);
    // Uid 77 is in neither list, so this notice must leave both as they were.
    await push(NoticeMessage.NOTICE_REMOVE_FRIEND, { friendInfo: who(77, true) });
    await r.settle();
    expect([uids(friendInstance.data.friends), uids(friendInstance.data.blackList)]).toEqual([[1, 3], [2]]);
  });

  it.each([
    [FbType.house, false],
    [FbType.main, false],
    [FbType.fb, true],
    [FbType.random_boss, true],
  ])("in scene %s the rows invite: %s", async (scene, invites) => {
    // Replaces the house scene set before each test. This has to come before the window opens,
    // because the rows choose between the invite and the more button by scene.
    freshStores(scene, 4);
    const d = await opened([who(1, true)]);
    const row = page(d, FriendsToogleView).node.getComponentsInChildren(FriendItem)[0];
    expect([row.inviteNode!.active, row.moreNode!.active]).toEqual([invites, !invites]);
    if (!invites) return;
    await r.tap(row.inviteNode);
    expect(r.net.bodies(ServerMessage.GAME_INVITE_FRIEND)).toEqual([{ id: 1 }]);
  });
});

describe("adding friends by room code", () => {
  it("the keypad types at most four digits and deletes the last", async () => {
    const d = await opened([]);
    await tabTo(d, 1);
    const tab = page(d, AddibleFriendsView);
    tab.onChangeCommand();
    // Traced: "1", "12", back to "1" by del, then "13". The two places not yet typed show empty
    // strings.
    for (const k of ["1", "2", "del", "3"]) tab.onClickNumber(null, k);
    expect([tab.cmdStr, tab.cmd2Inputs.map((l) => l.string)]).toEqual(["13", ["1", "3", "", ""]]);
    // 4 and 5 fill the code to "1345"; the 6 is a fifth digit and is dropped without pushing out
    // an earlier one.
    for (const k of ["4", "5", "6"]) tab.onClickNumber(null, k);
    expect(tab.cmdStr).toBe("1345");
    tab.onClickNumber(null, "ok");
    expect(r.net.bodies(ServerMessage.GAME_UPDATE_FRIEND_COMMAND)).toEqual([{ newPassword: "1345" }]);
  });

  it("shows no candidate who is the player, a friend or blacklisted; a request rests 5 s", async () => {
    const d = await opened([who(2, true)], [who(3, true)]);
    await tabTo(d, 1);
    const tab = page(d, AddibleFriendsView);
    // Each of the three candidates is ruled out for a different reason: the player's own uid, a
    // friend, a blacklisted player. The hint must therefore show although the answer's list is not
    // empty.
    r.net.answer(ServerMessage.GAME_OPEN_FRIEND_COMMAND, 0, "", {
      friendList: [who(1001, true), who(2, true), who(3, true)],
      password: "1234",
    });
    await r.settle();
    expect([tab.cmdInputs.map((l) => l.string).join(""), ...hintOf(tab.noData)]).toEqual(["1234", true, NO_CANDIDATE_TEXT]);
    // Uid 9 passes all three filters, so its notice adds the row that is tapped next.
    await push(NoticeMessage.NOTICE_FRIEND_ENTER_COMMAND, { friendInfo: who(9, true) });
    await r.settle();
    const row = tab.node.getComponentsInChildren(AddibleFriendItem)[0];
    await r.tap(row.node.getChildByName("addBtn"));
    // The second tap falls within the rest, so it brings up the toast and the count of requests
    // stays at one.
    await r.tap(row.node.getChildByName("addBtn"));
    expect(r.net.bodies(ServerMessage.GAME_ADD_FRIEND)).toEqual([{ id: 9 }]);
    expect(r.toasts()).toContain(ADD_REST_TEXT);
  });

  it("at the limit the tab says so and joins no code", async () => {
    // Fifty friends meet the limit exactly, and being offline they still count towards it.
    const d = await opened(Array.from({ length: 50 }, (_, i) => who(i + 1, false)));
    await tabTo(d, 1);
    expect(r.toasts()).toContain(LIMIT_TEXT);
    expect(r.net.bodies(ServerMessage.GAME_OPEN_FRIEND_COMMAND)).toEqual([]);
  });

  it.each([
    ["accepting", "agreeBtn", true],
    ["refusing", "rejectBtn", false],
  ])("a request popup, %s, lets invitations pop up again", async (_n, btn, accept) => {
    // The listener must be in the scene before the notice arrives, or the first message, false,
    // would be missed.
    const listener = new Node("listener").addComponent(ApplyListener)!;
    r.s.canvas.addChild(listener.node);
    await opened([]);
    await push(NoticeMessage.NOTICE_ADD_FRIEND, { friendInfo: who(5, true, 1, 0, "五号") });
    await r.settle();
    const ask = r.s.popups.node.getComponentsInChildren(NotifyAddFriendDialog)[0];
    // The label shows the player's name, not the uid.
    expect(ask.uidLabel!.string).toBe("五号");
    await r.tap(ask.node.getChildByName(btn));
    expect(r.net.bodies(ServerMessage.GAME_ADD_FRIEND_ANSWER_CMD)).toEqual([{ uid: 5, accept }]);
    // Both buttons end in true, so a refusal must not leave invitations held back.
    expect(listener.got).toEqual([false, true]);
  });

  it("a request popup removed with the window lets invitations pop up again", async () => {
    const listener = new Node("listener").addComponent(ApplyListener)!;
    r.s.canvas.addChild(listener.node);
    await opened([]);
    await push(NoticeMessage.NOTICE_ADD_FRIEND, { friendInfo: who(5, true) });
    await r.settle();
    // No button is tapped here, so the closing true has to come from the popup's removal itself.
    await r.s.facade.closeAllPopup();
    await r.settle();
    expect(listener.got).toEqual([false, true]);
  });
});

describe("the fight invitation list", () => {
  it("lists the online friends in their order and closes on an invitation", async () => {
    friendInstance.data.friends = [who(1, true), who(2, false), who(3, true)];
    const d = await r.open(InviteFriendDialog);
    const rows = d.node.getComponentsInChildren(InviteItem).filter((i) => i.node.activeInHierarchy);
    // Uid 2 is offline and gets no row, so the second row belongs to uid 3.
    expect(rows.map((i) => i.uid)).toEqual([1, 3]);
    await r.tap(rows[1].node.getChildByName("inviteBtn"));
    expect(r.net.bodies(ServerMessage.GAME_INVITE_FRIEND)).toEqual([{ id: 3 }]);
    // The popup closes on the tap itself; no answer has been delivered by this point.
    expect(r.popups()).not.toContain("InviteFriendDialog");
  });
});
