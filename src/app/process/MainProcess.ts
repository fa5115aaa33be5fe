// The step machine of the main-line mining scene. One pass is one monster: walk in, start the
// monster's game on the server, attack with every full power bar until the server's damage list
// kills it, collect the drops, ask for the next step, answer a dungeon offer or change the map,
// scroll on, reset. The window's end callback starts the next pass, so the loop never ends by
// itself.
//
// Every step is one row of MAIN_STEPS: a pure answer from the flag map plus calls on the scene's
// event handler. The machine touches no node and owns no timer; the handler sets the flags the
// steps wait for.
import { failures, registerComponent } from "../../engine/index.js";
import { FrameProcess, type FrameProcessAnswer, type FrameProcessSteps } from "../../frame/extends/FrameProcess.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetRequestOf, NetRequestRoute } from "../../frame/network/NetRoutes.js";
import { GameMessage, PlayerMessage } from "../common/const/Command.js";
import type { FbType } from "../common/const/common_enum.js";
import { ProcessData, ProcessMessage } from "../common/const/ProcessData.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { ReqNextStepCmd, ReqStartRoomGameCmd } from "../common/msg/game_msg.js";

/**
 * The scene work the steps call. Only `removeMonster` and `showDungeonDialog` are awaited; every
 * other call starts its work and returns, and the step then waits for the flag the work sets.
 */
export interface MainSceneWork {
  startMovie(): void;
  buildPlayer(): void;
  moveToBirth(): void;
  dogMoveToBirth(): void;
  buildMonster(): void;
  initPlayer(): void;
  unLockClick(): void;
  openGuideClick(): void;
  useSkill(): void;
  lockClick(): void;
  removeMonster(): Promise<void>;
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
export interface MainStepHost {
  /** The flag's value; absent when never set or cleared. */
  flag(key: ProcessData): unknown;
  setFlag(key: ProcessData, value: unknown): void;
  readonly scene: MainSceneWork;
  /** A local message, resolved when the bus has delivered it. */
  send(name: string): Promise<void>;
  /** Sends a request; its answer goes to the listeners of its route. */
  request<R extends NetRequestRoute>(route: R, body: NetRequestOf<R>): void;
  /** Stops the sequencer. */
  stop(): Promise<void>;
  resetProcessData(): void;
  resetAllProcessData(): void;
}

export type MainStep = (host: MainStepHost) => FrameProcessAnswer | Promise<FrameProcessAnswer>;

/** Restarting the pass from the first step. */
const RESTART: FrameProcessAnswer = undefined;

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

const on = (h: MainStepHost, key: ProcessData): boolean => Boolean(h.flag(key));

const goOn: MainStep = () => true;

/** Does the work while the key is unset and sets it with the work; goes on. */
const once =
  (key: ProcessData, work: (h: MainStepHost) => unknown): MainStep =>
  async (h) => {
    if (on(h, key)) return true;
    h.setFlag(key, true);
    await work(h);
    return true;
  };

/** Goes on when the key is true, holds otherwise. */
const waitFor =
  (key: ProcessData): MainStep =>
  (h) =>
    on(h, key);

/** Holds while the key is true, doing the work on every ask; goes on once it is false. */
const holdWhile =
  (key: ProcessData, work?: (h: MainStepHost) => unknown): MainStep =>
  async (h) => {
    if (!on(h, key)) return true;
    if (work) await work(h);
    return !on(h, key);
  };

/** The chosen dungeon kind of the offer, or null for none (no offer, declined, or no result). */
function chosenKind(value: unknown): FbType | null {
  const kind = Number(value ?? NO_OFFER);
  return kind > 0 ? (kind as FbType) : null;
}

/** The 40 steps of the main line, by number; the sequencer runs them in ascending order. */
export const MAIN_STEPS: Readonly<Partial<Record<ProcessMessage, MainStep>>> = {
  [ProcessMessage.PROCESS_BEGIN]: goOn,
  [ProcessMessage.LOAD_SCENE_ANIM]: once(ProcessData.LOAD_SCENE_FLAG, (h) => h.scene.startMovie()),
  [ProcessMessage.LOAD_SCENE_ANIM_FINISH]: waitFor(ProcessData.LOAD_SCENE_FLAG_FINISH),
  [ProcessMessage.PROCESS_BUILD_PLAYER]: once(ProcessData.PLAYER_BUILD, (h) => h.scene.buildPlayer()),
  [ProcessMessage.PROCESS_BUILD_PLAYER_FINISH]: waitFor(ProcessData.PLAYER_BUILD_FINISH),
  [ProcessMessage.PROCESS_SET_BRITH]: once(ProcessData.PLAYER_BRITH, (h) => {
    h.scene.moveToBirth();
    h.scene.dogMoveToBirth();
  }),
  [ProcessMessage.PROCESS_BUILD_MONSTER]: once(ProcessData.MONSTER_BUILD, (h) => h.scene.buildMonster()),
  [ProcessMessage.PROCESS_BUILD_MONSTER_FINISH]: waitFor(ProcessData.MONSTER_BUILD_FINISH),
  [ProcessMessage.PROCESS_SET_PLAYER_LAYER]: once(ProcessData.PLAYER_BUILD_INIT_LAYER, (h) => h.scene.initPlayer()),
  [ProcessMessage.PROCESS_PLAYER_INTO]: waitFor(ProcessData.PLAYER_MOVE_BIRTH),
  [ProcessMessage.PROCESS_PLAYER_START_READDLY]: once(ProcessData.PLAYER_START_READDLY, (h) =>
    h.request(ServerMessage.GAME_START_ROOM, new ReqStartRoomGameCmd()),
  ),
  [ProcessMessage.PROCESS_PLAYER_READDLY]: waitFor(ProcessData.PLAYER_READDLY_FINISH),
  [ProcessMessage.PROCESS_UNLOCK_TOUCH]: once(ProcessData.PLAYER_UNLOCK_TOUCH, (h) => h.scene.unLockClick()),
  [ProcessMessage.PROCESS_OPEN_NEWER_CLICK]: once(ProcessData.CLICK_LOCK_FLAG, (h) => h.scene.openGuideClick()),
  [ProcessMessage.PROCESS_WAIT_POWER_FULL]: waitFor(ProcessData.PLAYER_WAIT_POWER_FULL),
  [ProcessMessage.PROCESS_GUIDE_LOCK_SKILL]: holdWhile(ProcessData.NEWGUIDE_PAUSE),
  [ProcessMessage.PROCESS_PLUG]: holdWhile(ProcessData.USING_PLUG),
  [ProcessMessage.ATTACK_TIPS]: goOn,
  // once the server has reported the kill, no further attack goes out on this monster
  [ProcessMessage.PROCESS_USING_SKILL]: (h) =>
    on(h, ProcessData.MONSTER_DEAD_OF_SERVER) || once(ProcessData.PLAYER_USE_SKILL, (x) => x.scene.useSkill())(h),
  [ProcessMessage.PROCESS_WAIT_SKILL_ANSWER]: waitFor(ProcessData.PLAYER_USE_SKILL_ANSWER),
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
  [ProcessMessage.PROCESS_LOCK_TOUCH]: once(ProcessData.PLAYER_LOCK_TOUCH, (h) => h.scene.lockClick()),
  [ProcessMessage.PROCESS_GUIDE]: holdWhile(ProcessData.NEWGUIDE_PAUSE),
  [ProcessMessage.PROCESS_CHECK_PLAYER_LEVELUP]: once(ProcessData.PLAYER_LEVEL_UP, (h) => h.send(PlayerMessage.PLAYER_LEVEL_UP)),
  [ProcessMessage.PROCESS_DUNGEON_EXIST]: once(ProcessData.SHOW_MAIN_FB, (h) =>
    h.request(ServerMessage.GAME_NEXT_STEP, new ReqNextStepCmd()),
  ),
  [ProcessMessage.PROCESS_CLEAN_MONSTER]: once(ProcessData.MONSTER_CLEAN, (h) => {
    // the drops may already have been spawned
    if (!on(h, ProcessData.MONSTER_CLEAN_FINISH)) h.setFlag(ProcessData.MONSTER_CLEAN_FINISH, false);
  }),
  [ProcessMessage.PROCESS_CLEAN_MONSTER_FINISH]: async (h) => {
    if (!on(h, ProcessData.MONSTER_CLEAN_FINISH)) return false;
    await h.scene.removeMonster();
    return true;
  },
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
  // after a change of map the player already stands at the birth point of the new map
  [ProcessMessage.PROCESS_MAP_RUN]: (h) =>
    on(h, ProcessData.RUN_LATTER_PROCESS) || once(ProcessData.MAIN_MAP_MOVE, (x) => x.send(GameMessage.MAIN_MOVE_MAP))(h),
  [ProcessMessage.PROCESS_PLAYER_RUN_NEXT]: (h) =>
    on(h, ProcessData.RUN_LATTER_PROCESS) ||
    once(ProcessData.PLAY_MOVE_TO_NEXT, (x) => {
      x.scene.onMoveNext();
      x.scene.dogMoveNext();
    })(h),
  [ProcessMessage.PROCESS_PLAYER_RUN_END]: (h) => on(h, ProcessData.PLAY_MOVE_TO_NEXT_FINISH) || on(h, ProcessData.RUN_LATTER_PROCESS),
  // every key the reset does not keep reads absent, so nothing more needs writing false
  [ProcessMessage.PROCESS_END]: async (h) => {
    h.resetAllProcessData();
    await h.send(GameMessage.GAME_RESET_ALL_DATA);
    Log.debug("流程结束");
    return true;
  },
};

/** The registered steps, ascending. */
export const MAIN_STEP_NUMBERS: readonly number[] = Object.keys(MAIN_STEPS)
  .map(Number)
  .sort((a, b) => a - b);

export class MainProcess extends FrameProcess implements MainStepHost {
  static readonly menu = "流程管理/MainProcess";

  /** The scene's event handler, wired by the main window's prefab. */
  eventHandler: MainSceneWork | null = null;

  get scene(): MainSceneWork {
    if (!this.eventHandler) throw new Error("MainProcess has no eventHandler");
    return this.eventHandler;
  }

  onShow(): void {}

  /** A step machine sends no page visit of its own: the window does. */
  async onShowEnd(): Promise<void> {}

  /** Writes the attack-cycle keys false. */
  resetProcessData(): void {
    for (const key of ATTACK_CYCLE_KEYS) this.setProcessData(key, false);
  }

  /** Clears the flag map, keeping the tutorial pause and marking the once-per-window work done. */
  resetAllProcessData(): void {
    const pause = this.getProcessData(ProcessData.NEWGUIDE_PAUSE);
    this.clearProcessData();
    if (pause !== undefined) this.setProcessData(ProcessData.NEWGUIDE_PAUSE, pause);
    for (const key of WINDOW_KEYS) this.setProcessData(key, true);
  }

  registerProcess(): FrameProcessSteps {
    return { names: ProcessMessage, steps: MAIN_STEP_NUMBERS };
  }

  onProcess(step: number): FrameProcessAnswer | Promise<FrameProcessAnswer> {
    const row = MAIN_STEPS[step as ProcessMessage];
    return row ? row(this) : true;
  }

  // ---- the host of the steps --------------------------------------------------------

  flag(key: ProcessData): unknown {
    return this.getProcessData(key);
  }

  setFlag(key: ProcessData, value: unknown): void {
    this.setProcessData(key, value);
  }

  send(name: string): Promise<void> {
    return this.sendMessage(name);
  }

  request<R extends NetRequestRoute>(route: R, body: NetRequestOf<R>): void {
    myNetWork.data.sendMsg(route, body).catch((e) => failures.report(`MainProcess ${route}`, e));
  }

  stop(): Promise<void> {
    return this.stopProcess();
  }
}
registerComponent("MainProcess", MainProcess);
