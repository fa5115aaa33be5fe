// The home's feature bar in Chromium against a test server of this run: tester01's home with the
// seven buttons of its features, one of which is tapped for its list.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { asked } from "../fixtures/serverLog.js";
import { clickNode, isActive, texts, SHOTS, expectClean, waitUntil } from "./page.js";
import { serverRig } from "./rig.js";

const SHOWN = ["RankBtn", "friendBtn", "ShopBtn", "taskBtn", "AchievementBtn", "MapBtn", "KnapsackBtn"];
const rig = serverRig();

describe("feature bar in the browser", () => {
  it("tester01's home shows the seven feature buttons; a tap asks the server for its list", async () => {
    const client = await rig.logIn("KnapsackBtn");
    const { page } = client;
    const active = await Promise.all([...SHOWN, "NewsBtn", "QuestionBtn"].map((n) => isActive(page, n)));
    expect(active).toEqual([...SHOWN.map(() => true), false, false]);
    for (const caption of ["排行", "好友", "商城", "任务", "成就", "地图", "背包"]) expect(await texts(page)).toContain(caption);
    await page.screenshot({ path: join(SHOTS, "home-feature-bar.png") });

    await clickNode(page, "taskBtn");
    await waitUntil(page, "the task list asked for", () => asked(rig.server, "game.taskHandler.query_task").length === 1, 5);

    await expectClean(client);
  });
});
