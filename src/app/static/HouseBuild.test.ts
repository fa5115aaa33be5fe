/*
 * Checks the arithmetic of building ids, the meaning of `finishTime` and the changes made to a
 * record list. Ids are tested at the edges of their ranges against a fixed copy of the global
 * fields. The list test applies a start, a finish and an opening to one shared list, so its steps
 * depend on their order.
 */
import { describe, expect, it } from "vitest";
import { HouseBuildLevelCmd } from "../common/msg/common_msg.js";
import { BuildType } from "../common/ts/PlayerData.js";
import { HouseBuild } from "./HouseBuild.js";

/** The ranges of the shipped global table. */
const GLOBAL = { houseId: 10000, house_endId: 10011, pondId: 20000, pond_endId: 20020, treeId: 30000, tree_endId: 30010 };
const rec = (id: number, finishTime = 0) => Object.assign(new HouseBuildLevelCmd(), { id, finishTime });

describe("building model", () => {
  // The start id is outside its range and the end id inside: 10000 and 10012 have no type, 10011
  // is level 11. `kindOf` needs no range, so 150001 still gives 15.
  it.each([
    { id: 10003, kind: 1, type: BuildType.house, level: 3 },
    { id: 10011, kind: 1, type: BuildType.house, level: 11 },
    { id: 10000, kind: 1, type: null, level: null },
    { id: 10012, kind: 1, type: null, level: null },
    { id: 20020, kind: 2, type: BuildType.pond, level: 20 },
    { id: 30001, kind: 3, type: BuildType.tree, level: 1 },
    { id: 150001, kind: 15, type: null, level: null },
  ])("id $id: kind $kind, building $type, level $level", ({ id, kind, type, level }) => {
    expect(HouseBuild.kindOf(id)).toBe(kind);
    expect(HouseBuild.typeOf(GLOBAL, id)).toBe(type);
    if (type !== null) expect(HouseBuild.levelOf(id, HouseBuild.rangeOf(GLOBAL, type))).toBe(level);
  });

  // Values 0 and 1 both mean idle, so 1 is not overdue although it lies before 1000. A level-up
  // past its end, as with 999, still counts as running.
  it.each([
    { finishTime: 0, running: false, overdue: false },
    { finishTime: 1, running: false, overdue: false },
    { finishTime: 5000, running: true, overdue: false },
    { finishTime: 999, running: true, overdue: true },
  ])("finish time $finishTime at 1000 ms: running $running, overdue $overdue", ({ finishTime, running, overdue }) => {
    expect(HouseBuild.isRunning(rec(10002, finishTime))).toBe(running);
    expect(HouseBuild.isOverdue(rec(10002, finishTime), 1000)).toBe(overdue);
  });

  it("a started level-up changes only the end time; a finish replaces the record in its place once; an opened feature goes last", () => {
    const list = [rec(10003), rec(20004, 1), rec(30002)];
    expect(HouseBuild.startLevelUp(list, 20004, 123456)).toBe(true);
    expect(list.map((r) => [r.id, r.finishTime])).toEqual([
      [10003, 0],
      [20004, 123456],
      [30002, 0],
    ]);

    expect(HouseBuild.replaceFinished(list, 20004, 20005)).toBe(true);
    // The first call removed id 20004 from the list, so repeating the same finish finds nothing
    // and leaves the list unchanged.
    expect(HouseBuild.replaceFinished(list, 20004, 20005)).toBe(false);
    HouseBuild.addOpened(list, 40001);
    expect(list.map((r) => [r.id, r.finishTime])).toEqual([
      [10003, 0],
      [20005, 0],
      [30002, 0],
      [40001, 1],
    ]);
    // The lookup goes by range, so it finds the pond under its new id without knowing the level.
    expect(HouseBuild.findIn(list, HouseBuild.rangeOf(GLOBAL, BuildType.pond))?.id).toBe(20005);
  });
});
