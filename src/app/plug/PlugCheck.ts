// The base of the auto-clicker checks. Each check counts the touch starts on its own node, adds
// the points of a suspicious window to the shared score and, once the score has reached the
// table's limit, raises GAME_USE_PLUG at every further touch; GAME_PLUG_CHECK (the slider test
// passed) resets it. The checks are client rules: nothing of them goes to the server.
import { type EventTouch, InputEventType, type Vec2 } from "../../engine/index.js";
import { failures } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configPlugGlobal } from "../common/config/config_plug_global.js";
import type { PlugGlobalData } from "../common/config/ConfigTypes.js";
import { GameMessage } from "../common/const/Command.js";
import { dataInstance } from "../static/DataInstance.js";

/** A check's columns of `plug_global` and its two log lines. */
export interface PlugRules {
  unit: keyof PlugGlobalData;
  max: keyof PlugGlobalData;
  score: keyof PlugGlobalData;
  /** written with the count whenever a window is judged */
  debug: string;
  /** written when the score is at the limit */
  error: string;
}

export abstract class PlugCheck extends FrameComponent {
  /** touches in the open window */
  clickCount = 0;
  click_max = 0;
  click_unit = 0;
  click_score = 0;
  plug_max_score = 0;

  protected abstract readonly rules: PlugRules;

  /** A touch start at `at` (screen location), `now` ms of the server-aligned clock. */
  abstract touch(now: number, at: Vec2): void;
  /** The slider test was passed. */
  abstract reset(): void;

  private readonly onTouchStart = (e: EventTouch): void => this.touch(timer.now(), e.getLocation());

  listen(): string[] {
    return [GameMessage.GAME_PLUG_CHECK];
  }

  async onShow(): Promise<void> {
    const row = await configPlugGlobal.getData();
    if (!row || !this.isValid) return;
    const { unit, max, score } = this.rules;
    this.click_unit = row[unit];
    this.click_max = row[max];
    this.click_score = row[score];
    this.plug_max_score = row.plug_max_score;
    this.node.off(InputEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(InputEventType.TOUCH_START, this.onTouchStart, this);
  }

  async onShowEnd(): Promise<void> {}

  onDisable(): void {
    this.node.off(InputEventType.TOUCH_START, this.onTouchStart, this);
    super.onDisable();
  }

  handleMessage(): boolean {
    this.reset();
    return true;
  }

  /**
   * Counts a touch of the window that opened at `start` (0: none open) and judges the window when
   * the touch comes `click_unit` ms or more after its start; answers the window's start after it.
   */
  protected countWindow(now: number, start: number): number {
    const from = start === 0 ? now : start;
    this.clickCount++;
    if (now - from < this.click_unit) return from;
    this.judge();
    return 0;
  }

  /** Judges the window just closed: its points when it held enough touches; the count starts again. */
  protected judge(): void {
    Log.debug(this.rules.debug, this.clickCount);
    if (this.clickCount >= this.click_max) dataInstance.data.plug_score += this.click_score;
    this.clickCount = 0;
  }

  /** The count and the shared score start again. */
  protected clearScore(): void {
    this.clickCount = 0;
    dataInstance.data.plug_score = 0;
  }

  /** At or above the limit every touch raises the slider test. */
  protected raiseAtLimit(): void {
    if (dataInstance.data.plug_score < this.plug_max_score) return;
    Log.error(this.rules.error);
    this.sendMessage(GameMessage.GAME_USE_PLUG).catch((e) => failures.report(`${this.constructor.name} plug`, e));
  }
}
