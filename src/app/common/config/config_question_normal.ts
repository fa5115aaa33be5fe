/*
 * Shares one keyed table of QuestionRow entries, read from the "question" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { QuestionRow } from "./ConfigTypes.js";

export const configQuestionNormal = new ConfigNormal<QuestionRow>("question");
