/*
 * Shares the "business_dungeon_award" table, whose rows hold nothing beyond their own id.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { UnreadRow } from "./ConfigTypes.js";

export const configBusinessDungeonAwardNormal = new ConfigNormal<UnreadRow>("business_dungeon_award");
