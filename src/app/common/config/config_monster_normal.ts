/*
 * Shares one keyed table of MonsterRow entries, read from the "monster" asset.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { MonsterRow } from "./ConfigTypes.js";

export const configMonsterNormal = new ConfigNormal<MonsterRow>("monster");
