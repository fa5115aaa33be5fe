/*
 * Shares one keyed table of AchievementRow entries, read from the "achievement" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { AchievementRow } from "./ConfigTypes.js";

export const configAchievementNormal = new ConfigNormal<AchievementRow>("achievement");
