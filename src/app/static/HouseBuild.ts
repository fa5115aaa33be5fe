// The rules every part of the home shares about building records: an id is kind × 10000 + level,
// a building owns the ids in (start, end] of its range in the global table, and `finishTime` says
// whether a level-up runs (0 or 1 idle, above 1 the server-aligned end time in ms).
import { Log } from "../../frame/extends/utils/Log.js";
import type { GlobalGlobalData } from "../common/config/ConfigTypes.js";
import { HouseBuildLevelCmd } from "../common/msg/common_msg.js";
import { BuildType } from "../common/ts/PlayerData.js";

/** The ids a building owns: start < id ≤ end. */
export interface BuildRange {
  readonly start: number;
  readonly end: number;
}

type RangeFields = Pick<GlobalGlobalData, "houseId" | "house_endId" | "pondId" | "pond_endId" | "treeId" | "tree_endId">;

export class HouseBuild {
  /** Ids per kind. */
  static readonly KIND_STEP = 10000;
  /** `finishTime` of a record with no level-up running. */
  static readonly IDLE = 0;
  /** `finishTime` of a record added when its building or feature was opened. */
  static readonly OPENED = 1;

  /**
   * The building records of a list that came off the wire. Entries that are not records are left
   * out with one warning naming where the list came from, so that one bad entry does not stop every
   * reader of the home; a list with nothing to leave out is kept as it is, anything else reads as
   * no records.
   */
  static fromWire(value: unknown, origin: string): HouseBuildLevelCmd[] {
    if (!Array.isArray(value)) return [];
    const records = value.filter((r): r is HouseBuildLevelCmd => typeof r === "object" && r !== null);
    if (records.length === value.length) return value as HouseBuildLevelCmd[];
    Log.warn(`${origin}: ${value.length - records.length} building entries that are not records left out`);
    return records;
  }

  /** The id of a kind's level. */
  static idOf(kind: number, level: number): number {
    return kind * HouseBuild.KIND_STEP + level;
  }

  /** The kind of an id: a `BuildType` (1 to 3) or a `ModuleType` (4 to 22). */
  static kindOf(id: number): number {
    return Math.floor(id / HouseBuild.KIND_STEP);
  }

  /** The range of one of the three buildings, from the global table. */
  static rangeOf(global: RangeFields, type: BuildType): BuildRange {
    switch (type) {
      case BuildType.house:
        return { start: global.houseId, end: global.house_endId };
      case BuildType.pond:
        return { start: global.pondId, end: global.pond_endId };
      case BuildType.tree:
        return { start: global.treeId, end: global.tree_endId };
    }
  }

  static inRange(id: number, range: BuildRange): boolean {
    return id > range.start && id <= range.end;
  }

  /** The building type whose range holds the id, or null for a feature or an unknown id. */
  static typeOf(global: RangeFields, id: number): BuildType | null {
    for (const type of [BuildType.house, BuildType.pond, BuildType.tree]) {
      if (HouseBuild.inRange(id, HouseBuild.rangeOf(global, type))) return type;
    }
    return null;
  }

  /** The level of an id within its building's range (id mod start). */
  static levelOf(id: number, range: BuildRange): number {
    return range.start > 0 ? id % range.start : id;
  }

  /** The first record of the list whose id lies in the range, or null. */
  static findIn(list: readonly HouseBuildLevelCmd[], range: BuildRange): HouseBuildLevelCmd | null {
    return list.find((r) => HouseBuild.inRange(r.id, range)) ?? null;
  }

  /** A level-up runs (or has run past its end and waits for the server's finish). */
  static isRunning(record: HouseBuildLevelCmd): boolean {
    return record.finishTime > HouseBuild.OPENED;
  }

  /** A running level-up whose end time lies before `now` (server-aligned ms). */
  static isOverdue(record: HouseBuildLevelCmd, now: number): boolean {
    return HouseBuild.isRunning(record) && now > record.finishTime;
  }

  /**
   * A finished level-up: the record of the old id becomes {new id, 0} in its place. False, with
   * nothing changed, when the list holds no record of the old id (another writer applied it first).
   */
  static replaceFinished(list: HouseBuildLevelCmd[], oldId: number, newId: number): boolean {
    const i = list.findIndex((r) => r.id === oldId);
    if (i < 0) return false;
    const next = new HouseBuildLevelCmd();
    next.id = newId;
    next.finishTime = HouseBuild.IDLE;
    list[i] = next;
    return true;
  }

  /** A started level-up: the building's record keeps its id and takes the end time. */
  static startLevelUp(list: HouseBuildLevelCmd[], id: number, finishTime: number): boolean {
    const record = list.find((r) => r.id === id);
    if (!record) return false;
    record.finishTime = finishTime;
    return true;
  }

  /** An opened building or feature: {id, 1} goes to the end of the list. */
  static addOpened(list: HouseBuildLevelCmd[], id: number): HouseBuildLevelCmd {
    const record = new HouseBuildLevelCmd();
    record.id = id;
    record.finishTime = HouseBuild.OPENED;
    list.push(record);
    return record;
  }
}
