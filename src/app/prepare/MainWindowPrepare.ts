// The main line's loading screen: it warms the main window and the popups opened from the fight
// (the message box, the hoe choice and the material bag).
import { registerComponent } from "../../engine/index.js";
import { PrefabType, PrepareName } from "../../frame/framework/FrameInterface.js";
import { RunnerPrepare, type ScreenPreload } from "./RunnerPrepare.js";

/** What the screen warms, in order: the window, then the popups. */
export const MAIN_PRELOADS: readonly ScreenPreload[] = [
  ["MainWindow", PrefabType.win],
  ["CommomDialog", PrefabType.popup],
  ["WeaponDialog", PrefabType.popup],
  ["MaterialInfoDialog", PrefabType.popup],
];

@PrepareName("MainWindowPrepare")
export class MainWindowPrepare extends RunnerPrepare {
  static readonly menu = "资源加载/MainWindowPrepare";

  preloads(): readonly ScreenPreload[] {
    return MAIN_PRELOADS;
  }
}
registerComponent("MainWindowPrepare", MainWindowPrepare);
