// The weekly ranks: a tab view of the achievement, home and thumbs-up pages. The home opens it on
// the first rank answer and keeps it open for later ones; whenever the popup goes, by its close
// button or with the window that held it, the next rank answer may open it again.
import { registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import type { TabView } from "../../frame/extends/TabView.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { masterInstance } from "../static/MasterInstance.js";

export const RANK_TABS: readonly string[] = ["成就", "家园", "点赞"];

@PopupName("RankDialog")
export class RankDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  tableView: TabView | null = null;

  onShow(): void {}

  /** The close button. */
  onClose(): void {
    masterInstance.data.isRankOpen = false;
    this.later("close", this.closeWin());
  }

  onReleaseBefore(): void {
    masterInstance.data.isRankOpen = false;
  }
}
registerComponent("RankDialog", RankDialog);
