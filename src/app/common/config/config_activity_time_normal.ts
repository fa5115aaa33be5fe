/*
 * Shares the "activity_time" table, whose forty rows carry keys but no columns.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { UnreadRow } from "./ConfigTypes.js";

export const configActivityTimeNormal = new ConfigNormal<UnreadRow>("activity_time");
