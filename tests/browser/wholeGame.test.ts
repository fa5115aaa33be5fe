// The whole game in Chromium against a test server of this run, as a new user meets it from
// `npm start`: tester03 logs in on the launch form, drags the home to its left end and opens the
// travelling merchant and the merchant's mine there, drags it to its right end and opens the
// recycling figure, the news tower and the world boss there, then opens the news list from the
// feature bar, the contest from its row, and the questionnaire; a screenshot of each.
import { describe, expect, it } from "vitest";
import { type ClientPage, clickNode, dragHomeToEnd, expectClean, shoot, waitForNode, closeBy } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

type Page = ClientPage["page"];

/** Opens a screen with a tap on `button`, waits for `shown`, takes its picture and answers its texts. */
async function open(page: Page, button: string, shown: string, file: string): Promise<string[]> {
  await clickNode(page, button);
  await waitForNode(page, shown);
  return shoot(page, file);
}

describe("the whole game in the browser", () => {
  it("tester03 reaches every screen of the home: both side screens, the merchants, the mine, the news, the world boss, the contest and the questionnaire", async () => {
    const client = await rig.logIn("FamilyWindow", "tester03", "123456");
    const { page } = client;
    // the whole feature bar, the news and the questionnaire among it
    expect(await shoot(page, "whole-home.png")).toEqual(
      expect.arrayContaining(["排行", "新闻", "好友", "商城", "问卷", "任务", "成就", "地图", "背包"]),
    );

    // the left screen: the travelling merchant in town and the merchant's mine
    await dragHomeToEnd(page, "TravelShopBtn", 200, 500, 420);
    expect(await shoot(page, "whole-home-left.png")).toEqual(expect.arrayContaining(["旅行商人", "商人矿洞"]));
    expect(await open(page, "TravelShopBtn", "TravelShopItem", "whole-travel-shop.png")).toEqual(
      expect.arrayContaining(["旅行商人", "兑换次数:"]),
    );
    await closeBy(page, "closeBtn", "TravelShopDialog");
    expect(await open(page, "BusinessDungeon", "BusinessItem", "whole-business-mines.png")).toEqual(
      expect.arrayContaining(["商人矿洞", "挑 战"]),
    );
    await closeBy(page, "CloseBtn", "BusinessDungeonDialog");

    // the right screen: the recycling figure, the news tower and the world boss's entrance
    await dragHomeToEnd(page, "RecoveryShopBtn", 420, 120, 900);
    expect(await shoot(page, "whole-home-right.png")).toEqual(expect.arrayContaining(["回收商人", "新闻塔", "世界BOSS"]));
    expect(await open(page, "RecoveryShopBtn", "RecoveryShopItem", "whole-recovery-shop.png")).toEqual(
      expect.arrayContaining(["回收换取", "回收"]),
    );
    await closeBy(page, "closeBtn", "RecoveryShopDialog");
    expect(await open(page, "Tower", "NewsItem", "whole-news-tower.png")).toEqual(expect.arrayContaining(["新闻", "多人争夺战"]));
    await closeBy(page, "closeBtn", "NewsDialog");
    expect(await open(page, "ActivityEnter", "ChallengeView", "whole-world-boss.png")).toEqual(
      expect.arrayContaining(["我的挑战", "火焰魔像", "50,000(100%)", "挑战"]),
    );
    await closeBy(page, "CloseBtn", "ActivityDialog");

    // the news list from the feature bar; its first row, the contest (hot, listed first), opens the contest card
    expect(await open(page, "NewsBtn", "NewsItem", "whole-news-list.png")).toEqual(expect.arrayContaining(["全民挑战赛", "挑战", "前往"]));
    expect(await open(page, "ChallengeBtn", "MultipleDialog", "whole-contest.png")).toEqual(
      expect.arrayContaining(["多人争夺战", "黄宝石矿山", "30,000"]),
    );
    await closeBy(page, "CloseBtn", "MultipleDialog");

    expect(await open(page, "QuestionBtn", "QuestionPage", "whole-questionnaire.png")).toEqual(
      expect.arrayContaining(["问卷调查", "1/16", "继 续"]),
    );
    await closeBy(page, "closeBtn", "QuestionDialog");

    await expectClean(client);
  });
});
