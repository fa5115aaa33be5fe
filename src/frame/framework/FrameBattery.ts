// A battery icon that follows the screen data's battery level; the last cell may blink.
import { REPEAT_FOREVER, registerComponent, type Sprite, type SpriteFrame } from "../../engine/index.js";
import { CommonUtil } from "../extends/utils/CommonUtil.js";
import { FrameComponent } from "./FrameComponent.js";
import { FrameData } from "./FrameData.js";

const BLINK_SECONDS = 0.5;

export class FrameBattery extends FrameComponent {
  /** The sprite whose picture is replaced. */
  bg: Sprite | null = null;
  /** Battery pictures from full to empty; the length is the number of cells. */
  batteryIcon: SpriteFrame[] = [];
  /** Whether the last cell blinks. */
  animLock = false;
  private _blink: number | null = null;

  onShow(): void {
    this.schedule(this.checkBattery, 1);
  }

  onReleaseBefore(): void {
    this.unschedule(this.checkBattery);
    this.stopAnim();
  }

  checkBattery(): void {
    const n = this.batteryIcon.length;
    if (!n) return;
    const level = FrameData.instance.batteryVolume;
    const lit = Math.min(n, Math.max(1, Math.ceil(level / (100 / n))));
    if (this.bg) this.bg.spriteFrame = this.batteryIcon[n - lit] ?? null;
    if (lit === 1 && this.animLock) this.startAnim();
    else this.stopAnim();
  }

  startAnim(): void {
    if (this._blink !== null) return;
    this._blink = CommonUtil.schedule(BLINK_SECONDS, REPEAT_FOREVER, () => {
      const n = this.bg?.node;
      if (n && n.isValid) n.opacity = 255 - n.opacity;
    });
  }

  stopAnim(): void {
    if (this._blink !== null) {
      CommonUtil.unschedule(this._blink);
      this._blink = null;
    }
    const n = this.bg?.node;
    if (n && n.isValid) n.opacity = 255;
  }
}
registerComponent("FrameBattery", FrameBattery);
