// The step machine of the loop dungeon, the scene of a material map: the main line's step machine
// read with the loop's row of the line mode table. It has no tap hint, no tutorial hold before the
// attack, no attack tip step, no wait for a friend's invitation, no dungeon offer and no change of
// map between monsters, so the landscape scrolls once a kill and the player always walks back to
// the birth point.
import { registerComponent } from "../../engine/index.js";
import { FbType } from "../common/const/common_enum.js";
import type { ProcessMessage } from "../common/const/ProcessData.js";
import { LINE_MODES } from "../static/LineModes.js";
import { lineStepNumbers, MAIN_STEP_NUMBERS, MainProcess } from "./MainProcess.js";

/** The 31 steps of the loop, ascending. */
export const ROUND_STEP_NUMBERS: readonly number[] = lineStepNumbers(LINE_MODES[FbType.round].steps);

/** The main line's steps the loop does not register. */
export const LOOP_LEAVES_OUT: readonly ProcessMessage[] = MAIN_STEP_NUMBERS.filter((step) => !ROUND_STEP_NUMBERS.includes(step));

export class RoundProcess extends MainProcess {
  static readonly menu = "流程管理/RoundProcess";
  readonly kind = FbType.round;
}
registerComponent("RoundProcess", RoundProcess);
