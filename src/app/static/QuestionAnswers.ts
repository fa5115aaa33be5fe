// The questionnaire's answers on this device: one whole number per question of the table, the
// chosen option counted from 1 or 0 for none, kept as JSON under "question" in local storage and
// mirrored in the questionnaire store. Whatever list is stored (another table's length, a damaged
// text) is brought to the table's length here, so nobody else indexes the raw stored text.
import { failures } from "../../engine/index.js";
import { LocalStorage } from "../../frame/extends/utils/LocalStorage.js";
import { questionInstance } from "./QuestionInstance.js";

export const QUESTION_KEY = "question";

/** An entry as it may be stored: a whole number of at least 1 is an answer, anything else none. */
const answerOf = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) && v > 0 ? v : 0);

export class QuestionAnswers {
  /** The stored list brought to `length`: cut, or padded with 0; missing or unreadable reads all 0. */
  static fit(stored: unknown, length: number): number[] {
    const list = Array.isArray(stored) ? stored : [];
    return Array.from({ length: Math.max(0, length) }, (_, i) => answerOf(list[i]));
  }

  /**
   * The answers for a table of `length` questions, as the popup opens: the stored list fitted to
   * the table (written back when it had to change, or one 0 per question when nothing was stored),
   * which also becomes the store's list.
   */
  static open(length: number): number[] {
    const stored: unknown = LocalStorage.getObj<unknown>(QUESTION_KEY);
    const list = QuestionAnswers.fit(stored, length);
    if (JSON.stringify(stored) !== JSON.stringify(list)) QuestionAnswers.store(list);
    questionInstance.data.chose = list.slice();
    return list;
  }

  /** Starts the answers again from nothing: one 0 per question, stored and in the store. */
  static reset(length: number): void {
    const zeros = QuestionAnswers.fit([], length);
    QuestionAnswers.store(zeros);
    questionInstance.data.chose = zeros.slice();
  }

  /** Sets the answer of question `index` (from 0) in the store and in local storage; 0 clears it. */
  static choose(index: number, option: number, length: number): void {
    const list = QuestionAnswers.fit(LocalStorage.getObj<unknown>(QUESTION_KEY), length);
    if (index < 0 || index >= list.length) return;
    list[index] = answerOf(option);
    QuestionAnswers.store(list);
    const chose = QuestionAnswers.fit(questionInstance.data.chose, length);
    chose[index] = list[index];
    questionInstance.data.chose = chose;
  }

  private static store(list: number[]): void {
    LocalStorage.setObj(QUESTION_KEY, list).catch((e) => failures.report("questionnaire answers", e));
  }

  /** The stored answer of question `index` (from 0), 0 for none. */
  static answer(index: number): number {
    return answerOf(questionInstance.data.chose[index]);
  }
}
