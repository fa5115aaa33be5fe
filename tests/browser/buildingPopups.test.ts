// The building popups in Chromium, in tester01's developed home against the test server: the
// house, the pond and the tree opened by a tap on the building, idle and with a level-up running,
// each at its top level through the page's test hook, the pond's speed-up and its award.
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
});

afterAll(async () => {
  await client?.browser.close();
  await server?.stop();
});

type Page = ClientPage["page"];
const open = (page: Page, name: string, args?: unknown[]) =>
  page.evaluate(([n, a]) => (window as any).__engine.startPopup(n, a), [name, args] as const);
const gone = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__engine.findByName(n).length === 0, name, { timeout: 20_000 });
const waitText = (page: Page, name: string, text: string) =>
  page.waitForFunction(
    ([n, t]) => (window as any).__engine.findByName(n).some((x: any) => x.active && x.components.some((c: any) => c.string === t)),
    [name, text] as const,
    { timeout: 20_000 },
  );

async function shot(page: Page, file: string): Promise<string[]> {
  await frames(page, 40);
  await page.screenshot({ path: join(SHOTS, file) });
  return texts(page);
}

/** Closes the popup by its close button and waits until it has gone. */
async function closeInfo(page: Page, name: string): Promise<void> {
  await clickNode(page, "closeBtn");
  await gone(page, name);
}

describe("building popups in the browser", () => {
  it("shows the house, the pond and the tree idle, running and at the top, the speed-up and the award", async () => {
    client = await openLoggedIn(inject("clientUrl"), server.ports, "houseBtn");
    const { page } = client;
    const seen: string[] = [];

    // the house: idle, then its 2 s level-up, which finishes and closes the popup
    await clickNode(page, "houseBtn");
    await waitForNode(page, "HouseInfoDialog");
    await waitText(page, "buildIntroduceLab", "六级房屋");
    seen.push(...(await shot(page, "house-info-idle.png")));
    await clickNode(page, "lvlUpBtn");
    await waitText(page, "Label", "正在升级中");
    // read at once: on a slow page the 2 s can be over by the time the screenshot settles
    seen.push(...(await texts(page)));
    seen.push(...(await shot(page, "house-info-running.png")));
    await gone(page, "HouseInfoDialog");

    expect(await open(page, "HouseInfoDialog", [10011, 10000, {}])).toBe(true);
    await waitText(page, "buildIntroduceLab", "十一级房屋");
    seen.push(...(await shot(page, "house-info-top.png")));
    await closeInfo(page, "HouseInfoDialog");

    // the pond: idle, running, the speed-up and, after it, the award
    await clickNode(page, "pondBtn");
    await waitText(page, "buildLevelLab", "三级池塘");
    seen.push(...(await shot(page, "pond-info-idle.png")));
    await clickNode(page, "lvlUpBtn");
    await waitText(page, "Label", "加速完成");
    await page.waitForTimeout(2500);
    seen.push(...(await shot(page, "pond-info-running.png")));
    await clickNode(page, "lvlUpBtn");
    await waitForNode(page, "SpeedUpDialog");
    await waitText(page, "needsLabel0", "5000/120");
    seen.push(...(await shot(page, "speed-up-dialog.png")));
    await clickNode(page, "okBtn");
    await waitForNode(page, "PondAwardDialog");
    await waitText(page, "nextPower", "80");
    // the finish toasts have gone
    await page.waitForTimeout(2500);
    seen.push(...(await shot(page, "pond-award-dialog.png")));
    await clickNode(page, "okBtn");
    await gone(page, "PondAwardDialog");
    expect(await labelText(page, "buildLevelLab")).toBe("四级池塘");
    await closeInfo(page, "PondInfoDialog");

    expect(await open(page, "PondInfoDialog", [20020, 20000, {}])).toBe(true);
    await waitText(page, "buildLevelLab", "二十级池塘");
    seen.push(...(await shot(page, "pond-info-top.png")));
    await closeInfo(page, "PondInfoDialog");

    // the tree: idle, running, top
    await clickNode(page, "treeBtn");
    await waitText(page, "buildIntroduceLab", "一级许愿树");
    seen.push(...(await shot(page, "tree-info-idle.png")));
    await clickNode(page, "lvlUpBtn");
    await waitForNode(page, "speedLvlUpBtn");
    await page.waitForTimeout(2500);
    seen.push(...(await shot(page, "tree-info-running.png")));
    await closeInfo(page, "TreeInfoDialog");

    expect(await open(page, "TreeInfoDialog", [30010, 30000, {}])).toBe(true);
    await waitText(page, "buildIntroduceLab", "十级许愿树");
    seen.push(...(await shot(page, "tree-info-top.png")));

    // the 2 s level-up shows its whole seconds left; how many depends on the page's pace
    expect(seen.some((t) => /^升级时间：0分[12]秒$/.test(t))).toBe(true);
    expect(seen).toEqual(expect.arrayContaining(["已升至最高级", "生命源泉3级", "生命源泉4级", "10/1", "10/2", "已达到最高等级"]));
  });
});
