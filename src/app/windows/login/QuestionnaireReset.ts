// Answers of the questionnaire belong to one account: when another account is chosen on this
// device they start again from nothing, one zero per question of the table, in local storage
// under "question" and in the questionnaire store.
import { configQuestionNormal } from "../../common/config/config_question_normal.js";
import { QuestionAnswers } from "../../static/QuestionAnswers.js";

export async function resetQuestionnaire(): Promise<void> {
  const rows = await configQuestionNormal.getAlldata();
  QuestionAnswers.reset(rows ? rows.size : 0);
}
