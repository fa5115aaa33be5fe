// "app/prefab/prepare/FightWindowPrepare": the room's loading screen on the runner layout.
import { Color, registerPrefab } from "../../../../src/engine/index.js";
import { FightWindowPrepare } from "../../../../src/app/prepare/FightWindowPrepare.js";
import { buildRunnerScreen } from "./runnerScreen.js";

export const FIGHT_WINDOW_PREPARE_PREFAB = "app/prefab/prepare/FightWindowPrepare";

/**
 * Only the name, the component and two colours are chosen here; sizes, texts and the bar come from
 * runnerScreen.ts, so an edit there changes the other runner screens too.
 */
export function buildFightWindowPrepare() {
  return buildRunnerScreen("FightWindowPrepare", FightWindowPrepare, { background: [30, 46, 34], logo: new Color(90, 170, 100) });
}
registerPrefab(FIGHT_WINDOW_PREPARE_PREFAB, buildFightWindowPrepare);
