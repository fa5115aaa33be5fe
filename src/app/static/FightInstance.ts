import type { Node } from "../../engine/index.js";
import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import type { GameElementCmd, GameSkillDataCmd } from "../common/msg/common_msg.js";

/** The power bar, the player's attributes, the buff icons on screen and the partner. */
export class FightInstance {
  power_now: number = 0;
  power_max: number = 0;
  /** time (ms) of the last power update */
  power_time: number = 0;
  /** power regained per second */
  power_recover_speed: number = 0;
  /** power gained per tap */
  click_power_recover: number = 0;
  strength: number = 0;
  flexibility: number = 0;
  crit: number = 0;
  /** the player's element attribute; shown when its type is above 0 */
  element: GameElementCmd | null = null;
  /** the partner's name */
  mateName: string = "";
  /** end time (ms) of the deputy skill */
  end_time: number = 0;
  cd_time: number = 0;
  deleteTime: number = 0;
  /** the skill data of the login answer; its deputy skill id follows every change */
  skillData: GameSkillDataCmd | null = null;
  /** the auto-click switch of the player detail popup */
  auto_attack: boolean = false;
  /** the player's buff icons on screen, by buff id */
  playerBuffMap: Map<number, Node> = new Map();
  /** the monster's buff icons, by buff id */
  monsterBuffMap: Map<number, Node> = new Map();
  /** the partner's buff icons, by buff id */
  friendBuffMap: Map<number, Node> = new Map();
  /** the icon whose end timer runs the effect of each hidden buff, by buff id */
  hiddenBuffOwners: Map<number, Node> = new Map();
  /** uid of the invited or helping partner, 0 when none */
  friendUid: number = 0;
  /** reconnect data arrived and the fight may restart */
  reconnect_fight_ready: boolean = false;
  /** a skill animation is running */
  skilling: boolean = false;
  stopReqAttack: boolean = false;
  /** the power bar of this battle scene has been set up */
  init_power: boolean = false;
  /** the hoe's skill power, 0 to 100 */
  power: number = 0;
}

class FightInstanceHolder extends FrameInstance<FightInstance> {
  buildInstance(): FightInstance {
    return new FightInstance();
  }
}

export const fightInstance = new FightInstanceHolder();
