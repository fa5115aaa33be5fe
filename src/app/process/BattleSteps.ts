// The step rows every battle scene shares: the walk-in and the start of the game (steps 2 to 14),
// the holds of the attack cycle and the kill's lock, tutorial hold, level-up check and clean-up.
// The main line and the rooms spread these into their own tables and add what differs.
import type { NetRequestOf, NetRequestRoute } from "../../frame/network/NetRoutes.js";
import { PlayerMessage } from "../common/const/Command.js";
import { ProcessData, ProcessMessage } from "../common/const/ProcessData.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { ReqStartRoomGameCmd } from "../common/msg/game_msg.js";
import { type StepFlags, type StepRow, StepRows } from "./StepRows.js";

/**
 * The scene work of the shared steps. Only `removeMonster` is awaited; every other call starts its
 * work and returns, and the step then waits for the flag the work sets.
 */
export interface BattleSceneWork {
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
}

/** What a shared step works with. */
export interface BattleStepHost extends StepFlags {
  readonly scene: BattleSceneWork;
  /** A local message, resolved when the bus has delivered it. */
  send(name: string): Promise<void>;
  /** Sends a request; its answer goes to the listeners of its route. */
  request<R extends NetRequestRoute>(route: R, body: NetRequestOf<R>): void;
}

const { on, waitFor, holdWhile } = StepRows;
const once = StepRows.once<BattleStepHost>;

export const BATTLE_STEPS: Readonly<Partial<Record<ProcessMessage, StepRow<BattleStepHost>>>> = {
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
  [ProcessMessage.PROCESS_PLUG]: holdWhile(ProcessData.USING_PLUG),
  [ProcessMessage.PROCESS_WAIT_SKILL_ANSWER]: waitFor(ProcessData.PLAYER_USE_SKILL_ANSWER),
  [ProcessMessage.PROCESS_LOCK_TOUCH]: once(ProcessData.PLAYER_LOCK_TOUCH, (h) => h.scene.lockClick()),
  [ProcessMessage.PROCESS_GUIDE]: holdWhile(ProcessData.NEWGUIDE_PAUSE),
  [ProcessMessage.PROCESS_CHECK_PLAYER_LEVELUP]: once(ProcessData.PLAYER_LEVEL_UP, (h) => h.send(PlayerMessage.PLAYER_LEVEL_UP)),
  [ProcessMessage.PROCESS_CLEAN_MONSTER]: once(ProcessData.MONSTER_CLEAN, (h) => {
    // the drops may already be out
    if (!on(h, ProcessData.MONSTER_CLEAN_FINISH)) h.setFlag(ProcessData.MONSTER_CLEAN_FINISH, false);
  }),
  [ProcessMessage.PROCESS_CLEAN_MONSTER_FINISH]: async (h) => {
    if (!on(h, ProcessData.MONSTER_CLEAN_FINISH)) return false;
    await h.scene.removeMonster();
    return true;
  },
};
