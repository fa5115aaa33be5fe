// Failures nobody awaits (a failed show hook, a failed start of the game, a failing handler of a
// message sent without waiting) reach the engine's failure reporter, which keeps the run going;
// this handler writes each of them to the error log.
import { failures, type Failure } from "../../engine/index.js";
import { Log } from "../extends/utils/Log.js";

export class FrameFailureLog {
  private static installed = false;

  /** Installs the handler once for the whole run. */
  static install(): void {
    if (FrameFailureLog.installed) return;
    FrameFailureLog.installed = true;
    failures.onFailure((f: Failure) => Log.error("[" + f.origin + "]", f.error));
  }
}
