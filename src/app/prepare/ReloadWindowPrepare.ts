// The loading screen of the "Reload" login window: preloads the window and the staying toast
// while a counter runs, and finishes once both have answered and the counter has reached the end.
import { registerComponent } from "../../engine/index.js";
import { FramePrepare } from "../../frame/extends/FramePrepare.js";
import { PrepareName } from "../../frame/framework/FrameInterface.js";
import { ContinuedTips } from "../popups/ContinuedTips.js";
import { ReloadWindow } from "../windows/login/ReloadWindow.js";

/** Seconds between two ticks of the progress. */
export const PREPARE_TICK_SECONDS = 0.01;
/** Percentage points one tick adds. */
export const PREPARE_POINTS_PER_TICK = 3;

@PrepareName("ReloadWindowPrepare")
export class ReloadWindowPrepare extends FramePrepare {
  static readonly menu: string = "资源加载/ReloadWindowPrepare";

  /** Ticks since the loads began. */
  counter = 0;
  /** The progress shown, in percent. */
  shown = 0;

  onLoadPrefab(): void {
    this.loadPrefab(ReloadWindow);
    this.loadPrefab(ContinuedTips);
  }

  /** This screen draws no bar. */
  loadState(_progress: number): void {}

  runProgress(): void {
    this.counter = 0;
    this.shown = 0;
    this.unschedule(this.tick);
    this.schedule(this.tick, PREPARE_TICK_SECONDS);
  }

  private readonly tick = (): void => {
    this.counter++;
    // never ahead of the share of answered loads
    this.shown = Math.min(PREPARE_POINTS_PER_TICK * this.counter, 100 * this.getLoadProgress());
    this.loadState(this.shown / 100);
    if (this.shown >= 100) {
      this.unschedule(this.tick);
      this.onLoadFinish();
    }
  };
}
registerComponent("ReloadWindowPrepare", ReloadWindowPrepare);
