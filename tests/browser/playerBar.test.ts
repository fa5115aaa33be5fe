// The player bar in Chromium against a test server of this run: tester01's home with the bar,
// and the player detail the bar opens with the server's attribute board.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startTestServer, type TestServer } from "../../test-server/index.js";
import { type ClientPage, openLoggedIn, clickNode, frames, isActive, labelText, texts, waitForNode } from "./page.js";

const SHOTS = join(process.cwd(), "test-results");
let server: TestServer;
let client: ClientPage | null = null;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0 });
});

afterAll(async () => {
  await client?.browser.close();
  await server?.stop();
});

describe("player bar in the browser", () => {
  it("tester01's home shows the bar; a tap opens the detail with the attribute board", async () => {
    client = await openLoggedIn(inject("clientUrl"), server.ports, "PlayerInfo");
    const { page } = client;
    expect([await labelText(page, "userName"), await labelText(page, "userLevel"), await isActive(page, "vipNode")]).toEqual([
      "测试一号",
      "5",
      false,
    ]);
    await page.screenshot({ path: join(SHOTS, "home-player-bar.png") });

    await clickNode(page, "PlayerInfo");
    await waitForNode(page, "PlayerInfoDialog");
    await page.waitForFunction(() => (window as any).__engine.findByName("PlayerInfoAttrItem").length === 6, undefined, {
      timeout: 10_000,
    });
    await frames(page, 40);
    const shown = await texts(page);
    for (const t of ["力量", "体力上限", "体力恢复", "敏捷", "暴击率", "木属性", "开启自动点击"]) expect(shown).toContain(t);
    await page.screenshot({ path: join(SHOTS, "player-info-dialog.png") });

    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
    // screens of features not built yet are skipped with an error line naming their prefab
    expect(client.consoleErrors.filter((e) => !/^app\/prefab\/\S+ is null$/.test(e))).toEqual([]);
  });
});
