// The building popups in Chromium, in tester01's developed home against the test server: the
// house, the pond and the tree opened by a tap on the building, idle and with a level-up running,
// each at its top level through the page's test hook, the pond's speed-up and its award.
import { describe, expect, it } from "vitest";
import { clickNode, labelText, texts, waitForNode, openPopup, shoot, waitRemoved, closeBy, frames, waitForText } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

describe("building popups in the browser", () => {
  it("shows the house, the pond and the tree idle, running and at the top, the speed-up and the award", async () => {
    const client = await rig.logIn("houseBtn");
    const { page } = client;
    const seen: string[] = [];

    // the house: idle, then its 2 s level-up, which finishes and closes the popup
    await clickNode(page, "houseBtn");
    await waitForNode(page, "HouseInfoDialog");
    await waitForText(page, "buildIntroduceLab", "六级房屋");
    seen.push(...(await shoot(page, "house-info-idle.png")));
    await clickNode(page, "lvlUpBtn");
    await waitForText(page, "Label", "正在升级中");
    // read at once: on a slow page the 2 s can be over by the time the screenshot settles
    seen.push(...(await texts(page)));
    seen.push(...(await shoot(page, "house-info-running.png")));
    await waitRemoved(page, "HouseInfoDialog");

    expect(await openPopup(page, "HouseInfoDialog", [10011, 10000, {}])).toBe(true);
    await waitForText(page, "buildIntroduceLab", "十一级房屋");
    seen.push(...(await shoot(page, "house-info-top.png")));
    await closeBy(page, "closeBtn", "HouseInfoDialog");

    // the pond: idle, running, the speed-up and, after it, the award
    await clickNode(page, "pondBtn");
    await waitForText(page, "buildLevelLab", "三级池塘");
    seen.push(...(await shoot(page, "pond-info-idle.png")));
    await clickNode(page, "lvlUpBtn");
    await waitForText(page, "Label", "加速完成");
    await frames(page, 150);
    seen.push(...(await shoot(page, "pond-info-running.png")));
    await clickNode(page, "lvlUpBtn");
    await waitForNode(page, "SpeedUpDialog");
    await waitForText(page, "needsLabel0", "5000/120");
    seen.push(...(await shoot(page, "speed-up-dialog.png")));
    await clickNode(page, "okBtn");
    await waitForNode(page, "PondAwardDialog");
    await waitForText(page, "nextPower", "80");
    // the finish toasts have gone
    await frames(page, 150);
    seen.push(...(await shoot(page, "pond-award-dialog.png")));
    await closeBy(page, "okBtn", "PondAwardDialog");
    expect(await labelText(page, "buildLevelLab")).toBe("四级池塘");
    await closeBy(page, "closeBtn", "PondInfoDialog");

    expect(await openPopup(page, "PondInfoDialog", [20020, 20000, {}])).toBe(true);
    await waitForText(page, "buildLevelLab", "二十级池塘");
    seen.push(...(await shoot(page, "pond-info-top.png")));
    await closeBy(page, "closeBtn", "PondInfoDialog");

    // the tree: idle, running, top
    await clickNode(page, "treeBtn");
    await waitForText(page, "buildIntroduceLab", "一级许愿树");
    seen.push(...(await shoot(page, "tree-info-idle.png")));
    await clickNode(page, "lvlUpBtn");
    await waitForNode(page, "speedLvlUpBtn");
    await frames(page, 150);
    seen.push(...(await shoot(page, "tree-info-running.png")));
    await closeBy(page, "closeBtn", "TreeInfoDialog");

    expect(await openPopup(page, "TreeInfoDialog", [30010, 30000, {}])).toBe(true);
    await waitForText(page, "buildIntroduceLab", "十级许愿树");
    seen.push(...(await shoot(page, "tree-info-top.png")));

    // the 2 s level-up shows its whole seconds left; how many depends on the page's pace
    expect(seen.some((t) => /^升级时间：0分[12]秒$/.test(t))).toBe(true);
    expect(seen).toEqual(expect.arrayContaining(["已升至最高级", "生命源泉3级", "生命源泉4级", "10/1", "10/2", "已达到最高等级"]));
  });
});
