// The engine clock: frame time, wall-clock and monotonic milliseconds, host timers.
import { failures } from "../failures.js";
import { type EngineHost, type TimerHandle, VirtualHost } from "./host.js";

export const FRAME_DT = 1 / 60;

class Clock {
  private _host: EngineHost = new VirtualHost();
  private _frames = 0;
  /** Host timer handles that are live, so a restart or an end can clear them all. */
  private live = new Map<TimerHandle, "t" | "i">();

  get host(): EngineHost {
    return this._host;
  }
  setHost(h: EngineHost): void {
    this.clearAllHostTimers();
    this._host = h;
    this._frames = 0;
  }

  /** Frames run since the host was set. */
  get frameCount(): number {
    return this._frames;
  }
  /** Seconds of frame time (frames × 1/60). */
  get frameTime(): number {
    return this._frames * FRAME_DT;
  }
  /** @internal the frame loop counts frames */
  countFrame(): void {
    this._frames++;
  }

  /** Wall-clock milliseconds (tests may jump it). */
  now(): number {
    return this._host.wallNow();
  }
  monotonic(): number {
    return this._host.monotonicNow();
  }

  /** A timer outside every scene and component; survives scene changes. */
  setTimeout(cb: () => void, ms: number): TimerHandle {
    const h: TimerHandle = this._host.setTimeout(() => {
      this.live.delete(h);
      failures.guard("host timer", cb);
    }, ms);
    this.live.set(h, "t");
    return h;
  }
  clearTimeout(h: TimerHandle | null | undefined): void {
    if (h == null) return;
    this._host.clearTimeout(h);
    this.live.delete(h);
  }
  setInterval(cb: () => void, ms: number): TimerHandle {
    const h = this._host.setInterval(() => failures.guard("host interval", cb), ms);
    this.live.set(h, "i");
    return h;
  }
  clearInterval(h: TimerHandle | null | undefined): void {
    if (h == null) return;
    this._host.clearInterval(h);
    this.live.delete(h);
  }
  clearAllHostTimers(): void {
    for (const [h, kind] of this.live) {
      if (kind === "t") this._host.clearTimeout(h);
      else this._host.clearInterval(h);
    }
    this.live.clear();
  }
}

export const clock = new Clock();
