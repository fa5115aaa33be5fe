// The cooldown of the water-bottle button. The player's avatar starts it on every accepted use
// of the bottle; until the server's start time plus the skill's `cd` the button is blocked and a
// cover shrinks from full to nothing.
import { type Button, type ProgressBar, registerComponent } from "../../engine/index.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configSkillNormal } from "../common/config/config_skill_normal.js";

export class FightBottle extends FrameComponent {
  static readonly menu = "实例模块/FightBottle";

  // ---- wired by the prefab -----------------------------------------------------------
  /** the cover over the button while it cools down */
  bottleProgressBar: ProgressBar | null = null;
  bottleBtn: Button | null = null;

  /** server time (ms) when the cooldown ends; 0 before the first use */
  cdTime = 0;
  /** ms of cooldown left when it started */
  skillEndTime = 0;
  /** ms left */
  time = 0;

  onShow(): void {}

  /** Starts the cooldown of the skill used at `startTime`; a skill without a row changes nothing. */
  async initData(skillId: number, startTime: number): Promise<void> {
    const row = await configSkillNormal.getData(skillId);
    if (!row) return;
    this.cdTime = startTime + row.cd;
    this.skillEndTime = this.cdTime - timer.now();
  }

  onUpdate(): void {
    this.time = this.cdTime - timer.now();
    const cooling = this.time > 0;
    if (this.bottleBtn) {
      if (!cooling) this.bottleBtn.enabled = true;
      this.bottleBtn.interactable = !cooling;
    }
    if (this.bottleProgressBar) this.bottleProgressBar.progress = cooling ? this.time / this.skillEndTime : 0;
  }
}
registerComponent("FightBottle", FightBottle);
