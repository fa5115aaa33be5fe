// "app/prefab/prepare/FamilyWindowPrepare": the home's loading screen, on a green ground.
import { Color, registerPrefab } from "../../../../src/engine/index.js";
import { FamilyWindowPrepare } from "../../../../src/app/prepare/FamilyWindowPrepare.js";
import { buildRunnerScreen } from "./runnerScreen.js";

export const FAMILY_WINDOW_PREPARE_PREFAB = "app/prefab/prepare/FamilyWindowPrepare";

/**
 * The string only names the root node; the class beside it is what gets attached, and the runner
 * layout then sets that component's bar and player.
 */
export function buildFamilyWindowPrepare() {
  return buildRunnerScreen("FamilyWindowPrepare", FamilyWindowPrepare, { background: [70, 120, 70], logo: new Color(240, 190, 60) });
}
registerPrefab(FAMILY_WINDOW_PREPARE_PREFAB, buildFamilyWindowPrepare);
