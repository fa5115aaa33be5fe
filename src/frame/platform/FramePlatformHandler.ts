import { Platform, registerComponent, sys } from "../../engine/index.js";
import { Log } from "../extends/utils/Log.js";
import { FrameConst } from "../framework/FrameConst.js";
import type { FramePlatform } from "./FramePlatform.js";
import { BROWSER_PLATFORM_SLOTS, FramePlatformHost, type FramePlatformSlot, NATIVE_PLATFORM_SLOTS } from "./FramePlatformHost.js";

/** When the device checks first run, in seconds after they are armed. */
const FIRST_CHECK_DELAY = 0.01;

/**
 * A fuller platform host of the same design as the platform manager: it chooses its slot
 * silently and gives a native macOS build no platform, reports a missing platform when shown,
 * forwards host actions to the platform component and can poll the device's battery and network.
 */
export class FramePlatformHandler extends FramePlatformHost {
  chooseSlot(): FramePlatformSlot {
    if (sys.isNative && sys.platform === Platform.MACOS) return null;
    const choice = sys.isNative ? NATIVE_PLATFORM_SLOTS[sys.platform] : BROWSER_PLATFORM_SLOTS[sys.os];
    return choice ? this[choice[0]] : null;
  }

  onShow(_args?: unknown): void {
    if (!this.framePlatform) {
      Log.error("平台信息错误");
      return;
    }
    if (this.framePlatform.parent !== this.node) this.node.addChild(this.framePlatform);
  }

  /** The platform component's answer to a host action; no value without a platform. */
  async postMessage(action: string, argument?: unknown): Promise<unknown> {
    return this.platform?.postMessage(action, argument);
  }

  /** Arms the battery check (every 30 s) and the network check (every 10 s) for as long as this component lives. */
  checkWifiAndBattery(): void {
    this.schedule(this.checkBattery, FrameConst.BatteryCheckTime, undefined, FIRST_CHECK_DELAY);
    this.schedule(this.checkWifi, FrameConst.WifiCheckTime, undefined, FIRST_CHECK_DELAY);
  }

  // the checks only find the platform component: nothing reads the device's battery or network
  // yet, so the screen data keep their defaults
  private readonly checkBattery = (): FramePlatform | null => this.platform;
  private readonly checkWifi = (): FramePlatform | null => this.platform;
}
registerComponent("FramePlatformHandler", FramePlatformHandler);
