// The achievement popup over the shipped table: the open list, the header and the claimed page,
// the star flight and its single request, a successful claim, and claims that come to nothing.
import { beforeEach, describe, expect, it } from "vitest";
import { Label } from "../../engine/index.js";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import type { AchievementRow } from "../common/config/ConfigTypes.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { AchieveFinishView, NO_FINISHED_TEXT } from "../entity/AchieveFinishView.js";
import { AchieveItem } from "../entity/AchieveItem.js";
import { AchieveItemStar } from "../entity/AchieveItemStar.js";
import { openGoals, rowsOf } from "../entity/AchievementView.js";
import { TaskInstance, taskInstance } from "../static/TaskInstance.js";
import { AchievementDialog } from "./AchievementDialog.js";
import { TabView } from "../../frame/extends/TabView.js";
import type { RecordedRequest } from "../../../tests/fixtures/frame/RecordedNet.js";

/**
 * Rebuilt before each test, after the stores, so that the rig starts on fresh data.
 */
let r: MaterialRig;
beforeEach(async () => {
  freshStores(FbType.house, 4);
  taskInstance.data = new TaskInstance();
  r = await materialRig();
});

/** All 31 goals in id order; `now` and claimed flags by id. */
const records = (now: Record<number, number> = {}, claimed: number[] = []) =>
  Array.from({ length: 31 }, (_, i) => ({ id: i + 1, now: now[i + 1] ?? 0, award: claimed.includes(i + 1) }));

// Each chain shows one goal, its first unclaimed one, and reached goals move to the front.
// Claiming 1 therefore puts 2 in its place, and a chain claimed to its end drops out, as 22 does
// in the last case. The order of the ids is part of the expectation.
describe("the open goals", () => {
  it.each([
    ["nothing claimed", records(), [1, 7, 11, 14, 19, 22, 15, 4]],
    ["goals 1 and 15 reached", records({ 1: 100, 15: 3 }), [15, 1, 7, 11, 14, 19, 22, 4]],
    ["1 claimed while 2 is reached", records({ 1: 100, 2: 200 }, [1]), [2, 7, 11, 14, 19, 22, 15, 4]],
    [
      "every chain claimed up to its last goal",
      records({}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 29, 30, 31, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]),
      [22],
    ],
    ["the likes chain claimed to its end", records({}, [22, 23, 24, 25, 26, 27, 28]), [1, 7, 11, 14, 19, 15, 4]],
  ])("%s", async (_, list, ids) => {
    expect(openGoals(list, await rowsOf(list)).map((g) => g.id)).toEqual(ids);
  });

  it("never lists a goal of a kind beyond 8, nor one without a row", () => {
    // Builds a bare table row; the kind is the first entry of `condition`, and a `next` of 0 ends
    // the chain.
    const row = (id: number, kind: number, next: number): AchievementRow => ({
      id,
      title: "",
      tips: "",
      condition: [kind, 1, 0],
      award: [],
      score: 1,
      star: 1,
      next,
    });
    const rows = new Map([
      [1, row(1, 9, 0)],
      [2, row(2, 11, 0)],
      [3, row(3, 2, 0)],
    ]);
    // Id 4 has a record but no row, and ids 1 and 2 have kinds 9 and 11, so only 3 is left.
    const list = [1, 2, 3, 4].map((id) => ({ id, now: 0, award: false }));
    expect(openGoals(list, rows).map((g) => g.id)).toEqual([3]);
  });
});

/**
 * The rows in view from top to bottom: a larger y is higher up, hence the descending sort. Hidden
 * rows are left out, so an index here is a position on the screen.
 */
const shownRows = (d: AchievementDialog) =>
  d.node
    .getComponentsInChildren(AchieveItem)
    .filter((i) => i.isValid && i.node.activeInHierarchy)
    .sort((a, b) => b.node.y - a.node.y);
const header = (d: AchievementDialog) => [d.finishAchiLab!.string, d.totalAchiLab!.string, d.achievePointLabe!.string];
/**
 * Stars already destroyed are skipped, so a length of 0 means that the flight is over.
 */
const flying = (d: AchievementDialog) => d.starNode!.getComponentsInChildren(AchieveItemStar).filter((s) => s.isValid);
const claims = () => r.net.bodies(ServerMessage.GAME_ACHIEVEMENT_AWARD);

/**
 * The list has to be in the store before the popup opens. By default goals 1 and 15 are reached,
 * which puts 15 in row 0 and 1 in row 1.
 */
async function open(list = records({ 1: 100, 15: 3 })): Promise<AchievementDialog> {
  taskInstance.data.achievement = list;
  return r.open(AchievementDialog);
}

describe("the popup", () => {
  it("shows the header and the open list; the claimed page says there is none", async () => {
    const d = await open();
    expect(header(d)).toEqual(["0", "/31", "0"]);
    // Pairs each goal with the index of its visible button: 1 for a reached goal, 0 for one still
    // in progress.
    expect(
      shownRows(d)
        .slice(0, 5)
        .map((i) => [i.achieveId, i.btns.findIndex((b) => b.active)]),
    ).toEqual([
      [15, 1],
      [1, 1],
      [7, 0],
      [11, 0],
      [14, 0],
    ]);
    expect([shownRows(d)[1].nowLab!.string, shownRows(d)[1].needLab!.string]).toEqual(["100/", "100"]);
    d.getComponent(TabView)!.setCurrent(1);
    await r.settle();
    const finished = d.node.getComponentInChildren(AchieveFinishView)!;
    expect([finished.noData!.active, finished.noData!.getComponent(Label)!.string]).toEqual([true, NO_FINISHED_TEXT]);
  });

  it("a click on a goal not reached only tells so", async () => {
    const d = await open();
    // Row 2 holds goal 7, whose progress is 0.
    shownRows(d)[2].onClickGet();
    await r.settle();
    expect([r.toasts(), flying(d).length, claims()]).toEqual([["成就不可领取"], 0, []]);
  });

  it("five stars take the five offsets once each and the request leaves once, after the last landing", async () => {
    const d = await open(records({ 14: 4000 }));
    const row = shownRows(d).find((i) => i.achieveId === 14)!;
    row.onClickGet();
    await r.s.h.settle(3);
    expect(d.maskNode!.active).toBe(true);
    // Only the size of an offset counts, not its sign, and sorting removes the order in which the
    // stars took them. The values are 35 times 1 to 5, so a repeated offset would show up as a
    // missing one.
    expect(
      flying(d)
        .map((s) => Math.abs(s.offset))
        .sort((a, b) => a - b),
    ).toEqual([35, 70, 105, 140, 175]);
    await r.s.h.advance(1);
    // After one second the stars are still under way, so nothing may have been sent; the further
    // 0.2 s covers the last landing. One body for five stars shows that the request does not go
    // out per star.
    expect(claims()).toEqual([]);
    await r.s.h.advance(0.2);
    await r.s.h.settle(3);
    expect([claims(), flying(d).length]).toEqual([[{ id: 14 }], 0]);
  });

  it("one star lands about 1.1 s after the click; the answer claims the goal and lists the next", async () => {
    // Goal 2 is reached as well but waits behind goal 1 in the same chain, so it can appear only
    // after the claim.
    const d = await open(records({ 1: 100, 2: 200 }));
    shownRows(d)[0].onClickGet();
    await r.s.h.settle(3);
    await r.s.h.advance(1);
    expect(claims()).toEqual([]);
    await r.s.h.advance(0.2);
    await r.s.h.settle(3);
    expect(claims()).toEqual([{ id: 1 }]);
    // The answer carries the claimed record and the items won: the record moves the header to 1
    // goal and 1 point and lets goal 2 into the list, and the items bring up the award dialog.
    r.net.answer(ServerMessage.GAME_ACHIEVEMENT_AWARD, 0, "", {
      achievement: { id: 1, now: 100, award: true },
      awardList: [{ id: 1002, count: 10 }],
    });
    await r.settle();
    expect([d.maskNode!.active, header(d), shownRows(d)[0].achieveId, shownRows(d)[0].canGet]).toEqual([false, ["1", "/31", "1"], 2, true]);
    expect(r.popups()).toContain("AwardDialog");
  });

  // The first case is a reply with an error code, the second no reply at all, told apart by the
  // last argument. Both must end in the same state, or the cover would go on blocking the popup.
  it.each([
    ["refused", (req: RecordedRequest) => req.answer(1, "已领取", undefined, true)],
    ["never answered", (req: RecordedRequest) => req.answer(0, "", undefined, false)],
  ])("a claim %s takes the cover down and the row takes clicks again", async (_, end) => {
    const d = await open();
    const row = shownRows(d)[1];
    row.onClickGet();
    await r.s.h.settle(3);
    await r.s.h.advance(1.2);
    await r.s.h.settle(3);
    // The request exists only once the star has landed, so the waiting above must come before this
    // lookup.
    end(r.net.sent.find((s) => s.route === ServerMessage.GAME_ACHIEVEMENT_AWARD)!);
    await r.settle();
    // The row is back to its state before the click, and the header has counted nothing.
    expect([d.maskNode!.active, row.canGet, row.btns[1].active, row.receiveBtn!.interactable, header(d)]).toEqual([
      false,
      true,
      true,
      true,
      ["0", "/31", "0"],
    ]);
    // Records are in id order, so index 0 is goal 1, the one whose claim failed.
    expect(taskInstance.data.achievement[0].award).toBe(false);
  });
});
