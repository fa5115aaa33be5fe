// What the player sees when a configuration table cannot be loaded (its JSON missing, or not
// JSON): the screen behind would stay drawn in part, so a box says the game's data could not be
// loaded, and its button reloads the game. One box at a time, however many lookups fail.
import { failures } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import { CommDialogType, CommomDialog } from "./CommomDialog.js";

export const TEXT_DATA_NOT_LOADED = "游戏数据加载失败，请重新加载。";
export const TEXT_RELOAD = "重新加载";

export class BrokenDataBox {
  /** The box on screen, or the start of one under way. */
  private static box: Promise<CommomDialog | null> | null = null;

  /** Tells the player that the table at the path could not be loaded. */
  static show(path: string, error: unknown): void {
    Log.error("table not loaded: " + path, error);
    const f = FrameHandler.current;
    if (!f) return;
    const shown = BrokenDataBox.box;
    BrokenDataBox.box = (shown ?? Promise.resolve(null)).then(async (box) => {
      if (box?.isValid) return box;
      const opened = await f.startPopup(CommomDialog);
      opened?.showCommon(TEXT_DATA_NOT_LOADED, CommDialogType.E_DLG_KNOW, () => f.app.reloadGame());
      opened?.setKnowText(TEXT_RELOAD);
      return opened;
    });
    BrokenDataBox.box.catch((e) => {
      BrokenDataBox.box = null;
      failures.report("broken data box", e);
    });
  }
}
