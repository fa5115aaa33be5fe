// One bar of the HP panel's stacked display. It draws bar `index` in that bar's colour over the
// colour of the bar below (black under the last), follows the stored blood on every hit, and
// drains its trailing bar per frame; once both are empty it hands over to the bar below with
// GAME_CREATE_NEW_BLOOD (none after the last bar) and destroys itself.
import { type Color, type Node, type ProgressBar, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configMonsterNormal } from "../common/config/config_monster_normal.js";
import { GameMessage, MonsterMessage } from "../common/const/Command.js";
import { dungeonInstance } from "../static/DungeonInstance.js";

/** A trailing bar further than this behind the fill drops by the fast step. */
export const TRAIL_FAR = 0.5;
/** Per-frame steps of a trailing bar: far behind, and near. */
export const TRAIL_FAST = 0.05;
export const TRAIL_SLOW = 0.01;

/** One frame of a trailing bar towards `to`: the new value, or `from` when it is not behind. */
export function trailStep(from: number, to: number): number {
  if (!(from > to)) return from;
  return from - (from - to > TRAIL_FAR ? TRAIL_FAST : TRAIL_SLOW);
}

/** Colours a bar's node; nothing without the node or the colour. */
export function tint(node: Node | null | undefined, color: Color | undefined): void {
  if (node && color) node.color = color;
}

export class Blood extends FrameComponent {
  static readonly menu = "实例模块/Blood";

  /**
   * The blood to show after a hit: the stored blood, emptied by a positive hurt, within 0 … max.
   * The panel and the bars only read the store; the avatars write it before each swing.
   */
  static current(hurt: unknown, max: number): number {
    const stored = Number(hurt) > 0 ? 0 : Number(dungeonInstance.data.monsterBlood) || 0;
    return Math.min(max, Math.max(0, stored));
  }

  // ---- wired by the prefab -----------------------------------------------------------
  /** the background, in the colour of the bar below */
  bloodBG: Node | null = null;
  /** the trailing bar */
  blood1: ProgressBar | null = null;
  /** the fill, with its child "bar" */
  blood2: ProgressBar | null = null;

  maxBlood = 0;
  nowBlood = 0;
  /** the bar this instance draws, 0 for the last */
  index = 0;
  bloodMax = 0;
  bloodRgbList: Color[] = [];

  onShow(): void {}

  listen(): string[] {
    return [MonsterMessage.MONSTER_BEEN_HURT];
  }

  /** Draws bar `index` of `now` blood; the bar's capacity comes from the monster's row. */
  async setup(list: Color[], max: number, now = max, index = 0): Promise<void> {
    this.bloodRgbList = list;
    this.maxBlood = max;
    this.nowBlood = now;
    this.index = index;
    const row = await configMonsterNormal.getData(dungeonInstance.data.monsterId);
    if (!this.isValid) return;
    this.bloodMax = row?.blood_max ?? 0;
    this.refresh();
  }

  handleMessage(name: string, args: unknown[]): boolean {
    if (name === MonsterMessage.MONSTER_BEEN_HURT) {
      this.nowBlood = Blood.current(args?.[0], this.maxBlood);
      this.refresh();
    }
    return true;
  }

  onUpdate(): void {
    const trail = this.blood1;
    const fill = this.blood2;
    if (!trail || !fill || !(trail.progress > fill.progress)) return;
    trail.progress = trailStep(trail.progress, fill.progress);
    if (trail.progress > 0 || fill.progress > 0) return;
    if (this.index > 0) {
      this.later("next bar", this.sendMessage(GameMessage.GAME_CREATE_NEW_BLOOD));
    }
    this.node.destroy();
  }

  private refresh(): void {
    const list = this.bloodRgbList;
    tint(this.bloodBG, list[this.index]);
    tint(this.blood2?.node.getChildByName("bar"), list[this.index + 1]);
    if (this.blood2) this.blood2.progress = this.bloodMax > 0 ? (this.nowBlood - this.bloodMax * this.index) / this.bloodMax : 0;
  }
}
registerComponent("Blood", Blood);
