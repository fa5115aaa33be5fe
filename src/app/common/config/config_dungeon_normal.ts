/*
 * Shares the keyed "dungeon" rows, a different table from "business_dungeon".
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { DungeonRow } from "./ConfigTypes.js";

export const configDungeonNormal = new ConfigNormal<DungeonRow>("dungeon");
