/*
 * Shares one keyed table of DayActiveRow entries, read from the "day_active" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { DayActiveRow } from "./ConfigTypes.js";

export const configDayActiveNormal = new ConfigNormal<DayActiveRow>("day_active");
