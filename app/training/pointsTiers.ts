import type { Tier } from '@core/readers/points';

export type { Tier };

export type BadgeName = 'bronze' | 'silver' | 'gold';

/** The piecewise-linear map from points to the filled share of the bar (0 to 1). */
export interface FillRange {
  inputRange: number[];
  outputRange: number[];
}

/** Until tiers arrive: any total of 1 or more fills the bar. */
export const INITIAL_FILL_RANGE: FillRange = { inputRange: [0, 1], outputRange: [0, 1] };

export const NO_TIER_TITLE = 'No Tier';

/**
 * Each tier takes an equal share of the bar and fills as the total moves from the previous
 * threshold to its own; from the last threshold on the bar is full. Undefined for no tiers, or
 * thresholds out of order (which no mapping can draw).
 */
export function fillRangeOf(tiers: readonly Tier[]): FillRange | undefined {
  if (tiers.length === 0) return undefined;
  const thresholds = tiers.map((tier) => tier.points);
  const inputRange = [0, ...thresholds, thresholds[thresholds.length - 1] + 1];
  if (inputRange.some((point, index) => index > 0 && point < inputRange[index - 1])) {
    return undefined;
  }
  const outputRange = [0, ...tiers.map((_tier, index) => (index + 1) / tiers.length), 1];
  return { inputRange, outputRange };
}

/** The filled share for a number of points, as the animated mapping draws it (clamped). */
export function filledShare({ inputRange, outputRange }: FillRange, points: number): number {
  if (points <= inputRange[0]) return outputRange[0];
  for (let index = 1; index < inputRange.length; index += 1) {
    const [from, to] = [inputRange[index - 1], inputRange[index]];
    if (points <= to) {
      const part = to === from ? 1 : (points - from) / (to - from);
      return outputRange[index - 1] + part * (outputRange[index] - outputRange[index - 1]);
    }
  }
  return outputRange[outputRange.length - 1];
}

/** The highest tier whose threshold the total has reached. */
export function activeTierOf(tiers: readonly Tier[], total: number): Tier | undefined {
  for (let index = tiers.length - 1; index >= 0; index -= 1) {
    if (tiers[index].points <= total) return tiers[index];
  }
  return undefined;
}

const BADGES: readonly BadgeName[] = ['bronze', 'silver', 'gold'];

/** The badge of a tier title, or null for a title without one. */
export const badgeOf = (title: string): BadgeName | null =>
  BADGES.find((badge) => badge === title) ?? null;

/** A tier title as the bar shows it: with an initial capital. */
export const tierLabel = (title: string): string => title.charAt(0).toUpperCase() + title.slice(1);

/** What the bar shows. Tiers and total are undefined after an answer that carried none. */
export interface BarState {
  tiers: Tier[] | undefined;
  total: number | undefined;
  /** The points the fill moves to: the latest total that was given. */
  fillTarget: number;
  fillRange: FillRange;
  badge: BadgeName | null;
  tierTitle: string;
  activeTier: Tier | undefined;
}

export const INITIAL_BAR_STATE: BarState = {
  tiers: [],
  total: 0,
  fillTarget: 0,
  fillRange: INITIAL_FILL_RANGE,
  badge: 'bronze',
  tierTitle: NO_TIER_TITLE,
  activeTier: undefined,
};

/**
 * The bar after new tiers and a new total. The mapping follows the latest tiers that make one;
 * the badge and title follow the active tier and stay as they were while none is reached.
 */
export function nextBarState(
  previous: BarState,
  tiers: Tier[] | undefined,
  total: number | undefined,
): BarState {
  const fillRange = (tiers && fillRangeOf(tiers)) ?? previous.fillRange;
  const active = tiers && total !== undefined ? activeTierOf(tiers, total) : undefined;
  return {
    tiers,
    total,
    fillTarget: total ?? previous.fillTarget,
    fillRange,
    badge: active ? badgeOf(active.title) : previous.badge,
    tierTitle: active ? active.title : previous.tierTitle,
    activeTier: active,
  };
}
