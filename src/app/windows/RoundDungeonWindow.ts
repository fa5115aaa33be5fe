// The loop dungeon's window, the scene of a material map: the main line's window read with the
// loop's row of the line mode table. The tutorial hears of the fight's start unless the player has
// no bottle while the tutorial's third group runs, and the next-step answer only brings the next
// monster (there is no offer and no change of map). The scene push that follows a next step
// carries the same monster; the answer is read as well, so a missing push never brings the dead
// monster back.
import { registerComponent } from "../../engine/index.js";
import { WindowName } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";
import { MainWindow } from "./MainWindow.js";

@WindowName("RoundDungeonWindow")
export class RoundDungeonWindow extends MainWindow {
  static readonly menu: string = "窗口类/RoundDungeonWindow";
  readonly kind = FbType.round;
}
registerComponent("RoundDungeonWindow", RoundDungeonWindow);
