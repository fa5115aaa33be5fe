// The loop dungeon's scene work: the main line's handler read with the loop's row of the line mode
// table. There is no dungeon offer, no change of map, no invitation wait and no rebuild of the pet
// when its data change; the stage's landscape comes from the loop's own stage table. Every monster
// gets a fresh award icon at its spot, and the monster and its icon go with the HP panel once the
// drops are out. The kill award is dropped once: the stored list is cleared when its drops have
// been made.
import { registerComponent } from "../../engine/index.js";
import { FbType } from "../common/const/common_enum.js";
import { MainWindowEvent } from "./MainWindowEvent.js";

export class RoundWindowEvent extends MainWindowEvent {
  static readonly menu: string = "流程管理/RoundWindowEvent";
  readonly kind = FbType.round;
}
registerComponent("RoundWindowEvent", RoundWindowEvent);
