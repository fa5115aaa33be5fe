// The one way to change scenes. Each scene kind has its loading screen and its window, and
// `SceneScreens.open(kind)` closes the popups the caller names, runs the loading screen to its end
// (unless the caller goes `direct`, as the battle windows do on their way home) and starts the
// window, which removes the window on screen and every popup. One change runs at a time: a second
// one asked for meanwhile changes nothing. Screens are found by name through the late-screen
// lookup, so a kind whose window is not there yet changes nothing: one log line, and the caller's
// screen stays as it is.
import { Log } from "../../frame/extends/utils/Log.js";
import type { FramePrepare } from "../../frame/extends/FramePrepare.js";
import type { FrameWindow } from "../../frame/extends/FrameWindow.js";
import type { FrameHandler } from "../../frame/framework/FrameHandler.js";
import { FbType } from "../common/const/common_enum.js";
import { LateScreens } from "./LateScreens.js";

/** The names of a scene kind's loading screen and window. */
export interface SceneScreenNames {
  readonly prepare: string;
  readonly window: string;
}

/** How one scene change goes. */
export interface SceneOpenOptions {
  /** Popups (by name) closed before anything else, so that none of them acts on the change. */
  readonly closeFirst?: readonly string[];
  /** Start the window at once, without its loading screen. */
  readonly direct?: boolean;
}

const screens = (prepare: string, window: string): SceneScreenNames => ({ prepare, window });

/** Every scene kind's screens; `none` names no scene. */
export const SCENE_SCREENS: Readonly<Record<FbType, SceneScreenNames | null>> = {
  [FbType.none]: null,
  [FbType.house]: screens("FamilyWindowPrepare", "FamilyWindow"),
  [FbType.main]: screens("MainWindowPrepare", "MainWindow"),
  [FbType.fb]: screens("FightWindowPrepare", "FightWindow"),
  [FbType.boss]: screens("WorldBossWindowPrepare", "WorldBossWindow"),
  [FbType.random_boss]: screens("RandomBossWindowPrepare", "RandomBossWindow"),
  [FbType.business]: screens("BussinessDungeonWindowPrepare", "BussinessDungeonWindow"),
  [FbType.multi]: screens("MultipleFightWindowPrepare", "MultipleFightWindow"),
  [FbType.round]: screens("RoundDungeonWindowPrepare", "RoundDungeonWindow"),
};

export class SceneScreens {
  /** The scene root whose scene change is under way, from its first step to its window's start. */
  private static changingIn: FrameHandler | null = null;

  /**
   * Changes to the scene of that kind. Resolves with the window started, or null when nothing
   * changed: a kind without screens, a window not there yet, no scene running, or another scene
   * change or window start under way (two answers of a double tap open the scene once).
   */
  static async open(kind: FbType, options: SceneOpenOptions = {}): Promise<FrameWindow | null> {
    const names = SCENE_SCREENS[kind] ?? null;
    if (!names) {
      Log.warn(`no screens for scene kind ${String(kind)}`);
      return null;
    }
    const win = LateScreens.find<FrameWindow>(names.window);
    const facade = LateScreens.facade();
    if (!win || !facade) return null;
    if (SceneScreens.changingIn === facade) {
      Log.info(`${names.window}: a scene change is already under way`);
      return null;
    }
    SceneScreens.changingIn = facade;
    try {
      for (const name of options.closeFirst ?? []) {
        const popup = LateScreens.find(name);
        if (popup) await facade.closePopup(popup);
      }
      if (!options.direct) {
        const prepare = LateScreens.find<FramePrepare>(names.prepare);
        if (prepare) await facade.startPrepare(prepare);
      }
      return await facade.startWindow(win);
    } finally {
      if (SceneScreens.changingIn === facade) SceneScreens.changingIn = null;
    }
  }
}
