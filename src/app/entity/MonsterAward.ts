// The small award icon at a new monster's spot in the loop dungeon: it fades from full opacity at
// 100 a second and stays invisible once gone; the node itself stays until the monster is removed.
import { type Label, type Node, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";

/** Opacity lost per second: from 255 the icon is gone after 2.55 s. */
export const AWARD_FADE_PER_SECOND = 100;

export class MonsterAward extends FrameComponent {
  static readonly menu = "实例模块/MonsterAward";

  // ---- wired by the prefab -----------------------------------------------------------
  icon: Node | null = null;
  awardInfo: Label | null = null;

  /** the icon has faded out */
  _disappear = false;
  /** the fade's exact level; the node keeps whole opacities only */
  private level: number | null = null;

  onShow(): void {}

  update(dt: number): void {
    super.update(dt);
    if (this._disappear || !this.icon) return;
    this.level = Math.max(0, (this.level ?? this.icon.opacity) - AWARD_FADE_PER_SECOND * dt);
    this.icon.opacity = this.level;
    if (this.level === 0) this._disappear = true;
  }
}
registerComponent("MonsterAward", MonsterAward);
