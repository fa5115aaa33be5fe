// The claimed goals of the achievement popup, in store order, or "没有已完成的成就" when there is
// none. Built each time the page becomes the selected one.
import { type Node, registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FrameToggle } from "../../frame/framework/FrameToggle.js";
import type { GameAchievementCmd } from "../common/msg/common_msg.js";
import { taskInstance } from "../static/TaskInstance.js";
import { AchieveItem } from "./AchieveItem.js";
import { RowAdapter } from "./RowAdapter.js";

export const NO_FINISHED_TEXT = "没有已完成的成就";

export class AchieveFinishView extends FrameToggle {
  // ---- wired by the prefab -----------------------------------------------------------
  finishAchieveView: FrameListView | null = null;
  /** "没有已完成的成就" */
  noData: Node | null = null;

  list: GameAchievementCmd[] = [];
  private adapter: RowAdapter<GameAchievementCmd> | null = null;

  onShow(): void {}

  onSelect(): void {
    if (!this.adapter) {
      this.adapter = new RowAdapter(AchieveItem, "AchieveFinishView");
      this.finishAchieveView?.setAdapter(this.adapter);
    }
    this.list = taskInstance.data.achievement.filter((a) => a.award);
    if (this.noData) this.noData.active = this.list.length === 0;
    this.initData(this.list);
  }

  initData(list: GameAchievementCmd[]): void {
    this.adapter?.setBodyData(list);
    this.finishAchieveView?.scrollToTop();
    this.finishAchieveView?.notifyUpdate();
  }
}
registerComponent("AchieveFinishView", AchieveFinishView);
