// The questionnaire and the news list against the test server. tester01, given the
// questionnaire's record, answers half of it, logs in again on the same device, finds the answers
// kept, answers the rest, submits to the web service and gets the reward popup, and the home's
// question button is gone. Given the news record, tester01 follows the merchants' rows of the news
// list to their shops.
import { afterEach, describe, expect, it } from "vitest";
import { Toggle } from "../../src/engine/index.js";
import { FrameHandler } from "../../src/frame/framework/FrameHandler.js";
import { TAPTAP_SCENE } from "../../assets/scenes/index.js";
import { QuestionPage } from "../../src/app/entity/QuestionPage.js";
import { NewsItem } from "../../src/app/entity/NewsItem.js";
import { AwardDialog } from "../../src/app/popups/AwardDialog.js";
import { NewsDialog } from "../../src/app/popups/NewsDialog.js";
import { QuestionDialog } from "../../src/app/popups/QuestionDialog.js";
import { RecoveryShopDialog } from "../../src/app/popups/RecoveryShopDialog.js";
import { TravelShopDialog } from "../../src/app/popups/TravelShopDialog.js";
import { PATH_QUESTION } from "../../test-server/question.js";
import { type Launched, logIn, stopLaunch, submitLogin } from "../fixtures/integration/launch.js";
import { shown } from "../fixtures/integration/play.js";

afterEach(stopLaunch);

const QUESTIONS = 16;
const TESTER = 1001;

async function openQuestionnaire({ h, find }: Launched): Promise<QuestionDialog> {
  expect(await h.runUntil(() => !!find("QuestionBtn"), 20)).toBe(true);
  await h.advance(1);
  await h.input.click(find("QuestionBtn")!);
  expect(await h.runUntil(() => (shown(QuestionDialog)?.pageView?.getPages().length ?? 0) === QUESTIONS, 5)).toBe(true);
  await h.advance(0.5);
  return shown(QuestionDialog)!;
}

const page = (d: QuestionDialog) => d.pageView!.getPages()[d.pageView!.getCurrentPageIndex()].getComponent(QuestionPage)!;
const chosen = (d: QuestionDialog) =>
  d.pageView!.getPages().map((p) => p.getComponent(QuestionPage)!.singleChoice.findIndex((t) => t.getComponent(Toggle)!.isChecked) + 1);

/** On the page on screen: taps the option (from 1) unless it is 0, then "继 续". */
async function answerAndGoOn({ h }: Launched, d: QuestionDialog, option: number): Promise<void> {
  if (option > 0) await h.input.click(page(d).singleChoice[option - 1].node);
  await h.input.click(d.continueBtnNode!);
  await h.advance(1.2);
}

describe("questionnaire against the test server", () => {
  it("tester01 answers over two logins, submits, gets the reward and loses the question button", async () => {
    const l = await logIn("tester01", "123456", (s) => expect(s.questionnaire.offer(TESTER)).toBe(true));
    const { h, s, find } = l;
    // option 2 where the question has one, else 1
    const options = Array.from({ length: QUESTIONS }, (_, i) => (i % 2 === 0 ? 2 : 1));

    let d = await openQuestionnaire(l);
    for (let i = 0; i < 8; i++) await answerAndGoOn(l, d, options[i]);
    expect(d.questCountLab!.string).toBe("9/16");

    await h.loadScene(TAPTAP_SCENE);
    await submitLogin(l, "tester01", "123456");
    d = await openQuestionnaire(l);
    expect(chosen(d)).toEqual([...options.slice(0, 8), ...Array(8).fill(0)]);
    // the kept answers carry the player past the first eight pages
    for (let i = 0; i < 8; i++) await answerAndGoOn(l, d, 0);
    for (let i = 8; i < QUESTIONS; i++) await answerAndGoOn(l, d, options[i]);
    expect([d.commitBtnNode!.active, d.continueBtnNode!.active]).toEqual([true, false]);

    await h.input.click(d.commitBtnNode!);
    // the reward's push follows on the server's own clock
    await new Promise((r) => setTimeout(r, 400));
    expect(await h.runUntil(() => !!shown(AwardDialog), 5)).toBe(true);
    expect(s.questionnaire.answered.get(TESTER)).toEqual(options);
    const posted = s.log.entries.filter((e) => e.what.endsWith(PATH_QUESTION)).map((e) => e.body);
    expect(posted).toEqual([{ uid: TESTER, data: options.map((a, i) => ({ id: i + 1, answer: [a] })) }]);
    expect(await h.runUntil(() => !shown(QuestionDialog), 5)).toBe(true);
    expect(find("QuestionBtn")).toBeNull();
  });

  it("tester01 follows the travelling and the recycling merchant's rows of the news list to their shops", async () => {
    const NEWS_RECORD = 100001;
    const l = await logIn("tester01", "123456", (s) =>
      s.game.gamePlayer(TESTER).profile.houseLevel.push({ id: NEWS_RECORD, finishTime: 0 }),
    );
    const { h, find } = l;
    expect(await h.runUntil(() => !!find("NewsBtn"), 20)).toBe(true);
    await h.advance(1);
    const rows: [number, abstract new () => unknown][] = [
      [3001, TravelShopDialog],
      [8001, RecoveryShopDialog],
    ];
    for (const [activity, shop] of rows) {
      await h.input.click(find("NewsBtn")!);
      const row = () =>
        shown(NewsDialog)
          ?.node.getComponentsInChildren(NewsItem)
          .find((i) => i.news_data?.id === activity && i.node.activeInHierarchy);
      expect(await h.runUntil(() => !!row()?.NormalBtn?.activeInHierarchy, 5), String(activity)).toBe(true);
      await h.advance(0.5);
      await h.input.click(row()!.NormalBtn!);
      expect(await h.runUntil(() => !!shown(shop) && !shown(NewsDialog), 5), String(activity)).toBe(true);
      await FrameHandler.current?.closeAllPopup();
      await h.advance(1);
    }
  });
});
