// The achievement and daily-task popups in Chromium, opened from tester01's home: both achievement
// pages, a claim's star in mid-air, and the task list with its box strip, whose first box glows
// once a claimed task brings the activity to it.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { clickNode, frames, texts, waitForNode, SHOTS, count, expectClean, waitRemoved } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

describe("achievements and daily tasks in the browser", () => {
  it("shows both achievement pages, the star flight and the task list with its boxes", async () => {
    const client = await rig.logIn("PlayerInfo");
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
    await waitRemoved(page, "AwardDialog", 10_000);

    await clickNode(page, "toggle2");
    await waitForNode(page, "AchieveFinishView");
    await frames(page, 30);
    await page.screenshot({ path: join(SHOTS, "achievement-claimed.png") });
    await clickNode(page, "backBtn");
    await waitRemoved(page, "AchievementDialog", 10_000);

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
    await waitRemoved(page, "AwardDialog", 10_000);
    await frames(page, 30);
    expect(await count(page, "shine")).toBe(1);
    await page.screenshot({ path: join(SHOTS, "task-dialog-box-ready.png") });

    await expectClean(client, [/^app\/image\/\S+ is null$/]);
  });
});
