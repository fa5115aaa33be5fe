// The step machine of the loop dungeon, the scene of a material map. One pass is one monster, as
// in the main line, on the main line's own step rows; the loop only leaves steps out and scrolls
// on every pass. It has no tap hint, no tutorial hold before the attack, no attack tip step, no
// wait for a friend's invitation, no dungeon offer and no change of map between monsters, so the
// landscape scrolls once a kill and the player always walks back to the birth point.
import { registerComponent } from "../../engine/index.js";
import { GameMessage } from "../common/const/Command.js";
import { ProcessData, ProcessMessage } from "../common/const/ProcessData.js";
import { MAIN_STEPS, MainProcess, type MainStep, stepNumbers, walkOn } from "./MainProcess.js";
import { StepRows } from "./StepRows.js";

/** The main line's steps the loop does not register. */
export const LOOP_LEAVES_OUT: readonly ProcessMessage[] = [
  ProcessMessage.PROCESS_OPEN_NEWER_CLICK,
  ProcessMessage.PROCESS_GUIDE_LOCK_SKILL,
  ProcessMessage.ATTACK_TIPS,
  ProcessMessage.PROCESS_CHECK_INVITE,
  ProcessMessage.PROCESS_CHECK_FB_POPUP,
  ProcessMessage.PROCESS_WAIT_SELECT_DUNGEON,
  ProcessMessage.PROCESS_CHANGE_DUNGEON,
  ProcessMessage.PROCESS_MAIN_CHANGE,
  ProcessMessage.PROCESS_MAIN_CHANGE_FINISH,
];

const kept = Object.entries(MAIN_STEPS).filter(([step]) => !LOOP_LEAVES_OUT.includes(Number(step) as ProcessMessage));

/** The 31 steps of the loop, by number. */
export const ROUND_STEPS: Readonly<Partial<Record<ProcessMessage, MainStep>>> = {
  ...(Object.fromEntries(kept) as Partial<Record<ProcessMessage, MainStep>>),
  // the map never changes under the loop: every pass scrolls, and the player always walks back
  [ProcessMessage.PROCESS_MAP_RUN]: async (h) => {
    await h.send(GameMessage.MAIN_MOVE_MAP);
    return true;
  },
  [ProcessMessage.PROCESS_PLAYER_RUN_NEXT]: walkOn,
  [ProcessMessage.PROCESS_PLAYER_RUN_END]: StepRows.waitFor(ProcessData.PLAY_MOVE_TO_NEXT_FINISH),
};

export const ROUND_STEP_NUMBERS: readonly number[] = stepNumbers(ROUND_STEPS);

export class RoundProcess extends MainProcess {
  static readonly menu = "流程管理/RoundProcess";

  protected get table(): Readonly<Partial<Record<ProcessMessage, MainStep>>> {
    return ROUND_STEPS;
  }

  protected get numbers(): readonly number[] {
    return ROUND_STEP_NUMBERS;
  }
}
registerComponent("RoundProcess", RoundProcess);
