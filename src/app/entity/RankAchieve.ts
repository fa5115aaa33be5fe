// The achievement-points rank tab.
import { registerComponent } from "../../engine/index.js";
import { GameMessage } from "../common/const/Command.js";
import { RankKind } from "../common/const/common_enum.js";
import { RankPage } from "./RankPage.js";

/**
 * Choosing the tab asks the server for this kind, but drawing reads only rank_ach, so that field
 * must be filled before INIT_RANK_ACH is raised.
 */
export class RankAchieve extends RankPage {
  protected readonly kind = RankKind.achievement;
  protected readonly field = "rank_ach";
  protected readonly redraw = GameMessage.INIT_RANK_ACH;
}
registerComponent("RankAchieve", RankAchieve);
