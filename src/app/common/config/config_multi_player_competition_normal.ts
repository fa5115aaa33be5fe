/*
 * Shares the contest rows that an activity's activity_extend can name, such as 70001.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { MultiPlayerCompetitionRow } from "./ConfigTypes.js";

export const configMultiPlayerCompetitionNormal = new ConfigNormal<MultiPlayerCompetitionRow>("multi_player_competition");
