// The host supplies real time and timers; the core never reads the platform's clock itself.

export type TimerHandle = number;

export interface EngineHost {
  /** Wall-clock milliseconds since the epoch. */
  wallNow(): number;
  /** Monotonic milliseconds. */
  monotonicNow(): number;
  setTimeout(cb: () => void, ms: number): TimerHandle;
  clearTimeout(h: TimerHandle): void;
  setInterval(cb: () => void, ms: number): TimerHandle;
  clearInterval(h: TimerHandle): void;
}

interface QueuedTimer {
  id: number;
  cb: () => void;
  due: number;
  period: number; // 0 for a one-shot
  seq: number;
}

/**
 * Timers on a virtual monotonic clock. The headless harness owns one and runs the due
 * timers between frames; nothing here touches real time.
 */
export class VirtualHost implements EngineHost {
  private mono = 0;
  private wallOffset: number;
  private timers = new Map<number, QueuedTimer>();
  private nextId = 1;
  private seq = 0;

  constructor(wallStart = Date.UTC(2026, 0, 1, 0, 0, 0)) {
    this.wallOffset = wallStart;
  }

  wallNow(): number {
    return Math.floor(this.wallOffset + this.mono);
  }
  monotonicNow(): number {
    return this.mono;
  }
  /** Moves the monotonic clock (and the wall clock with it). */
  advanceTo(ms: number): void {
    if (ms > this.mono) this.mono = ms;
  }
  /** Jumps the wall clock alone, as a user changing the device time would. */
  jumpWall(ms: number): void {
    this.wallOffset += ms;
  }

  setTimeout(cb: () => void, ms: number): TimerHandle {
    return this.add(cb, ms, 0);
  }
  setInterval(cb: () => void, ms: number): TimerHandle {
    return this.add(cb, ms, Math.max(1, ms));
  }
  clearTimeout(h: TimerHandle): void {
    this.timers.delete(h);
  }
  clearInterval(h: TimerHandle): void {
    this.timers.delete(h);
  }

  private add(cb: () => void, ms: number, period: number): TimerHandle {
    const id = this.nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.set(id, { id, cb, due: this.mono + delay, period, seq: this.seq++ });
    return id;
  }

  /** The earliest timer due at or before `until`, taken off the queue (intervals are re-armed). */
  takeDue(until: number): { cb: () => void; due: number } | null {
    let best: QueuedTimer | null = null;
    for (const t of this.timers.values()) {
      if (t.due > until) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    if (!best) return null;
    const due = best.due;
    if (best.period > 0) {
      const next = best.due + best.period;
      // late by more than one period: fire once and realign to now
      best.due = next <= until ? until + best.period : next;
      best.seq = this.seq++;
    } else {
      this.timers.delete(best.id);
    }
    return { cb: best.cb, due };
  }

  pendingCount(): number {
    return this.timers.size;
  }

  clearAll(): void {
    this.timers.clear();
  }
}

/** The real host: the platform's clock and timers. */
export class RealHost implements EngineHost {
  wallNow(): number {
    return Date.now();
  }
  monotonicNow(): number {
    return globalThis.performance ? globalThis.performance.now() : Date.now();
  }
  setTimeout(cb: () => void, ms: number): TimerHandle {
    return globalThis.setTimeout(cb, ms) as unknown as TimerHandle;
  }
  clearTimeout(h: TimerHandle): void {
    globalThis.clearTimeout(h as never);
  }
  setInterval(cb: () => void, ms: number): TimerHandle {
    return globalThis.setInterval(cb, ms) as unknown as TimerHandle;
  }
  clearInterval(h: TimerHandle): void {
    globalThis.clearInterval(h as never);
  }
}
