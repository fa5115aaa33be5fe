// Screens that some part of the game opens by name, before every screen of the game has been
// built. A class registered under the name is opened through the facade as usual; a name that
// nothing has registered yet is skipped with one log line, so whatever the caller wrote into the
// stores beforehand stays and the game carries on.
import { getComponentClass } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import type { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import type { FrameScreenClass } from "../../frame/framework/FrameInterface.js";

export class LateScreens {
  /** The registered screen class of that name, or null (with one log line) when there is none. */
  static find<T extends FrameComponent = FrameComponent>(name: string): FrameScreenClass<T> | null {
    const cls = getComponentClass(name);
    if (!cls) {
      Log.info(`${name} is not there yet`);
      return null;
    }
    return cls as unknown as FrameScreenClass<T>;
  }

  /** Opens the popup of that name with the arguments; null when it is not there or no scene runs. */
  static async startPopup(name: string, args: unknown): Promise<FrameComponent | null> {
    const cls = LateScreens.find(name);
    if (!cls) return null;
    const facade = LateScreens.facade();
    return facade ? facade.startPopup(cls, args) : null;
  }

  /** The current scene's facade, or null before any scene root has started. */
  static facade(): FrameHandler | null {
    return FrameHandler.current;
  }
}
