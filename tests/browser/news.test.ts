// The news list and the questionnaire in Chromium, in tester01's home: the news list of the open
// activities with its hot rows, opened by the home's news button, and the questionnaire opened by
// the home's question button on a text page with a chosen option and, swiped to, on the picture page.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type ClientPage, clickNode, frames, labelText, texts, waitForNode, SHOTS, swipeLeft, until } from "./page.js";
import { serverRig } from "./rig.js";

const TESTER = 1001;
const NEWS_RECORD = 100001;
let client: ClientPage | null = null;
const rig = serverRig({}, (server) => {
  server.questionnaire.offer(TESTER);
  server.game.gamePlayer(TESTER).profile.houseLevel.push({ id: NEWS_RECORD, finishTime: 0 });
});

describe("news and questionnaire in the browser", () => {
  it("the news list with the hot rows first", async () => {
    client = await rig.logIn("NewsBtn");
    const { page } = client;
    await clickNode(page, "NewsBtn");
    await waitForNode(page, "NewsItem");
    await frames(page, 40);
    await until(page, "every picture loaded", () => (window as any).__engine.placeholderPictures().length === 0, null, 10);
    await page.screenshot({ path: join(SHOTS, "news-dialog.png") });
    expect(await texts(page)).toEqual(expect.arrayContaining(["新闻", "全民挑战赛", "多人争夺战", "旅行商人", "回收商人", "挑战", "前往"]));
    await clickNode(page, "closeBtn");
    await frames(page, 30);
  });

  it("the questionnaire on a text page and on the picture page", async () => {
    const { page } = client!;
    await clickNode(page, "QuestionBtn");
    await waitForNode(page, "QuestionPage");
    await frames(page, 40);
    await clickNode(page, "singleChoice2");
    await frames(page, 20);
    expect(await labelText(page, "questCountLab")).toBe("1/16");
    expect(await texts(page)).toEqual(
      expect.arrayContaining(["问卷调查", "1.你知道房屋升级后能解锁新功能吗？", "知道", "不知道", "继 续"]),
    );
    await page.screenshot({ path: join(SHOTS, "question-text-page.png") });

    for (let i = 0; i < 4; i++) {
      await swipeLeft(page, "pageView");
      await frames(page, 40);
    }
    expect(await labelText(page, "questCountLab")).toBe("5/16");
    await until(page, "every picture loaded", () => (window as any).__engine.placeholderPictures().length === 0, null, 10);
    await page.screenshot({ path: join(SHOTS, "question-picture-page.png") });
    await clickNode(page, "closeBtn");
  });
});
