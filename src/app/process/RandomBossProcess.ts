// The step machine of the random boss: the room design, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomProcess } from "./RoomProcess.js";

export class RandomBossProcess extends RoomProcess {
  static readonly menu = "流程管理/RandomBossProcess";
  readonly kind = FbType.random_boss;
}
registerComponent("RandomBossProcess", RandomBossProcess);
