// The open goals of the achievement popup: of each chain the first goal not yet claimed, the
// reached ones first. Rebuilt whenever the page shows and after each successful claim, which
// also opens the award.
import { failures, registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameToggle } from "../../frame/framework/FrameToggle.js";
import { configAchievementNormal } from "../common/config/config_achievement_normal.js";
import type { AchievementRow } from "../common/config/ConfigTypes.js";
import { FamilyMessage } from "../common/const/Command.js";
import type { GameAchievementCmd } from "../common/msg/common_msg.js";
import { taskInstance } from "../static/TaskInstance.js";
import { AchieveItem } from "./AchieveItem.js";
import { LateScreens } from "./LateScreens.js";
import { RowAdapter } from "./RowAdapter.js";

/** The kinds of goal that stand in the open list, in the order they are walked. */
export const LISTED_KINDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * The open list: records grouped by kind (1 to 8, each in store order), one marker across all of
 * them. A chain's first unclaimed goal is listed and marks the chain; the goals after it are
 * skipped up to the chain's last goal (its `next` is its own id), which clears the marker; a goal
 * standing alone (`next` 0 or less) is always listed. Reached goals go to the front.
 */
export function openGoals(records: readonly GameAchievementCmd[], rows: ReadonlyMap<number, AchievementRow>): GameAchievementCmd[] {
  const buckets = new Map<number, { record: GameAchievementCmd; row: AchievementRow }[]>(LISTED_KINDS.map((k) => [k, []]));
  for (const record of records) {
    const row = rows.get(record.id);
    if (!record.award && row) buckets.get(row.condition[0])?.push({ record, row });
  }
  const list: GameAchievementCmd[] = [];
  const add = (r: GameAchievementCmd, row: AchievementRow) => (r.now >= Number(row.condition[1] ?? 0) ? list.unshift(r) : list.push(r));
  let marker = 0;
  for (const kind of LISTED_KINDS) {
    for (const { record, row } of buckets.get(kind)!) {
      if (row.next > 0 && marker === 0) {
        add(record, row);
        marker = record.id;
      } else if (row.next <= 0) {
        add(record, row);
        marker = 0;
      }
      if (row.next === row.id) marker = 0;
    }
  }
  return list;
}

/** The table rows of the records, looked up one after the other. */
export async function rowsOf(records: readonly GameAchievementCmd[]): Promise<Map<number, AchievementRow>> {
  const rows = new Map<number, AchievementRow>();
  for (const r of records) {
    const row = await configAchievementNormal.getData(r.id);
    if (row) rows.set(r.id, row);
  }
  return rows;
}

export class AchievementView extends FrameToggle {
  // ---- wired by the prefab -----------------------------------------------------------
  mListView: FrameListView | null = null;

  list: GameAchievementCmd[] = [];

  listen(): string[] {
    return [FamilyMessage.UPDATE_ACHIEVEMENT_LIST];
  }

  onShow(): void {
    this.later("list", this.refresh());
  }

  onSelect(): void {}

  handleMessage(name: string, args: unknown[]): boolean {
    if (name === FamilyMessage.UPDATE_ACHIEVEMENT_LIST) {
      const award = Array.isArray(args?.[0]) ? args[0] : [];
      this.refresh()
        .then(() => LateScreens.startPopup("AwardDialog", [award]))
        .catch((e) => failures.report("AchievementView claim", e));
    }
    return true;
  }

  /** Builds the open list and shows it from the top. */
  async refresh(): Promise<void> {
    const records = taskInstance.data.achievement;
    const rows = await rowsOf(records);
    if (!this.isValid) return;
    this.list = openGoals(records, rows);
    Log.debug("成就数量：" + this.list.length);
    this.initData(this.list);
  }

  initData(list: GameAchievementCmd[]): void {
    const view = this.mListView;
    if (!view) return;
    const adapter = new RowAdapter(AchieveItem, "AchievementView");
    adapter.setBodyData(list);
    view.setAdapter(adapter);
    view.scrollToTop();
    view.notifyUpdate();
  }
}
registerComponent("AchievementView", AchievementView);
