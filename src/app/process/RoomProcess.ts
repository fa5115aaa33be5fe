// The step machine of a room battle: one monster, fought by the room's owner and at most one
// invited friend. The list walks in and starts the game once per room, then runs attack cycles
// until the kill; the kill's result stops the sequencer, a refused attack ends the room or starts
// the next cycle by mode, and a kill without a result lets the lap end so that the window can
// start the next one.
//
// Every step is one row of ROOM_STEPS, shared by the five modes; a row reads the differences of
// its mode from the mode table. The machine touches no node and owns no timer: its scene's event
// handler does the work and sets the flags the steps wait for.
import { type FrameProcessAnswer, type FrameProcessSteps } from "../../frame/extends/FrameProcess.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { GameMessage } from "../common/const/Command.js";
import { ProcessData, ProcessMessage } from "../common/const/ProcessData.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { type RoomKind, ROOM_MODES, type RoomSteps } from "../static/RoomModes.js";
import { BATTLE_STEPS, type BattleSceneWork, type BattleStepHost } from "./BattleSteps.js";
import { StepMachine } from "./StepMachine.js";
import { RESTART, type StepRow, StepRows } from "./StepRows.js";

/** The scene work of the rooms' own steps; none takes an argument and none is awaited. */
export interface RoomSceneWork extends BattleSceneWork {
  /** Stops the sequencer itself, then shows the mode's result. */
  showResult(): void;
  /** The owner dismissed the room: the notice and the way out. */
  showDismiss(): void;
  /** The room or the activity is closed: the notice and the way out. */
  dungeonEnd(): void;
}

/** What a room step works with. */
export interface RoomStepHost extends BattleStepHost {
  readonly mode: RoomSteps;
  /** The scene's handler; null while the prefab has not wired it. */
  readonly handler: RoomSceneWork | null;
  readonly scene: RoomSceneWork;
  stop(): Promise<void>;
  resetProcessData(): void;
  resetAllProcessData(): void;
}

export type RoomStep = StepRow<RoomStepHost>;

/** The keys of one attack cycle, written false when a surviving monster restarts the list. */
export const ROOM_CYCLE_KEYS: readonly ProcessData[] = [
  ProcessData.PLAYER_UNLOCK_TOUCH,
  ProcessData.PLAYER_WAIT_POWER_FULL,
  ProcessData.PLAYER_USE_SKILL_ANSWER,
  ProcessData.PLAYER_USE_SKILL_ANIM,
  ProcessData.PLAYER_USE_SKILL,
  ProcessData.PLAYER_LEVEL_UP,
];

/** The keys the end of a lap writes true: the map is not loaded again and nobody walks in again. */
export const ROOM_LAP_KEYS: readonly ProcessData[] = [
  ProcessData.LOAD_SCENE_FLAG,
  ProcessData.LOAD_SCENE_FLAG_FINISH,
  ProcessData.PLAYER_BUILD_FINISH,
  ProcessData.PLAYER_MOVE_BIRTH,
  ProcessData.PLAYER_BRITH,
];

const { on } = StepRows;
const once = StepRows.once<RoomStepHost>;

/** The answer check after an attack: a swing ended, the attack was refused, or the kill was seen. */
async function answerCheck(h: RoomStepHost): Promise<FrameProcessAnswer> {
  if (on(h, ProcessData.PLAYER_USE_SKILL_ANIM)) return true;
  const code = Number(h.flag(ProcessData.PLAYER_USE_SKILL_ANSWER_RESULT) ?? SYSTEMERR.OK);
  if (code === SYSTEMERR.DUGEON_CLOSE) {
    await h.stop();
    h.scene.showDismiss();
    return true;
  }
  if (code !== SYSTEMERR.OK) {
    // the mine and the random boss try again with the next cycle
    if (!h.mode.refusalEnds) return true;
    await h.stop();
    // the friend's kill may have closed the room before this attack reached the server
    if (dungeonInstance.data.dungeonPass) h.scene.showResult();
    else h.scene.dungeonEnd();
    return true;
  }
  if (!on(h, ProcessData.MONSTER_DEAD)) return false;
  h.setFlag(ProcessData.PLAYER_USE_SKILL_ANIM, true);
  return true;
}

/** Every step of a room, by number; the mine leaves out the tutorial's hold of the kill. */
export const ROOM_STEPS: Readonly<Partial<Record<ProcessMessage, RoomStep>>> = {
  ...BATTLE_STEPS,
  // a room whose handler is not wired waits at its first step
  [ProcessMessage.PROCESS_BEGIN]: (h) => h.handler !== null,
  [ProcessMessage.PROCESS_WAIT_POWER_FULL]: (h) => {
    // a monster already dead lets the cycle through without an attack
    if (!on(h, ProcessData.MONSTER_DEAD)) return on(h, ProcessData.PLAYER_WAIT_POWER_FULL);
    for (const key of [ProcessData.PLAYER_USE_SKILL, ProcessData.PLAYER_USE_SKILL_ANSWER, ProcessData.PLAYER_USE_SKILL_ANIM]) {
      h.setFlag(key, true);
    }
    return true;
  },
  [ProcessMessage.PROCESS_USING_SKILL]: (h) => {
    if (!on(h, ProcessData.MONSTER_DEAD_OF_SERVER)) return once(ProcessData.PLAYER_USE_SKILL, (x) => x.scene.useSkill())(h);
    // the kill was in a damage list before this cycle attacked: the room ends here
    h.setFlag(ProcessData.MONSTER_DEAD, true);
    h.scene.showResult();
    return true;
  },
  [ProcessMessage.PROCESS_WAIT_SKILL_ANIM]: answerCheck,
  [ProcessMessage.PROCESS_CHECK_MONSTER_DEAD]: (h) => {
    if (on(h, ProcessData.MONSTER_DEAD)) return true;
    if (h.mode.aliveLog) Log.debug(h.mode.aliveLog);
    h.resetProcessData();
    return RESTART;
  },
  [ProcessMessage.PROCESS_CHECK_DUNGEON_END]: StepRows.goOn,
  [ProcessMessage.PROCESS_POPUP_RESULT]: (h) => {
    if (!on(h, ProcessData.ISSHOW_RESULT)) return true;
    h.scene.showResult();
    return false;
  },
  [ProcessMessage.PROCESS_END]: async (h) => {
    h.resetAllProcessData();
    h.setFlag(ProcessData.PLAYER_LEVEL_UP, false);
    await h.send(GameMessage.GAME_RESET_ALL_DATA);
    Log.debug("流程结束");
    return true;
  },
};

/** The registered steps of a mode, ascending. */
export function roomStepNumbers(mode: RoomSteps): number[] {
  return Object.keys(ROOM_STEPS)
    .map(Number)
    .filter((step) => mode.guideStep || step !== ProcessMessage.PROCESS_GUIDE)
    .sort((a, b) => a - b);
}

export abstract class RoomProcess extends StepMachine implements RoomStepHost {
  /** The room kind whose row of the mode table this machine reads. */
  abstract readonly kind: RoomKind;

  /** The scene's event handler, wired by the room window's prefab. */
  eventHandler: RoomSceneWork | null = null;

  get mode(): RoomSteps {
    return ROOM_MODES[this.kind].steps;
  }

  get handler(): RoomSceneWork | null {
    return this.eventHandler;
  }

  get scene(): RoomSceneWork {
    if (!this.eventHandler) throw new Error(`${this.constructor.name} has no eventHandler`);
    return this.eventHandler;
  }

  resetProcessData(): void {
    for (const key of ROOM_CYCLE_KEYS) this.setProcessData(key, false);
  }

  /** Empties the flag map but the tutorial's pause, and marks the once-per-room work done. */
  resetAllProcessData(): void {
    this.clearForNextPass(ROOM_LAP_KEYS);
    if (this.mode.keepsPlayer) this.setProcessData(ProcessData.PLAYER_BUILD, true);
  }

  registerProcess(): FrameProcessSteps {
    return { names: ProcessMessage, steps: roomStepNumbers(this.mode) };
  }

  onProcess(step: number): FrameProcessAnswer | Promise<FrameProcessAnswer> {
    const row = ROOM_STEPS[step as ProcessMessage];
    return row ? row(this) : true;
  }
}
