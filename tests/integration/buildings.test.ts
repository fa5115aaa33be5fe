// The home's buildings against the test server: tester01 taps the house of the developed home
// (level 6), levels it up in its 2 s and watches the home open what level 7 unlocks; the pond at
// level 3 is sped up with copper ore and shows its stamina award.
import { afterEach, describe, expect, it } from "vitest";
import { FINISHED_TIP, STARTED_TIP } from "../../src/app/popups/BuildingInfoDialog.js";
import { HOUSE_RUNNING_TEXT, HouseInfoDialog } from "../../src/app/popups/HouseInfoDialog.js";
import { PondAwardDialog } from "../../src/app/popups/PondAwardDialog.js";
import { POND_RUNNING_TEXT, PondInfoDialog } from "../../src/app/popups/PondInfoDialog.js";
import { SpeedUpDialog } from "../../src/app/popups/SpeedUpDialog.js";
import { houseInstance } from "../../src/app/static/HouseInstance.js";
import { FamilyWindow, HouseNodeIndex } from "../../src/app/windows/FamilyWindow.js";
import { ROUTE_LEVEL_UP, ROUTE_LEVEL_UP_FINISH, ROUTE_SPEED_UP } from "../../test-server/buildings.js";
import { stopLaunch } from "../fixtures/integration/launch.js";
import { all, atHome, shown, toasts } from "../fixtures/integration/play.js";
import { asked } from "../fixtures/serverLog.js";

// Runs after a failed test as well, so a launch left half way through does not carry over into the
// next one.
afterEach(stopLaunch);

describe("building level-ups against the test server", () => {
  it("the house levels up in 2 s and the home opens the left screen and the merchant's mine", async () => {
    const { h, s, find, play } = await atHome();
    const home = shown(FamilyWindow)!;
    // The starting state: without it, finding the same node active at the end would not show that
    // the level-up opened it.
    expect(home.houseNodes[HouseNodeIndex.dungeon]!.active).toBe(false);
    await h.input.click(find("houseBtn")!);
    // Waits for the introduction text and not just for the dialog, because the labels are compared
    // right after.
    expect(await play(5, 0, () => !!shown(HouseInfoDialog)?.buildIntroduceLab?.string)).toBe(true);
    const house = shown(HouseInfoDialog)!;
    expect([house.buildIntroduceLab!.string, house.lvlUpTxtLabel!.string]).toEqual(["六级房屋", "升级"]);

    await h.input.click(find("lvlUpBtn")!);
    // The second tap follows at once, with no wait for the first one's answer; the pair must still
    // lead to a single level-up request, as the count below checks.
    await h.input.click(find("lvlUpBtn")!);
    expect(await play(5, 0, () => house.lvlUpTxtLabel!.string === HOUSE_RUNNING_TEXT)).toBe(true);
    expect(await play(5, 0, () => house.levelUpLeftTimeNode!.active)).toBe(true);
    expect(asked(s, ROUTE_LEVEL_UP)).toHaveLength(1);
    expect(toasts()).toContain(STARTED_TIP);
    expect(house.surplusLvlUpTimeLab!.string).toBe("升级时间：0分2秒");

    // No tap here: the dialog has to go away by itself once the 2 s are over. The reference kept
    // in `house` is what lets the test see that.
    expect(await play(5, 0, () => !house.isValid)).toBe(true);
    // The finish request names the level being left, 10006, while the home's data afterwards holds
    // 10007.
    expect(asked(s, ROUTE_LEVEL_UP_FINISH)).toEqual([{ buildId: 10006 }]);
    expect(toasts()).toContain(FINISHED_TIP);
    // Other ids may be present and the order is free; only these three are required.
    expect(houseInstance.data.houseLevel.map((r) => r.id)).toEqual(expect.arrayContaining([10007, 70001, 60001]));
    expect(await h.runUntil(() => !!home.houseNodes[HouseNodeIndex.dungeon]?.active, 5)).toBe(true);
    expect(home.BackGroundScrollView!.horizontal).toBe(true);
  });

  it("the pond at level 3 is sped up for 120 copper ore and shows its stamina award", async () => {
    const { h, s, find, play } = await atHome();
    await h.input.click(find("pondBtn")!);
    expect(await h.runUntil(() => !!shown(PondInfoDialog)?.buildLevelLab?.string, 5)).toBe(true);
    const pond = shown(PondInfoDialog)!;
    await h.input.click(find("lvlUpBtn")!);
    // The same button starts the level-up and, once it shows the running text, opens the speed-up
    // dialog, so the second tap has to wait for that text.
    expect(await h.runUntil(() => pond.lvlUpTxtLabel!.string === POND_RUNNING_TEXT, 5)).toBe(true);
    await h.input.click(find("lvlUpBtn")!);
    expect(await h.runUntil(() => !!shown(SpeedUpDialog)?.needsLabel[0]?.string, 5)).toBe(true);
    const speed = shown(SpeedUpDialog)!;
    // 5000 ore owned against 12 rounds of 10 for the hour left
    expect(speed.needsLabel.map((n) => [n.node.active, n.string])).toEqual([
      [true, "5000/120"],
      [false, ""],
      [false, ""],
    ]);
    await h.input.click(find("okBtn")!);
    // Another immediate double tap: one speed-up request may result, so the ore is asked for once.
    await h.input.click(find("okBtn")!);
    // Unlike the house's dialog, the pond's stays open and moves on from 20003 to 20004.
    expect(await h.runUntil(() => pond.buildId === 20004 && !!shown(PondAwardDialog), 5)).toBe(true);
    expect(asked(s, ROUTE_SPEED_UP)).toEqual([{ buildId: 20003 }]);
    expect([pond.buildLevelLab!.string, pond.lvlUpTxtLabel!.string, pond.nowBottleName!.string]).toEqual([
      "四级池塘",
      "升级",
      "生命源泉4级",
    ]);
    const award = shown(PondAwardDialog)!;
    expect([award.nowPower!.string, award.nextPower!.string]).toEqual(["60", "80"]);
    // Gives a late finish request two seconds to turn up, without which the empty list below would
    // prove little: the speed-up alone completes the level.
    await play(2);
    expect(asked(s, ROUTE_LEVEL_UP_FINISH)).toEqual([]);
    expect(all(SpeedUpDialog)).toEqual([]);
  });
});
