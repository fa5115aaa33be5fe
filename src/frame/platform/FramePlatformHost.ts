import { instantiate, type Node, OS, Platform, Prefab } from "../../engine/index.js";
import { CommonUtil } from "../extends/utils/CommonUtil.js";
import { Log } from "../extends/utils/Log.js";
import { FrameComponent } from "../framework/FrameComponent.js";
import { FramePlatform } from "./FramePlatform.js";

/** A slot holds a prefab or the load path of one; empty means no platform. */
export type FramePlatformSlot = Prefab | string | null;

/** The five prefab slots of a platform host. */
export type FramePlatformSlotName = "androidHandler" | "windowHandler" | "iosH5Handler" | "windowsH5Handler" | "androidH5Handler";

/** A slot choice: the slot and the debug line that names the build. */
export type FramePlatformChoice = readonly [slot: FramePlatformSlotName, line: string];

/** Native builds by platform. */
export const NATIVE_PLATFORM_SLOTS: Readonly<Partial<Record<number, FramePlatformChoice>>> = {
  [Platform.ANDROID]: ["androidHandler", "原生Android平台"],
  [Platform.WIN32]: ["windowHandler", "原生Win32平台"],
  [Platform.MACOS]: ["iosH5Handler", "原生MACOS平台"],
};

/** Browser builds by operating system. */
export const BROWSER_PLATFORM_SLOTS: Readonly<Partial<Record<string, FramePlatformChoice>>> = {
  [OS.WINDOWS]: ["windowsH5Handler", "Window浏览器"],
  [OS.ANDROID]: ["androidH5Handler", "Android浏览器"],
  [OS.IOS]: ["iosH5Handler", "IOS浏览器"],
};

/**
 * The common part of the platform host components: five prefab slots, one chosen for the running
 * build before showing and instantiated into `framePlatform`, and lookups through the platform
 * component on that node.
 */
export abstract class FramePlatformHost extends FrameComponent {
  androidHandler: FramePlatformSlot = null;
  windowHandler: FramePlatformSlot = null;
  iosH5Handler: FramePlatformSlot = null;
  windowsH5Handler: FramePlatformSlot = null;
  androidH5Handler: FramePlatformSlot = null;
  /** The instantiated platform node, or null. */
  framePlatform: Node | null = null;

  /** The slot for the running build, or null when the build has none. */
  abstract chooseSlot(): FramePlatformSlot;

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

  /** The platform component on the platform node, or null without one. */
  protected get platform(): FramePlatform | null {
    return this.framePlatform?.getComponent(FramePlatform) ?? null;
  }

  /** The platform component's launch value, or null without a platform. */
  async getPlatformData(key: string): Promise<string | null> {
    const platform = this.platform;
    return platform ? platform.getPlatformData(key) : null;
  }
}
