// The loading screen of the multi-player contest: the room loading screen, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { PrepareName } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomPrepare } from "./RoomPrepare.js";

@PrepareName("MultipleFightWindowPrepare")
export class MultipleFightWindowPrepare extends RoomPrepare {
  static readonly menu = "资源加载/MultipleFightWindowPrepare";
  readonly kind = FbType.multi;
}
registerComponent("MultipleFightWindowPrepare", MultipleFightWindowPrepare);
