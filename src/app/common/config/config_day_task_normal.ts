/*
 * Shares one keyed table of DayTaskRow entries, read from the "day_task" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { DayTaskRow } from "./ConfigTypes.js";

export const configDayTaskNormal = new ConfigNormal<DayTaskRow>("day_task");
