// The loading screen of the world boss: the room loading screen, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { PrepareName } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomPrepare } from "./RoomPrepare.js";

@PrepareName("WorldBossWindowPrepare")
export class WorldBossWindowPrepare extends RoomPrepare {
  static readonly menu = "资源加载/WorldBossWindowPrepare";
  readonly kind = FbType.boss;
}
registerComponent("WorldBossWindowPrepare", WorldBossWindowPrepare);
