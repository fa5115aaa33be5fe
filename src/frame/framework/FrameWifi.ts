// A network-signal icon: offline or no network shows the "none" picture, otherwise the smoothed
// request time picks a picture from the wifi or mobile list (strong to weak).
import { registerComponent, type Sprite, type SpriteFrame, sys } from "../../engine/index.js";
import { FrameComponent } from "./FrameComponent.js";
import { FrameNetType } from "./FrameConst.js";
import { FrameData } from "./FrameData.js";

export class FrameWifi extends FrameComponent {
  bg: Sprite | null = null;
  /** Wifi pictures from strong to weak. */
  wifiNet: SpriteFrame[] = [];
  /** Mobile-network pictures from strong to weak. */
  moveNet: SpriteFrame[] = [];
  noneNet: SpriteFrame | null = null;
  /** Request time in ms from which the weakest picture shows; 0 or less turns the icon off. */
  pingMax = 500;

  onShow(): void {
    if (this.pingMax <= 0) return;
    this.checkNet();
    this.schedule(this.checkNet, 1);
  }

  onReleaseBefore(): void {
    this.unschedule(this.checkNet);
  }

  checkNet(): void {
    if (!sys.onLine) return this.setNoneNet();
    switch (FrameData.instance.netType) {
      case FrameNetType.wifi:
        return this.checkWifi();
      case FrameNetType.move:
        return this.checkMoveNet();
      default:
        return this.setNoneNet();
    }
  }

  checkWifi(): void {
    this.showByPing(this.wifiNet);
  }

  checkMoveNet(): void {
    this.showByPing(this.moveNet);
  }

  setNoneNet(): void {
    if (this.bg) this.bg.spriteFrame = this.noneNet;
  }

  private showByPing(list: SpriteFrame[]): void {
    const m = list.length;
    if (!m || !this.bg) return;
    const p = FrameData.instance.appPing;
    const index = Math.min(m, Math.max(1, Math.ceil((p / this.pingMax) * m)));
    this.bg.spriteFrame = list[index - 1];
  }
}
registerComponent("FrameWifi", FrameWifi);
