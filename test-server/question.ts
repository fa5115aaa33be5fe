// The questionnaire on the game web service: one submission per player whose home shows the
// questionnaire. A submission must answer every question of the table, in id order, each with one
// option that the question has; it is then kept, the player's questionnaire record leaves the home and, a moment later, the reward
// arrives as a push and in the stock. A second submission, or an incomplete one, is refused.
import type { HttpService } from "./HttpService.js";
import { give } from "./materials.js";
import type { Amount, GameProfile } from "./profiles.js";
import { readTable, type TableReader } from "./tables.js";

export const PATH_QUESTION = "/game/question/question";
export const PUSH_SURVEY_AWARD = "NoticePlayerSurveyAward";
export const CODE_INCOMPLETE = 1;
export const CODE_REPEATED = 2;
export const CODE_NOT_OFFERED = 3;
export const MSG_INCOMPLETE = "问卷不完整";
export const MSG_REPEATED = "已提交过问卷";
export const MSG_NO_PLAYER = "玩家不存在";
export const MSG_NOT_OFFERED = "问卷未开放";
/** The reward's push follows an accepted submission after this many ms. */
export const AWARD_DELAY_MS = 200;

export interface QuestionHost {
  /** The player's game state, or null for a uid that is no player. */
  profile(uid: number): GameProfile | null;
  push(uid: number, route: string, body: unknown): number;
  setTimeout(fn: () => void, ms: number): unknown;
}

interface QuestionRow {
  id: number;
  param2?: unknown[];
}

const answerOf = (code: number, msg: string) => ({ code, msg });

export class Questionnaire {
  /** option counts by question id, in id order */
  private readonly options: [number, number][];
  /** the questionnaire's record in the home, and what answering it gives */
  private readonly recordId: number;
  private readonly award: Amount[];
  /** the players whose answers were accepted, with them */
  readonly answered = new Map<number, number[]>();

  constructor(
    private readonly host: QuestionHost,
    read: TableReader = readTable,
  ) {
    this.options = Object.values(read("question") as Record<string, QuestionRow>)
      .map((r): [number, number] => [r.id, Array.isArray(r.param2) ? r.param2.length : 0])
      .sort((a, b) => a[0] - b[0]);
    const global = (read("global_global") as unknown as { survey_id: number; survey_award: [number, number][] }[])[0];
    this.recordId = Number(global.survey_id);
    this.award = global.survey_award.map(([id, count]) => ({ id, count }));
  }

  install(web: HttpService): void {
    web.route(PATH_QUESTION, (body) => this.submit(body));
  }

  /** The chosen options of a complete body, in question order; null when it is not complete. */
  chosen(data: unknown): number[] | null {
    if (!Array.isArray(data) || data.length !== this.options.length) return null;
    const out: number[] = [];
    for (const [i, [id, count]] of this.options.entries()) {
      const e = data[i] as { id?: unknown; answer?: unknown } | null;
      const a = Array.isArray(e?.answer) && e.answer.length === 1 ? e.answer[0] : null;
      if (e?.id !== id || typeof a !== "number" || !Number.isInteger(a) || a < 1 || a > count) return null;
      out.push(a);
    }
    return out;
  }

  private submit(body: unknown): { code: number; msg: string } {
    const b = (body ?? {}) as { uid?: unknown; data?: unknown };
    const uid = typeof b.uid === "number" ? b.uid : NaN;
    const profile = Number.isInteger(uid) ? this.host.profile(uid) : null;
    if (!profile) return answerOf(CODE_INCOMPLETE, MSG_NO_PLAYER);
    if (this.answered.has(uid)) return answerOf(CODE_REPEATED, MSG_REPEATED);
    if (!profile.houseLevel.some((r) => r.id === this.recordId)) return answerOf(CODE_NOT_OFFERED, MSG_NOT_OFFERED);
    const chosen = this.chosen(b.data);
    if (!chosen) return answerOf(CODE_INCOMPLETE, MSG_INCOMPLETE);
    this.answered.set(uid, chosen);
    profile.houseLevel = profile.houseLevel.filter((r) => r.id !== this.recordId);
    this.host.setTimeout(() => {
      for (const a of this.award) give(profile, a);
      this.host.push(uid, PUSH_SURVEY_AWARD, { awards: this.award.map((a) => ({ ...a })) });
    }, AWARD_DELAY_MS);
    return answerOf(0, "");
  }

  /** Gives the player the questionnaire's record in the home (the record the game hands out with it). */
  offer(uid: number): boolean {
    const profile = this.host.profile(uid);
    if (!profile || profile.houseLevel.some((r) => r.id === this.recordId)) return false;
    profile.houseLevel.push({ id: this.recordId, finishTime: 0 });
    return true;
  }
}
