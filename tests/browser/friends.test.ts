// The friend screens in Chromium against a test server of this run, with tester02 on a raw
// connection beside tester01's page: the friend list, the add tab with tester02 met on the room
// code, tester02's friend request, the blacklist, and the fight invitation list over a room.
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { GameClient } from "../../test-server/GameClient.js";
import { ROUTE_ADD_FRIEND, ROUTE_DEL_FRIEND, ROUTE_OPEN_FRIEND_COMMAND } from "../../test-server/friends.js";
import { clickNode, frames, isActive, labelText, texts, waitForNode, SHOTS, callEngine, waitRemoved } from "./page.js";
import { serverRig } from "./rig.js";

let other: GameClient | null = null;
const rig = serverRig({}, (server) => {
  // the stage whose second kill offers dungeon 20003
  server.game.gamePlayer(1001).profile.side = 10040;
});

afterAll(() => {
  other?.close();
});

const record = (uid: number, name: string, online: boolean, level: number) => ({ uid, name, icon: "", online, level, inviteTime: 0 });

describe("the friend screens in the browser", () => {
  it("shows the three tabs, a friend request and the invitation list over a room", async () => {
    other = await GameClient.open(rig.server);
    await other.login(rig.server, 1002);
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
    await clickNode(page, "agreeBtn");
    await waitRemoved(page, "NotifyAddFriendDialog", 10_000);
    await expect.poll(() => rig.server.accounts.byUid(1001)?.friends.includes(1002), { timeout: 10_000 }).toBe(true);

    await clickNode(page, "toggle3");
    await waitForNode(page, "BlackListItem");
    await frames(page, 40);
    expect(await texts(page)).toContain("矿工阿火");
    await page.screenshot({ path: join(SHOTS, "friends-blacklist.png") });
    await clickNode(page, "closeBtn");
    await waitRemoved(page, "FriendsInfoDialog", 10_000);

    // the room: the main line offers dungeon 20003 after the second kill
    await clickNode(page, "fightBtn");
    await waitForNode(page, "ScreenClick", 30_000);
    for (let i = 0; i < 200 && !(await isActive(page, "SureBtn")); i++) {
      if (await isActive(page, "ScreenClick")) await clickNode(page, "ScreenClick");
      await page.waitForTimeout(150);
    }
    await clickNode(page, "SureBtn");
    await waitForNode(page, "FightWindow", 30_000);
    await expect.poll(async () => isActive(page, "block"), { timeout: 15_000 }).toBe(false);
    await clickNode(page, "friendBtn");
    await waitForNode(page, "InviteItem");
    await frames(page, 40);
    expect(await texts(page)).toContain("测试二号");
    await page.screenshot({ path: join(SHOTS, "friends-invite-list.png") });
  });
});
