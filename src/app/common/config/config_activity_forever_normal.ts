/*
 * Shares the "activity_forever" table, whose three rows carry keys but no columns.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { UnreadRow } from "./ConfigTypes.js";

export const configActivityForeverNormal = new ConfigNormal<UnreadRow>("activity_forever");
