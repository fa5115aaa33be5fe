/*
 * Shares the activity rows; activity_extend leads on to a row of another table.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { ActivityRow } from "./ConfigTypes.js";

export const configActivityNormal = new ConfigNormal<ActivityRow>("activity");
