// The step machine of the multi-player contest: the room design, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomProcess } from "./RoomProcess.js";

export class MultipleProcess extends RoomProcess {
  static readonly menu = "流程管理/MultipleProcess";
  readonly kind = FbType.multi;
}
registerComponent("MultipleProcess", MultipleProcess);
