// The five room battles on one design. A room's step machine, window and loading screen are shared
// classes that read this table by the room's scene kind; a row is everything one mode does
// differently, its scene event handler's part included.
import { GameMessage } from "../common/const/Command.js";
import { PrefabType } from "../../frame/framework/FrameInterface.js";
import type { NetRoute } from "../../frame/network/NetRoutes.js";
import { FbType } from "../common/const/common_enum.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";

/** The scene kinds that are room battles. */
export type RoomKind = FbType.fb | FbType.business | FbType.multi | FbType.random_boss | FbType.boss;

/** What the step machine does differently. */
export interface RoomSteps {
  /** Step 24 holds the kill while the tutorial pauses the fight. */
  readonly guideStep: boolean;
  /** An attack refused with a code other than the dismissal ends the room; otherwise the next cycle starts. */
  readonly refusalEnds: boolean;
  /** The end of a lap keeps the avatars (the step that builds them passes on the next lap). */
  readonly keepsPlayer: boolean;
  /** The debug line of a monster that survived an attack; none is written when null. */
  readonly aliveLog: string | null;
}

/** Which scene an accepted enter answer opens, by the scene the server put the player in; null: the room stays. */
export type RoomExit = (scene: FbType) => FbType.main | FbType.house | null;

/** How the window takes an answer to a request to enter another scene. */
export interface RoomEnterAnswer {
  /** Accepted when the answer carries a record (else when its code is 0). */
  readonly needsRecord: boolean;
  /** `GAME_COMING_HOME` goes out first. */
  readonly comingHome: boolean;
  /** Popups closed (awaited) before the next scene opens. */
  readonly closeFirst: readonly string[];
  /** `GAME_SHOW_TIME` [false] goes out before the next scene opens. */
  readonly stopTimer: boolean;
  readonly exit: RoomExit;
}

/** What the window does differently. */
export interface RoomWindowRules {
  /** The scene kind the tutorial hears when the window shows; none when null. */
  readonly enterGuide: FbType | null;
  /** The end of a lap starts the next one. */
  readonly nextLap: boolean;
  /** `GAME_SCENE_LOAD` with an argument asks for the main line (else always the home). */
  readonly sceneLoadMain: boolean;
  /** The room-release push stops the sequencer. */
  readonly releaseStops: boolean;
  /** The time-out release sends `GAME_SHOW_TIME` [false] before the failure screen. */
  readonly timeOutStopsTimer: boolean;
  /** What the button of the owner's-dismissal box sends. */
  readonly dismissalSends: GameMessage.GAME_EXIT_FIGHT | GameMessage.GAME_BACK_HOME;
  readonly leaveQuestion: string;
  /** The local messages of the leave question's yes, after the sequencer has stopped, in order. */
  readonly leaveSends: readonly (readonly [string, unknown[]])[];
  /** The leave question's yes also asks to enter the main line. */
  readonly leaveAsksMain: boolean;
  readonly enterAnswer: RoomEnterAnswer;
  /** `GAME_SHOW_TIME` hides the start image. */
  readonly hidesStartImage: boolean;
  /** The answers and pushes only this mode's window hears. */
  readonly ownRoutes: readonly NetRoute[];
}

/** What the loading screen does differently. */
export interface RoomPrepareRules {
  /** The screens warmed, window first, with their kinds. */
  readonly preloads: readonly (readonly [string, PrefabType])[];
  /** Each shown fraction goes to the debug log after this text; nothing is logged when null. */
  readonly progressLog: string | null;
}

/**
 * What the kill's result opens: `awards` the success screen with both award lists, `deadAwards`
 * with the normal awards only, `mine` the awards for the owner and the thanks for the guest,
 * `bossBox` the world boss's notice box.
 */
export type RoomResult = "awards" | "deadAwards" | "mine" | "bossBox";

/** What the scene's event handler does differently. */
export interface RoomSceneRules {
  /** The friend's pet is built beside the friend's avatar. */
  readonly matePet: boolean;
  /** The friend's avatar is drawn over the monster. */
  readonly raisesMate: boolean;
  /** A start answer without the player's record is not taken. */
  readonly startNeedsPlayerInfo: boolean;
  /** What a start answer of a room already ended opens; null: the fight starts as usual. */
  readonly closedStart: RoomResult | null;
  readonly result: RoomResult;
  /** `GAME_SHOW_RESULT` always asks for the result, whatever its flag. */
  readonly alwaysShowResult: boolean;
  /** The result after a reconnect opens its screen at once (else the result step shows it). */
  readonly reconnectOpens: boolean;
  /** The ways out the handler hears. */
  readonly exits: readonly (GameMessage.GAME_EXIT_FIGHT | GameMessage.GAME_BACK_HOME)[];
  /** The text of the box of a closed room; null: a refused attack never closes this room. */
  readonly closedText: string | null;
}

export interface RoomMode {
  readonly steps: RoomSteps;
  readonly window: RoomWindowRules;
  readonly prepare: RoomPrepareRules;
  readonly scene: RoomSceneRules;
}

export const QUESTION_LEAVE_DUNGEON = "是否退出当前副本？";
/** The box of a room its owner dismissed. */
export const DISMISSED_BY_OWNER = "房主解散了副本!";
/** The world boss's box at the end of a challenge. */
export const WORLD_BOSS_DONE = "本次挑战完毕！\n完成全部挑战就可以获得奖励！";
export const QUESTION_LEAVE_UNCOUNTED = "确认离开吗？\n本次的造成的伤害将不被计入哦";
const MONSTER_ALIVE = "怪物还未死亡";

const mainOrHome: RoomExit = (scene) => (scene === FbType.main || scene === FbType.house ? scene : null);
const alwaysHome: RoomExit = () => FbType.house;

const RESULT_SCREENS = ["SuccessDialog", "FailDialog"] as const;
const preloads = (window: string, ...popups: string[]): RoomPrepareRules["preloads"] => [
  [window, PrefabType.win],
  ...popups.map((p) => [p, PrefabType.popup] as const),
];

/** The window rules the merchant's mine, the contest and the world boss share. */
const HOMEWARD: Omit<RoomWindowRules, "nextLap" | "enterAnswer" | "hidesStartImage" | "ownRoutes"> = {
  enterGuide: null,
  sceneLoadMain: false,
  releaseStops: true,
  timeOutStopsTimer: true,
  dismissalSends: GameMessage.GAME_BACK_HOME,
  leaveQuestion: QUESTION_LEAVE_UNCOUNTED,
  leaveSends: [[GameMessage.GAME_BACK_HOME, []]],
  leaveAsksMain: false,
};

const homeOnRecord: RoomEnterAnswer = { needsRecord: true, comingHome: false, closeFirst: [], stopTimer: false, exit: alwaysHome };

export const DUNGEON_CLOSED = "副本已关闭!";
export const ACTIVITY_CLOSED = "活动已关闭!";

/** The normal dungeon's handler; the others differ from it by a few points. */
const SCENE_DUNGEON: RoomSceneRules = {
  matePet: true,
  raisesMate: true,
  startNeedsPlayerInfo: true,
  closedStart: "awards",
  result: "awards",
  alwaysShowResult: false,
  reconnectOpens: true,
  exits: [GameMessage.GAME_EXIT_FIGHT],
  closedText: DUNGEON_CLOSED,
};

const STEPS_ENDING: RoomSteps = { guideStep: true, refusalEnds: true, keepsPlayer: false, aliveLog: MONSTER_ALIVE };

export const ROOM_MODES: Readonly<Record<RoomKind, RoomMode>> = {
  [FbType.fb]: {
    steps: { ...STEPS_ENDING, keepsPlayer: true },
    window: {
      enterGuide: FbType.fb,
      nextLap: true,
      sceneLoadMain: true,
      releaseStops: true,
      timeOutStopsTimer: false,
      dismissalSends: GameMessage.GAME_EXIT_FIGHT,
      leaveQuestion: QUESTION_LEAVE_DUNGEON,
      leaveSends: [[GameMessage.GAME_SHOW_TIME, [false]]],
      leaveAsksMain: true,
      enterAnswer: { needsRecord: true, comingHome: true, closeFirst: [], stopTimer: false, exit: mainOrHome },
      hidesStartImage: false,
      ownRoutes: [ServerMessage.GAME_TASK_REQUEST],
    },
    prepare: { preloads: preloads("FightWindow", ...RESULT_SCREENS, "WeaponDialog"), progressLog: null },
    scene: SCENE_DUNGEON,
  },
  [FbType.business]: {
    steps: { guideStep: false, refusalEnds: false, keepsPlayer: false, aliveLog: "矿物还未死亡" },
    window: { ...HOMEWARD, nextLap: false, enterAnswer: homeOnRecord, hidesStartImage: false, ownRoutes: [] },
    prepare: {
      preloads: preloads("BussinessDungeonWindow", ...RESULT_SCREENS, "WeaponDialog"),
      progressLog: "businesswindow process: ",
    },
    scene: { ...SCENE_DUNGEON, closedStart: "mine", result: "mine", exits: [GameMessage.GAME_BACK_HOME], closedText: null },
  },
  [FbType.multi]: {
    steps: { ...STEPS_ENDING, aliveLog: null },
    window: {
      ...HOMEWARD,
      nextLap: true,
      enterAnswer: { ...homeOnRecord, needsRecord: false },
      hidesStartImage: true,
      ownRoutes: [NoticeMessage.NOTICE_FRIEND_HELP_END_CMD],
    },
    prepare: { preloads: preloads("MultipleFightWindow", ...RESULT_SCREENS), progressLog: null },
    scene: {
      ...SCENE_DUNGEON,
      matePet: false,
      raisesMate: false,
      closedStart: null,
      result: "deadAwards",
      exits: [GameMessage.GAME_BACK_HOME],
      closedText: ACTIVITY_CLOSED,
    },
  },
  [FbType.random_boss]: {
    steps: { ...STEPS_ENDING, refusalEnds: false },
    window: {
      enterGuide: null,
      nextLap: true,
      sceneLoadMain: true,
      releaseStops: true,
      timeOutStopsTimer: true,
      dismissalSends: GameMessage.GAME_EXIT_FIGHT,
      leaveQuestion: QUESTION_LEAVE_DUNGEON,
      leaveSends: [
        [GameMessage.GAME_SHOW_TIME, [false]],
        [GameMessage.GAME_EXIT_FIGHT, []],
        [GameMessage.GAME_COMING_HOME, []],
      ],
      leaveAsksMain: false,
      enterAnswer: { needsRecord: false, comingHome: false, closeFirst: ["ReceiveAwardDialog"], stopTimer: true, exit: mainOrHome },
      hidesStartImage: true,
      ownRoutes: [],
    },
    prepare: { preloads: preloads("RandomBossWindow", "ReceiveAwardDialog"), progressLog: null },
    scene: { ...SCENE_DUNGEON, startNeedsPlayerInfo: false, result: "deadAwards", closedText: null },
  },
  [FbType.boss]: {
    steps: STEPS_ENDING,
    window: {
      ...HOMEWARD,
      releaseStops: false,
      nextLap: true,
      enterAnswer: homeOnRecord,
      hidesStartImage: true,
      ownRoutes: [NoticeMessage.NOTICE_ACTIVITY_WORLD_BOSS_FINISH_CMD],
    },
    prepare: { preloads: preloads("WorldBossWindow", "ReceiveAwardDialog"), progressLog: null },
    scene: {
      ...SCENE_DUNGEON,
      startNeedsPlayerInfo: false,
      closedStart: "bossBox",
      result: "bossBox",
      alwaysShowResult: true,
      reconnectOpens: false,
      exits: [GameMessage.GAME_EXIT_FIGHT, GameMessage.GAME_BACK_HOME],
    },
  },
};
