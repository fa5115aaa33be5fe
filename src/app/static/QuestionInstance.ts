import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import { QuestionData } from "../common/ts/PlayerData.js";

/** The questionnaire answers, mirrored in local storage under "question". */
export class QuestionInstance extends QuestionData {}

class QuestionInstanceHolder extends FrameInstance<QuestionInstance> {
  buildInstance(): QuestionInstance {
    return new QuestionInstance();
  }
}

export const questionInstance = new QuestionInstanceHolder();
