// The home's feature bar in Chromium against a test server of this run: tester01's home with the
// seven buttons of its features, one of which is tapped for its list.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startTestServer, type TestServer } from "../../test-server/index.js";
import { type ClientPage, openLoggedIn, clickNode, isActive, texts } from "./page.js";

const SHOTS = join(process.cwd(), "test-results");
const SHOWN = ["RankBtn", "friendBtn", "ShopBtn", "taskBtn", "AchievementBtn", "MapBtn", "KnapsackBtn"];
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

describe("feature bar in the browser", () => {
  it("tester01's home shows the seven feature buttons; a tap asks the server for its list", async () => {
    client = await openLoggedIn(inject("clientUrl"), server.ports, "KnapsackBtn");
    const { page } = client;
    const active = await Promise.all([...SHOWN, "NewsBtn", "QuestionBtn"].map((n) => isActive(page, n)));
    expect(active).toEqual([...SHOWN.map(() => true), false, false]);
    for (const caption of ["排行", "好友", "商城", "任务", "成就", "地图", "背包"]) expect(await texts(page)).toContain(caption);
    await page.screenshot({ path: join(SHOTS, "home-feature-bar.png") });

    const asked = () => server.log.entries.filter((e) => e.dir === "in" && e.what.startsWith("game.taskHandler.query_task")).length;
    await clickNode(page, "taskBtn");
    await expect.poll(asked, { timeout: 5_000 }).toBe(1);

    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
    // screens of features not built yet are skipped with an error line naming their prefab
    expect(client.consoleErrors.filter((e) => !/^app\/prefab\/\S+ is null$/.test(e))).toEqual([]);
  });
});
