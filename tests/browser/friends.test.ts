// The friend screens in Chromium against a test server of this run, with tester02 on a raw
// connection beside tester01's page: the friend list, the add tab with tester02 met on the room
// code, tester02's friend request, the blacklist, and the fight invitation list over a room.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startTestServer, type TestServer } from "../../test-server/index.js";
import { GameClient } from "../../test-server/GameClient.js";
import { ROUTE_ADD_FRIEND, ROUTE_DEL_FRIEND, ROUTE_OPEN_FRIEND_COMMAND } from "../../test-server/friends.js";
import { type ClientPage, clickNode, frames, isActive, labelText, openLoggedIn, texts, waitForNode } from "./page.js";

const SHOTS = join(process.cwd(), "test-results");
let server: TestServer;
let client: ClientPage | null = null;
let other: GameClient | null = null;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0 });
  // the stage whose second kill offers dungeon 20003
  server.game.gamePlayer(1001).profile.side = 10040;
});

afterAll(async () => {
  other?.close();
  await client?.browser.close();
  await server?.stop();
});

type Page = ClientPage["page"];
const hook = <A extends unknown[]>(page: Page, name: string, ...args: A) =>
  page.evaluate(([n, a]) => (window as any).__engine[n](...a), [name, args] as const);
const gone = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__engine.findByName(n).length === 0, name, { timeout: 10_000 });

const record = (uid: number, name: string, online: boolean, level: number) => ({ uid, name, icon: "", online, level, inviteTime: 0 });

describe("the friend screens in the browser", () => {
  it("shows the three tabs, a friend request and the invitation list over a room", async () => {
    other = await GameClient.open(server);
    await other.login(server, 1002);
    client = await openLoggedIn(inject("clientUrl"), server.ports, "fightBtn");
    const { page } = client;

    await hook(page, "setStore", "friendInstance", {
      friends: [record(1002, "测试二号", true, 12), record(2001, "矿工阿土", false, 3), record(2002, "矿工阿水", false, 9)],
      blackList: [record(2003, "矿工阿火", false, 9)],
    });
    expect(await hook(page, "startPopup", "FriendsInfoDialog")).toBe(true);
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
    await gone(page, "NotifyAddFriendDialog");
    await expect.poll(() => server.accounts.byUid(1001)?.friends.includes(1002), { timeout: 10_000 }).toBe(true);

    await clickNode(page, "toggle3");
    await waitForNode(page, "BlackListItem");
    await frames(page, 40);
    expect(await texts(page)).toContain("矿工阿火");
    await page.screenshot({ path: join(SHOTS, "friends-blacklist.png") });
    await clickNode(page, "closeBtn");
    await gone(page, "FriendsInfoDialog");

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
