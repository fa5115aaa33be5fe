// The one way to change scenes. Each scene kind has its loading screen and its window, and
// `SceneScreens.open(kind)` closes the popups the caller names, runs the loading screen to its end
// (unless the caller goes `direct`, as the battle windows do on their way home) and starts the
// window, which removes the window on screen and every popup. One change runs at a time: a second
// one asked for meanwhile changes nothing. The table of screens by kind is handed in by the
// application's wiring (the windows themselves change scenes through this module, so it cannot
// import them); a change asked for before the table is there, or to a window that cannot be
// built, is a reported failure, and the caller's screen stays as it is.
import { failures } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import type { FramePrepare } from "../../frame/extends/FramePrepare.js";
import type { FrameWindow } from "../../frame/extends/FrameWindow.js";
import type { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import { type FrameScreenClass, screenNameOf } from "../../frame/framework/FrameInterface.js";
import { FbType } from "../common/const/common_enum.js";

/** A scene kind's loading screen and window. */
export interface SceneScreenClasses {
  readonly prepare: FrameScreenClass<FramePrepare>;
  readonly window: FrameScreenClass<FrameWindow>;
}

/** Every scene kind's screens; `none` names no scene. */
export type SceneTable = Readonly<Record<FbType, SceneScreenClasses | null>>;

/** How one scene change goes. */
export interface SceneOpenOptions {
  /** Popups closed before anything else, so that none of them acts on the change. */
  readonly closeFirst?: readonly FrameScreenClass<FrameComponent>[];
  /** Start the window at once, without its loading screen. */
  readonly direct?: boolean;
}

export class SceneScreens {
  /** The scene root whose scene change is under way, from its first step to its window's start. */
  private static changingIn: FrameHandler | null = null;
  private static table: SceneTable | null = null;

  /** The screens of every scene kind, handed in once by the application's wiring. */
  static use(table: SceneTable): void {
    SceneScreens.table = table;
  }

  /** The loading screen and window of the kind; null for a kind without a scene. */
  static of(kind: FbType): SceneScreenClasses | null {
    return SceneScreens.table?.[kind] ?? null;
  }

  /**
   * Changes to the scene of that kind. Resolves with the window started, or null when nothing
   * changed: a kind without screens, no scene running, a window that cannot be built, or another
   * scene change or window start under way (two answers of a double tap open the scene once).
   */
  static async open(kind: FbType, options: SceneOpenOptions = {}): Promise<FrameWindow | null> {
    if (!SceneScreens.table) {
      failures.report("SceneScreens", new Error(`no scene table to open scene kind ${String(kind)}`));
      return null;
    }
    const screens = SceneScreens.of(kind);
    if (!screens) {
      Log.warn(`no screens for scene kind ${String(kind)}`);
      return null;
    }
    const facade = FrameHandler.current;
    if (!facade) return null;
    const name = screenNameOf(screens.window);
    if (SceneScreens.changingIn === facade) {
      Log.info(`${name}: a scene change is already under way`);
      return null;
    }
    SceneScreens.changingIn = facade;
    try {
      // a window that cannot be built changes nothing, not even the popups on screen
      if (!(await facade.loadWindow(screens.window))) {
        failures.report("SceneScreens", new Error(`${name} cannot be built`));
        return null;
      }
      for (const popup of options.closeFirst ?? []) await facade.closePopup(popup);
      if (!options.direct) await facade.startPrepare(screens.prepare);
      return await facade.startWindow(screens.window);
    } finally {
      if (SceneScreens.changingIn === facade) SceneScreens.changingIn = null;
    }
  }
}
