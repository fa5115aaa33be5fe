/*
 * Shares one keyed table of LevelRow entries, read from the "level" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { LevelRow } from "./ConfigTypes.js";

export const configLevelNormal = new ConfigNormal<LevelRow>("level");
