// The test server's one clock: wall time plus an offset that tests move. Every server timer
// runs on it; moving it forward fires the timers that became due, at once and in order. A driven
// clock leaves wall time behind: only `advance` moves it, so a headless client's frames can be
// its only source of time.

interface ServerTimer {
  id: number;
  due: number;
  seq: number;
  fn: () => void;
}

export class ServerClock {
  private offset = 0;
  private timers = new Map<number, ServerTimer>();
  private nextId = 1;
  private seq = 0;
  private real: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  /** The wall time at which the clock was driven; null while it follows wall time. */
  private drivenFrom: number | null = null;

  constructor(offsetMs = 0) {
    this.offset = offsetMs;
  }

  now(): number {
    return Math.floor((this.drivenFrom ?? Date.now()) + this.offset);
  }

  /** From now on wall time no longer moves the clock and no timer fires by itself: only `advance` does. */
  drive(): void {
    if (this.drivenFrom !== null) return;
    this.drivenFrom = Date.now();
    this.arm();
  }

  /** Moves the clock by ms and fires what fell due. */
  advance(ms: number): void {
    this.offset += Math.max(0, ms);
    this.fireDue();
  }

  /** While the clock is stopped the timer is dropped: nothing of a stopped server runs later. */
  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    if (this.stopped) return id;
    this.timers.set(id, { id, due: this.now() + Math.max(0, ms), seq: this.seq++, fn });
    this.arm();
    return id;
  }

  clearTimeout(id: number | null | undefined): void {
    if (id == null) return;
    this.timers.delete(id);
    this.arm();
  }

  /** Stops every timer; the clock still tells the time. */
  stop(): void {
    this.stopped = true;
    this.timers.clear();
    if (this.real) clearTimeout(this.real);
    this.real = null;
  }

  /** After a stop: timers set from now on run again. */
  resume(): void {
    this.stopped = false;
    this.arm();
  }

  /** Timers waiting to run. */
  get pending(): number {
    return this.timers.size;
  }

  private fireDue(): void {
    for (;;) {
      const now = this.now();
      let next: ServerTimer | null = null;
      for (const t of this.timers.values()) {
        if (t.due <= now && (!next || t.due < next.due || (t.due === next.due && t.seq < next.seq))) next = t;
      }
      if (!next) break;
      this.timers.delete(next.id);
      try {
        next.fn();
      } catch (e) {
        console.error("test server timer failed:", e);
      }
    }
    this.arm();
  }

  private arm(): void {
    if (this.real) clearTimeout(this.real);
    this.real = null;
    if (this.stopped || this.drivenFrom !== null || this.timers.size === 0) return;
    let due = Infinity;
    for (const t of this.timers.values()) due = Math.min(due, t.due);
    this.real = setTimeout(
      () => {
        this.real = null;
        this.fireDue();
      },
      Math.max(0, due - this.now()),
    );
  }
}
