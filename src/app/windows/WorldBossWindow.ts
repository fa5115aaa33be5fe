// The window of the world boss: the room window, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { WindowName } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomWindow } from "./RoomWindow.js";

@WindowName("WorldBossWindow")
export class WorldBossWindow extends RoomWindow {
  static readonly menu = "窗口类/WorldBossWindow";
  readonly kind = FbType.boss;
}
registerComponent("WorldBossWindow", WorldBossWindow);
