// The achievement and daily-task popups in Chromium, opened from tester01's home: both achievement
// pages, a claim's star in mid-air, and the task list with its box strip, whose first box glows
// once a claimed task brings the activity to it.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startTestServer, type TestServer } from "../../test-server/index.js";
import { type ClientPage, clickNode, frames, openLoggedIn, texts, waitForNode } from "./page.js";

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

type Page = ClientPage["page"];
const count = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__engine.findByName(n).filter((x: any) => x.active).length, name);
const gone = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__engine.findByName(n).length === 0, name, { timeout: 10_000 });

describe("achievements and daily tasks in the browser", () => {
  it("shows both achievement pages, the star flight and the task list with its boxes", async () => {
    client = await openLoggedIn(inject("clientUrl"), server.ports, "PlayerInfo");
    const { page } = client;

    await clickNode(page, "AchievementBtn");
    await waitForNode(page, "AchieveItem");
    await frames(page, 30);
    await page.screenshot({ path: join(SHOTS, "achievement-open.png") });
    expect(await texts(page)).toEqual(expect.arrayContaining(["领取", "去完成", "进度：", "奖励："]));

    // the first row is a reached goal: its star leaves for the header
    await clickNode(page, "btn1");
    await frames(page, 30);
    expect(await count(page, "AchieveItemStar")).toBeGreaterThan(0);
    await page.screenshot({ path: join(SHOTS, "achievement-star-flight.png") });
    await waitForNode(page, "AwardDialog");
    await frames(page, 30);
    await clickNode(page, "BtnOk");
    await gone(page, "AwardDialog");

    await clickNode(page, "toggle2");
    await waitForNode(page, "AchieveFinishView");
    await frames(page, 30);
    await page.screenshot({ path: join(SHOTS, "achievement-claimed.png") });
    await clickNode(page, "backBtn");
    await gone(page, "AchievementDialog");

    await clickNode(page, "taskBtn");
    await waitForNode(page, "TaskItem");
    await frames(page, 30);
    expect(await count(page, "ActAwardIconItem")).toBe(7);
    await page.screenshot({ path: join(SHOTS, "task-dialog.png") });

    // the first row is reached: its claim brings the activity to the first box, which glows
    await clickNode(page, "btn1");
    await waitForNode(page, "AwardDialog");
    await frames(page, 30);
    await clickNode(page, "BtnOk");
    await gone(page, "AwardDialog");
    await frames(page, 30);
    expect(await count(page, "shine")).toBe(1);
    await page.screenshot({ path: join(SHOTS, "task-dialog-box-ready.png") });

    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
    expect(client.consoleErrors.filter((e) => !/^app\/(prefab|image)\/\S+ is null$/.test(e))).toEqual([]);
  });
});
