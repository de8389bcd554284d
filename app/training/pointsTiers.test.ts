import { readTiers } from '@core/readers/points';
import { fillRangeOf, INITIAL_BAR_STATE, nextBarState, type Tier } from './pointsTiers';

const tiers: Tier[] = [
  { title: 'bronze', points: 100 },
  { title: 'silver', points: 300 },
  { title: 'platinum', points: 600 },
];

describe('reward tiers', () => {
  it('maps each tier to an equal share of the bar, full from the last threshold on', () => {
    expect(fillRangeOf(tiers)).toEqual({
      inputRange: [0, 100, 300, 600, 601],
      outputRange: [0, 1 / 3, 2 / 3, 1, 1],
    });
  });

  it.each([
    ['no tiers', []],
    ['thresholds out of order', [tiers[1], tiers[0]]],
  ])('makes no mapping for %s', (_case, list) => {
    expect(fillRangeOf(list)).toBeUndefined();
  });

  it('reads tiers whose points come as text and leaves out unreadable ones', () => {
    expect(readTiers([{ title: 'gold', points: '600' }, { title: 'x' }, 'gold'])).toEqual([
      { title: 'gold', points: 600 },
    ]);
    expect(readTiers({ title: 'gold' })).toBeUndefined();
  });

  it.each([
    ['a tier without a badge picture shows none', tiers, 700, null, 'platinum', fillRangeOf(tiers)],
    [
      'no tier reached keeps the faded bronze badge',
      tiers,
      50,
      'bronze',
      'No Tier',
      fillRangeOf(tiers),
    ],
    [
      'an answer without tiers keeps badge and mapping',
      undefined,
      undefined,
      'bronze',
      'No Tier',
      INITIAL_BAR_STATE.fillRange,
    ],
  ])('%s', (_case, list, total, badge, tierTitle, fillRange) => {
    expect(nextBarState(INITIAL_BAR_STATE, list, total)).toMatchObject({
      badge,
      tierTitle,
      fillRange,
    });
  });
});
