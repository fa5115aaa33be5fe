// Easing curves by name, t in 0..1.
export type EasingFn = (t: number) => number;

/**
 * Sets how far the back curves swing past their ends: backIn(0.5) is about -0.088, so a user of
 * these curves must accept values outside 0..1.
 */
const BACK = 1.70158;

/**
 * Four arcs of one parabola. As 7.5625 is 2.75 squared, neighbouring arcs meet at 1: at t = 1/2.75
 * the second gives 0.25 + 0.75. Each `t -=` runs before the right-hand t is read, so both factors
 * are shifted.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

export const easings: Record<string, EasingFn> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  // The decrement comes first, so all three factors are t - 1: t = 0.5 gives -0.125 + 1 = 0.875.
  cubicOut: (t) => --t * t * t + 1,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(Math.PI * t)),
  // Without the guard t = 0 would give 1/1024 and the motion would begin with a small jump.
  expoIn: (t) => (t === 0 ? 0 : Math.pow(1024, t - 1)),
  expoOut: (t) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  backIn: (t) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t) => {
    const s = BACK * 1.525;
    // At t = 0.5 doubling gives 1, so the second half takes over with t = -1 and returns 0.5.
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((s + 1) * t - s));
    t -= 2;
    return 0.5 * (t * t * ((s + 1) * t + s) + 2);
  },
  bounceOut,
  bounceIn: (t) => 1 - bounceOut(1 - t),
  // The formula alone would end at about 1.0005, so both ends are returned unchanged.
  elasticOut: (t) => (t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin(((t - 0.075) * (2 * Math.PI)) / 0.3) + 1),
};

/**
 * No easing, an empty name or a misspelt one gives linear instead of throwing.
 */
export function resolveEasing(e: string | EasingFn | undefined): EasingFn {
  if (!e) return easings.linear;
  if (typeof e === "function") return e;
  return easings[e] ?? easings.linear;
}

/** Action easings: objects with an `easing(t)` method. */
export interface ActionEase {
  easing(t: number): number;
}
const ease = (fn: EasingFn): ActionEase => ({ easing: fn });
export const easeBackOut = (): ActionEase => ease(easings.backOut);
export const easeBackIn = (): ActionEase => ease(easings.backIn);
export const easeBackInOut = (): ActionEase => ease(easings.backInOut);
export const easeSineOut = (): ActionEase => ease(easings.sineOut);
export const easeSineIn = (): ActionEase => ease(easings.sineIn);
export const easeSineInOut = (): ActionEase => ease(easings.sineInOut);
export const easeQuadraticActionOut = (): ActionEase => ease(easings.quadOut);
export const easeQuadraticActionIn = (): ActionEase => ease(easings.quadIn);
export const easeCubicActionOut = (): ActionEase => ease(easings.cubicOut);
export const easeBounceOut = (): ActionEase => ease(easings.bounceOut);
export const easeElasticOut = (): ActionEase => ease(easings.elasticOut);
/**
 * A rate of 2 turns t = 0.5 into 0.25 here and into about 0.707 in easeOut.
 */
export const easeIn = (rate: number): ActionEase => ease((t) => Math.pow(t, rate));
export const easeOut = (rate: number): ActionEase => ease((t) => Math.pow(t, 1 / rate));
