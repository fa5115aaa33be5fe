// Answers of the questionnaire belong to one account: when another account is chosen on this
// device they start again from nothing, one zero per question of the table, in local storage
// under "question" and in the questionnaire store.
import { LocalStorage } from "../../../frame/extends/utils/LocalStorage.js";
import { configQuestionNormal } from "../../common/config/config_question_normal.js";
import { questionInstance } from "../../static/QuestionInstance.js";

export const QUESTION_STORAGE_KEY = "question";

export async function resetQuestionnaire(): Promise<void> {
  const rows = await configQuestionNormal.getAlldata();
  const zeros = Array.from({ length: rows ? rows.size : 0 }, () => 0);
  await LocalStorage.setObj(QUESTION_STORAGE_KEY, zeros);
  questionInstance.data.chose = zeros.slice();
}
