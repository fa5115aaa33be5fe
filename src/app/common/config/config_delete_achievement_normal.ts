/*
 * Shares the "delete_achievement" table, which holds one empty row under key 0.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { UnreadRow } from "./ConfigTypes.js";

export const configDeleteAchievementNormal = new ConfigNormal<UnreadRow>("delete_achievement");
