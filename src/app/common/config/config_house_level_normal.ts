/*
 * Shares building levels and feature records, keyed by kind * 10000 + level.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { HouseLevelRow } from "./ConfigTypes.js";

export const configHouseLevelNormal = new ConfigNormal<HouseLevelRow>("house_level");
