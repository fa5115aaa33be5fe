// Fault hooks of the game connection, as tests switch them on.

export type Fault =
  /** End live connections now (of one uid when given), or, with `route`, at that route's next request, unanswered. */
  | { kind: "drop"; mode: "terminate" | "close"; uid?: number; route?: string }
  /** Discard every outgoing package, ignore every incoming one, no server time-out. */
  | { kind: "silent"; on?: boolean }
  /** Answer handshakes with this code (501 by default), then close unless `keepOpen`. */
  | { kind: "refuseHandshake"; code?: number; keepOpen?: boolean }
  /** The route's answer, with its pre-answer pushes in order, goes out ms later. */
  | { kind: "delay"; route: string; ms: number }
  /**
   * Every answer without a delay of its own, with its pushes, goes out a random `min`–`max` ms later
   * on the server's clock, each connection's answers in the order of their requests (the same seed,
   * the same delays); `off` ends it.
   */
  | { kind: "lag"; min: number; max: number; seed?: number }
  | { kind: "lag"; off: true }
  /** The route's next answer waits for `release()` of the handle `fault` returns. */
  | { kind: "hold"; route: string }
  /** The next `count` outgoing packages of each live connection go out in one frame. */
  | { kind: "batch"; count: number }
  /** The route's pre-answer pushes and its answer go out in one frame. */
  | { kind: "batch"; route: string }
  /** A kick package, then close 1000. */
  | { kind: "kick"; reason?: string; uid?: number };

export interface FaultHandle {
  /** Lets held answers go. */
  release(): void;
}

/** A small deterministic generator of numbers in [0, 1), so that a run can be replayed. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 0x100000000;
  };
}

export class FaultState {
  silent = false;
  refuse: { code: number; keepOpen: boolean } | null = null;
  readonly delays = new Map<string, number>();
  /** the delay of the next lagged answer, while the lag is on */
  lag: (() => number) | null = null;
  readonly holds = new Map<string, { waiting: (() => void)[]; released: boolean }>();
  readonly batchRoutes = new Set<string>();
  readonly dropOn = new Map<string, "terminate" | "close">();

  clear(): void {
    this.silent = false;
    this.refuse = null;
    this.delays.clear();
    this.lag = null;
    for (const h of this.holds.values()) for (const w of h.waiting) w();
    this.holds.clear();
    this.batchRoutes.clear();
    this.dropOn.clear();
  }
}
