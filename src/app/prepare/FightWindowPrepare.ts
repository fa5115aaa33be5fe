// The loading screen of the normal dungeon: the room loading screen, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { PrepareName } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomPrepare } from "./RoomPrepare.js";

@PrepareName("FightWindowPrepare")
export class FightWindowPrepare extends RoomPrepare {
  static readonly menu = "资源加载/FightWindowPrepare";
  readonly kind = FbType.fb;
}
registerComponent("FightWindowPrepare", FightWindowPrepare);
