// The concrete actions on a target: move, scale, rotate, fade, tint and curve it, show, hide or
// remove it, wait, and call back; and their factories. The action model and the composites they
// run in are in actions.ts.
import { Color, Vec2, type XY } from "../core/math.js";
import { InstantAction, IntervalAction, lerpVal, type NumberPlan } from "./actions.js";

type AnyTarget = any;

/**
 * Reads the start and fixes the goal in begin, then places the target between the two by progress.
 * With relative set, ex and ey are offsets: from x = 10, an ex of 30 gives the goal 40, and half
 * progress gives 25.
 */
export class MoveTo extends IntervalAction {
  private sx = 0;
  private sy = 0;
  constructor(
    d: number,
    private readonly ex: number,
    private readonly ey: number,
    private readonly relative = false,
  ) {
    super(d);
  }
  private gx = 0;
  private gy = 0;
  protected begin(): void {
    // The start is read here and not in the constructor, so the move sets out from wherever the
    // target is when the action begins.
    this.sx = this.target.x;
    this.sy = this.target.y;
    this.gx = this.relative ? this.sx + this.ex : this.ex;
    this.gy = this.relative ? this.sy + this.ey : this.ey;
  }
  protected update(): void {
    const t = this.progress;
    // Both axes are written at each update, so a move along x alone still overwrites a y that
    // something else changes meanwhile.
    this.target.setPosition(this.sx + (this.gx - this.sx) * t, this.sy + (this.gy - this.sy) * t);
  }
  clone(): MoveTo {
    // The copy gets the settings but not the start or goal, which its own begin works out.
    return this.copyEase(new MoveTo(this.duration, this.ex, this.ey, this.relative));
  }
}

export class ScaleTo extends IntervalAction {
  private sx = 1;
  private sy = 1;
  private gx = 1;
  private gy = 1;
  constructor(
    d: number,
    private readonly ex: number,
    private readonly ey: number,
    private readonly relative = false,
  ) {
    super(d);
  }
  protected begin(): void {
    this.sx = this.target.scaleX;
    this.sy = this.target.scaleY;
    // Relative scaling multiplies where a relative move adds: a scale of 2 with ex 1.5 goes to 3,
    // and a scale of 0 stays 0.
    this.gx = this.relative ? this.sx * this.ex : this.ex;
    this.gy = this.relative ? this.sy * this.ey : this.ey;
  }
  protected update(): void {
    const t = this.progress;
    this.target.setScale(this.sx + (this.gx - this.sx) * t, this.sy + (this.gy - this.sy) * t);
  }
  clone(): ScaleTo {
    return this.copyEase(new ScaleTo(this.duration, this.ex, this.ey, this.relative));
  }
}

/** rotateBy: positive is clockwise, so `angle` changes by −d. */
export class RotateBy extends IntervalAction {
  private start = 0;
  constructor(
    d: number,
    private readonly delta: number,
  ) {
    super(d);
  }
  protected begin(): void {
    this.start = this.target.angle;
  }
  protected update(): void {
    const t = this.progress;
    // Computed from the fixed start and not added to the current angle, so rounding does not build
    // up over the frames.
    this.target.angle = this.start - this.delta * t;
  }
  clone(): RotateBy {
    return this.copyEase(new RotateBy(this.duration, this.delta));
  }
}

/** rotateTo: the short way round, ending exactly at the given angle. */
export class RotateTo extends IntervalAction {
  private start = 0;
  private diff = 0;
  constructor(
    d: number,
    private readonly end: number,
  ) {
    super(d);
  }
  protected begin(): void {
    this.start = this.target.angle;
    // The remainder keeps its sign and lies between -360 and 360; the two folds bring it into
    // -180..180. From 350 to 10 it is -340, which becomes +20. A half turn is left as it is, so
    // its sign decides the direction.
    let diff = (this.end - this.start) % 360;
    if (diff > 180) diff -= 360;
    if (diff < -180) diff += 360;
    this.diff = diff;
  }
  protected update(): void {
    const t = this.progress;
    // Start plus diff can be a whole turn away from the given angle (350 + 20 is 370), so the end
    // is written as given. A progress above 1 lands there too, so an overshooting curve shows no
    // swing past the end.
    this.target.angle = t >= 1 ? this.end : this.start + this.diff * t;
  }
  clone(): RotateTo {
    return this.copyEase(new RotateTo(this.duration, this.end));
  }
}

export class FadeTo extends IntervalAction {
  private start = 255;
  constructor(
    d: number,
    private readonly end: number,
  ) {
    super(d);
  }
  protected begin(): void {
    this.start = this.target.opacity;
  }
  protected update(): void {
    const t = this.progress;
    this.target.opacity = this.start + (this.end - this.start) * t;
  }
  clone(): FadeTo {
    return this.copyEase(new FadeTo(this.duration, this.end));
  }
}

export class TintTo extends IntervalAction {
  private start = new Color();
  constructor(
    d: number,
    private readonly end: Color,
  ) {
    super(d);
  }
  protected begin(): void {
    // Cloned so that a later change to the target's own colour object cannot shift the start of
    // the blend.
    this.start = this.target.color.clone();
  }
  protected update(): void {
    const t = this.progress;
    this.target.color = lerpVal(this.start, this.end, t) as Color;
  }
  clone(): TintTo {
    // The copy shares the end colour object, so changing that object would affect both actions.
    return this.copyEase(new TintTo(this.duration, this.end));
  }
}

export class DelayTime extends IntervalAction {
  numberPlan(): NumberPlan | null {
    // A wait writes no property, so both lists handed over are empty.
    return this.legPlan(false, [], []);
  }
  protected begin(): void {}
  protected update(): void {}
  clone(): DelayTime {
    return this.copyEase(new DelayTime(this.duration));
  }
}

/** Cubic Bézier from the current position through c1 and c2 to end (absolute parent-space points). */
export class BezierTo extends IntervalAction {
  private p0 = new Vec2();
  constructor(
    d: number,
    private readonly pts: [XY, XY, XY],
    private readonly relative = false,
  ) {
    super(d);
  }
  protected begin(): void {
    this.p0 = new Vec2(this.target.x, this.target.y);
  }
  protected update(): void {
    const t = this.progress;
    const [c1, c2, e] = this.relative ? this.pts.map((p) => ({ x: p.x + this.p0.x, y: p.y + this.p0.y })) : this.pts;
    const u = 1 - t;
    // The four weights add up to 1. At t = 0.5 they are 1/8, 3/8, 3/8 and 1/8, so the control
    // points pull on the path, while the ends are met exactly at t = 0 and t = 1.
    const b0 = u * u * u;
    const b1 = 3 * u * u * t;
    const b2 = 3 * u * t * t;
    const b3 = t * t * t;
    this.target.setPosition(b0 * this.p0.x + b1 * c1.x + b2 * c2.x + b3 * e.x, b0 * this.p0.y + b1 * c1.y + b2 * c2.y + b3 * e.y);
  }
  clone(): BezierTo {
    return this.copyEase(new BezierTo(this.duration, this.pts, this.relative));
  }
}

export class CallFunc extends InstantAction {
  constructor(
    private readonly fn: (target: AnyTarget, data?: unknown) => void,
    private readonly self?: unknown,
    private readonly data?: unknown,
  ) {
    super();
  }
  protected execute(): void {
    // The function gets `self` as its `this`, which an arrow function ignores, then the target and
    // the data as arguments.
    this.fn.call(this.self, this.target, this.data);
  }
  clone(): CallFunc {
    return new CallFunc(this.fn, this.self, this.data).setTag(this.tag);
  }
}

export class Show extends InstantAction {
  protected execute(): void {
    this.target.active = true;
  }
  clone(): Show {
    return new Show();
  }
}
/**
 * Switches `active` and leaves opacity alone. Tweens of an inactive node pause, so a timed step
 * placed after this on the same node waits until something else makes the node active again.
 */
export class Hide extends InstantAction {
  protected execute(): void {
    this.target.active = false;
  }
  clone(): Hide {
    return new Hide();
  }
}
/**
 * Destroys the target by default; with false it is only detached and can be added again. Detaching
 * stops the node's tweens, so do not count on steps placed after this one on the same node.
 */
export class RemoveSelf extends InstantAction {
  constructor(private readonly destroyToo = true) {
    super();
  }
  protected execute(): void {
    if (this.destroyToo) this.target.destroy();
    else this.target.removeFromParent();
  }
  clone(): RemoveSelf {
    return new RemoveSelf(this.destroyToo);
  }
}

// ---- factories ---------------------------------------------------------------------------------

export const moveTo = (d: number, x: number | XY, y?: number): MoveTo =>
  typeof x === "number" ? new MoveTo(d, x, y ?? 0) : new MoveTo(d, x.x, x.y);
/**
 * With a plain number and no y, y counts as 0. Here that means no vertical shift, but in moveTo it
 * means a move to y = 0.
 */
export const moveBy = (d: number, x: number | XY, y?: number): MoveTo =>
  typeof x === "number" ? new MoveTo(d, x, y ?? 0, true) : new MoveTo(d, x.x, x.y, true);
/**
 * Without sy both axes take sx; an sy of 0 is kept, since only a missing value is replaced.
 */
export const scaleTo = (d: number, sx: number, sy?: number): ScaleTo => new ScaleTo(d, sx, sy ?? sx);
export const scaleBy = (d: number, sx: number, sy?: number): ScaleTo => new ScaleTo(d, sx, sy ?? sx, true);
export const rotateBy = (d: number, deltaAngle: number): RotateBy => new RotateBy(d, deltaAngle);
export const rotateTo = (d: number, angle: number): RotateTo => new RotateTo(d, angle);
export const fadeTo = (d: number, opacity: number): FadeTo => new FadeTo(d, opacity);
/**
 * Starts from the current opacity, so a node that should appear from nothing must be set to 0
 * first.
 */
export const fadeIn = (d: number): FadeTo => new FadeTo(d, 255);
export const fadeOut = (d: number): FadeTo => new FadeTo(d, 0);
export const tintTo = (d: number, r: number, g: number, b: number): TintTo => new TintTo(d, new Color(r, g, b));
export const delayTime = (d: number): DelayTime => new DelayTime(d);
export const bezierTo = (d: number, pts: [XY, XY, XY]): BezierTo => new BezierTo(d, pts);
export const bezierBy = (d: number, pts: [XY, XY, XY]): BezierTo => new BezierTo(d, pts, true);
export const callFunc = (fn: (target: AnyTarget, data?: unknown) => void, self?: unknown, data?: unknown): CallFunc =>
  new CallFunc(fn, self, data);
export const show = (): Show => new Show();
export const hide = (): Hide => new Hide();
export const removeSelf = (destroy = true): RemoveSelf => new RemoveSelf(destroy);
