// The VIP popup over the shipped table of 15 levels: the head, the pages built by level, the claim
// buttons of the popup and its pages, the claims and their answers, and the VIP pushes.
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { Button, type Node } from "../../engine/index.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { VipData } from "../common/ts/PlayerData.js";
import { GuideButton } from "../entity/GuideButton.js";
import { VIPAwardItem } from "../entity/VIPAwardItem.js";
import { VIPPage } from "../entity/VIPPage.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { masterInstance } from "../static/MasterInstance.js";
import { VIPInstance, vipInstance } from "../static/VIPInstance.js";
import { VIPDialog } from "./VIPDialog.js";

let r: MaterialRig;
// The VIP store is replaced before the rig is built, so a level, exp or claimed award that one
// test writes into the shared record does not reach the next.
beforeEach(async () => {
  freshStores(FbType.house, 4);
  vipInstance.data = new VIPInstance();
  r = await materialRig();
});

/** A record of level `level`, the level awards up to it claimed as `claimed` says. */
function record(level: number, exp: number, claimed: number[] = [], dayAwardGain = false): VipData {
  // The list stops at 15 entries however high the level is, so a level 20 record carries awards 1
  // to 15, and level 0 carries none.
  const levels = Array.from({ length: Math.min(level, 15) }, (_, i) => i + 1);
  return Object.assign(new VipData(), {
    level,
    exp,
    dayAwardGain,
    levelAwardList: levels.map((vipLv) => ({ vipLv, isGainAward: claimed.includes(vipLv) })),
  });
}

/**
 * The same record object goes into the store and to the popup, so a later check on
 * `vipInstance.data.vip` reads the record the test built unless something has replaced it.
 */
async function open(vip: VipData): Promise<VIPDialog> {
  vipInstance.data.vip = vip;
  return r.open(VIPDialog, [vip]);
}

/** "enabled", "disabled" or "hidden", as a player sees the button. */
const look = (n: Node | null) => (!n?.active ? "hidden" : n.getComponent(Button)!.interactable ? "enabled" : "disabled");
const pages = (d: VIPDialog) => d.mPageView!.getPages().map((p) => p.getComponent(VIPPage)!);
/**
 * Looks a page up by its level and not by its index. A level whose page has not been loaded yields
 * undefined despite the `!`, so the caller fails on its next property read.
 */
const page = (d: VIPDialog, level: number) => pages(d).find((p) => p.vipAwardLevel === level)!;
/**
 * Children that are no longer valid are left out, so cells destroyed by a refill but still listed
 * under the holder do not inflate a count.
 */
const cells = (holder: Node | null) => holder!.children.filter((c) => c.isValid).map((c) => c.getComponent(VIPAwardItem)!);

describe("the VIP popup's head and pages", () => {
  // `pages` is either the exact list of levels or a count, `at` is the zero-based page index, and
  // `section` is the label and button look of the popup's level award. Levels 0 and 5 load only
  // two pages past the level, while 12 and above have all 15.
  it.each([
    { level: 0, exp: 0, shown: "0", goal: "0/100", next: true, pages: [1, 2], at: 0, daily: "disabled", section: ["1", "disabled"] },
    {
      level: 5,
      exp: 13000,
      shown: "5",
      goal: "13000/20000",
      next: true,
      pages: [1, 2, 3, 4, 5, 6, 7],
      at: 4,
      daily: "enabled",
      section: ["1", "enabled"],
    },
    {
      level: 12,
      exp: 180000,
      shown: "12",
      goal: "180000/230000",
      next: true,
      pages: 15,
      at: 11,
      daily: "enabled",
      section: ["1", "enabled"],
    },
    {
      level: 15,
      exp: 400000,
      shown: "15",
      goal: "400000/400000",
      next: false,
      pages: 15,
      at: 14,
      daily: "enabled",
      section: ["1", "enabled"],
    },
    // a level above the table reads the last row
    {
      level: 20,
      exp: 500000,
      shown: "15",
      goal: "500000/400000",
      next: false,
      pages: 15,
      at: 14,
      daily: "enabled",
      section: ["1", "enabled"],
    },
  ])("level $level", async ({ level, exp, shown, goal, next, pages: want, at, daily, section }) => {
    // Nothing is claimed in these records, so the section stands at level 1 in every row; at level
    // 0 it is greyed because no level has been reached.
    const d = await open(record(level, exp));
    const levels = typeof want === "number" ? Array.from({ length: want }, (_, i) => i + 1) : want;
    expect([d.myVipLevel!.string, d.VIPExpLabel!.string, d.nextLevelNode!.active]).toEqual([shown, goal, next]);
    expect([pages(d).map((p) => p.vipAwardLevel), d.mPageView!.getCurrentPageIndex()]).toEqual([levels, at]);
    expect([look(d.DailyBtn), d.levelAwardLabel!.string, look(d.LevelBtn)]).toEqual([daily, ...section]);
    // The next button is bounded by the table's last page, index 14, and not by what is loaded: at
    // level 0 only two pages exist, yet it is enabled.
    expect([look(d.lastBtnNode), look(d.nextBtnNode)]).toEqual([at > 0 ? "enabled" : "disabled", at < 14 ? "enabled" : "disabled"]);
  });

  it("shows the current level's daily awards and measures the bar against the next row", async () => {
    const d = await open(record(3, 350));
    expect(cells(d.dailyAwardNode).length).toBe(2);
    // The bar runs from zero to the level's goal, not from the exp at which the level began: 350
    // of 6500 is about 0.05.
    expect([d.nowVIPLevel!.string, d.nextVIPLevel!.string, d.maxExp, d.VIPEXPProressBar!.progress]).toEqual(["3", "4", 6500, 350 / 6500]);
    expect([page(d, 3).extend_task!.string, cells(page(d, 3).dayAwardNode).length, cells(page(d, 3).levelAwardNode).length]).toEqual([
      "+3次",
      2,
      2,
    ]);
  });

  it("loads the page after next as the view moves: the last loaded page first loads the next one", async () => {
    const d = await open(record(0, 0));
    // Level 0 opens on index 0 with two pages. The step to index 1 brings in the third, keeping
    // one page loaded beyond the view.
    await r.tap(d.nextBtnNode);
    await r.settle();
    expect([d.mPageView!.getCurrentPageIndex(), pages(d).length]).toEqual([1, 3]);
    // Puts the view on the last of the three loaded pages without the button. The next tap then
    // has to load two: the page it moves to, index 3, and the one after it, which makes five.
    d.mPageView!.setCurrentPageIndex(2);
    await r.tap(d.nextBtnNode);
    expect([d.mPageView!.getCurrentPageIndex(), pages(d).length]).toEqual([3, 5]);
    await r.tap(d.lastBtnNode);
    expect(d.mPageView!.getCurrentPageIndex()).toBe(2);
  });
});

describe("the claim buttons", () => {
  // These records are built while the tests are being collected, before `beforeEach` runs, so
  // `record` must not depend on the stores or the rig.
  it.each([
    { name: "own level, open", vip: record(3, 800), daily: ["disabled", "disabled", "enabled", "disabled", "disabled"] },
    { name: "own level, claimed today", vip: record(3, 800, [], true), daily: ["disabled", "disabled", "hidden", "disabled", "disabled"] },
  ])("the daily button stands only on the page of the player's level: $name", async ({ vip, daily }) => {
    const d = await open(vip);
    expect([1, 2, 3, 4, 5].map((l) => look(page(d, l).DailyBtn))).toEqual(daily);
  });

  it("a page's level button: hidden once claimed, open for a reached level, greyed above the level", async () => {
    const d = await open(record(3, 800, [1]));
    // Level 3 with only award 1 claimed: page 1 hides its button, 2 and 3 can be claimed, 4 and 5
    // are still out of reach.
    expect([1, 2, 3, 4, 5].map((l) => look(page(d, l).LevelBtn))).toEqual(["hidden", "enabled", "enabled", "disabled", "disabled"]);
  });

  // In both rows the section starts at 3, the lowest unclaimed level. After that claim level 5
  // still has 4 open, while level 3 has nothing further, so the label stays at 3 and the button
  // greys.
  it.each([
    { name: "moves on to the next unclaimed level", level: 5, claimed: [1, 2], after: ["4", "enabled"] },
    { name: "ends greyed on the last level when none is left", level: 3, claimed: [1, 2], after: ["3", "disabled"] },
  ])("claiming the section's level from its page $name", async ({ level, claimed, after }) => {
    const d = await open(record(level, 13000, claimed));
    expect([d.levelAwardLabel!.string, look(d.LevelBtn)]).toEqual(["3", "enabled"]);
    await r.tap(page(d, 3).LevelBtn);
    // The answer sent next carries awards but no level; the level claimed appears only in the
    // request body and in `VIPAwardLevel`.
    expect([r.net.bodies(ServerMessage.GAME_VIP_LEVEL_AWARD), masterInstance.data.VIPAwardLevel]).toEqual([[{ vipLv: 3 }], 3]);
    r.net.answer(ServerMessage.GAME_VIP_LEVEL_AWARD, 0, "", { awards: [{ id: 2004, count: 1 }] });
    await r.settle();
    expect([d.levelAwardLabel!.string, look(d.LevelBtn), look(page(d, 3).LevelBtn)]).toEqual([...after, "hidden"]);
    // The claim must reach the stored record too, not just the buttons.
    expect(vipInstance.data.vip.levelAwardList.find((e) => e.vipLv === 3)?.isGainAward).toBe(true);
    expect(r.popups()).toContain("AwardDialog");
  });

  it("the popup's own buttons claim the daily award of the player's level and the section's level award", async () => {
    const d = await open(record(4, 7000, [1]));
    // the tutorial's claim step is armed on the daily button only while it claims
    const lesson = () => d.DailyBtn!.getComponent(GuideButton)!.step;
    expect(lesson()).toEqual([12003]);
    await r.tap(d.DailyBtn);
    // The daily request has an empty body, so `VIPAwardLevel` is the only place here that holds
    // the level claimed, the player's own 4.
    expect([r.net.bodies(ServerMessage.GAME_VIP_DAY_AWARD), masterInstance.data.VIPAwardLevel]).toEqual([[{}], 4]);
    r.net.answer(ServerMessage.GAME_VIP_DAY_AWARD, 0, "", { awards: [{ id: 1002, count: 15 }] });
    await r.settle();
    // A claimed daily award looks different in the two places: the popup greys its button, the
    // page hides its own.
    expect([look(d.DailyBtn), look(page(d, 4).DailyBtn), r.popups()]).toEqual(["disabled", "hidden", ["VIPDialog", "AwardDialog"]]);
    expect(lesson()).toEqual([]);
    await r.tap(d.LevelBtn);
    // Award 1 is already claimed, so the section claims 2, and that replaces the 4 left by the
    // daily claim.
    expect([r.net.bodies(ServerMessage.GAME_VIP_LEVEL_AWARD), masterInstance.data.VIPAwardLevel]).toEqual([[{ vipLv: 2 }], 2]);
  });

  it("a refused claim changes nothing", async () => {
    const d = await open(record(2, 500));
    await r.tap(page(d, 2).DailyBtn);
    // A non-zero code with null data is a refusal: both daily buttons stay enabled and no award
    // popup opens.
    r.net.answer(ServerMessage.GAME_VIP_DAY_AWARD, 1, "今日已领取", null);
    await r.settle();
    expect([look(d.DailyBtn), look(page(d, 2).DailyBtn), r.popups()]).toEqual(["enabled", "enabled", ["VIPDialog"]]);
  });
});

describe("the VIP pushes while the popup is open", () => {
  it("a level-up rebuilds the pages once and shows the new level's daily awards once", async () => {
    const d = await open(record(1, 150, [1]));
    // Keeps a page from before the push, since its `isValid` turning false is what shows the pages
    // were rebuilt and not merely extended.
    const before = pages(d)[0]!;
    // The level is written to the store by hand before the push, but the exp is not: the 450
    // expected there at the end has to come from the push itself.
    vipInstance.data.vip.level = 2;
    const push = { newLv: 2, curExp: 450, levelAwardList: record(2, 450, [1]).levelAwardList };
    await FrameMessage.instance.sendMessage(GameMessage.UPDATE_VIP_LEVEL, [push]);
    await r.settle();
    expect(pages(d).map((p) => p.vipAwardLevel)).toEqual([1, 2, 3, 4]);
    expect([before.isValid, d.mPageView!.getCurrentPageIndex(), d.myVipLevel!.string, d.VIPExpLabel!.string]).toEqual([
      false,
      1,
      "2",
      "450/700",
    ]);
    // Two live cells are one level's daily awards; level 1's cells left behind or a second fill
    // would raise the count.
    expect(cells(d.dailyAwardNode).length).toBe(2);
    expect([d.levelAwardLabel!.string, vipInstance.data.vip.exp]).toEqual(["2", 450]);
  });

  it("an exp push moves the bar against the same goal", async () => {
    const d = await open(record(1, 150));
    await FrameMessage.instance.sendMessage(GameMessage.UPDATE_VIP_EXP, [{ newLv: 1, curExp: 300, levelAwardList: [] }]);
    // 300 of 400 gives 0.75, and the page count stays at the three that level 1 opened with.
    expect([d.VIPEXPLabel!.string, d.VIPEXPProressBar!.progress, pages(d).length]).toEqual(["300/400", 0.75, 3]);
  });
});
