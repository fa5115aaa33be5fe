// The world boss's popup: a tab view of the challenge page, the rank page and the exchange page.
// While nobody is ranked the rank tab is captioned as the award preview it shows. The popup opens
// what its pages ask for.
import { type Label, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { OwnerRequest, type OwnerTake } from "../../frame/extends/OwnerRequest.js";
import type { TabView } from "../../frame/extends/TabView.js";
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";
import { BOSS_ENTERED, RANK_AWARD } from "../entity/ChallengeView.js";
import { SceneScreens } from "../entity/SceneScreens.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { OPEN_PURCHASE } from "./BuyGoodsDialog.js";
import { SHOW_TIP } from "./CommonTips.js";
import { ReceiveAwardDialog } from "./ReceiveAwardDialog.js";

/** The tabs' captions, in order; the rank tab's is replaced by the preview's while the rank is empty. */
export const ACTIVITY_TABS: readonly string[] = ["我的挑战", "排行", "五行锄头"];
export const RANK_CAPTION = "排行";
export const PREVIEW_CAPTION = "排名奖励";

/** What the popup's pages ask of it. */
export const ACTIVITY_REQUESTS: readonly OwnerTake[] = [
  SHOW_TIP,
  OPEN_PURCHASE,
  RANK_AWARD.by((awards) => FrameHandler.current?.startPopup(ReceiveAwardDialog, [awards])),
  // the popup goes first, so that none of it acts on the change
  BOSS_ENTERED.by(() => SceneScreens.open(FbType.boss, { closeFirst: [ActivityDialog] })),
];

@PopupName("ActivityDialog")
export class ActivityDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  tableView: TabView | null = null;
  /** the rank tab's caption when it is not chosen and when it is */
  rankLabel: Label | null = null;
  rankCheckLabel: Label | null = null;

  onLoad(): void {
    OwnerRequest.takeAll(this.node, ACTIVITY_REQUESTS, this);
  }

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
