// The rules of the VIP ladder, in one place for the popup and its pages: which rows the popup
// reads, how many pages it starts with and which page it loads next, the rows the exp bar reads,
// the state of each claim button and which level the level-award section shows.
import type { VipLevelRow } from "../common/config/ConfigTypes.js";
import type { vipLevelAwardCmd } from "../common/msg/common_msg.js";
import type { VipData } from "../common/ts/PlayerData.js";

/** The popup reads the rows 1, 2, 3 … and stops at the first gap or after this id. */
export const VIP_LAST_ROW = 99;

/** How a claim button stands. */
export enum ClaimState {
  enabled = "enabled",
  disabled = "disabled",
  hidden = "hidden",
}

/** What the popup's head shows for a level, with the rows it measures against. */
export interface VipHead {
  /** the level shown: the record's level, held to the number of rows */
  level: number;
  current: VipLevelRow;
  next: VipLevelRow;
  /** the next-level part is shown */
  nextShown: boolean;
}

export class VipLadder {
  /** The rows by level 1, 2, 3 … up to the first missing one. */
  static rows(byId: ReadonlyMap<number, VipLevelRow> | null | undefined): VipLevelRow[] {
    const rows: VipLevelRow[] = [];
    for (let id = 1; id <= VIP_LAST_ROW && byId?.has(id); id++) rows.push(byId.get(id)!);
    return rows;
  }

  /** A level within the table: a level above the last row reads as the last row's. */
  static clamp(level: number, rows: number): number {
    return Math.max(0, Math.min(Math.trunc(level) || 0, rows));
  }

  /** The pages built at once for level `level` of `rows` rows: up to level + 2, or all of them near the top. */
  static firstPages(level: number, rows: number): number {
    const l = VipLadder.clamp(level, rows);
    return l + 3 < rows ? l + 2 : rows;
  }

  /** The page to load once the view stands on page index `index`: the level index + 2, or null. */
  static pageToLoad(index: number, loaded: number, rows: number): number | null {
    const level = index + 2;
    return loaded < rows && level > loaded && level <= rows ? level : null;
  }

  /** The head's rows: at 0 both are row 1, at the top both are the last row, otherwise level and level + 1. */
  static head(level: number, rows: readonly VipLevelRow[]): VipHead | null {
    const n = rows.length;
    if (!n) return null;
    const l = VipLadder.clamp(level, n);
    if (l === 0) return { level: 0, current: rows[0]!, next: rows[0]!, nextShown: true };
    if (l === n) return { level: l, current: rows[n - 1]!, next: rows[n - 1]!, nextShown: false };
    return { level: l, current: rows[l - 1]!, next: rows[l]!, nextShown: true };
  }

  /** The daily button of the page of level `page`: only the own level's page may claim, once. */
  static pageDaily(page: number, vip: VipData): ClaimState {
    if (vip.level !== page) return ClaimState.disabled;
    return vip.dayAwardGain ? ClaimState.hidden : ClaimState.enabled;
  }

  /** The level button of the page of level `page`: a level reached claims once. */
  static pageLevel(page: number, vip: VipData): ClaimState {
    if (vip.level < page) return ClaimState.disabled;
    return vip.levelAwardList[page - 1]?.isGainAward ? ClaimState.hidden : ClaimState.enabled;
  }

  /** The popup's daily button: none at level 0, otherwise while today's award is open. */
  static popupDaily(vip: VipData): boolean {
    return vip.level > 0 && !vip.dayAwardGain;
  }

  /**
   * The level the level-award section shows and whether its button claims: the first unclaimed
   * entry; when all are claimed, `whenDone` with the button off.
   */
  static section(list: readonly vipLevelAwardCmd[], whenDone: number): { level: number; claimable: boolean } {
    const open = list.find((e) => !e.isGainAward);
    return open ? { level: open.vipLv, claimable: true } : { level: whenDone, claimable: false };
  }
}
