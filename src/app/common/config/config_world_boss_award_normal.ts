/*
 * Shares the rank awards; an entry's position in awards is the place less one.
 */
import { ConfigNormal } from "./ConfigNormal.js";
import type { WorldBossAwardRow } from "./ConfigTypes.js";

export const configWorldBossAwardNormal = new ConfigNormal<WorldBossAwardRow>("world_boss_award");
