// The scene event handler of the world boss: the room design, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomWindowEvent } from "./RoomWindowEvent.js";

export class WorldBossWindowEvent extends RoomWindowEvent {
  static readonly menu = "流程管理/WorldBossWindowEvent";
  readonly kind = FbType.boss;
}
registerComponent("WorldBossWindowEvent", WorldBossWindowEvent);
