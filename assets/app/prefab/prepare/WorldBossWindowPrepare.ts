// "app/prefab/prepare/WorldBossWindowPrepare": the room's loading screen on the runner layout.
import { Color, registerPrefab } from "../../../../src/engine/index.js";
import { WorldBossWindowPrepare } from "../../../../src/app/prepare/WorldBossWindowPrepare.js";
import { buildRunnerScreen } from "./runnerScreen.js";

export const WORLD_BOSS_WINDOW_PREPARE_PREFAB = "app/prefab/prepare/WorldBossWindowPrepare";

/**
 * The logo colour's alpha also matters: below 255 the panel would switch to the see-through
 * picture, and the tint itself keeps only red, green and blue. The background is a bare triple
 * with no alpha.
 */
export function buildWorldBossWindowPrepare() {
  return buildRunnerScreen("WorldBossWindowPrepare", WorldBossWindowPrepare, { background: [42, 30, 58], logo: new Color(150, 100, 210) });
}
registerPrefab(WORLD_BOSS_WINDOW_PREPARE_PREFAB, buildWorldBossWindowPrepare);
