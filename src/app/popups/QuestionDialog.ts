// The questionnaire: one single-choice question per page, turned by a swipe or by "继 续", with a
// page counter. The answers stay on the device from the first opening on (see QuestionAnswers).
// "继 续" on an answered page goes to the next one, or from the last page back to the first open
// question; once every question is answered "提 交" takes its place and posts the answers to the
// game web service under the server profile's scheme. An accepted submission thanks the player,
// takes the questionnaire's button off the home and closes; a refusal shows the service's message.
import {
  instantiate,
  type Label,
  type Node,
  type PageView,
  PageViewEventType,
  type Prefab,
  registerComponent,
} from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import type { NetInfo } from "../../frame/network/FrameNetwork.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { configQuestionNormal } from "../common/config/config_question_normal.js";
import type { QuestionRow } from "../common/config/ConfigTypes.js";
import { QuestionMassage, SystemMessage } from "../common/const/Command.js";
import { HttpMessage } from "../common/msg/common_const.js";
import type { HttpAnsOf, HttpReqOf } from "../common/msg/RouteBodies.js";
import type { QuestionAnswerEntry } from "../common/msg/web_msg.js";
import { ModuleType } from "../common/ts/PlayerData.js";
import { QuestionPage } from "../entity/QuestionPage.js";
import { ServerProfiles } from "../platform/ServerProfiles.js";
import { baseInstance } from "../static/BaseInstance.js";
import { QuestionAnswers } from "../static/QuestionAnswers.js";
import { questionInstance } from "../static/QuestionInstance.js";
import { CommonTips } from "./CommonTips.js";

export const NOT_ANSWERED_TIP = "当前题目还没有回答哦";
export const THANKS_TIP = "感谢反馈！祝您游戏愉快！";
/** "您当前还有" + the number of open questions + "题目没有回答哦". */
export const openQuestionsTip = (n: number) => `您当前还有${n}题目没有回答哦`;
/** Seconds the page view takes to scroll to a page the buttons pick. */
export const PAGE_SCROLL_TIME = 1;

type SurveyAnswer = HttpAnsOf<HttpMessage.WEB_QUESTION_SURVEY>;

function parseAnswer(text: string): SurveyAnswer | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === "object" ? (value as SurveyAnswer) : null;
  } catch {
    return null;
  }
}

@PopupName("QuestionDialog")
export class QuestionDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  pageView: PageView | null = null;
  questCountLab: Label | null = null;
  commitBtnNode: Node | null = null;
  continueBtnNode: Node | null = null;
  questionItem: Prefab | null = null;

  /** the number of questions of the table */
  totalPage = 0;
  /** the answers as they are posted, one entry per question in table order */
  ansList: QuestionAnswerEntry[] = [];
  /** the numbers (from 1) of the questions still open, as the last check found them */
  noCompleteIndex: number[] = [];
  /** the web service as the platform adapter names it; null until it has answered */
  webInfo: NetInfo | null = null;
  private rows: QuestionRow[] = [];

  listen(): string[] {
    return [SystemMessage.SEND_WEB_INFO, QuestionMassage.SEND_ANSWER];
  }

  async onShow(): Promise<void> {
    await this.sendMessage(SystemMessage.GET_WEB_INFO);
    const all = await configQuestionNormal.getAlldata();
    if (!this.isValid) return;
    this.rows = [...(all?.values() ?? [])].sort((a, b) => a.id - b.id);
    this.totalPage = this.rows.length;
    const answers = QuestionAnswers.open(this.totalPage);
    this.ansList = this.rows.map((row) => ({ id: row.id, answer: [] }));
    const view = this.pageView;
    if (view && this.questionItem) {
      this.rows.forEach((row, n) => {
        const page = instantiate(this.questionItem!);
        if (!page) return;
        view.addPage(page);
        page.getComponent(QuestionPage)?.initData(n, row, answers[n], this.totalPage);
      });
      const count = () => this.showCounter();
      for (const type of [PageViewEventType.PAGE_TURNING, PageViewEventType.SCROLL_TO_LEFT, PageViewEventType.SCROLL_TO_RIGHT]) {
        view.node.on(type, count, this);
      }
      view.setCurrentPageIndex(0);
    }
    if (this.continueBtnNode) this.continueBtnNode.active = true;
    if (this.commitBtnNode) this.commitBtnNode.active = false;
    this.showCounter();
  }

  handleMessage(name: string, args: unknown[]): Promise<boolean> | boolean {
    if (name === SystemMessage.SEND_WEB_INFO) {
      const info = args?.[0] as NetInfo | null | undefined;
      if (info) this.webInfo = { host: String(info.host ?? ""), port: Number(info.port), scheme: info.scheme };
      return true;
    }
    if (name === QuestionMassage.SEND_ANSWER) return this.checked(args?.[0] === true).then(() => true);
    return true;
  }

  /** The index of the page on screen. */
  get currentPage(): number {
    return this.pageView?.getCurrentPageIndex() ?? 0;
  }

  // ---- buttons ---------------------------------------------------------------------------

  /** "继 续": asks the page on screen whether it is answered; its word moves on (see `checked`). */
  onClickGoon(): void {
    this.later("continue", this.sendMessage(QuestionMassage.CHECK_ANSWER, [this.currentPage]));
  }

  /** "提 交": posts the answers when every question has one, else goes to the first open question. */
  onClickSubmit(): void {
    if (this.checkComplete()) {
      this.later("submit", this.submit());
      return;
    }
    if (this.commitBtnNode) this.commitBtnNode.active = false;
    if (this.continueBtnNode) this.continueBtnNode.active = true;
    this.later("open questions", this.toFirstOpen());
  }

  /** The close button; the answers stay stored. */
  onClose(): void {
    this.later("close", this.closeWin());
  }

  // ---- the flow ---------------------------------------------------------------------------

  /**
   * Copies the answers into `ansList` and collects the open questions; with none, "提 交" takes
   * the place of "继 续". Whether every question is answered.
   */
  checkComplete(): boolean {
    const chose = QuestionAnswers.fit(questionInstance.data.chose, this.totalPage);
    this.ansList = this.rows.map((row, e) => ({ id: row.id, answer: [chose[e]] }));
    this.noCompleteIndex = chose.flatMap((a, e) => (a === 0 ? [e + 1] : []));
    if (this.noCompleteIndex.length > 0) return false;
    if (this.commitBtnNode) this.commitBtnNode.active = true;
    if (this.continueBtnNode) this.continueBtnNode.active = false;
    return true;
  }

  /** The page on screen said whether it is answered. */
  private async checked(answered: boolean): Promise<void> {
    if (!answered) {
      await CommonTips.show(NOT_ANSWERED_TIP);
      return;
    }
    if (this.checkComplete()) return;
    if (this.currentPage < this.totalPage - 1) {
      this.pageView?.scrollToPage(this.currentPage + 1, PAGE_SCROLL_TIME);
      this.showCounter();
      return;
    }
    await this.toFirstOpen();
  }

  /** Scrolls to the first open question and says how many are open. */
  private async toFirstOpen(): Promise<void> {
    const first = this.noCompleteIndex[0];
    if (first === undefined) return;
    this.pageView?.scrollToPage(first - 1, PAGE_SCROLL_TIME);
    this.showCounter();
    await CommonTips.show(openQuestionsTip(this.noCompleteIndex.length));
  }

  /** One POST per call; no usable answer leaves the popup as it is. */
  private async submit(): Promise<void> {
    const info = this.webInfo;
    if (!info) {
      Log.error("questionnaire: no web service to post to");
      return;
    }
    const body: HttpReqOf<HttpMessage.WEB_QUESTION_SURVEY> = { uid: baseInstance.data.uid, data: this.ansList };
    const url = ServerProfiles.httpUrl(info.scheme, info.host, info.port, HttpMessage.WEB_QUESTION_SURVEY);
    const text = await myNetWork.data.sendHttp(url, JSON.stringify(body), { "content-type": "application/json" }, "post");
    const answer = text === null ? null : parseAnswer(text);
    if (!answer || !this.isValid) return;
    if (Number(answer.code) !== 0) {
      await CommonTips.show(String(answer.msg ?? ""));
      return;
    }
    await CommonTips.show(THANKS_TIP);
    await this.sendMessage(QuestionMassage.HIDE_ENTER, [ModuleType.question]);
    await this.closeWin();
  }

  private showCounter(): void {
    if (this.questCountLab) this.questCountLab.string = `${this.currentPage + 1}/${this.totalPage}`;
  }
}
registerComponent("QuestionDialog", QuestionDialog);
