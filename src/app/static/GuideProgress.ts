// The rules of the tutorial's progress record: which step may start, what a finished step, a skip
// and the server's reopening write, and the save request built from the record. Pure functions
// over the guide store's record and the step table's rows; the overlay only shows and waits.
import { Log } from "../../frame/extends/utils/Log.js";
import type { NewGuideRow } from "../common/config/ConfigTypes.js";
import { StepDataCmd } from "../common/msg/common_msg.js";
import { ReqGuideDataCmd } from "../common/msg/game_msg.js";
import { type GuideData, GuideStepData } from "../common/ts/PlayerData.js";

export type GuideRowOf = Pick<NewGuideRow, "id" | "group" | "end">;

/** What the start rule decided: show the step, or refuse it (and why). */
export type GuideStart = "start" | "finished" | "behind";

export class GuideProgress {
  /** A step of a finished group is never armed. */
  static canArm(data: GuideData, row: GuideRowOf): boolean {
    return data.newGuideData.get(row.group)?.allFinish !== true;
  }

  /**
   * The start rule. The group becomes the running one before the checks, so a refused start
   * still leaves `runStep` at it; a step behind the group's progress is refused.
   */
  static start(data: GuideData, row: GuideRowOf): GuideStart {
    data.runStep = row.group;
    const record = data.newGuideData.get(row.group);
    if (!record) {
      data.newGuideData.set(row.group, GuideProgress.record(row.id, false));
      Log.debug("guideInstance.data.newGuideData=", data.newGuideData);
      return "start";
    }
    if (record.allFinish) return "finished";
    if (record.finishStep > row.id) {
      Log.debug("跳过 引导步骤", row.id);
      return "behind";
    }
    record.finishStep = row.id;
    return "start";
  }

  /**
   * The finish rule for a step accepted as finished, on its group's record. True when the step
   * ends its group: the group is done and none runs any more.
   */
  static finish(data: GuideData, row: GuideRowOf, record: GuideStepData): boolean {
    data.stepsFinished++;
    data.runStep = row.group;
    record.finishStep = row.id;
    const ends = (row.end ?? 0) > 0;
    record.allFinish = ends;
    if (ends) data.runStep = 0;
    return ends;
  }

  /** The skip: the running group (when it has a record) is done; true when there was one. */
  static skip(data: GuideData): boolean {
    const record = data.getNowStep();
    if (record) {
      Log.debug("跳过引导新手引导保存步骤:", record.finishStep);
      record.allFinish = true;
    }
    data.runStep = 0;
    return !!record;
  }

  /**
   * The server's push of a step: its group reopens so that the step starts, at one below it when
   * `previousIsRow` says the id before it is a step of the table.
   */
  static reopen(data: GuideData, row: GuideRowOf, previousIsRow: boolean): void {
    const record = data.newGuideData.get(row.group);
    if (!record) {
      data.newGuideData.set(row.group, GuideProgress.record(row.id, false));
      return;
    }
    record.finishStep = previousIsRow ? row.id - 1 : row.id;
    record.allFinish = false;
  }

  /** The save request: every group's record in the map's order, and the running group. */
  static saveBody(data: GuideData): ReqGuideDataCmd {
    const body = new ReqGuideDataCmd();
    body.runStep = data.runStep;
    for (const [key, record] of data.newGuideData) {
      const entry = new StepDataCmd();
      entry.key = key;
      entry.finishStep = record.finishStep;
      entry.allFinish = record.allFinish;
      body.newGuideData.push(entry);
    }
    return body;
  }

  private static record(finishStep: number, allFinish: boolean): GuideStepData {
    const r = new GuideStepData();
    r.finishStep = finishStep;
    r.allFinish = allFinish;
    return r;
  }
}
