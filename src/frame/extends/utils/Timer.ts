import { clock, type EngineHost } from "../../../engine/index.js";

/**
 * The server-aligned clock, the game's only clock for cooldowns, countdowns, click checks and
 * request times. It holds the last server time adopted and measures the time since then on the
 * engine's monotonic clock, so changing the device's clock does not move `now`.
 *
 * A one-second host timer (outside every scene, so it keeps running across scene changes)
 * counts the seconds since the clock started.
 */
export class Timer {
  /** The last server time adopted (ms since the epoch); the wall clock at start until then. */
  _remoteTs = 0;
  /** The monotonic reading when `_remoteTs` was adopted. */
  _localTs = 0;
  /** The server time adopted before the last one; 0 until two were adopted. */
  _lastRemoteTs = 0;
  /** Whole seconds counted since the clock started. */
  _runningTicks = 0;

  private host: EngineHost | null = null;

  /**
   * Starts the clock on the engine's current host, and starts it afresh when the host was
   * replaced (a new engine run), whose timers and monotonic readings the old state knows nothing of.
   */
  private bind(): void {
    const host = clock.host;
    if (this.host === host) return;
    this.host = host;
    this._remoteTs = clock.now();
    this._localTs = clock.monotonic();
    this._lastRemoteTs = 0;
    this._runningTicks = 0;
    // the one-second tick; it goes with its host
    clock.setInterval(() => this.timeTicker(), 1000);
  }

  /** Milliseconds of server time: the last adopted one plus the time elapsed since. */
  now(): number {
    this.bind();
    return this._remoteTs + (clock.monotonic() - this._localTs);
  }

  /** Adopts a server time (ms since the epoch); a missing or non-finite time changes nothing. */
  refreshData(serverTime: number | undefined): void {
    this.bind();
    const t = Number(serverTime);
    if (!Number.isFinite(t)) return;
    this._lastRemoteTs = this._remoteTs;
    this._remoteTs = t;
    this._localTs = clock.monotonic();
  }

  /** Whole seconds from `now` until an end time, rounded down; 0 at or after it. */
  getLeftSecond(endTime: number): number {
    const left = Number(endTime) - this.now();
    if (!(left > 0)) return 0;
    return Math.floor(left / 1000);
  }

  /** Whole seconds counted since the clock started. */
  getRunningSeconds(): number {
    this.bind();
    return this._runningTicks;
  }

  /** Whether the last two adopted server times lie more than a minute apart (true before any). */
  illegalTime(): boolean {
    this.bind();
    return this._remoteTs - this._lastRemoteTs > 60000;
  }

  /** The one-second timer's callback. */
  timeTicker(): void {
    this._runningTicks++;
  }
}

export const timer = new Timer();
