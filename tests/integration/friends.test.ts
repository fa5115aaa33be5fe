// Friends end to end against the test server: tester01 on the headless client, tester02 on a raw
// connection. They meet on the room code "1234" and become friends; then tester01 invites tester02
// from the battle bar of dungeon 20003, hears a refusal, invites again, and the accepted guest's
// attacks show on tester01's screen up to the kill and both players' success; the owner leaving
// dismisses the guest.
import { afterEach, describe, expect, it } from "vitest";
import { MateController } from "../../src/app/controller/MateController.js";
import { AddibleFriendItem } from "../../src/app/entity/AddibleFriendItem.js";
import { InviteItem } from "../../src/app/entity/InviteItem.js";
import { CommonTips } from "../../src/app/popups/CommonTips.js";
import { DungeonOfferDialog } from "../../src/app/popups/DungeonOfferDialog.js";
import { FriendsInfoDialog } from "../../src/app/popups/FriendsInfoDialog.js";
import { SuccessDialog } from "../../src/app/popups/SuccessDialog.js";
import { friendInstance } from "../../src/app/static/FriendInstance.js";
import { FightWindow } from "../../src/app/windows/FightWindow.js";
import { GameClient } from "../../test-server/GameClient.js";
import { PUSH_ADD_FRIEND, ROUTE_ADD_FRIEND_ANSWER, ROUTE_DEL_FRIEND, ROUTE_OPEN_FRIEND_COMMAND } from "../../test-server/friends.js";
import { PUSH_INVITE_FIGHT, ROUTE_INVITE_FIGHT_RESULT } from "../../test-server/invitations.js";
import { ROUTE_NORMAL_ATTACK, ROUTE_START_GAME } from "../../test-server/mainLine.js";
import { PUSH_FRIEND_ATTACK, PUSH_NORMAL_PASS, PUSH_ROOM_RELEASE } from "../../test-server/rooms.js";
import { stopLaunch, type Launched } from "../fixtures/integration/launch.js";
import { atHome, inMainLine, shownAll } from "../fixtures/integration/play.js";
import { pushed } from "../fixtures/serverLog.js";
import { OFFER_SIDE, rawPlayer, sideAt } from "../fixtures/players.js";

/**
 * Kept outside the tests so that the cleanup can reach the raw connection even when a test fails
 * before its end. It is null while no guest has connected.
 */
let guest: GameClient | null = null;
// The guest's connection is closed before the launch is stopped, and the returned promise makes
// Vitest wait for that stop before the next test begins.
afterEach(() => {
  guest?.close();
  guest = null;
  return stopLaunch();
});

/** The pushes of that route the server sent (here only ever to the guest). */
const pushesTo = (l: Launched, route: string): any[] => pushed(l.s, route);

/** tester01 in the room of dungeon 20003 with tester02 online, and the invitation from the battle bar. */
async function ownerInRoom() {
  // The side is set for uid 1001 in the before hook, ahead of the play that has to bring up the
  // dungeon's offer.
  const l = await inMainLine({ before: (s) => sideAt(s, OFFER_SIDE, 1001) });
  const { play } = l;
  // One connection, two names: the outer variable serves the cleanup, while the local g is never
  // null for the tests that receive it.
  const g = (guest = await rawPlayer(l.s, 1002));
  // The popups are read again at every call, and an offer for another dungeon does not count.
  const offer = () => shownAll(DungeonOfferDialog).find((d) => d.fbId === 20003);
  expect(await play(120, 5, () => !!offer())).toBe(true);
  offer()!.onClickOk();
  expect(await play(30, 0, () => shownAll(FightWindow).length > 0)).toBe(true);
  await play(3);

  // Sends one invitation through the screen and resolves with the body pushed for it. It can be
  // called repeatedly, as the refusal test does, because it waits for growth in the number of
  // pushes and not for a fixed count: the first call goes from 0 to 1, the second from 1 to 2.
  const invite = async () => {
    const before = pushesTo(l, PUSH_INVITE_FIGHT).length;
    await l.h.input.click(l.find("friendBtn")!);
    expect(await play(5, 0, () => shownAll(InviteItem).some((i) => i.uid === 1002))).toBe(true);
    await l.h.input.click(
      shownAll(InviteItem)
        .find((i) => i.uid === 1002)!
        .node.getChildByName("inviteBtn")!,
    );
    expect(await play(5, 0, () => pushesTo(l, PUSH_INVITE_FIGHT).length > before)).toBe(true);
    // Waiting for the rows to go keeps a following call from finding tester02's old row at once
    // and clicking it.
    expect(await play(2, 0, () => shownAll(InviteItem).length === 0)).toBe(true);
    return pushesTo(l, PUSH_INVITE_FIGHT).at(-1) as { roomId: number; invite: { uid: number; name: string } };
  };
  return { l, play, g, invite };
}

describe("friends against the test server", () => {
  it("two testers meet on the room code and become friends", async () => {
    const l = await atHome();
    const { play } = l;
    expect(await play(5, 0, () => !!l.find("friendBtn"))).toBe(true);
    const g = (guest = await rawPlayer(l.s, 1002));
    // The friendship is removed first, so that tester02 can turn up among the addible friends and
    // the final lists can show the new entry at their end.
    await g.request(ROUTE_DEL_FRIEND, { id: 1001 });
    await g.request(ROUTE_OPEN_FRIEND_COMMAND);

    await l.h.input.click(l.find("friendBtn")!);
    expect(await play(5, 0, () => shownAll(FriendsInfoDialog).length > 0)).toBe(true);
    expect(friendInstance.data.friends.map((f) => f.uid)).not.toContain(1002);
    await l.h.input.click(l.find("toggle2")!);
    expect(await play(5, 0, () => shownAll(AddibleFriendItem).some((c) => c.uid === 1002))).toBe(true);
    const row = shownAll(AddibleFriendItem).find((c) => c.uid === 1002)!;
    expect(row.friendName!.string).toBe("测试二号");
    await l.h.input.click(row.node.getChildByName("addBtn")!);
    expect(await play(5, 0, () => pushesTo(l, PUSH_ADD_FRIEND).length > 0)).toBe(true);
    // One push exactly, since the array's length counts; inside it toMatchObject lets further
    // fields of friendInfo pass.
    expect(pushesTo(l, PUSH_ADD_FRIEND)).toMatchObject([{ friendInfo: { uid: 1001, name: "测试一号" } }]);
    await g.request(ROUTE_ADD_FRIEND_ANSWER, { uid: 1001, accept: true });
    expect(await play(5, 0, () => friendInstance.data.friends.some((f) => f.uid === 1002))).toBe(true);
    expect(shownAll(AddibleFriendItem).some((c) => c.uid === 1002)).toBe(false);
    // The server holds the friendship on both sides, each new uid appended after the remaining
    // friend 1003. Reading the accounts shows more than the client's store, which knows only
    // tester01's side.
    expect([l.s.accounts.byUid(1001)?.friends, l.s.accounts.byUid(1002)?.friends]).toEqual([
      [1003, 1002],
      [1003, 1001],
    ]);
  });

  it("the owner invites the guest from the battle bar: a refusal, then the guest joins and both pass", async () => {
    const { l, play, g, invite } = await ownerInRoom();
    const first = await invite();
    expect(first.invite).toMatchObject({ uid: 1001, name: "测试一号" });
    await g.request(ROUTE_INVITE_FIGHT_RESULT, { roomId: first.roomId, accept: false });
    // This returns a list of whole texts, so includes below asks for a tip equal to the full
    // sentence, not for one containing it. A tip without a label counts as an empty text.
    const toast = () => shownAll(CommonTips).map((t) => t.errTips?.string ?? "");
    expect(await play(5, 0, () => toast().includes("玩家测试二号,拒绝了您的邀请！"))).toBe(true);

    const second = await invite();
    await g.request(ROUTE_INVITE_FIGHT_RESULT, { roomId: second.roomId, accept: true });
    // The controller is taken once and its avatar polled: the avatar turning active is the sign
    // that the accepted guest has been drawn in tester01's room.
    const mate = shownAll(MateController)[0];
    expect(await play(5, 0, () => mate.avatar?.active === true)).toBe(true);
    await g.request(ROUTE_START_GAME);
    // Looks through every friend-attack push so far, so a kill stays true once seen. The optional
    // chaining passes over pushes that carry no damage list.
    const killed = () => pushesTo(l, PUSH_FRIEND_ATTACK).some((b) => b?.damage?.some((d: { monsterDead: boolean }) => d.monsterDead));
    // The kill is checked before each round, so no attack follows it. The cap of 30 rounds, 300
    // touches in all, ends the loop if the monster never dies, and the expectation after it then
    // fails.
    for (let i = 0; i < 30 && !killed(); i++) {
      await g.request(ROUTE_NORMAL_ATTACK, { touchTimes: 10, skillTouchTimes: 0, useTime: 0 });
      await play(1);
    }
    expect(killed()).toBe(true);
    expect(await play(10, 0, () => shownAll(SuccessDialog).length > 0)).toBe(true);
    expect(pushesTo(l, PUSH_NORMAL_PASS).length).toBeGreaterThan(0);
  });

  it("the owner leaving dismisses the guest, whose next attack is refused", async () => {
    const { l, play, g, invite } = await ownerInRoom();
    const { roomId } = await invite();
    await g.request(ROUTE_INVITE_FIGHT_RESULT, { roomId, accept: true });
    expect(await play(5, 0, () => shownAll(MateController)[0]?.avatar?.active === true)).toBe(true);
    await l.h.input.click(l.find("backBtn")!);
    expect(await play(5, 0, () => !!l.find("BtnOk"))).toBe(true);
    // The back button only brings up a confirmation; the owner leaves the room with this second
    // click.
    await l.h.input.click(l.find("BtnOk")!);
    expect(await play(10, 0, () => pushesTo(l, PUSH_ROOM_RELEASE).length > 0)).toBe(true);
    expect(pushesTo(l, PUSH_ROOM_RELEASE)).toEqual([{ reason: 2 }]);
    // The request resolves to a list, and its last element is the answer's body, here carrying the
    // refusal code 1004 now that the room is gone for the guest.
    const [answer] = (await g.request(ROUTE_NORMAL_ATTACK, { touchTimes: 1, skillTouchTimes: 0, useTime: 0 })).slice(-1);
    expect(answer).toMatchObject({ code: 1004 });
  });
});
