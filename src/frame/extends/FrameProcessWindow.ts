// The base of the battle windows: becoming active gives the sequencer a fresh loop whose end
// callback is this window's `onRoundEnd`; being shown starts the loop; being replaced drops the
// end callback.
import { failures } from "../../engine/index.js";
import { FrameProcessHandler } from "./FrameProcessHandler.js";
import { FrameWindow } from "./FrameWindow.js";

export abstract class FrameProcessWindow extends FrameWindow {
  onEnable(): Promise<void> | void {
    FrameProcessHandler.setEndProcess(() => this.onRoundEnd());
    return super.onEnable();
  }

  async frameShow(): Promise<void> {
    await super.frameShow();
    await FrameProcessHandler.startProcess();
  }

  /** After the last step: the next pass. A battle window may replace it to rest after a pass. */
  onRoundEnd(): void {
    FrameProcessHandler.startProcess().catch((e) => failures.report(`${this.node?.name ?? "battle window"} next pass`, e));
  }

  async frameWindowCloseBefore(): Promise<void> {
    FrameProcessHandler.setEndProcess(null);
  }
}
