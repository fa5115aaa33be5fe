// The loading screen of a room battle: the bar and walking figure of the runner screens, warming
// the room's window and the popups its fight opens (the result screens, the boss reward, the hoe
// choice), as its row of the mode table lists them.
import { Log } from "../../frame/extends/utils/Log.js";
import { type RoomKind, ROOM_MODES, type RoomPrepareRules } from "../static/RoomModes.js";
import { RunnerPrepare, type ScreenPreload } from "./RunnerPrepare.js";

export abstract class RoomPrepare extends RunnerPrepare {
  /** The room kind whose row of the mode table this screen reads. */
  abstract readonly kind: RoomKind;

  get rules(): RoomPrepareRules {
    return ROOM_MODES[this.kind].prepare;
  }

  preloads(): readonly ScreenPreload[] {
    return this.rules.preloads;
  }

  loadState(progress: number): void {
    super.loadState(progress);
    const log = this.rules.progressLog;
    if (log !== null) Log.debug(log + progress);
  }
}
