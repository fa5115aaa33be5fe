// The scene event handler of the multi-player contest: the room design, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomWindowEvent } from "./RoomWindowEvent.js";

export class MultipleWindowEvent extends RoomWindowEvent {
  static readonly menu = "流程管理/MultipleWindowEvent";
  readonly kind = FbType.multi;
}
registerComponent("MultipleWindowEvent", MultipleWindowEvent);
