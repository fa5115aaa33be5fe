// "app/prefab/prepare/BussinessDungeonWindowPrepare": the room's loading screen on the runner layout.
import { Color, registerPrefab } from "../../../../src/engine/index.js";
import { BussinessDungeonWindowPrepare } from "../../../../src/app/prepare/BussinessDungeonWindowPrepare.js";
import { buildRunnerScreen } from "./runnerScreen.js";

export const BUSSINESS_DUNGEON_WINDOW_PREPARE_PREFAB = "app/prefab/prepare/BussinessDungeonWindowPrepare";

/**
 * The background triple tints the shared runner picture, while the logo colour tints the panel
 * behind the title.
 */
export function buildBussinessDungeonWindowPrepare() {
  return buildRunnerScreen("BussinessDungeonWindowPrepare", BussinessDungeonWindowPrepare, {
    background: [52, 40, 28],
    logo: new Color(210, 160, 60),
  });
}
// Hands over the builder itself, uncalled; importing this module, directly or through the index,
// is what runs this line.
registerPrefab(BUSSINESS_DUNGEON_WINDOW_PREPARE_PREFAB, buildBussinessDungeonWindowPrepare);
