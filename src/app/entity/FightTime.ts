// The dungeon's countdown inside the HP panel, shown only in the room battles: it counts down to
// the room's end time that the start-game answer gave, as "mm:ss", with a bar from full to empty,
// and hides its label when the time is up.
import { type Label, type ProgressBar, registerComponent } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { GameMessage } from "../common/const/Command.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { masterInstance } from "../static/MasterInstance.js";

/** Whole seconds as "mm:ss"; hours are not shown, the minutes wrap at 60. */
export function minutesSeconds(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return two(Math.floor(seconds / 60) % 60) + ":" + two(seconds % 60);
}

export class FightTime extends FrameComponent {
  static readonly menu = "实例模块/FightTime";

  // ---- wired by the prefab -----------------------------------------------------------
  fightTime: Label | null = null;
  timeProgressBar: ProgressBar | null = null;

  /** the room's end, server time in ms */
  passTime = 0;
  /** seconds from the start of the countdown to the end */
  maxTime = 0;
  /** whole seconds left */
  time = 0;
  /** the countdown runs */
  begine = false;

  onShow(): void {}

  listen(): string[] {
    return [GameMessage.GAME_UPDATE_TIME, GameMessage.GAME_SHOW_TIME];
  }

  handleMessage(name: string, args: unknown[]): boolean {
    if (name === GameMessage.GAME_UPDATE_TIME) this.startCountdown();
    else if (name === GameMessage.GAME_SHOW_TIME && !args?.[0]) {
      this.begine = false;
      masterInstance.data.dungeonReady = false;
    }
    return true;
  }

  onUpdate(): void {
    if (!this.begine) return;
    this.time = Math.floor((this.passTime - timer.now()) / 1000);
    const bar = this.timeProgressBar;
    if (this.time > 0) {
      if (bar) bar.progress = this.time / this.maxTime;
      if (this.fightTime) this.fightTime.string = minutesSeconds(this.time);
      return;
    }
    if (this.fightTime) this.fightTime.node.active = false;
    if (bar) bar.progress = 0;
  }

  private startCountdown(): void {
    this.passTime = dungeonInstance.data.passTime;
    this.maxTime = (this.passTime - timer.now()) / 1000;
    if (this.timeProgressBar) this.timeProgressBar.progress = 1;
    // a label that an ended countdown hid shows again for the new one
    if (this.fightTime) this.fightTime.node.active = true;
    Log.info("副本通关时间:" + this.maxTime);
    this.begine = true;
  }
}
registerComponent("FightTime", FightTime);
