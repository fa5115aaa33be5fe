// The chapter rank page; it is not among the rank popup's tabs.
import { registerComponent } from "../../engine/index.js";
import { GameMessage } from "../common/const/Command.js";
import { RankKind } from "../common/const/common_enum.js";
import { RankPage } from "./RankPage.js";

export class RankMain extends RankPage {
  protected readonly kind = RankKind.chapter;
  protected readonly field = "rank_main";
  protected readonly redraw = GameMessage.INIT_RANK_MAIN;
}
registerComponent("RankMain", RankMain);
