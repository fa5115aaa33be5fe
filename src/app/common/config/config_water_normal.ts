/*
 * Shares the pond rows, keyed like pond levels, each naming a bottle skill.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { WaterRow } from "./ConfigTypes.js";

export const configWaterNormal = new ConfigNormal<WaterRow>("water");
