// The step machine of the normal dungeon: the room design, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomProcess } from "./RoomProcess.js";

export class FightProcess extends RoomProcess {
  static readonly menu = "流程管理/FightProcess";
  readonly kind = FbType.fb;
}
registerComponent("FightProcess", FightProcess);
