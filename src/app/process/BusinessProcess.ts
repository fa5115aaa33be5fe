// The step machine of the merchant's mine: the room design, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomProcess } from "./RoomProcess.js";

export class BusinessProcess extends RoomProcess {
  static readonly menu = "流程管理/BusinessProcess";
  readonly kind = FbType.business;
}
registerComponent("BusinessProcess", BusinessProcess);
