// The loop dungeon's loading screen: it warms the loop dungeon's window and the popups opened from
// the fight, as the loop's row of the line mode table lists them.
import { registerComponent } from "../../engine/index.js";
import { PrepareName } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";
import { LINE_MODES } from "../static/LineModes.js";
import { RunnerPrepare, type ScreenPreload } from "./RunnerPrepare.js";

@PrepareName("RoundDungeonWindowPrepare")
export class RoundDungeonWindowPrepare extends RunnerPrepare {
  static readonly menu = "资源加载/RoundDungeonWindowPrepare";

  preloads(): readonly ScreenPreload[] {
    return LINE_MODES[FbType.round].prepare.preloads;
  }
}
registerComponent("RoundDungeonWindowPrepare", RoundDungeonWindowPrepare);
