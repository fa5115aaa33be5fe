/*
 * Shares the "word_drop_award" table, whose three rows carry keys but no columns.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { UnreadRow } from "./ConfigTypes.js";

export const configWordDropAwardNormal = new ConfigNormal<UnreadRow>("word_drop_award");
