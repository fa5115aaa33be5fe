// "app/prefab/prepare/MultipleFightWindowPrepare": the room's loading screen on the runner layout.
import { Color, registerPrefab } from "../../../../src/engine/index.js";
import { MultipleFightWindowPrepare } from "../../../../src/app/prepare/MultipleFightWindowPrepare.js";
import { buildRunnerScreen } from "./runnerScreen.js";

export const MULTIPLE_FIGHT_WINDOW_PREPARE_PREFAB = "app/prefab/prepare/MultipleFightWindowPrepare";

/**
 * Returns the root node rather than the component, which the runner layout has already attached
 * and wired; a caller needing the screen object has to look it up on that node.
 */
export function buildMultipleFightWindowPrepare() {
  return buildRunnerScreen("MultipleFightWindowPrepare", MultipleFightWindowPrepare, {
    background: [30, 38, 60],
    logo: new Color(90, 130, 210),
  });
}
registerPrefab(MULTIPLE_FIGHT_WINDOW_PREPARE_PREFAB, buildMultipleFightWindowPrepare);
