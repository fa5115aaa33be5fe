// The loading screen of the random boss: the room loading screen, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { PrepareName } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomPrepare } from "./RoomPrepare.js";

@PrepareName("RandomBossWindowPrepare")
export class RandomBossWindowPrepare extends RoomPrepare {
  static readonly menu = "资源加载/RandomBossWindowPrepare";
  readonly kind = FbType.random_boss;
}
registerComponent("RandomBossWindowPrepare", RandomBossWindowPrepare);
