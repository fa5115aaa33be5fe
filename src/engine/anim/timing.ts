// Time comparisons shared by clip and skeleton playback.

/** Two times closer than this are the same time. */
export const TIME_EPS = 1e-6;

/**
 * Marks passed when a loop's local time moves from `from` to `to`: those after `from` and up to
 * `to` (both with tolerance). A negative `from` means the loop has just begun, so a mark at its
 * very start counts too. Each mark is therefore passed once per loop whatever the step sizes.
 */
export function marksCrossed<T>(marks: readonly T[], at: (m: T) => number, from: number, to: number): T[] {
  const out: T[] = [];
  for (const m of marks) {
    const t = at(m);
    if (t > from + TIME_EPS && t <= to + TIME_EPS) out.push(m);
  }
  return out.sort((a, b) => at(a) - at(b));
}

/** At most this many loops are run through in one frame (a tiny loop with a huge step). */
export const MAX_LOOPS_PER_STEP = 1000;
