// "app/prefab/prepare/RandomBossWindowPrepare": the room's loading screen on the runner layout.
import { Color, registerPrefab } from "../../../../src/engine/index.js";
import { RandomBossWindowPrepare } from "../../../../src/app/prepare/RandomBossWindowPrepare.js";
import { buildRunnerScreen } from "./runnerScreen.js";

export const RANDOM_BOSS_WINDOW_PREPARE_PREFAB = "app/prefab/prepare/RandomBossWindowPrepare";

/**
 * The class must extend RunnerPrepare and have a constructor without arguments, because the runner
 * layout passes it to addComponent and then assigns bar and player on the result.
 */
export function buildRandomBossWindowPrepare() {
  return buildRunnerScreen("RandomBossWindowPrepare", RandomBossWindowPrepare, { background: [56, 30, 38], logo: new Color(200, 80, 90) });
}
registerPrefab(RANDOM_BOSS_WINDOW_PREPARE_PREFAB, buildRandomBossWindowPrepare);
