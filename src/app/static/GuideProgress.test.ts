/*
 * Runs the progress rules on small hand-built records and checks the verdict together with what
 * was written. `progress` builds a `GuideData` from triples, a rule changes it in place, and
 * `groups` turns it back into triples for comparison. Each case builds its own record, so no state
 * passes from one to another.
 */
import { describe, expect, it } from "vitest";
import { GuideData, GuideStepData } from "../common/ts/PlayerData.js";
import { GuideProgress } from "./GuideProgress.js";

/** A record of groups, each [group, finishStep, allFinish], with the running group. */
function progress(runStep: number, groups: [number, number, boolean][]): GuideData {
  const d = new GuideData();
  d.runStep = runStep;
  for (const [g, finishStep, allFinish] of groups) {
    const r = new GuideStepData();
    r.finishStep = finishStep;
    r.allFinish = allFinish;
    // Groups enter the map in the order given, which the save test relies on.
    d.newGuideData.set(g, r);
  }
  return d;
}

const groups = (d: GuideData) => [...d.newGuideData].map(([g, r]) => [g, r.finishStep, r.allFinish]);

describe("start rule", () => {
  // Every case starts step 2001 of group 2; the columns are the record before, the verdict and the
  // record after. Progress 2003 lies ahead of 2001 and is refused as behind, while 2001 itself and
  // 1999 are accepted.
  it.each([
    ["a group without a record starts and gets one", [], "start", [[2, 2001, false]]],
    ["a finished group is refused", [[2, 2005, true]], "finished", [[2, 2005, true]]],
    ["a step behind the progress is refused", [[2, 2003, false]], "behind", [[2, 2003, false]]],
    ["the step the group stopped at starts again", [[2, 2001, false]], "start", [[2, 2001, false]]],
    ["a step ahead moves the progress to it", [[2, 1999, false]], "start", [[2, 2001, false]]],
  ] as [string, [number, number, boolean][], string, unknown][])("%s, and the group runs", (_n, before, verdict, after) => {
    const d = progress(0, before);
    expect(GuideProgress.start(d, { id: 2001, group: 2 })).toBe(verdict);
    // `runStep` began at 0, so this shows that a refused start also makes the group the running
    // one.
    expect(d.runStep).toBe(2);
    expect(groups(d)).toEqual(after);
  });

  it("a finished group is never armed; a running or untouched one is", () => {
    const d = progress(0, [
      [2, 2005, true],
      [3, 3002, false],
    ]);
    // Group 4 has no record and may still be armed. Group 3 is armed for step 3001 although its
    // progress is 3002, because `canArm` looks only at `allFinish`; `start` does the comparison.
    expect([2, 3, 4].map((group) => GuideProgress.canArm(d, { id: group * 1000 + 1, group }))).toEqual([false, true, true]);
  });
});

describe("finish and skip rules", () => {
  it.each([
    ["a middle step keeps the group running", undefined, false, 2, [[2, 2003, false]]],
    ["the last step ends the group", 1, true, 0, [[2, 2003, true]]],
  ])("%s", (_n, end, ended, runStep, after) => {
    const d = progress(2, [[2, 2002, false]]);
    // The record passed in must be the one held by the map, since `saveBody` reads the map
    // afterwards.
    expect(GuideProgress.finish(d, { id: 2003, group: 2, end }, d.newGuideData.get(2)!)).toBe(ended);
    expect([d.runStep, groups(d)]).toEqual([runStep, after]);
    expect(GuideProgress.saveBody(d)).toEqual({ runStep, newGuideData: [{ key: 2, finishStep: 2003, allFinish: ended }] });
  });

  it.each([
    ["the running group is done", 3, true, [[3, 3002, true]]],
    ["without a running group nothing is marked", 0, false, [[3, 3002, false]]],
  ])("skip: %s and no group runs", (_n, runStep, had, after) => {
    // Both cases hold the same unfinished group and differ only in `runStep`, so with 0 the record
    // must stay open.
    const d = progress(runStep, [[3, 3002, false]]);
    expect(GuideProgress.skip(d)).toBe(had);
    expect([d.runStep, groups(d)]).toEqual([0, after]);
  });
});

describe("the server's push reopens a group", () => {
  // Reopening step 15003 writes 15002 when the id before it is a row, otherwise 15003. Neither is
  // greater than 15003, so the start rule accepts both.
  it.each([
    ["a finished group reopens one below the step", [[13, 15006, true]], true, [[13, 15002, false]]],
    ["without a row before it, at the step itself", [[13, 15006, true]], false, [[13, 15003, false]]],
    ["an untouched group gets a record at the step", [], true, [[13, 15003, false]]],
  ] as [string, [number, number, boolean][], boolean, unknown][])(
    "%s; the start rule then lets it start",
    (_n, before, previousIsRow, after) => {
      const d = progress(0, before);
      GuideProgress.reopen(d, { id: 15003, group: 13 }, previousIsRow);
      expect(groups(d)).toEqual(after);
      // This comes after the comparison because `start` itself moves the progress to 15003.
      expect(GuideProgress.start(d, { id: 15003, group: 13 })).toBe("start");
    },
  );
});

describe("save", () => {
  it("carries every group in the order they were recorded, finished ones included", () => {
    // The keys 9, 2, 5 are deliberately unsorted, so sorting them while saving would fail the
    // test.
    const d = progress(5, [
      [9, 9005, true],
      [2, 2005, true],
      [5, 5001, false],
    ]);
    expect(GuideProgress.saveBody(d)).toEqual({
      runStep: 5,
      newGuideData: [
        { key: 9, finishStep: 9005, allFinish: true },
        { key: 2, finishStep: 2005, allFinish: true },
        { key: 5, finishStep: 5001, allFinish: false },
      ],
    });
  });
});
