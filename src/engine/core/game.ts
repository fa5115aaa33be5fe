// The game object: frame rate, hide and show, end and restart.
import { director } from "./director.js";
import { Emitter } from "./Emitter.js";
import { logs } from "./logs.js";
import { clock } from "./time/clock.js";
import { scheduler } from "./time/Scheduler.js";
import { actionManager } from "../tween/ActionManager.js";

export const GameEvent = {
  HIDE: "game_on_hide",
  SHOW: "game_on_show",
  RESTART: "game_on_restart",
  /** The main loop has ended: nothing steps or draws any more. */
  END: "game_on_end",
} as const;

class Game extends Emitter {
  readonly EVENT_HIDE = GameEvent.HIDE;
  readonly EVENT_SHOW = GameEvent.SHOW;
  readonly EVENT_RESTART = GameEvent.RESTART;
  readonly EVENT_END = GameEvent.END;
  /** The requested frame rate; frames always advance by 1/60 s. */
  private frameRate = 60;
  private _ended = false;
  private _hidden = false;
  /** The scene `restart()` boots. */
  launchScene = "";
  /** What the host does on restart besides rebooting the launch scene (the browser may reload). */
  onRestartHost: (() => void) | null = null;

  setFrameRate(fps: number): void {
    if (fps > 0) this.frameRate = fps;
  }
  getFrameRate(): number {
    return this.frameRate;
  }
  get isEnded(): boolean {
    return this._ended;
  }
  get isHidden(): boolean {
    return this._hidden;
  }

  /** The application went to the background. */
  hide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this.emit(GameEvent.HIDE);
  }
  /** The application came back. */
  show(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.emit(GameEvent.SHOW);
  }

  /** Stops frames, component timers, tweens and host timers. */
  end(): void {
    this._ended = true;
    director._stopped = true;
    scheduler.clearAll();
    actionManager.clearAll();
    clock.clearAllHostTimers();
    logs.engine("game ended");
    this.emit(GameEvent.END);
  }

  /** Drops every node (persistent too) and timer and boots the launch scene again. */
  restart(): void {
    this.emit(GameEvent.RESTART);
    director.reset();
    scheduler.clearAll();
    actionManager.clearAll();
    clock.clearAllHostTimers();
    this._ended = false;
    director._stopped = false;
    if (this.onRestartHost) {
      this.onRestartHost();
      return;
    }
    if (this.launchScene) director.loadScene(this.launchScene);
  }

  /** @internal a fresh engine */
  reset(): void {
    this.removeAllListeners();
    this._ended = false;
    this._hidden = false;
    this.frameRate = 60;
    this.launchScene = "";
    this.onRestartHost = null;
  }
}

export const game = new Game();
