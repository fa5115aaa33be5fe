// The scene event handler of the merchant's mine: the room design, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomWindowEvent } from "./RoomWindowEvent.js";

export class BusinessWindowEvent extends RoomWindowEvent {
  static readonly menu = "流程管理/BusinessWindowEvent";
  readonly kind = FbType.business;
}
registerComponent("BusinessWindowEvent", BusinessWindowEvent);
