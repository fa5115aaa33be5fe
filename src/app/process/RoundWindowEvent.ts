// The loop dungeon's scene work: the main line's handler with fewer duties. There is no dungeon
// offer, no change of map, no invitation wait and no rebuild of the pet when its data change; the
// stage's landscape comes from the loop's own stage table. Every monster gets a fresh award icon
// at its spot, and the monster and its icon go with the HP panel once the drops are out. The kill
// award is dropped once: the stored list is cleared when its drops have been made.
import { type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { configRoundSideNormal } from "../common/config/config_round_side_normal.js";
import { FamilyMessage, GameMessage, PlayerMessage } from "../common/const/Command.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import type { SceneEffect } from "./BattleSceneEvent.js";
import { MAIN_MESSAGES, MainWindowEvent } from "./MainWindowEvent.js";

/** The main line's messages the loop dungeon does not hear. */
export const LOOP_DEAF_TO: readonly string[] = [
  GameMessage.GAME_LEVEL_UP,
  GameMessage.GAME_DUNGEONS_BUILD,
  GameMessage.GAME_SELECT_RESULT,
  GameMessage.GAME_DUNGEON_POPUP,
  GameMessage.GAME_MAIN_SCENE_CHANGE_FINISH,
  FamilyMessage.UPDATE_PET_DATA,
  PlayerMessage.FRIEND_INVITE,
];

type RoundEffect = SceneEffect<RoundWindowEvent>;

/** Every local message the handler hears. */
export const ROUND_MESSAGES: Readonly<Record<string, RoundEffect>> = {
  ...Object.fromEntries(Object.entries(MAIN_MESSAGES).filter(([name]) => !LOOP_DEAF_TO.includes(name))),
  // no attack tip step follows the full bar
  [GameMessage.POWER_FULL]: (ev, [touchTimes, afterSkillTouchTimes]) => ev.onPowerFull(touchTimes, afterSkillTouchTimes),
  [GameMessage.CREATE_DROP_ITEM]: async (ev, [normal, special]) => {
    await ev.createDrops(normal, special);
    dungeonInstance.data.monsterDeadAward = [];
  },
};

export class RoundWindowEvent extends MainWindowEvent {
  static readonly menu: string = "流程管理/RoundWindowEvent";

  // ---- wired by the loop dungeon window's prefab ------------------------------------------
  monsterAward: Prefab | null = null;

  // ---- run-time --------------------------------------------------------------------------
  monsterAwardNode: Node | null = null;

  listen(): string[] {
    return Object.keys(ROUND_MESSAGES);
  }

  onShow(): void {}

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    const effect = ROUND_MESSAGES[name];
    if (effect) await this.guarded(name, () => effect(this, args));
    return true;
  }

  /** The new monster's award icon at its spot, then the monster itself. */
  buildMonster(): void {
    this.monsterAwardNode?.removeFromParent();
    this.monsterAwardNode?.destroy();
    const award = this.instantiate(this.monsterAward, "monsterAward");
    award.position = this.need(this.monsterBirth, "monsterBirth").position;
    this.need(this.content, "content").addChild(award);
    this.monsterAwardNode = award;
    super.buildMonster();
  }

  /** The HP panel, the monster and its award icon go; the monster node keeps its spot for the walk to the drops. */
  async removeMonster(): Promise<void> {
    await super.removeMonster();
    this.monsterNode?.removeFromParent();
    this.monsterAwardNode?.removeFromParent();
    this.monsterAwardNode?.destroy();
    this.monsterAwardNode = null;
  }

  /** Preloads the landscape of the loop's current stage. */
  protected async loadMap(): Promise<boolean> {
    const side = dungeonInstance.data.side;
    const row = await configRoundSideNormal.getData(side);
    if (!row) throw new Error(`no loop stage row ${side}`);
    await this.preloadMap(row.scene_res);
    return true;
  }
}
registerComponent("RoundWindowEvent", RoundWindowEvent);
