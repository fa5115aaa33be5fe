// The login notice, the rank popup's three tabs and the seven-day sign-in in Chromium against a
// test server of this run: tester01's home brings up the notice by itself, the rank button opens
// the ranks, and the sign-in is opened with the records of day 3 and day 7.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type ClientPage, clickNode, frames, isActive, texts, waitForNode, SHOTS, expectClean, until } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig({ loginNotice: true });

/** A sign-in record of activity 9001 on `curDay`, the days before it taken. */
function record(curDay: number, todayTaken: boolean) {
  const data = [1, 2, 3, 4, 5, 6, 7].map((day) => ({
    day,
    isGain: day < curDay || (day === curDay && todayTaken),
    isLogin: day <= curDay,
  }));
  return { activityId: 9001, curDay, curIsGain: todayTaken, data, curClientGainAward: todayTaken };
}

const call = (page: ClientPage["page"], node: string, method: string) =>
  page.evaluate(([n, m]) => (window as any).__engine.callOn(n, n, m), [node, method] as const);

describe("ranks, login notice and sign-in in the browser", () => {
  it("shows the notice, the three rank tabs and the sign-in on day 3 and day 7", async () => {
    const client = await rig.logIn("NoticeItem");
    const { page } = client;
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["公告", "本地测试服务器"]));
    await page.screenshot({ path: join(SHOTS, "game-notice-dialog.png") });
    await call(page, "GameNoticeDialog", "onClose");
    await frames(page, 40);

    await clickNode(page, "RankBtn");
    await waitForNode(page, "RankAchieve");
    await frames(page, 40);
    expect(await texts(page)).toEqual(expect.arrayContaining(["我的本周排名-成就", "成就分数", "测试一号"]));
    await page.screenshot({ path: join(SHOTS, "rank-achieve.png") });
    for (const [tab, pageName, heading, shot] of [
      ["toggle2", "RankHouse", "我的本周排名-家园", "rank-house.png"],
      ["toggle3", "RankThumbs", "我的本周排名-点赞", "rank-thumbs.png"],
    ]) {
      await clickNode(page, tab);
      await waitForNode(page, pageName);
      await frames(page, 30);
      expect(await texts(page)).toContain(heading);
      await page.screenshot({ path: join(SHOTS, shot) });
    }
    await call(page, "RankDialog", "onClose");
    await frames(page, 40);

    for (const [day, shot] of [
      [3, "sign-in-day3.png"],
      [7, "sign-in-day7.png"],
    ] as const) {
      expect(await page.evaluate((r) => (window as any).__engine.startPopup("SignInDialog", r), record(day, false))).toBe(true);
      await until(page, "six day rows", () => (window as any).__engine.findByName("DayItem").length === 6, null, 10);
      await frames(page, 40);
      expect(await isActive(page, "receiveBtn")).toBe(true);
      expect(await texts(page)).toEqual(expect.arrayContaining(["第一天", "第六天", "第七天", "领取签到奖励"]));
      await page.screenshot({ path: join(SHOTS, shot) });
      await call(page, "SignInDialog", "onClose");
      await frames(page, 40);
    }

    await expectClean(client);
  });
});
