const TURN = Math.PI * 2;

/** Random numbers and angles. */
export class CMath {
  /** A number in [min, max). */
  static random(min: number, max: number): number {
    return min + Math.random() * (max - min);
  }

  /** A whole number between a and b, both included, in either order. */
  static randInt(a: number, b: number): number {
    const lo = Math.ceil(Math.min(a, b));
    const hi = Math.floor(Math.max(a, b));
    return lo + Math.floor(Math.random() * (hi - lo + 1));
  }

  /** The same direction (radians) brought into [0, 2π). */
  static normalizeAngle(angle: number): number {
    const r = angle % TURN;
    return r < 0 ? r + TURN : r;
  }
}
