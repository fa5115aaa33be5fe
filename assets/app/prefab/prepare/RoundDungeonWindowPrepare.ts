// "app/prefab/prepare/RoundDungeonWindowPrepare": the loop dungeon's loading screen, on the green
// of a wood.
import { Color, registerPrefab } from "../../../../src/engine/index.js";
import { RoundDungeonWindowPrepare } from "../../../../src/app/prepare/RoundDungeonWindowPrepare.js";
import { buildRunnerScreen } from "./runnerScreen.js";

export const ROUND_DUNGEON_WINDOW_PREPARE_PREFAB = "app/prefab/prepare/RoundDungeonWindowPrepare";

/**
 * The component is attached after the bar, figure, input blocker and inactive holder are in place,
 * but its bar and player are assigned only afterwards, so its constructor can't read them.
 */
export function buildRoundDungeonWindowPrepare() {
  return buildRunnerScreen("RoundDungeonWindowPrepare", RoundDungeonWindowPrepare, {
    background: [36, 58, 40],
    logo: new Color(120, 190, 90),
  });
}
registerPrefab(ROUND_DUNGEON_WINDOW_PREPARE_PREFAB, buildRoundDungeonWindowPrepare);
