// The wishing tree's wish button, one state for each moment of a wish, and the rules that pick the
// state and answer a click. One table each: the popup shows the node of the state, a click does
// what the click rule says.

/** The button shown: number n is the n-th of the popup's wish buttons. */
export enum WishButtonState {
  CanWish = 1,
  Wishing = 2,
  AwardReady = 3,
  LimitReached = 4,
  MaxLevelCanWish = 5,
  MaxLevelLimitReached = 6,
}

/** What the wish information says about the tree. */
export interface WishMoment {
  /** the tree is at its last level */
  readonly topLevel: boolean;
  /** the wish's end, server-aligned ms; 0 or less when none runs or waits */
  readonly end: number;
  readonly now: number;
  /** wishes made today, and those allowed */
  readonly count: number;
  readonly max: number;
}

/** The idle state when no wish runs: by the limit, and at the last level its own pair. */
const IDLE: Readonly<Record<"top" | "below", Readonly<Record<"left" | "used", WishButtonState>>>> = {
  below: { left: WishButtonState.CanWish, used: WishButtonState.LimitReached },
  top: { left: WishButtonState.MaxLevelCanWish, used: WishButtonState.MaxLevelLimitReached },
};

/** The state with no wish running or waiting: wishes left today or not, at the last level or below. */
export function idleWishState(topLevel: boolean, count: number, max: number): WishButtonState {
  return IDLE[topLevel ? "top" : "below"][count >= max ? "used" : "left"];
}

/**
 * The state for a moment; null when the wish ends this very millisecond, which leaves the state
 * as it was (the server reports a sped-up wish as ended a millisecond ago).
 */
export function wishButtonState(m: WishMoment): WishButtonState | null {
  if (m.end <= 0) return idleWishState(m.topLevel, m.count, m.max);
  if (m.end < m.now) return WishButtonState.AwardReady;
  if (m.end > m.now) return WishButtonState.Wishing;
  return null;
}

/** What a wish click does. */
export enum WishClick {
  /** a wish runs: the speed-up opens */
  speedUp = "speedUp",
  /** a level-up runs: "升级中，无法许愿" */
  levelUpRuns = "levelUpRuns",
  /** today's wishes are used up */
  limit = "limit",
  /** the wish request */
  wish = "wish",
}

/** The click rules, in their order: seconds left of the wish and of the level-up, and the count. */
export function wishClick(wishLeft: number, levelUpLeft: number, count: number, max: number): WishClick {
  if (wishLeft > 0) return WishClick.speedUp;
  if (levelUpLeft > 0) return WishClick.levelUpRuns;
  if (count >= max) return WishClick.limit;
  return WishClick.wish;
}
