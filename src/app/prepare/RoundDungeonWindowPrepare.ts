// The loop dungeon's loading screen: it warms the loop dungeon's window and the popups opened from
// the fight, as the main line's does.
import { registerComponent } from "../../engine/index.js";
import { PrefabType, PrepareName } from "../../frame/framework/FrameInterface.js";
import { MAIN_PRELOADS } from "./MainWindowPrepare.js";
import { RunnerPrepare, type ScreenPreload } from "./RunnerPrepare.js";

/** What the screen warms, in order: the window, then the main line's popups. */
export const ROUND_PRELOADS: readonly ScreenPreload[] = [["RoundDungeonWindow", PrefabType.win], ...MAIN_PRELOADS.slice(1)];

@PrepareName("RoundDungeonWindowPrepare")
export class RoundDungeonWindowPrepare extends RunnerPrepare {
  static readonly menu = "资源加载/RoundDungeonWindowPrepare";

  preloads(): readonly ScreenPreload[] {
    return ROUND_PRELOADS;
  }
}
registerComponent("RoundDungeonWindowPrepare", RoundDungeonWindowPrepare);
