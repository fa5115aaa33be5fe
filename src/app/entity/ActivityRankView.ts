// The world boss's rank page: the ranked players in the server's order under the rank header, or,
// while nobody is ranked, the ten places with their awards under the award header. It shows what
// the last rank answer stored and asks for nothing.
import { type Node, registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { FrameToggle } from "../../frame/framework/FrameToggle.js";
import type { GameWorldBossCmd } from "../common/msg/common_msg.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { ActivityRankItem } from "./ActivityRankItem.js";
import { RowAdapter } from "./RowAdapter.js";

/** Places the award preview shows. */
export const PREVIEW_PLACES = 10;
/** The preview's rows: one empty entry per place, the same ones each time so the list keeps its rows. */
const PREVIEW_ROWS: readonly GameWorldBossCmd[] = Array.from({ length: PREVIEW_PLACES }, () =>
  Object.freeze({ id: 0, name: "", icon: "", hurt: 0, rank: 0 }),
);

@EntityName("ActivityRankView")
export class ActivityRankView extends FrameToggle {
  static readonly menu = "实例模块/ActivityRankView";

  // ---- wired by the prefab -----------------------------------------------------------
  mListView: FrameListView | null = null;
  noData: Node | null = null;
  awardTitile: Node | null = null;
  rankTitile: Node | null = null;

  /** the rows shown */
  rows: GameWorldBossCmd[] = [];
  adapter: RowAdapter<GameWorldBossCmd> | null = null;

  onShow(): void {
    this.initData();
  }

  onSelect(): void {}

  initData(): void {
    const rank = activityInstance.data.rank;
    const preview = rank.length === 0;
    this.rows = preview ? [...PREVIEW_ROWS] : [...rank];
    if (this.awardTitile) this.awardTitile.active = preview;
    if (this.rankTitile) this.rankTitile.active = !preview;
    if (!preview && this.noData) this.noData.active = false;
    if (!this.mListView) return;
    const adapter = new RowAdapter(ActivityRankItem, "ActivityRankView");
    adapter.setBodyData(this.rows);
    this.adapter = adapter;
    this.mListView.setAdapter(adapter);
    this.mListView.scrollToTop();
  }
}
registerComponent("ActivityRankView", ActivityRankView);
