// The window of the merchant's mine: the room window, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { WindowName } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomWindow } from "./RoomWindow.js";

@WindowName("BussinessDungeonWindow")
export class BussinessDungeonWindow extends RoomWindow {
  static readonly menu = "窗口类/BussinessDungeonWindow";
  readonly kind = FbType.business;
}
registerComponent("BussinessDungeonWindow", BussinessDungeonWindow);
