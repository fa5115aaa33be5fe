// The tutorial's markers and the info bubble in Chromium against a test server of this run: a
// fresh account's home with the exploration entrance highlighted by its marker (the highlight
// behind it, the finger and the tip), and the bubble over a reward icon held with the mouse.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startTestServer, type TestServer } from "../../test-server/index.js";
import { GuideCommand } from "../../src/app/common/const/Command.js";
import { type ClientPage, frames, isActive, labelText, openLoggedIn, texts, waitForNode } from "./page.js";

const SHOTS = join(process.cwd(), "test-results");
const ACCOUNT = "markershot01";
const PASSWORD = "123456";
let server: TestServer;
let client: ClientPage | null = null;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0 });
  server.accounts.register(ACCOUNT, PASSWORD);
});

afterAll(async () => {
  await client?.browser.close();
  await server?.stop();
});

type Page = ClientPage["page"];
const engine = (page: Page, fn: string, args: unknown[]) =>
  page.evaluate(([f, a]) => (window as any).__engine[f as string](...(a as unknown[])), [fn, args] as const);

describe("tutorial markers and the info bubble in the browser", () => {
  it("highlights the home's entrance with its finger and tip, and explains a held reward icon", async () => {
    client = await openLoggedIn(inject("clientUrl"), server.ports, "FamilyWindow", ACCOUNT, PASSWORD);
    const { page } = client;
    // the fresh home opens its welcome lesson by itself
    await waitForNode(page, "popusNode");
    expect(await texts(page)).toContain("欢迎来到青岚铁镐！这里是你的家园。");

    const [entrance] = await engine(page, "findByName", ["fightBtn"]);
    await engine(page, "sendMessage", [GuideCommand.TOUCHGUIDE, [2005, entrance.uuid]]);
    await waitForNode(page, "guideHighlight");
    await frames(page, 90);
    expect([await isActive(page, "buttonNode"), await isActive(page, "popusNode")]).toEqual([true, false]);
    expect(await texts(page)).toContain("点击探索，开始第一次挖矿");
    const [highlight] = await engine(page, "findByName", ["guideHighlight"]);
    expect([highlight.width, highlight.height]).toEqual([entrance.width, entrance.height]);
    await page.screenshot({ path: join(SHOTS, "tutorial-marker-highlight.png") });

    // the skip ends the lesson and drops the highlight
    await engine(page, "sendMessage", [GuideCommand.GUIDE_FINISH, []]);
    await frames(page, 10);
    expect(await engine(page, "findByName", ["guideHighlight"])).toEqual([]);
    await engine(page, "setActive", ["NewGuideTop", false]);

    expect(await engine(page, "startPopup", ["AwardDialog", [[{ id: 2005, count: 3 }]]])).toBe(true);
    await waitForNode(page, "award0");
    await frames(page, 60);
    const slot = await engine(page, "screenCentre", ["award0"]);
    await page.mouse.move(slot.x, slot.y);
    await page.mouse.down();
    await waitForNode(page, "showNode", 5_000);
    await frames(page, 30);
    const title = await labelText(page, "showLabel");
    expect(title?.length).toBeGreaterThan(0);
    await page.screenshot({ path: join(SHOTS, "info-bubble-reward.png") });
    await page.mouse.up();
    await frames(page, 10);
    expect(await isActive(page, "showNode")).toBe(false);

    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
    expect(client.consoleErrors.filter((e) => !/^app\/prefab\/\S+ is null$/.test(e))).toEqual([]);
  });
});
