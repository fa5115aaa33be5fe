// The test server's one clock: wall time plus an offset that tests move. Every server timer
// runs on it; moving it forward fires the timers that became due, at once and in order.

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

  constructor(offsetMs = 0) {
    this.offset = offsetMs;
  }

  now(): number {
    return Date.now() + this.offset;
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
    if (this.stopped || this.timers.size === 0) return;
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
