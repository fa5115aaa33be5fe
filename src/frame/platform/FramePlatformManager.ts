import { instantiate, type Node, OS, Platform, Prefab, registerComponent, sys } from "../../engine/index.js";
import { CommonUtil } from "../extends/utils/CommonUtil.js";
import { Log } from "../extends/utils/Log.js";
import { FrameComponent } from "../framework/FrameComponent.js";
import { FramePlatform } from "./FramePlatform.js";

/** A slot holds a prefab or the load path of one; empty means no platform. */
export type FramePlatformSlot = Prefab | string | null;

/** The platform prefab of the native Android build, built with the login adapters. */
export const PLATFORM_ANDROID_PREFAB = "app/prefab/platform/PlatformAndroid";
/** The platform prefab of the browser builds, built with the login adapters. */
export const PLATFORM_H5_PREFAB = "app/prefab/platform/PlatformH5";

/**
 * Picks the platform prefab of the running build (native or browser, and the operating
 * system), instantiates it before showing and adds it under its node on show.
 */
export class FramePlatformManager extends FrameComponent {
  androidHandler: FramePlatformSlot = null;
  windowHandler: FramePlatformSlot = null;
  iosH5Handler: FramePlatformSlot = null;
  windowsH5Handler: FramePlatformSlot = null;
  androidH5Handler: FramePlatformSlot = null;
  /** The instantiated platform node, or null. */
  framePlatform: Node | null = null;

  /** The slots as the launch and game scenes fill them: native Android and the three browsers. */
  useSceneSlots(): this {
    this.androidHandler = PLATFORM_ANDROID_PREFAB;
    this.iosH5Handler = PLATFORM_H5_PREFAB;
    this.windowsH5Handler = PLATFORM_H5_PREFAB;
    this.androidH5Handler = PLATFORM_H5_PREFAB;
    return this;
  }

  /** The slot for the running build, or null when the build has none. */
  chooseSlot(): FramePlatformSlot {
    if (sys.isNative) {
      if (sys.platform === Platform.ANDROID) {
        Log.debug("原生Android平台");
        return this.androidHandler;
      }
      if (sys.platform === Platform.WIN32) {
        Log.debug("原生Win32平台");
        return this.windowHandler;
      }
      if (sys.platform === Platform.MACOS) {
        Log.debug("原生MACOS平台");
        return this.iosH5Handler;
      }
      return null;
    }
    if (sys.os === OS.WINDOWS) {
      Log.debug("Window浏览器");
      return this.windowsH5Handler;
    }
    if (sys.os === OS.ANDROID) {
      Log.debug("Android浏览器");
      return this.androidH5Handler;
    }
    if (sys.os === OS.IOS) {
      Log.debug("IOS浏览器");
      return this.iosH5Handler;
    }
    // desktop browsers on other systems (Linux, macOS) run the Windows browser's build
    Log.debug("其他浏览器");
    return this.windowsH5Handler;
  }

  async onShowBefore(): Promise<void> {
    const slot = this.chooseSlot();
    if (!slot) return;
    const prefab = slot instanceof Prefab ? slot : await CommonUtil.loadPrefab(slot);
    if (!prefab) {
      Log.error("platform prefab is missing: " + (typeof slot === "string" ? slot : ""));
      return;
    }
    this.framePlatform = instantiate(prefab);
  }

  onShow(_args?: unknown): void {
    if (this.framePlatform && this.framePlatform.parent !== this.node) this.node.addChild(this.framePlatform);
  }

  /** The platform component's launch value, or null without a platform. */
  async getPlatformData(key: string): Promise<string | null> {
    const platform = this.framePlatform?.getComponent(FramePlatform) ?? null;
    if (!platform) return null;
    return platform.getPlatformData(key);
  }
}
registerComponent("FramePlatformManager", FramePlatformManager);
