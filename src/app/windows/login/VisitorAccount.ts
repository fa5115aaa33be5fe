// The account a visitor plays under until a real one is chosen: 13 decimal digits from the
// platform's cryptographic random source, the first one never zero, so it can neither be
// guessed from the time of the first start nor lose a digit when read as a number.

/** Number of digits of a visitor account. */
export const VISITOR_ACCOUNT_DIGITS = 13;

interface RandomSource {
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
}

function randomSource(): RandomSource {
  const c = (globalThis as { crypto?: RandomSource }).crypto;
  if (!c || typeof c.getRandomValues !== "function") throw new Error("no cryptographic random source");
  return c;
}

/**
 * A digit below `range` (10 or 9) without bias: bytes at or above the largest multiple of
 * `range` under 256 are drawn again.
 */
function digit(source: RandomSource, range: number, pool: Uint8Array, at: { i: number }): number {
  const limit = 256 - (256 % range);
  for (;;) {
    if (at.i >= pool.length) {
      source.getRandomValues(pool);
      at.i = 0;
    }
    const b = pool[at.i++];
    if (b < limit) return b % range;
  }
}

/** A fresh visitor account. */
export function visitorAccount(): string {
  const source = randomSource();
  const pool = new Uint8Array(32);
  const at = { i: pool.length };
  let text = String(1 + digit(source, 9, pool, at));
  while (text.length < VISITOR_ACCOUNT_DIGITS) text += String(digit(source, 10, pool, at));
  return text;
}
