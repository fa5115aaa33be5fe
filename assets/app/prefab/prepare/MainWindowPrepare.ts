// "app/prefab/prepare/MainWindowPrepare": the main line's loading screen, on the dark of a mine.
import { Color, registerPrefab } from "../../../../src/engine/index.js";
import { MainWindowPrepare } from "../../../../src/app/prepare/MainWindowPrepare.js";
import { buildRunnerScreen } from "./runnerScreen.js";

export const MAIN_WINDOW_PREPARE_PREFAB = "app/prefab/prepare/MainWindowPrepare";

export function buildMainWindowPrepare() {
  return buildRunnerScreen("MainWindowPrepare", MainWindowPrepare, { background: [58, 48, 40], logo: new Color(200, 140, 70) });
}
registerPrefab(MAIN_WINDOW_PREPARE_PREFAB, buildMainWindowPrepare);
