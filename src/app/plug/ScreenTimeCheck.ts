// Tapping speed: too many touch starts on the battle screen within a window.
import { registerComponent } from "../../engine/index.js";
import { PlugCheck, type PlugRules } from "./PlugCheck.js";

export class ScreenTimeCheck extends PlugCheck {
  static readonly menu = "防外挂模块/ScreenTimeCheck";

  /** start (ms) of the open window; 0 when none is open */
  clickStartTime = 0;

  protected readonly rules: PlugRules = {
    unit: "screen_time_unit",
    max: "screen_time_max",
    score: "screen_time_score",
    debug: "!!!!!固定时间内点击次数：",
    error: "!!!!!固定时间内外挂!!!!!",
  };

  touch(now: number): void {
    this.clickStartTime = this.countWindow(now, this.clickStartTime);
    this.raiseAtLimit();
  }

  reset(): void {
    this.clearScore();
    this.clickStartTime = 0;
  }
}
registerComponent("ScreenTimeCheck", ScreenTimeCheck);
