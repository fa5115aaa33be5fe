import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import type { FbType } from "../common/const/common_enum.js";
import { GameAwardCmd, GameMonsterCmd, GamePlayerBattleCmd } from "../common/msg/common_msg.js";

/** The current battle and room. */
export class DungeonInstance {
  /** main-line stage id of the next step answer */
  main: number = 0;
  /** the stage (map) id the player is on */
  side: number = 0;
  /** id of the dungeon on offer or being fought, 0 when none */
  randomId: number = 0;
  /** the kind of the dungeon on offer; decides which offer dialog opens */
  type: FbType | null = null;
  /** monster-table id of the current monster */
  monsterId: number = 0;
  /** monster id of the world boss */
  worldBOSSId: number = 0;
  monsterBlood: number = 0;
  monsterBloodMax: number = 0;
  /** end time (ms) of the dungeon's time limit */
  passTime: number = 0;
  /** a dungeon entrance was put on the map by the last next-step answer */
  DungeonsRun: boolean = false;
  /** normal awards of the killed monster or the passed dungeon */
  monsterDeadAward: GameAwardCmd[] = [];
  /** special awards of the passed dungeon */
  specialAward: GameAwardCmd[] = [];
  /** the next entry into a battle scene is the first since the scene data arrived */
  isFirstInGame: boolean = true;
  /** the player joined another player's room */
  isJoinDungeons: boolean = false;
  /** the player owns the room */
  isCreator: boolean = true;
  /** the kind of room of the pending invitation */
  inviteFbType: FbType | null = null;
  /** the players in the room */
  friendList: GamePlayerBattleCmd[] = [];
  /** the current monster, with its buff list */
  monster: GameMonsterCmd = new GameMonsterCmd();
  equips: unknown[] = [];
  /** remaining auto-attack time of the scene data */
  autoTime: number = 0;
  business_help: boolean = false;
  /** a pass push arrived for this dungeon */
  dungeonPass: boolean = false;
  /** the room on screen has opened its end screen: later ones open nothing (`RoomEnd`) */
  roomEnded: boolean = false;
}

class DungeonInstanceHolder extends FrameInstance<DungeonInstance> {
  buildInstance(): DungeonInstance {
    return new DungeonInstance();
  }
}

export const dungeonInstance = new DungeonInstanceHolder();
