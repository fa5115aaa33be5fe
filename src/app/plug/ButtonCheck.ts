// Button hammering: too many touch starts on a button within a window. The window is judged only
// at the first touch that comes a window's length or more after its start.
import { registerComponent } from "../../engine/index.js";
import { PlugCheck, type PlugRules } from "./PlugCheck.js";

export class ButtonCheck extends PlugCheck {
  static readonly menu = "防外挂模块/ButtonCheck";

  /** start (ms) of the open window; 0 when none is open */
  touchStartTime = 0;

  protected readonly rules: PlugRules = {
    unit: "button_click_unit",
    max: "button_click_max",
    score: "button_click_score",
    debug: "!!!!!!Button点击次数：",
    error: "!!!!!Button外挂!!!!!",
  };

  touch(now: number): void {
    this.touchStartTime = this.countWindow(now, this.touchStartTime);
    this.raiseAtLimit();
  }

  /** The window start stays as it was. */
  reset(): void {
    this.clearScore();
  }
}
registerComponent("ButtonCheck", ButtonCheck);
