// One click-interval rule: a click is accepted when more than the interval has passed since the
// last accepted one, on the server-aligned clock.
import { logs } from "../../../engine/index.js";
import { timer } from "./Timer.js";

export class ClickLimiter {
  /** Milliseconds; 200 until `initClickSpacing` sets it. */
  clickSpacing = 200;
  private lastAccepted = 0;

  constructor(
    readonly id: string,
    public debug = false,
  ) {}

  /** The interval becomes the given seconds; a negative value gives 100 ms. */
  initClickSpacing(seconds: number): void {
    this.clickSpacing = seconds < 0 ? 100 : seconds * 1000;
  }

  /** Checks a click now: true accepts it (and restarts the interval), false refuses it. */
  get isOk(): boolean {
    const now = timer.now();
    if (now - this.lastAccepted > this.clickSpacing) {
      this.lastAccepted = now;
      return true;
    }
    if (this.debug) logs.warn("按钮点击过快");
    return false;
  }
}
