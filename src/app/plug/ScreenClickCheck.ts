// Same-point tapping: an unbroken run of touch starts at one identical location through a window.
// A touch elsewhere starts the run again without being counted, and the window keeps its start.
import { registerComponent, type Vec2 } from "../../engine/index.js";
import { PlugCheck, type PlugRules } from "./PlugCheck.js";

export class ScreenClickCheck extends PlugCheck {
  static readonly menu = "防外挂模块/ScreenClickCheck";

  /** start (ms) of the open window; 0 when none is open */
  clickStartTime = 0;
  /** the location of the run's touches; none before the first */
  lastClickPos: Vec2 | null = null;

  protected readonly rules: PlugRules = {
    unit: "screen_click_unit",
    max: "screen_click_max",
    score: "screen_click_score",
    debug: "!!!!!同一坐标点每秒击次数：",
    error: "!!!!!同一坐标外挂!!!!!",
  };

  touch(now: number, at: Vec2): void {
    if (this.clickStartTime === 0) this.clickStartTime = now;
    this.lastClickPos ??= at.clone();
    this.clickCount++;
    const same = at.x === this.lastClickPos.x && at.y === this.lastClickPos.y;
    if (same && now - this.clickStartTime >= this.click_unit) {
      this.judge();
      this.clickStartTime = 0;
      this.lastClickPos = null;
    } else if (!same) {
      this.lastClickPos = at.clone();
      this.clickCount = 0;
    }
    this.raiseAtLimit();
  }

  /** The run's location stays. */
  reset(): void {
    this.clearScore();
    this.clickStartTime = 0;
  }
}
registerComponent("ScreenClickCheck", ScreenClickCheck);
