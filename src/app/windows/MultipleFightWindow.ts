// The window of the multi-player contest: the room window, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { WindowName } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomWindow } from "./RoomWindow.js";

@WindowName("MultipleFightWindow")
export class MultipleFightWindow extends RoomWindow {
  static readonly menu = "窗口类/MultipleFightWindow";
  readonly kind = FbType.multi;
}
registerComponent("MultipleFightWindow", MultipleFightWindow);
