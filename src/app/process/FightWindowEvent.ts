// The scene event handler of the normal dungeon: the room design, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomWindowEvent } from "./RoomWindowEvent.js";

export class FightWindowEvent extends RoomWindowEvent {
  static readonly menu = "流程管理/FightWindowEvent";
  readonly kind = FbType.fb;
}
registerComponent("FightWindowEvent", FightWindowEvent);
