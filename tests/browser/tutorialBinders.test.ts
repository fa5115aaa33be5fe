// The tutorial's markers and the info bubble in Chromium against a test server of this run: a
// fresh account's home with the exploration entrance highlighted by its marker (the highlight
// behind it, the finger and the tip), and the bubble over a reward icon held with the mouse.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GuideCommand } from "../../src/app/common/const/Command.js";
import { frames, isActive, labelText, texts, waitForNode, SHOTS, callEngine, expectClean } from "./page.js";
import { serverRig } from "./rig.js";

const ACCOUNT = "markershot01";
const PASSWORD = "123456";
const rig = serverRig({}, (server) => {
  server.accounts.register(ACCOUNT, PASSWORD);
});

describe("tutorial markers and the info bubble in the browser", () => {
  it("highlights the home's entrance with its finger and tip, and explains a held reward icon", async () => {
    const client = await rig.logIn("FamilyWindow", ACCOUNT, PASSWORD);
    const { page } = client;
    // the fresh home opens its welcome lesson by itself
    await waitForNode(page, "popusNode");
    expect(await texts(page)).toContain("欢迎来到青岚铁镐！这里是你的家园。");

    const [entrance] = await callEngine(page, "findByName", "fightBtn");
    await callEngine(page, "sendMessage", GuideCommand.TOUCHGUIDE, [2005, entrance.uuid]);
    await waitForNode(page, "guideHighlight");
    await frames(page, 90);
    expect([await isActive(page, "buttonNode"), await isActive(page, "popusNode")]).toEqual([true, false]);
    expect(await texts(page)).toContain("点击探索，开始第一次挖矿");
    const [highlight] = await callEngine(page, "findByName", "guideHighlight");
    expect([highlight.width, highlight.height]).toEqual([entrance.width, entrance.height]);
    await page.screenshot({ path: join(SHOTS, "tutorial-marker-highlight.png") });

    // the skip ends the lesson and drops the highlight
    await callEngine(page, "sendMessage", GuideCommand.GUIDE_FINISH, []);
    await frames(page, 10);
    expect(await callEngine(page, "findByName", "guideHighlight")).toEqual([]);
    await callEngine(page, "setActive", "NewGuideTop", false);

    expect(await callEngine(page, "startPopup", "AwardDialog", [[{ id: 2005, count: 3 }]])).toBe(true);
    await waitForNode(page, "award0");
    await frames(page, 60);
    const slot = await callEngine(page, "screenCentre", "award0");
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

    await expectClean(client);
  });
});
