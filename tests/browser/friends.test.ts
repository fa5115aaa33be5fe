// The friend screens in Chromium against a test server of this run, with tester02 on a raw
// connection beside tester01's page: the friend list, the add tab with tester02 met on the room
// code, tester02's friend request, the blacklist, and the fight invitation list over a room.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROUTE_ADD_FRIEND, ROUTE_DEL_FRIEND, ROUTE_OPEN_FRIEND_COMMAND } from "../../test-server/friends.js";
import { clickNode, frames, labelText, texts, waitForNode, SHOTS, callEngine, closeBy, intoOfferedRoom, waitUntil } from "./page.js";
import { serverRig } from "./rig.js";
import { OFFER_SIDE, sideAt } from "../fixtures/players.js";

const rig = serverRig({}, (server) => sideAt(server, OFFER_SIDE, 1001));

const record = (uid: number, name: string, online: boolean, level: number) => ({ uid, name, icon: "", online, level, inviteTime: 0 });

describe("the friend screens in the browser", () => {
  it("shows the three tabs, a friend request and the invitation list over a room", async () => {
    const other = await rig.rawPlayer(1002);
    const client = await rig.logIn("fightBtn");
    const { page } = client;

    await callEngine(page, "setStore", "friendInstance", {
      friends: [record(1002, "测试二号", true, 12), record(2001, "矿工阿土", false, 3), record(2002, "矿工阿水", false, 9)],
      blackList: [record(2003, "矿工阿火", false, 9)],
    });
    expect(await callEngine(page, "startPopup", "FriendsInfoDialog")).toBe(true);
    await waitForNode(page, "friendListView");
    await frames(page, 40);
    expect(await labelText(page, "friendsCountLabel")).toBe("3/50");
    await page.screenshot({ path: join(SHOTS, "friends-list.png") });

    // tester02 parts and waits on the room code: the add tab shows it as a candidate
    await other.request(ROUTE_DEL_FRIEND, { id: 1001 });
    await other.request(ROUTE_OPEN_FRIEND_COMMAND);
    await clickNode(page, "toggle2");
    await waitForNode(page, "AddibleFriendItem");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["测试二号", "添加", "更换口令"]));
    await page.screenshot({ path: join(SHOTS, "friends-add.png") });

    await other.request(ROUTE_ADD_FRIEND, { id: 1001 });
    await waitForNode(page, "NotifyAddFriendDialog");
    await frames(page, 40);
    expect(await labelText(page, "uidLabel")).toBe("测试二号");
    await page.screenshot({ path: join(SHOTS, "friends-request.png") });
    await closeBy(page, "agreeBtn", "NotifyAddFriendDialog");
    await waitUntil(page, "tester02 among tester01's friends", () => rig.server.accounts.byUid(1001)?.friends.includes(1002));

    await clickNode(page, "toggle3");
    await waitForNode(page, "BlackListItem");
    await frames(page, 40);
    expect(await texts(page)).toContain("矿工阿火");
    await page.screenshot({ path: join(SHOTS, "friends-blacklist.png") });
    await closeBy(page, "closeBtn", "FriendsInfoDialog");

    // the room: the main line offers dungeon 20003 after the second kill
    await intoOfferedRoom(page);
    await clickNode(page, "friendBtn");
    await waitForNode(page, "InviteItem");
    await frames(page, 40);
    expect(await texts(page)).toContain("测试二号");
    await page.screenshot({ path: join(SHOTS, "friends-invite-list.png") });
  });
});
