// The step machine of the world boss: the room design, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomProcess } from "./RoomProcess.js";

export class WorldBossProcess extends RoomProcess {
  static readonly menu = "流程管理/WorldBossProcess";
  readonly kind = FbType.boss;
}
registerComponent("WorldBossProcess", WorldBossProcess);
