// The thumbs-up rank tab.
import { registerComponent } from "../../engine/index.js";
import { GameMessage } from "../common/const/Command.js";
import { RankKind } from "../common/const/common_enum.js";
import { RankPage } from "./RankPage.js";

/**
 * The three values belong together: the kind is what gets asked for, while the page draws from
 * rank_thumbs and redraws only on INIT_RANK_THUMBS.
 */
export class RankThumbs extends RankPage {
  protected readonly kind = RankKind.thumbs;
  protected readonly field = "rank_thumbs";
  protected readonly redraw = GameMessage.INIT_RANK_THUMBS;
}
registerComponent("RankThumbs", RankThumbs);
