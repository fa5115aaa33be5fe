// The VIP popup in Chromium, opened from the home of tester01 at VIP 2: the page of the player's
// own level with both claims open, then the page of level 1 after "上一页".
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startTestServer, type TestServer } from "../../test-server/index.js";
import { type ClientPage, clickNode, frames, labelText, openLoggedIn, texts, waitForNode } from "./page.js";

const SHOTS = join(process.cwd(), "test-results");
let server: TestServer;
let client: ClientPage | null = null;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0 });
  server.game.gamePlayer(1001).profile.vip = 2;
});

afterAll(async () => {
  await client?.browser.close();
  await server?.stop();
});

describe("VIP popup in the browser", () => {
  it("shows the player's level page and, one page back, level 1's", async () => {
    client = await openLoggedIn(inject("clientUrl"), server.ports, "PlayerInfo");
    const { page } = client;

    await clickNode(page, "VIPBtn");
    await waitForNode(page, "VIPPage");
    await frames(page, 40);
    expect(await labelText(page, "myVipLevel")).toBe("2");
    expect(await texts(page)).toEqual(
      expect.arrayContaining(["VIP 特权介绍", "每日可领：", "升级领取：", "+2次", "充值", "上一页", "下一页"]),
    );
    await page.screenshot({ path: join(SHOTS, "vip-own-level.png") });

    await clickNode(page, "lastBtnNode");
    // the turn takes a second
    await frames(page, 90);
    await page.screenshot({ path: join(SHOTS, "vip-level-1.png") });

    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
    expect(client.consoleErrors.filter((e) => !/^app\/(prefab|image)\/\S+ is null$/.test(e))).toEqual([]);
  });
});
