// The window of the random boss: the room window, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { WindowName } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomWindow } from "./RoomWindow.js";

@WindowName("RandomBossWindow")
export class RandomBossWindow extends RoomWindow {
  static readonly menu = "窗口类/RandomBossWindow";
  readonly kind = FbType.random_boss;
}
registerComponent("RandomBossWindow", RandomBossWindow);
