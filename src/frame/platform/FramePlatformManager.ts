import { registerComponent, sys } from "../../engine/index.js";
import { Log } from "../extends/utils/Log.js";
import {
  BROWSER_PLATFORM_SLOTS,
  type FramePlatformChoice,
  FramePlatformHost,
  type FramePlatformSlot,
  NATIVE_PLATFORM_SLOTS,
} from "./FramePlatformHost.js";

/** The platform prefab of the native Android build, built with the login adapters. */
export const PLATFORM_ANDROID_PREFAB = "app/prefab/platform/PlatformAndroid";
/** The platform prefab of the browser builds, built with the login adapters. */
export const PLATFORM_H5_PREFAB = "app/prefab/platform/PlatformH5";

// desktop browsers on other systems (Linux, macOS) run the Windows browser's build
const OTHER_BROWSER: FramePlatformChoice = ["windowsH5Handler", "其他浏览器"];

/**
 * Picks the platform prefab of the running build (native or browser, and the operating
 * system), instantiates it before showing and adds it under its node on show.
 */
export class FramePlatformManager extends FramePlatformHost {
  /** The slots as the launch and game scenes fill them: native Android and the three browsers. */
  useSceneSlots(): this {
    this.androidHandler = PLATFORM_ANDROID_PREFAB;
    this.iosH5Handler = PLATFORM_H5_PREFAB;
    this.windowsH5Handler = PLATFORM_H5_PREFAB;
    this.androidH5Handler = PLATFORM_H5_PREFAB;
    return this;
  }

  chooseSlot(): FramePlatformSlot {
    const choice = sys.isNative ? NATIVE_PLATFORM_SLOTS[sys.platform] : (BROWSER_PLATFORM_SLOTS[sys.os] ?? OTHER_BROWSER);
    if (!choice) return null;
    const [slot, line] = choice;
    Log.debug(line);
    return this[slot];
  }

  onShow(_args?: unknown): void {
    if (this.framePlatform && this.framePlatform.parent !== this.node) this.node.addChild(this.framePlatform);
  }
}
registerComponent("FramePlatformManager", FramePlatformManager);
