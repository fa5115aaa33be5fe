// After login with the sign-in running: tester01's home opens the sign-in, the day's award is
// claimed once, then the login notice comes up; the rank button opens the ranks and each tab with a
// kind asks the server for it.
import { afterEach, describe, expect, it } from "vitest";
import { myNetWork } from "../../src/frame/network/MyNetwork.js";
import { ServerMessage } from "../../src/app/common/msg/common_const.js";
import { makeRequest } from "../../src/app/common/msg/RouteBodies.js";
import { AwardDialog } from "../../src/app/popups/AwardDialog.js";
import { GameNoticeDialog } from "../../src/app/popups/GameNoticeDialog.js";
import { RankDialog } from "../../src/app/popups/RankDialog.js";
import { SignInDialog } from "../../src/app/popups/SignInDialog.js";
import { NoticeItem } from "../../src/app/entity/NoticeItem.js";
import { activityInstance } from "../../src/app/static/ActivityInstance.js";
import { LOGIN_NOTICE } from "../../test-server/connector.js";
import { logIn, stopLaunch } from "../fixtures/integration/launch.js";
import { shown, toasts } from "../fixtures/integration/play.js";
import { asked, sent } from "../fixtures/serverLog.js";

afterEach(stopLaunch);

describe("sign-in, notice and ranks against the test server", () => {
  it("claims the day's award once, shows the notice, and the rank tabs ask for their kinds", async () => {
    const l = await logIn("tester01", "123456", (s) => {
      s.signIn.running = true;
      s.connector.notice = { ...LOGIN_NOTICE };
    });
    const { h, s, find } = l;

    expect(await h.runUntil(() => !!find("RankBtn"), 20)).toBe(true);
    // the sign-in waits half a second after the home has shown
    expect(shown(SignInDialog)).toBeNull();
    expect(await h.runUntil(() => !!shown(SignInDialog), 3)).toBe(true);
    const sign = shown(SignInDialog)!;
    expect([sign.receiveBtn!.active, sign.closeBtn!.active, sign.awardList]).toEqual([true, false, [{ id: 1003, count: 50 }]]);

    await h.input.click(sign.receiveBtn!);
    expect(await h.runUntil(() => !!shown(AwardDialog) && !shown(SignInDialog), 5)).toBe(true);
    // the claimed record keeps the home from offering the sign-in again
    expect(activityInstance.data.signInData.curClientGainAward).toBe(true);
    // the server gives the day once
    const route = ServerMessage.GAME_ACTIVITY_LOGIN_GET_AWARD;
    await myNetWork.data.sendMsg(route, makeRequest(route));
    expect(await h.runUntil(() => toasts().includes("今日已领取"), 5)).toBe(true);
    expect(sent(s, route)).toMatchObject([
      { code: 0, data: { state: 1 } },
      { code: 1, msg: "今日已领取" },
    ]);

    // closing the reward brings up the waiting notice
    await h.input.click(find("BtnOk")!);
    expect(await h.runUntil(() => !!shown(GameNoticeDialog), 5)).toBe(true);
    const notice = shown(GameNoticeDialog)!;
    expect(await h.runUntil(() => !!shown(NoticeItem), 2)).toBe(true);
    expect([notice.title!.string, shown(NoticeItem)!.noticeDesc!.string]).toEqual(["公告", "本地测试服务器"]);
    await h.input.click(find("closeBtn")!);
    expect(await h.runUntil(() => !shown(GameNoticeDialog), 5)).toBe(true);

    // the rank button asks for the home rank; the popup opens on the first tab, which asks for its own
    await h.input.click(find("RankBtn")!);
    expect(await h.runUntil(() => !!shown(RankDialog), 5)).toBe(true);
    const ranks = shown(RankDialog)!;
    expect(await h.runUntil(() => asked(s, "game.rankHandler.query_rank").length === 2, 5)).toBe(true);
    ranks.tableView!.tabChecked(null, 1);
    ranks.tableView!.tabChecked(null, 2);
    expect(await h.runUntil(() => asked(s, "game.rankHandler.query_rank").length === 3, 5)).toBe(true);
    expect(asked(s, "game.rankHandler.query_rank")).toEqual([{ kind: 2 }, { kind: 0 }, { kind: 3 }]);
  });
});
