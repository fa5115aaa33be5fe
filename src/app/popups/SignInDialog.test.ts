/*
 * Covers the sign-in popup from the marks on a single day to claiming and closing. `record` builds
 * the server's view of the week, which is passed to the popup as its opening argument, while the
 * stores decide what happens around it: whether the home still offers the claim and whether a
 * waiting notice is asked for on closing. Those stores are replaced before each test, since
 * several tests write to them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { FbType } from "../common/const/common_enum.js";
import { GuideCommand } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { Node } from "../../engine/index.js";
import { NoticeListener } from "../../../tests/fixtures/app/NoticeListener.js";
import { DayItem, DAY_NAMES, dayMarks } from "../entity/DayItem.js";
import { ICONMaterial } from "../entity/ICONMaterial.js";
import { ActivityInstance, activityInstance } from "../static/ActivityInstance.js";
import { LoginNoticeInstance, loginNoticeInstance } from "../static/LoginNoticeInstance.js";
import { AwardDialog } from "./AwardDialog.js";
import { SignInDialog, type SignInRecord } from "./SignInDialog.js";

let r: MaterialRig;
beforeEach(async () => {
  freshStores(FbType.house, 4);
  activityInstance.data = new ActivityInstance();
  loginNoticeInstance.data = new LoginNoticeInstance();
  r = await materialRig();
});

/** Row 9001 of the shipped table; days before today taken, today taken or not. */
function record(curDay: number, todayTaken: boolean): SignInRecord {
  // For `record(3, false)` days 1 and 2 are gained, day 3 is logged in but not gained, and days 4
  // to 7 are neither.
  const data = [1, 2, 3, 4, 5, 6, 7].map((day) => ({
    day,
    isGain: day < curDay || (day === curDay && todayTaken),
    isLogin: day <= curDay,
  }));
  return { activityId: 9001, curDay, data, curClientGainAward: todayTaken };
}

const days = (d: SignInDialog) => d.node.getComponentsInChildren(DayItem).filter((i) => i.isValid);
/**
 * Same order as the table of `dayMarks` below: taken mark, today's frame, plain frame.
 */
const marks = (i: DayItem) => [i.hasSignInButton!.active, i.signInDay!.active, i.waitSignInBtn!.active];
const buttons = (d: SignInDialog) => [d.receiveBtn!.active, d.closeBtn!.active];

const T = true;
const F = false;

describe("a day's marks", () => {
  // All eight combinations. Today's frame follows the second flag alone. The taken mark needs
  // `gain`, and for today also `todayTaken`, so [T, T, F] still counts as open. The plain frame
  // shows on every other day, and on today once it is marked taken.
  it.each([
    // taken, today, today taken → taken mark, today's frame, plain frame
    [T, T, T, [T, T, T]],
    [T, T, F, [F, T, F]],
    [T, F, T, [T, F, T]],
    [T, F, F, [T, F, T]],
    [F, T, T, [F, T, F]],
    [F, T, F, [F, T, F]],
    [F, F, T, [F, F, T]],
    [F, F, F, [F, F, T]],
  ])("taken %s, today %s, today taken %s", (gain, today, todayTaken, want) => {
    const m = dayMarks(gain, today, todayTaken);
    expect([m.taken, m.today, m.plain]).toEqual(want);
  });
});

describe("the sign-in popup", () => {
  it("on day 3 open: days 1 and 2 taken, day 3 today, days 4 to 6 plain, the claim shown", async () => {
    const d = await r.open(SignInDialog, record(3, false));
    // Holds six days only; the seventh has its own nodes on the popup and is checked through them.
    const rows = days(d);
    expect(rows.map((i) => i.waitWeek!.string)).toEqual(DAY_NAMES);
    expect(rows.map(marks)).toEqual([
      [T, F, T],
      [T, F, T],
      [F, T, F],
      [F, F, T],
      [F, F, T],
      [F, F, T],
    ]);
    // Before the claim the close button is hidden, so only the claim can be tapped.
    expect(buttons(d)).toEqual([true, false]);
    expect(d.cruDayBG!.active).toBe(false);
    // Holds the award of the current day alone, here day 3.
    expect(d.awardList).toEqual([{ id: 1003, count: 100 }]);
    // the seventh day's big award sits apart, without its count
    const big = d.allAwardNode!.getComponentsInChildren(ICONMaterial);
    expect([big.length, big[0].count!.node.active]).toEqual([1, false]);
  });

  it.each([
    ["not taken", false, [false, true, false]],
    ["taken", true, [true, false, true]],
  ])("on day 7 %s: the seventh day is today and its award the one to claim", async (_what, taken, [mark, receive, close]) => {
    const d = await r.open(SignInDialog, record(7, taken));
    // None of the six ordinary days may carry today's frame, because day 7 is shown by `cruDayBG`
    // instead.
    expect(days(d).some((i) => i.signInDay!.active)).toBe(false);
    expect([d.cruDayBG!.active, d.signInMarkNode!.active, d.receiveBtn!.active, d.closeBtn!.active]).toEqual([true, mark, receive, close]);
    // Expected in both cases, so having taken the award does not empty the list.
    expect(d.awardList).toEqual([{ id: 22202, count: 1 }]);
  });

  it("a claim opens the reward popup with today's award, closes itself and the home offers it no more", async () => {
    // The store and the popup get separate records, so the last check of this test proves that a
    // claim is written to the store and not just to the popup's argument.
    activityInstance.data.signInData = Object.assign(activityInstance.data.signInData, record(2, false));
    const d = await r.open(SignInDialog, record(2, false));
    await r.tap(d.receiveBtn);
    // The request has an empty body and names no day.
    expect(r.net.bodies(ServerMessage.GAME_ACTIVITY_LOGIN_GET_AWARD)).toEqual([{}]);
    // a refusal leaves the popup as it was
    r.net.answer(ServerMessage.GAME_ACTIVITY_LOGIN_GET_AWARD, 1, "今日已领取", undefined);
    await r.settle();
    expect([r.popups(), buttons(d)]).toEqual([["SignInDialog"], [true, false]]);
    // A second tap has to send again after the refusal, otherwise the accepting answer below would
    // have no claim to settle.
    await r.tap(d.receiveBtn);
    r.net.answer(ServerMessage.GAME_ACTIVITY_LOGIN_GET_AWARD, 0, "", { state: 1 });
    // Waits until the reward popup is the only one left, which covers both its opening and the
    // closing of the sign-in popup.
    expect(await r.until(() => r.popups().join() === "AwardDialog")).toBe(true);
    const award = r.s.popups.node.getComponentsInChildren(AwardDialog)[0];
    expect(award.isSignAward).toBe(true);
    expect(activityInstance.data.signInData.curClientGainAward).toBe(true);
  });

  // The notice is asked for only when both hold: the popup opened by itself and a title is stored.
  // The second and third cases each take one condition away.
  it.each([
    ["opened by itself with a notice waiting", true, "公告", [GuideCommand.CHECK_SHOW_NOTICE]],
    ["opened from the news list", false, "公告", []],
    ["opened by itself, the notice already shown", true, "", []],
  ])("closed when %s asks for the notice accordingly", async (_what, auto, title, want) => {
    activityInstance.data.isOpenSignIn = auto;
    loginNoticeInstance.data.title = title;
    const listener = new Node("listener").addComponent(NoticeListener)!;
    r.s.canvas.addChild(listener.node);
    // Day 7 already taken is used because the close button is shown only after the claim.
    const d = await r.open(SignInDialog, record(7, true));
    await r.tap(d.closeBtn);
    // The popup closes in all three cases, whether or not the notice is asked for.
    expect([listener.got, r.popups()]).toEqual([want, []]);
  });
});
