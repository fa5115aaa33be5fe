import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localStorage, Node } from "../../engine/index.js";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import type { NetInfo } from "../../frame/network/FrameNetwork.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { QuestionMassage, SystemMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ModuleType } from "../common/ts/PlayerData.js";
import { QuestionPage } from "../entity/QuestionPage.js";
import { baseInstance } from "../static/BaseInstance.js";
import { QUESTION_KEY } from "../static/QuestionAnswers.js";
import { QuestionInstance, questionInstance } from "../static/QuestionInstance.js";
import { NOT_ANSWERED_TIP, openQuestionsTip, QuestionDialog, THANKS_TIP } from "./QuestionDialog.js";

/** The shipped table: 16 questions, the fifth one of pictures. */
const QUESTIONS = 16;
/**
 * Counted from 0 because it indexes the array from `pages`, while question and option numbers
 * elsewhere in these tests count from 1.
 */
const PICTURE_PAGE = 4;

/** The platform adapter's part: the web service of the profile, and what the home hears. */
class WebInfoStandIn extends FrameComponent {
  /**
   * Read when the request message arrives, so a test can replace it after the rig is built, as
   * long as it does so before submitting.
   */
  info: NetInfo = { host: "127.0.0.1", port: 3002, scheme: "ws" };
  /**
   * One entry per message, each the message's whole argument list; a single hide message for the
   * questionnaire therefore reads as `[[ModuleType.question]]`.
   */
  heard: unknown[][] = [];
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  listen(): string[] {
    return [SystemMessage.GET_WEB_INFO, QuestionMassage.HIDE_ENTER];
  }
  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    // The answer goes out as a second message, awaited inside the handler of the first, so
    // handling the request ends only after the profile has been sent.
    if (name === SystemMessage.GET_WEB_INFO) await this.sendMessage(SystemMessage.SEND_WEB_INFO, [this.info]);
    else this.heard.push(args);
    return true;
  }
}

let r: MaterialRig;
let web: WebInfoStandIn;
let posts: { url: string; body: unknown }[];
let reply: string | null;
beforeEach(async () => {
  freshStores(FbType.house, 4);
  questionInstance.data = new QuestionInstance();
  baseInstance.data.uid = 1001;
  r = await materialRig();
  const n = new Node("platform");
  r.s.canvas.addChild(n);
  web = n.addComponent(WebInfoStandIn)!;
  await r.settle();
  posts = [];
  reply = '{"code":0,"msg":""}';
  // The comma expression records the post first and then yields `reply` as it stands at that
  // moment. Bodies are parsed back from JSON so tests compare values and not key order or spacing.
  vi.spyOn(myNetWork.data, "sendHttp").mockImplementation(async (url, body) => (posts.push({ url, body: JSON.parse(body) }), reply));
});
// Also removes the spy on `localStorage.setItem` that the reopening test installs, which would
// otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * An absent key becomes the text "null" and so parses to null, which keeps "nothing stored"
 * distinct from a list of zeros.
 */
const stored = () => JSON.parse(localStorage.getItem(QUESTION_KEY) ?? "null") as unknown;
const pages = (d: QuestionDialog) => d.pageView!.getPages().map((p) => p.getComponent(QuestionPage)!);
/**
 * With nothing checked, `findIndex` gives -1 and the result is 0, the same value that is stored
 * for an unanswered question; the second option gives 1 + 1 = 2.
 */
const checked = (p: QuestionPage) => p.singleChoice.findIndex((t) => t.isChecked) + 1;
/** A player's tap on option `option` (from 1) of page `index`. */
const tapOption = (d: QuestionDialog, index: number, option: number) => {
  // Flips the toggle, so a second tap on the same option takes the answer back; `choose` below
  // sets it instead and can be repeated without that effect.
  const t = pages(d)[index].singleChoice[option - 1];
  t.isChecked = !t.isChecked;
};
/** Option `option` (from 1) of page `index` checked, as a tap on an unchecked option does. */
const choose = (d: QuestionDialog, index: number, option: number) => {
  pages(d)[index].singleChoice[option - 1].isChecked = true;
};
const counter = (d: QuestionDialog) => d.questCountLab!.string;
const buttons = (d: QuestionDialog) => ({ goon: d.continueBtnNode!.active, commit: d.commitBtnNode!.active });
const open = () => r.open(QuestionDialog);
/** Answers every question with option 1, but for the numbers (from 1) in `open`. */
const answerAll = (d: QuestionDialog, except: number[] = []) => {
  // `i` counts pages from 0 and `except` holds question numbers from 1, so `[3, 7]` skips pages 2
  // and 6.
  for (let i = 0; i < QUESTIONS; i++) if (!except.includes(i + 1)) choose(d, i, 1);
};
const goon = async (d: QuestionDialog) => {
  await r.tap(d.continueBtnNode);
  // Moves the rig's clock on after the tap, so that the page and counter are read after the turn
  // and not during it.
  await r.s.h.advance(1.2);
};

describe("questionnaire pages and stored answers", () => {
  it("the first opening stores one 0 per question and shows the first of 16 pages", async () => {
    const d = await open();
    expect([stored(), questionInstance.data.chose, counter(d), pages(d).length, buttons(d)]).toEqual([
      Array(QUESTIONS).fill(0),
      Array(QUESTIONS).fill(0),
      "1/16",
      QUESTIONS,
      { goon: true, commit: false },
    ]);
  });

  it("a text page shows its numbered question and only its options; the picture page shows pictures", async () => {
    const d = await open();
    await r.s.h.advance(0.2);
    const [first] = pages(d);
    expect(first.questionLable!.string).toBe("1.你知道房屋升级后能解锁新功能吗？");
    expect(first.image!.node.active).toBe(true);
    // The border follows the height of the question text plus a fixed 40, so a longer question
    // needs no height of its own here.
    expect(first.QuestionBorder!.height).toBe(first.questionLable!.node.height + 40);
    expect(first.singleChoice.map((t) => t.node.active)).toEqual([true, true, false, false]);
    expect(first.singleLabel.slice(0, 2).map((l) => [l.node.active, l.string])).toEqual([
      [true, "知道"],
      [true, "不知道"],
    ]);
    expect(first.singleSprite.some((s) => s.node.active)).toBe(false);
    const picture = pages(d)[PICTURE_PAGE];
    expect(picture.image!.node.active).toBe(false);
    expect(picture.singleLabel.some((l) => l.node.active)).toBe(false);
    // three pictures; the fourth slot's picture is hidden but its toggle stays
    expect(picture.singleSprite.map((s) => s.node.active)).toEqual([true, true, true, false]);
    expect(picture.singleSprite.slice(0, 3).map((s) => s.spriteFrame?.path)).toEqual([
      "app/image/items/weapon_20101",
      "app/image/items/weapon_20201",
      "app/image/items/weapon_20301",
    ]);
  });

  it("a choice is stored at once, comes back checked on reopening without being stored again, and unchecking stores 0", async () => {
    let d = await open();
    tapOption(d, 0, 2);
    expect([(stored() as number[])[0], questionInstance.data.chose[0]]).toEqual([2, 2]);
    d.onClose();
    await r.settle();
    // Installed only after the first popup has closed, so it sees just the writes of the
    // reopening. An empty call list shows that restoring a check mark does not pass for a new
    // choice.
    const writes = vi.spyOn(localStorage, "setItem");
    d = await open();
    expect([checked(pages(d)[0]), writes.mock.calls]).toEqual([2, []]);
    tapOption(d, 0, 2);
    expect([(stored() as number[])[0], questionInstance.data.chose[0], checked(pages(d)[0])]).toEqual([0, 0, 0]);
  });

  it("a stored list of another length, or a damaged one, is brought to the table's 16 on opening", async () => {
    // Short lists are padded with 0 and long ones cut. In the third case 1 and 2 keep their
    // positions, while the string, the negative, the fraction and null each become 0, and ten more
    // zeros fill the six entries up to 16.
    const cases: [string, number[]][] = [
      [JSON.stringify([2, 1]), [2, 1, ...Array(14).fill(0)]],
      [JSON.stringify(Array(20).fill(3)), Array(16).fill(3)],
      [JSON.stringify([1, "2", -1, 1.5, null, 2]), [1, 0, 0, 0, 0, 2, ...Array(10).fill(0)]],
      ["not json", Array(16).fill(0)],
    ];
    for (const [text, fitted] of cases) {
      localStorage.setItem(QUESTION_KEY, text);
      const d = await open();
      expect([stored(), questionInstance.data.chose, checked(pages(d)[0])], text).toEqual([fitted, fitted, fitted[0]]);
      d.onClose();
      await r.settle();
    }
  });
});

describe("questionnaire: continue", () => {
  it("on an unanswered page only tips; on an answered one it turns to the next page", async () => {
    const d = await open();
    await goon(d);
    expect([r.toasts(), counter(d), d.pageView!.getCurrentPageIndex()]).toEqual([[NOT_ANSWERED_TIP], "1/16", 0]);
    tapOption(d, 0, 1);
    await goon(d);
    expect([counter(d), d.pageView!.getCurrentPageIndex()]).toEqual(["2/16", 1]);
  });

  it("on the last page with questions 3 and 7 open it goes back to question 3 and says 2 are open", async () => {
    const d = await open();
    answerAll(d, [3, 7]);
    // Jumps to the last page, which is answered, so continue gets past its check of the current
    // page and looks for open questions elsewhere.
    d.pageView!.setCurrentPageIndex(QUESTIONS - 1);
    await goon(d);
    // The page index counts from 0 and the counter from 1, so index 2 and "3/16" are the same
    // page; `noCompleteIndex` holds question numbers, also from 1.
    expect([counter(d), d.pageView!.getCurrentPageIndex(), r.toasts(), d.noCompleteIndex, buttons(d)]).toEqual([
      "3/16",
      2,
      [openQuestionsTip(2)],
      [3, 7],
      { goon: true, commit: false },
    ]);
    expect(openQuestionsTip(2)).toBe("您当前还有2题目没有回答哦");
  });
});

describe("questionnaire: submit", () => {
  const submitAll = async () => {
    const d = await open();
    answerAll(d);
    // Question 6 alone gets option 2, so an answer posted in the wrong place would show.
    choose(d, 5, 2);
    // A single tap on continue brings the submit button once no question is open, without first
    // going to the last page.
    await goon(d);
    expect(buttons(d)).toEqual({ goon: false, commit: true });
    await r.tap(d.commitBtnNode);
    return d;
  };

  it("posts every answer in table order to the profile's web service under its scheme", async () => {
    // The socket scheme decides the web scheme: ws gives http and wss gives https. The port is
    // written out even when it is 443.
    const cases: [NetInfo, string][] = [
      [{ host: "127.0.0.1", port: 3002, scheme: "ws" }, "http://127.0.0.1:3002/game/question/question"],
      [{ host: "web.example.invalid", port: 443, scheme: "wss" }, "https://web.example.invalid:443/game/question/question"],
    ];
    for (const [info, url] of cases) {
      web.info = info;
      posts = [];
      await submitAll();
      // Each answer is posted as a list, here with one option number, under an id that counts from
      // 1.
      const data = Array.from({ length: QUESTIONS }, (_, i) => ({ id: i + 1, answer: [i === 5 ? 2 : 1] }));
      expect(posts).toEqual([{ url, body: { uid: 1001, data } }]);
      await r.s.facade.closeAllPopup();
    }
  });

  it("an answer taken back after the submit button showed: submit sends nothing and goes to that question", async () => {
    localStorage.setItem(QUESTION_KEY, JSON.stringify(Array(QUESTIONS).fill(1)));
    const again = await open();
    await goon(again);
    expect(buttons(again)).toEqual({ goon: false, commit: true });
    // Question 3 was stored as 1, so this tap unchecks it while the submit button is still
    // showing; submitting has to check the answers again.
    tapOption(again, 2, 1);
    await r.tap(again.commitBtnNode);
    await r.s.h.advance(1.2);
    expect([posts, buttons(again), counter(again), r.toasts()]).toEqual([[], { goon: true, commit: false }, "3/16", [openQuestionsTip(1)]]);
  });

  it("an accepted submission thanks, hides the home's question button and closes; a refusal shows its message", async () => {
    // Each case gives the reply, the toasts expected and whether the popup stays open. A null
    // reply shows no toast and leaves the popup open, so the answers can be submitted again.
    const cases: [string | null, string[], boolean][] = [
      ['{"code":0,"msg":""}', [THANKS_TIP], false],
      ['{"code":1,"msg":"问卷不完整"}', ["问卷不完整"], true],
      ['{"code":2,"msg":"已提交过问卷"}', ["已提交过问卷"], true],
      [null, [], true],
    ];
    for (const [answer, toasts, staysOpen] of cases) {
      reply = answer;
      // The same listener serves all four cases, so the message heard after the accepted one must
      // be cleared before the refusals are checked.
      web.heard = [];
      await submitAll();
      await r.settle();
      expect([r.toasts(), r.popups().includes("QuestionDialog"), web.heard], String(answer)).toEqual([
        toasts,
        staysOpen,
        staysOpen ? [] : [[ModuleType.question]],
      ]);
      await r.s.facade.closeAllPopup();
    }
  });
});
