/*
 * Keeps one shared task record behind a holder that builds it through buildInstance; the record
 * adds nothing to GameTaskData.
 */
import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import { GameTaskData } from "../common/ts/PlayerData.js";

/** Daily tasks, activity points and achievements. */
export class TaskInstance extends GameTaskData {}

class TaskInstanceHolder extends FrameInstance<TaskInstance> {
  buildInstance(): TaskInstance {
    return new TaskInstance();
  }
}

export const taskInstance = new TaskInstanceHolder();
