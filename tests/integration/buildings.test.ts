// The home's buildings against the test server: tester01 taps the house of the developed home
// (level 6), levels it up in its 2 s and watches the home open what level 7 unlocks; the pond at
// level 3 is sped up with copper ore and shows its stamina award.
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/index.js";
import { FINISHED_TIP, STARTED_TIP } from "../../src/app/popups/BuildingInfoDialog.js";
import { CommonTips } from "../../src/app/popups/CommonTips.js";
import { HOUSE_RUNNING_TEXT, HouseInfoDialog } from "../../src/app/popups/HouseInfoDialog.js";
import { PondAwardDialog } from "../../src/app/popups/PondAwardDialog.js";
import { POND_RUNNING_TEXT, PondInfoDialog } from "../../src/app/popups/PondInfoDialog.js";
import { SpeedUpDialog } from "../../src/app/popups/SpeedUpDialog.js";
import { houseInstance } from "../../src/app/static/HouseInstance.js";
import { FamilyWindow, HouseNodeIndex } from "../../src/app/windows/FamilyWindow.js";
import { ROUTE_LEVEL_UP, ROUTE_LEVEL_UP_FINISH, ROUTE_SPEED_UP } from "../../test-server/buildings.js";
import { type Launched, logIn, stopLaunch } from "../fixtures/integration/launch.js";
import { player } from "../fixtures/integration/play.js";

afterEach(stopLaunch);

const one = <T>(cls: new () => T): T | null => (director.getScene()?.getComponentsInChildren(cls as never)[0] as T) ?? null;
const toasts = () =>
  director
    .getScene()!
    .getComponentsInChildren(CommonTips)
    .map((t) => t.errTips?.string);

async function developedHome(): Promise<Launched & { home: FamilyWindow }> {
  const l = await logIn("tester01", "123456");
  expect(await l.h.runUntil(() => !!one(FamilyWindow)?.node.activeInHierarchy, 20)).toBe(true);
  await l.h.advance(1);
  return { ...l, home: one(FamilyWindow)! };
}

/** Runs the client until `done` holds, at most `maxS` seconds. */
const runTogether = (l: Launched, done: () => boolean, maxS: number): Promise<boolean> => player(l)(maxS, 0, done);

const asked = ({ s }: Launched, route: string) =>
  s.log.entries.filter((e) => e.dir === "in" && (e.what === route || e.what.startsWith(route + " ["))).map((e) => e.body);

describe("building level-ups against the test server", () => {
  it("the house levels up in 2 s and the home opens the left screen and the merchant's mine", async () => {
    const l = await developedHome();
    const { h, find, home } = l;
    expect(home.houseNodes[HouseNodeIndex.dungeon]!.active).toBe(false);
    await h.input.click(find("houseBtn")!);
    expect(await runTogether(l, () => !!one(HouseInfoDialog)?.buildIntroduceLab?.string, 5)).toBe(true);
    const house = one(HouseInfoDialog)!;
    expect([house.buildIntroduceLab!.string, house.lvlUpTxtLabel!.string]).toEqual(["六级房屋", "升级"]);

    await h.input.click(find("lvlUpBtn")!);
    await h.input.click(find("lvlUpBtn")!);
    expect(await runTogether(l, () => house.lvlUpTxtLabel!.string === HOUSE_RUNNING_TEXT, 5)).toBe(true);
    expect(await runTogether(l, () => house.levelUpLeftTimeNode!.active, 5)).toBe(true);
    expect(asked(l, ROUTE_LEVEL_UP)).toHaveLength(1);
    expect(toasts()).toContain(STARTED_TIP);
    expect(house.surplusLvlUpTimeLab!.string).toBe("升级时间：0分2秒");

    expect(await runTogether(l, () => !house.isValid, 5)).toBe(true);
    expect(asked(l, ROUTE_LEVEL_UP_FINISH)).toEqual([{ buildId: 10006 }]);
    expect(toasts()).toContain(FINISHED_TIP);
    expect(houseInstance.data.houseLevel.map((r) => r.id)).toEqual(expect.arrayContaining([10007, 70001, 60001]));
    expect(await h.runUntil(() => !!home.houseNodes[HouseNodeIndex.dungeon]?.active, 5)).toBe(true);
    expect(home.BackGroundScrollView!.horizontal).toBe(true);
  });

  it("the pond at level 3 is sped up for 120 copper ore and shows its stamina award", async () => {
    const l = await developedHome();
    const { h, find } = l;
    await h.input.click(find("pondBtn")!);
    expect(await h.runUntil(() => !!one(PondInfoDialog)?.buildLevelLab?.string, 5)).toBe(true);
    const pond = one(PondInfoDialog)!;
    await h.input.click(find("lvlUpBtn")!);
    expect(await h.runUntil(() => pond.lvlUpTxtLabel!.string === POND_RUNNING_TEXT, 5)).toBe(true);
    await h.input.click(find("lvlUpBtn")!);
    expect(await h.runUntil(() => !!one(SpeedUpDialog)?.needsLabel[0]?.string, 5)).toBe(true);
    const speed = one(SpeedUpDialog)!;
    // 5000 ore owned against 12 rounds of 10 for the hour left
    expect(speed.needsLabel.map((n) => [n.node.active, n.string])).toEqual([
      [true, "5000/120"],
      [false, ""],
      [false, ""],
    ]);
    await h.input.click(find("okBtn")!);
    await h.input.click(find("okBtn")!);
    expect(await h.runUntil(() => pond.buildId === 20004 && !!one(PondAwardDialog), 5)).toBe(true);
    expect(asked(l, ROUTE_SPEED_UP)).toEqual([{ buildId: 20003 }]);
    expect([pond.buildLevelLab!.string, pond.lvlUpTxtLabel!.string, pond.nowBottleName!.string]).toEqual([
      "四级池塘",
      "升级",
      "生命源泉4级",
    ]);
    const award = one(PondAwardDialog)!;
    expect([award.nowPower!.string, award.nextPower!.string]).toEqual(["60", "80"]);
    await runTogether(l, () => false, 2);
    expect(asked(l, ROUTE_LEVEL_UP_FINISH)).toEqual([]);
    expect(one(SpeedUpDialog)).toBeNull();
  });
});
