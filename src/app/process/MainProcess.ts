// The step machine of the stage lines: the main-line mining scene, and the loop dungeon of a
// material map read with its row of the line mode table. One pass is one monster: walk in, start
// the monster's game on the server, attack with every full power bar until the server's damage
// list kills it, collect the drops, ask for the next step, answer a dungeon offer or change the
// map, scroll on, reset. The window's end callback starts the next pass, so the loop never ends by
// itself.
//
// Every step is one row of LINE_STEPS: a pure answer from the flag map plus calls on the scene's
// event handler; a line registers the rows its mode takes. The machine touches no node and owns
// no timer; the handler sets the flags the steps wait for.
import { registerComponent } from "../../engine/index.js";
import { type FrameProcessAnswer, type FrameProcessSteps } from "../../frame/extends/FrameProcess.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { GameMessage, PlayerMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ProcessData, ProcessMessage } from "../common/const/ProcessData.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { ReqNextStepCmd } from "../common/msg/game_msg.js";
import { type LineKind, LINE_MODES, type LineSteps } from "../static/LineModes.js";
import { BATTLE_STEPS, type BattleSceneWork, type BattleStepHost } from "./BattleSteps.js";
import { StepMachine } from "./StepMachine.js";
import { RESTART, type StepRow, StepRows } from "./StepRows.js";

/** The scene work of the main line's own steps; of these only `showDungeonDialog` is awaited. */
export interface MainSceneWork extends BattleSceneWork {
  moveToAward(): void;
  dogMoveToAward(): void;
  /** Called on every frame while an invitation holds the loop; acts once. */
  setPlayerWait(): void;
  /** Called on every frame while an offer is due; opens the offer dialog once. */
  showDungeonDialog(): Promise<void>;
  onEnterDungeon(kind: FbType): void;
  onMoveNext(): void;
  dogMoveNext(): void;
}

/** What a step works with. */
export interface MainStepHost extends BattleStepHost {
  readonly mode: LineSteps;
  readonly scene: MainSceneWork;
  /** Stops the sequencer. */
  stop(): Promise<void>;
  resetProcessData(): void;
  resetAllProcessData(): void;
}

export type MainStep = StepRow<MainStepHost>;

/** The keys the restart of the attack cycle writes false. */
export const ATTACK_CYCLE_KEYS: readonly ProcessData[] = [
  ProcessData.PLAYER_WAIT_POWER_FULL,
  ProcessData.PLAYER_USE_SKILL_ANSWER,
  ProcessData.PLAYER_USE_SKILL_ANIM,
  ProcessData.PLAYER_USE_SKILL,
  ProcessData.PLAYER_LEVEL_UP,
];

/** The keys the end-of-pass reset writes true: the map, the player and the walk-in are once per window. */
export const WINDOW_KEYS: readonly ProcessData[] = [
  ProcessData.LOAD_SCENE_FLAG,
  ProcessData.LOAD_SCENE_FLAG_FINISH,
  ProcessData.PLAYER_BUILD,
  ProcessData.PLAYER_BUILD_FINISH,
  ProcessData.PLAYER_MOVE_BIRTH,
  ProcessData.PLAYER_BRITH,
];

/** The offer result that means no offer. */
export const NO_OFFER = -1;

const { on, goOn, waitFor } = StepRows;
const once = StepRows.once<MainStepHost>;
const holdWhile = StepRows.holdWhile<MainStepHost>;

/** The chosen dungeon kind of the offer, or null for none (no offer, declined, or no result). */
function chosenKind(value: unknown): FbType | null {
  const kind = Number(value ?? NO_OFFER);
  return kind > 0 ? (kind as FbType) : null;
}

/** The walk back to the birth points after the collecting walk, once per pass. */
const walkOn: MainStep = once(ProcessData.PLAY_MOVE_TO_NEXT, (h) => {
  h.scene.onMoveNext();
  h.scene.dogMoveNext();
});

/** After a change of map the player already stands at the birth point of the new map. */
const afterMapChange = (h: MainStepHost): boolean => h.mode.mapChanges && on(h, ProcessData.RUN_LATTER_PROCESS);

const scroll = (h: MainStepHost): Promise<void> => h.send(GameMessage.MAIN_MOVE_MAP);
const scrollAgain: MainStep = async (h) => {
  await scroll(h);
  return true;
};

/** Every step of the lines, by number; the sequencer runs a line's registered ones in ascending order. */
export const LINE_STEPS: Readonly<Partial<Record<ProcessMessage, MainStep>>> = {
  ...BATTLE_STEPS,
  [ProcessMessage.PROCESS_BEGIN]: goOn,
  [ProcessMessage.PROCESS_WAIT_POWER_FULL]: waitFor(ProcessData.PLAYER_WAIT_POWER_FULL),
  [ProcessMessage.PROCESS_GUIDE_LOCK_SKILL]: holdWhile(ProcessData.NEWGUIDE_PAUSE),
  [ProcessMessage.ATTACK_TIPS]: goOn,
  // once the server has reported the kill, no further attack goes out on this monster
  [ProcessMessage.PROCESS_USING_SKILL]: (h) =>
    on(h, ProcessData.MONSTER_DEAD_OF_SERVER) || once(ProcessData.PLAYER_USE_SKILL, (x) => x.scene.useSkill())(h),
  [ProcessMessage.PROCESS_WAIT_SKILL_ANIM]: (h) => {
    if (on(h, ProcessData.PLAYER_USE_SKILL_ANIM)) return true;
    // a refused attack plays no swings
    if (Number(h.flag(ProcessData.PLAYER_USE_SKILL_ANSWER_RESULT) ?? 0) !== 0) return true;
    if (!on(h, ProcessData.MONSTER_DEAD)) return false;
    h.setFlag(ProcessData.PLAYER_USE_SKILL_ANIM, true);
    return true;
  },
  [ProcessMessage.PROCESS_CHECK_MONSTER_DEAD]: (h) => {
    if (on(h, ProcessData.MONSTER_DEAD)) return true;
    h.resetProcessData();
    return RESTART;
  },
  [ProcessMessage.PROCESS_DUNGEON_EXIST]: once(ProcessData.SHOW_MAIN_FB, (h) =>
    h.request(ServerMessage.GAME_NEXT_STEP, new ReqNextStepCmd()),
  ),
  [ProcessMessage.PROCESS_GET_AWARD]: once(ProcessData.PLAYER_GET_AWARD, (h) => {
    h.setFlag(ProcessData.PLAY_MOVE_AWARD, false);
    h.scene.moveToAward();
    h.scene.dogMoveToAward();
  }),
  [ProcessMessage.PROCESS_GET_AWARD_FINISH]: waitFor(ProcessData.PLAY_MOVE_AWARD),
  [ProcessMessage.PROCESS_CHECK_INVITE]: holdWhile(ProcessData.FRIEND_INVITE, (h) => h.scene.setPlayerWait()),
  [ProcessMessage.PROCESS_CHECK_FB_POPUP]: holdWhile(ProcessData.DUNGEON_POPUP, (h) => h.scene.showDungeonDialog()),
  [ProcessMessage.PROCESS_WAIT_SELECT_DUNGEON]: waitFor(ProcessData.WAIT_SELECT_FB),
  [ProcessMessage.PROCESS_CHANGE_DUNGEON]: async (h) => {
    const kind = chosenKind(h.flag(ProcessData.WAIT_SELECT_FB_RESULT));
    if (kind === null) return true;
    await h.stop();
    h.scene.onEnterDungeon(kind);
    return true;
  },
  [ProcessMessage.PROCESS_MAIN_CHANGE]: async (h) => {
    if (!on(h, ProcessData.MAIN_SCENE_CHANGE)) {
      h.setFlag(ProcessData.MAIN_SCENE_CHANGE_FINISH, true);
      return true;
    }
    h.setFlag(ProcessData.MAIN_SCENE_CHANGE, false);
    h.setFlag(ProcessData.MAIN_SCENE_CHANGE_FINISH, false);
    await h.send(PlayerMessage.PLAYER_GOOUT_SCREEN);
    return true;
  },
  [ProcessMessage.PROCESS_MAIN_CHANGE_FINISH]: waitFor(ProcessData.MAIN_SCENE_CHANGE_FINISH),
  [ProcessMessage.PROCESS_MAP_RUN]: (h) =>
    afterMapChange(h) || (h.mode.scrollOnce ? once(ProcessData.MAIN_MAP_MOVE, scroll)(h) : scrollAgain(h)),
  [ProcessMessage.PROCESS_PLAYER_RUN_NEXT]: (h) => afterMapChange(h) || walkOn(h),
  [ProcessMessage.PROCESS_PLAYER_RUN_END]: (h) => on(h, ProcessData.PLAY_MOVE_TO_NEXT_FINISH) || afterMapChange(h),
  // every key the reset does not keep reads absent, so nothing more needs writing false
  [ProcessMessage.PROCESS_END]: async (h) => {
    h.resetAllProcessData();
    await h.send(GameMessage.GAME_RESET_ALL_DATA);
    Log.debug("流程结束");
    return true;
  },
};

/** The steps a line registers only when its mode takes the rule. */
const STEPS_OF_RULE: readonly (readonly [keyof LineSteps, readonly ProcessMessage[]])[] = [
  ["tapHint", [ProcessMessage.PROCESS_OPEN_NEWER_CLICK]],
  ["guideHoldsAttack", [ProcessMessage.PROCESS_GUIDE_LOCK_SKILL]],
  ["attackTips", [ProcessMessage.ATTACK_TIPS]],
  ["invitationHolds", [ProcessMessage.PROCESS_CHECK_INVITE]],
  ["offers", [ProcessMessage.PROCESS_CHECK_FB_POPUP, ProcessMessage.PROCESS_WAIT_SELECT_DUNGEON, ProcessMessage.PROCESS_CHANGE_DUNGEON]],
  ["mapChanges", [ProcessMessage.PROCESS_MAIN_CHANGE, ProcessMessage.PROCESS_MAIN_CHANGE_FINISH]],
];

/** A line's registered steps, ascending. */
export function lineStepNumbers(mode: LineSteps): readonly number[] {
  const left: readonly number[] = STEPS_OF_RULE.filter(([rule]) => !mode[rule]).flatMap(([, steps]) => steps);
  return Object.keys(LINE_STEPS)
    .map(Number)
    .filter((step) => !left.includes(step))
    .sort((a, b) => a - b);
}

/** The 40 steps of the main line. */
export const MAIN_STEP_NUMBERS: readonly number[] = lineStepNumbers(LINE_MODES[FbType.main].steps);

export class MainProcess extends StepMachine implements MainStepHost {
  static readonly menu: string = "流程管理/MainProcess";

  /** The line whose row of the mode table this machine reads. */
  readonly kind: LineKind = FbType.main;

  /** The scene's event handler, wired by the window's prefab. */
  eventHandler: MainSceneWork | null = null;

  get mode(): LineSteps {
    return LINE_MODES[this.kind].steps;
  }

  get scene(): MainSceneWork {
    if (!this.eventHandler) throw new Error("MainProcess has no eventHandler");
    return this.eventHandler;
  }

  /** Writes the attack-cycle keys false. */
  resetProcessData(): void {
    for (const key of ATTACK_CYCLE_KEYS) this.setProcessData(key, false);
  }

  /** Clears the flag map, keeping the tutorial pause and marking the once-per-window work done. */
  resetAllProcessData(): void {
    this.clearForNextPass(WINDOW_KEYS);
  }

  registerProcess(): FrameProcessSteps {
    return { names: ProcessMessage, steps: lineStepNumbers(this.mode) };
  }

  onProcess(step: number): FrameProcessAnswer | Promise<FrameProcessAnswer> {
    const row = LINE_STEPS[step as ProcessMessage];
    return row ? row(this) : true;
  }
}
registerComponent("MainProcess", MainProcess);
