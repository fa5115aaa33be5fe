// The window of the normal dungeon: the room window, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { WindowName } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomWindow } from "./RoomWindow.js";

@WindowName("FightWindow")
export class FightWindow extends RoomWindow {
  static readonly menu = "窗口类/FightWindow";
  readonly kind = FbType.fb;
}
registerComponent("FightWindow", FightWindow);
