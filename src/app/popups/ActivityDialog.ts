// The world boss's popup: a tab view of the challenge page, the rank page and the exchange page.
// While nobody is ranked the rank tab is captioned as the award preview it shows.
import { type Label, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import type { TabView } from "../../frame/extends/TabView.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { activityInstance } from "../static/ActivityInstance.js";

/** The tabs' captions, in order; the rank tab's is replaced by the preview's while the rank is empty. */
export const ACTIVITY_TABS: readonly string[] = ["我的挑战", "排行", "五行锄头"];
export const RANK_CAPTION = "排行";
export const PREVIEW_CAPTION = "排名奖励";

@PopupName("ActivityDialog")
export class ActivityDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  tableView: TabView | null = null;
  /** the rank tab's caption when it is not chosen and when it is */
  rankLabel: Label | null = null;
  rankCheckLabel: Label | null = null;

  onShow(): void {
    const caption = activityInstance.data.rank.length === 0 ? PREVIEW_CAPTION : RANK_CAPTION;
    if (this.rankLabel) this.rankLabel.string = caption;
    if (this.rankCheckLabel) this.rankCheckLabel.string = caption;
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }
}
registerComponent("ActivityDialog", ActivityDialog);
