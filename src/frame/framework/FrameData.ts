// The screen data of a scene: the fitted usable size, scale factors and offsets, the application
// font, a short record of request-to-answer times and two device values.
import type { BitmapFont, Size, TTFFont, Vec2 } from "../../engine/index.js";
import { FrameNetType } from "./FrameConst.js";

const PING_SAMPLES = 5;
const PING_START = 60;

export class FrameData {
  private static _current: FrameData | null = null;

  /** The screen data of the current scene (the one created last; made on first use when none exists). */
  static get instance(): FrameData {
    return FrameData._current ?? new FrameData();
  }

  /** Usable design size after fitting; null until the root has fitted the screen. */
  appSize: Size | null = null;
  /** Offset of the design area inside the window. */
  winSize: Size | null = null;
  /** Offset of the usable area caused by black bars. */
  appAnchor: Vec2 | null = null;
  /** (width factor, height factor): fitted design size over the scene's design resolution. */
  appScalc: Size | null = null;
  /** Font given to every label that has none. */
  appFont: TTFFont | BitmapFont | null = null;
  /** Stays empty; no key ships with the client. */
  encryptionKey = "";
  /** Stays empty; no IV ships with the client. */
  encryptionIv = "";
  netType: FrameNetType = FrameNetType.wifi;
  /** Battery level in percent. */
  batteryVolume = 100;

  private readonly _ping: number[] = Array.from({ length: PING_SAMPLES }, () => PING_START);

  constructor() {
    FrameData._current = this;
  }

  /** The mean of the last five request-to-answer times, rounded up to a whole millisecond. */
  get appPing(): number {
    let sum = 0;
    for (const v of this._ping) sum += v;
    return Math.ceil(sum / PING_SAMPLES);
  }
  /** Records one request-to-answer time in milliseconds, dropping the oldest. */
  set appPing(ms: number) {
    this._ping.shift();
    this._ping.push(ms);
  }
}
