// The two stage lines on one design: the main line and the loop dungeon of a material map. One
// pass is one monster in both; the loop is the main line with fewer duties. A line's step machine,
// scene event handler, window and loading screen are the main line's classes read with the line's
// row of this table, and a row names every rule of the main line's that a line takes or leaves.
import { PrefabType } from "../../frame/framework/FrameInterface.js";
import { configRoundSideNormal } from "../common/config/config_round_side_normal.js";
import { configSideFbNormal } from "../common/config/config_side_fb_normal.js";
import { FbType } from "../common/const/common_enum.js";

/** The scene kinds that are stage lines. */
export type LineKind = FbType.main | FbType.round;

/** Whether the scene is a stage line: stage after stage, without a room, an owner, a partner or a time limit. */
export function isLineScene(kind: FbType): kind is LineKind {
  return kind === FbType.main || kind === FbType.round;
}

/** What the step machine does differently. */
export interface LineSteps {
  /** Step 14 asks for the tap hint when the stage's row has one. */
  readonly tapHint: boolean;
  /** Step 16 holds a full bar while the tutorial pauses the fight (step 24 holds the kill in both lines). */
  readonly guideHoldsAttack: boolean;
  /** Step 18 (the attack tip) is registered, and a full bar sets its key. */
  readonly attackTips: boolean;
  /** Step 33 keeps the player at the kill spot while a friend's invitation is pending. */
  readonly invitationHolds: boolean;
  /** Steps 34, 35 and 37: the dungeon on offer is asked about and a chosen dungeon entered. */
  readonly offers: boolean;
  /** Steps 38 and 39 change the map when the next step asks for it; after a change steps 40 to 42 do nothing. */
  readonly mapChanges: boolean;
  /** Step 40 scrolls the map once a pass (else every time it runs). */
  readonly scrollOnce: boolean;
}

/** A line stage's row in its stage table: the folder of its map. */
export interface LineStageTable {
  getData(id: number): Promise<{ readonly scene_res: string } | null | undefined>;
}

/** What the scene's event handler does differently. */
export interface LineSceneRules {
  /** The table of the stages whose map the scene loads. */
  readonly stages: LineStageTable;
  /** A pet notice during the fight builds the pet and starts its countdown. */
  readonly petRebuilds: boolean;
  /** Every monster gets an award icon at its spot, which goes when the monster is removed. */
  readonly awardIcon: boolean;
  /** The monster goes with its HP panel once the drops are out (else the next monster replaces it). */
  readonly monsterLeavesWithPanel: boolean;
  /** The kill award is dropped once: the stored list is emptied when its drops are out. */
  readonly killAwardOnce: boolean;
  /** The room kinds an accepted invitation takes the player into. */
  readonly invitedRooms: ReadonlySet<FbType>;
}

/** Whether the tutorial hears of the fight's start, read at the start-game answer. */
export type LineStartGuide =
  /** Not without a bottle, nor with a hoe without its skill once the player has gone past the first chapter. */
  | "bottleAndHoeSkill"
  /** Not without a bottle while the bottle's tutorial group runs. */
  | "bottleDuringItsGroup";

/** What an accepted next-step answer brings. */
export type LineNextStep =
  /** The next monster and stage, the dungeon on offer, and whether the map changes. */
  | "stageAndOffer"
  /** The next monster only: the stage stays and nothing is offered. */
  | "monster";

/** How the window opens a scene an enter answer leads to (the home without its loading screen). */
export interface LineExit {
  readonly direct?: boolean;
}

/** What the window does differently. */
export interface LineWindowRules {
  /** The scene kind the tutorial hears when the window shows. */
  readonly guideScene: FbType;
  readonly startGuide: LineStartGuide;
  readonly nextStep: LineNextStep;
  /** A refused next step is asked again this many times, then the player goes home. */
  readonly nextStepRetries: number;
  /** The question of the back button, whose yes goes home. */
  readonly backQuestion: string;
  /** Where an accepted enter answer leads, by the scene the scene push set; a refused one goes home. */
  readonly exits: Readonly<Partial<Record<FbType, LineExit>>>;
}

/** What the loading screen does differently. */
export interface LinePrepareRules {
  /** The screens warmed, window first, with their kinds. */
  readonly preloads: readonly (readonly [string, PrefabType])[];
}

export interface LineMode {
  readonly steps: LineSteps;
  readonly scene: LineSceneRules;
  readonly window: LineWindowRules;
  readonly prepare: LinePrepareRules;
}

export const BACK_HOME_QUESTION = "是否返回家园？";
/** A refused next step is asked again this many times before the player goes home. */
export const NEXT_STEP_RETRIES = 3;
/** The tutorial group during which a player without a bottle does not hear of the loop's start. */
export const BOTTLE_GUIDE_GROUP = 3;

/** The room kinds an invitation leads into from either line. */
const INVITED_ROOMS: ReadonlySet<FbType> = new Set([FbType.fb, FbType.boss, FbType.random_boss, FbType.business]);

/** Both lines leave for the home, the normal dungeon and the random boss. */
const LINE_EXITS: LineWindowRules["exits"] = {
  [FbType.house]: { direct: true },
  [FbType.fb]: {},
  [FbType.random_boss]: {},
};

/** The popups both lines warm after their window: the message box, the hoe choice and the material bag. */
const FIGHT_POPUPS: LinePrepareRules["preloads"] = [
  ["CommomDialog", PrefabType.popup],
  ["WeaponDialog", PrefabType.popup],
  ["MaterialInfoDialog", PrefabType.popup],
];

export const LINE_MODES: Readonly<Record<LineKind, LineMode>> = {
  [FbType.main]: {
    steps: {
      tapHint: true,
      guideHoldsAttack: true,
      attackTips: true,
      invitationHolds: true,
      offers: true,
      mapChanges: true,
      scrollOnce: true,
    },
    scene: {
      stages: configSideFbNormal,
      petRebuilds: true,
      awardIcon: false,
      monsterLeavesWithPanel: false,
      killAwardOnce: false,
      invitedRooms: INVITED_ROOMS,
    },
    window: {
      guideScene: FbType.main,
      startGuide: "bottleAndHoeSkill",
      nextStep: "stageAndOffer",
      nextStepRetries: NEXT_STEP_RETRIES,
      backQuestion: BACK_HOME_QUESTION,
      exits: LINE_EXITS,
    },
    prepare: { preloads: [["MainWindow", PrefabType.win], ...FIGHT_POPUPS] },
  },
  // the loop never offers a dungeon nor changes its map: it scrolls once a kill and the player
  // always walks back to the birth point
  [FbType.round]: {
    steps: {
      tapHint: false,
      guideHoldsAttack: false,
      attackTips: false,
      invitationHolds: false,
      offers: false,
      mapChanges: false,
      scrollOnce: false,
    },
    scene: {
      stages: configRoundSideNormal,
      petRebuilds: false,
      awardIcon: true,
      monsterLeavesWithPanel: true,
      killAwardOnce: true,
      invitedRooms: INVITED_ROOMS,
    },
    window: {
      // the loop announces itself to the tutorial as the main line
      guideScene: FbType.main,
      startGuide: "bottleDuringItsGroup",
      nextStep: "monster",
      nextStepRetries: NEXT_STEP_RETRIES,
      backQuestion: BACK_HOME_QUESTION,
      exits: LINE_EXITS,
    },
    prepare: { preloads: [["RoundDungeonWindow", PrefabType.win], ...FIGHT_POPUPS] },
  },
};
