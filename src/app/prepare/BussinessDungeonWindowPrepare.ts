// The loading screen of the merchant's mine: the room loading screen, read with its row of the mode table.
import { registerComponent } from "../../engine/index.js";
import { PrepareName } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";
import { RoomPrepare } from "./RoomPrepare.js";

@PrepareName("BussinessDungeonWindowPrepare")
export class BussinessDungeonWindowPrepare extends RoomPrepare {
  static readonly menu = "资源加载/BussinessDungeonWindowPrepare";
  readonly kind = FbType.business;
}
registerComponent("BussinessDungeonWindowPrepare", BussinessDungeonWindowPrepare);
