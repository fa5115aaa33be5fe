// Small value types shared by the whole engine layer.

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector in place, unlike add, sub and mul, which leave it alone and return a new
   * one.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: XY): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: XY): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * The tolerance applies to each axis separately, not to the distance. It absorbs rounding, so
   * 0.1 + 0.2 counts as equal to 0.3.
   */
  equals(o: XY, eps = 1e-9): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  /**
   * Builds a new vector on each read, because Vec2 is mutable and a shared zero could be changed
   * by one caller for all others.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
}

export interface XY {
  x: number;
  y: number;
}

/**
 * Given an object, copies its coordinates and ignores the second argument.
 */
export function v2(x: number | XY = 0, y = 0): Vec2 {
  if (typeof x === "object") return new Vec2(x.x, x.y);
  return new Vec2(x, y);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export function size(w = 0, h = 0): Size {
  return new Size(w, h);
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  /**
   * All four edges belong to the rectangle: rect(0, 0, 10, 10) contains (10, 10), so a point on an
   * edge shared by two rectangles lies in both. With a negative width or height no point matches.
   */
  contains(p: XY): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /**
   * Touching counts as intersecting: rect(0, 0, 10, 10) and rect(10, 0, 5, 5) share only the edge
   * x = 10 and still give true.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}

export function rect(x = 0, y = 0, w = 0, h = 0): Rect {
  return new Rect(x, y, w, h);
}

/**
 * NaN and both infinities become 0, so Infinity does not end up as 255. Otherwise 254.9 gives 254,
 * 300 gives 255 and -3 gives 0.
 */
function channel(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.min(255, Math.max(0, Math.trunc(v)));
}

/** RGBA colour; channels are integers 0..255, clamped and truncated on write. */
export class Color {
  /**
   * Written only through the setters after construction, so the stored values are whole numbers in
   * range and toHEX and toABGR can use them without masking.
   */
  private _r = 255;
  private _g = 255;
  private _b = 255;
  private _a = 255;
  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.set(r, g, b, a);
  }
  get r(): number {
    return this._r;
  }
  set r(v: number) {
    this._r = channel(v);
  }
  get g(): number {
    return this._g;
  }
  set g(v: number) {
    this._g = channel(v);
  }
  get b(): number {
    return this._b;
  }
  set b(v: number) {
    this._b = channel(v);
  }
  get a(): number {
    return this._a;
  }
  set a(v: number) {
    this._a = channel(v);
  }
  /**
   * Leaving out the alpha keeps the current one, so recolouring does not change the opacity.
   */
  set(r: number, g: number, b: number, a = this._a): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }
  clone(): Color {
    return new Color(this._r, this._g, this._b, this._a);
  }
  equals(o: Color): boolean {
    return o._r === this._r && o._g === this._g && o._b === this._b && o._a === this._a;
  }
  /** "#rrggbb" (alpha left out). */
  toHEX(): string {
    // The padding keeps two digits per channel: 4 becomes "04", and YELLOW gives "#ffeb04".
    const h = (n: number) => n.toString(16).padStart(2, "0");
    return `#${h(this._r)}${h(this._g)}${h(this._b)}`;
  }
  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" optional); bad text leaves the colour as it was. */
  fromHEX(hex: string): this {
    let s = hex.trim().replace(/^#/, "");
    // The short form doubles each digit, so "f80" is read as "ff8800".
    if (s.length === 3)
      s = s
        .split("")
        .map((c) => c + c)
        .join("");
    // Checked before the first channel is written, so bad text cannot leave a half-changed colour.
    // parseInt alone would accept a partly valid pair such as "1z" as 1.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(s)) return this;
    this.r = parseInt(s.slice(0, 2), 16);
    this.g = parseInt(s.slice(2, 4), 16);
    this.b = parseInt(s.slice(4, 6), 16);
    // Six digits carry no alpha, and the current one stays.
    if (s.length === 8) this.a = parseInt(s.slice(6, 8), 16);
    return this;
  }
  /** Packed 0xAABBGGRR, the order vertex colours use. */
  toABGR(): number {
    // Shifting an alpha of 128 or more by 24 sets the sign bit; the final unsigned shift makes the
    // result non-negative again. Opaque red gives 0xFF0000FF, which is 4278190335.
    return ((this._a << 24) | (this._b << 16) | (this._g << 8) | this._r) >>> 0;
  }
  /**
   * This and the other named colours are new objects on each read, so changing one does not affect
   * later reads.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 235, 4, 255);
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}

/**
 * The lower bound is tested first and wins for a value below it even if lo exceeds hi. NaN fails
 * both comparisons and is returned as it is.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

export function clamp01(v: number): number {
  return clamp(v, 0, 1);
}

/**
 * t is not clamped, so values outside 0..1 extrapolate: lerp(10, 20, 1.5) is 25.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** 2D affine transform: [a c tx; b d ty]. */
export class Affine {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  static identity(): Affine {
    return new Affine();
  }
  /** this × o (apply o first, then this). */
  multiply(o: Affine): Affine {
    // The translation of o goes through this matrix as well: a scale by 2 times a move by 3 in x
    // gives tx = 6. Swapping the operands would give 3.
    return new Affine(
      this.a * o.a + this.c * o.b,
      this.b * o.a + this.d * o.b,
      this.a * o.c + this.c * o.d,
      this.b * o.c + this.d * o.d,
      this.a * o.tx + this.c * o.ty + this.tx,
      this.b * o.tx + this.d * o.ty + this.ty,
    );
  }
  apply(p: XY): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }
  invert(): Affine {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane has no inverse; the all-zero result maps every point to the
    // origin instead of spreading Infinity or NaN.
    if (det === 0) return new Affine(0, 0, 0, 0, 0, 0);
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    // The offset is the negated original translation passed through the inverted linear part. With
    // scale 2 and tx 6, x = 3 maps to 12, and the inverse gives 12 * 0.5 - 3 = 3.
    return new Affine(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}
