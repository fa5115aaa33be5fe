// The start window's loading screen: it preloads the start window and the reward popup and runs
// its progress like the login loading screens, 3 points per 0.01 s tick but never ahead of the
// share of finished loads.
import { registerComponent } from "../../engine/index.js";
import { FramePrepare } from "../../frame/extends/FramePrepare.js";
import { PrepareName } from "../../frame/framework/FrameInterface.js";
import { AwardDialog } from "../popups/AwardDialog.js";
import { StartWindow } from "../windows/StartWindow.js";

/** Seconds between two progress ticks. */
export const PREPARE_TICK = 0.01;
/** Percentage points one tick adds. */
export const PREPARE_STEP = 3;

@PrepareName("StartWindowPrepare")
export class StartWindowPrepare extends FramePrepare {
  static readonly menu = "资源加载/StartWindowPrepare";

  private _tickCount = 0;
  /** The progress last shown, in percent. */
  shownProgress = 0;

  onLoadPrefab(): void {
    this.loadPrefab(StartWindow);
    this.loadPrefab(AwardDialog);
  }

  /** Draws nothing: the screen shows a still picture. */
  loadState(_progress: number): void {}

  runProgress(): void {
    this._tickCount = 0;
    this.unschedule(this.tick);
    this.schedule(this.tick, PREPARE_TICK);
  }

  private readonly tick = (): void => {
    this._tickCount++;
    const shown = Math.min(PREPARE_STEP * this._tickCount, 100 * this.getLoadProgress());
    this.shownProgress = shown;
    this.loadState(shown / 100);
    if (shown >= 100) {
      this.unschedule(this.tick);
      this.onLoadFinish();
    }
  };
}
registerComponent("StartWindowPrepare", StartWindowPrepare);
