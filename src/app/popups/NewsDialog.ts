// The news list: the activities open when it opens (a copy; later openings and closings are not
// followed), hot ones first, one NewsItem row each, or "暂无新闻" when none is open. A row's tap
// takes the player to its activity and closes the list; the back button closes it.
import { type Node, registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import type { ActivityRow } from "../common/config/ConfigTypes.js";
import { NewsItem } from "../entity/NewsItem.js";
import { RowAdapter } from "../entity/RowAdapter.js";
import { activityInstance } from "../static/ActivityInstance.js";

export const NO_NEWS_TEXT = "暂无新闻";

/**
 * Moves the hot rows to the front in one pass, swapping each with the row at the write position:
 * hot rows keep their order, the others may not.
 */
export function hotFirst<T>(rows: T[], isHot: (row: T) => boolean): T[] {
  let write = 0;
  rows.forEach((row, i) => {
    if (!isHot(row)) return;
    [rows[i], rows[write]] = [rows[write], row];
    write++;
  });
  return rows;
}

@PopupName("NewsDialog")
export class NewsDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  mListView: FrameListView | null = null;
  /** "暂无新闻" */
  noData: Node | null = null;

  /** the list's own copy of the open activities, hot first */
  news: ActivityRow[] = [];
  private adapter: RowAdapter<ActivityRow> | null = null;

  async onShow(): Promise<void> {
    const rows = [...activityInstance.data.openList];
    if (this.noData) this.noData.active = rows.length === 0;
    if (rows.length === 0) return;
    // hot as the activity table says; an entry the table lacks counts as not hot
    const hot = new Set<number>();
    for (const row of rows) if ((await configActivityNormal.getData(row.id))?.fire === 1) hot.add(row.id);
    if (!this.isValid) return;
    this.news = hotFirst(rows, (row) => hot.has(row.id));
    const list = this.mListView;
    if (!list) return;
    this.adapter = new RowAdapter(NewsItem, "NewsDialog");
    this.adapter.setBodyData(this.news);
    list.setAdapter(this.adapter);
    list.scrollToTop();
  }

  /** The back button. */
  onClose(): void {
    this.later("close", this.closeWin());
  }
}
registerComponent("NewsDialog", NewsDialog);
