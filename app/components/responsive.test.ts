/*
 * Checks the width classes, the font scaling and the density flag of the window metrics with plain
 * numbers, without rendering anything.
 */
import { responsiveMetrics, scaleFontSize } from './responsive';

describe('responsive metrics', () => {
  // Widths lie on both sides of the limits 360, 768 and 1300. From 1300 up a screen is large and
  // extra large at once. At 767 the factor 1.92 is capped at 1.3, so 14 becomes 18.2 and rounds to
  // 18.
  it.each([
    // width, scaleFontSize(14), small, medium, large, extra large
    [359, 13, true, false, false, false],
    [360, 13, false, true, false, false],
    [400, 14, false, true, false, false],
    [767, 18, false, true, false, false],
    [768, 18, false, false, true, false],
    [1000, 18, false, false, true, false],
    [1299, 18, false, false, true, false],
    [1300, 21, false, false, true, true],
    [1366, 21, false, false, true, true],
  ])('at width %i', (width, font14, small, medium, large, extraLarge) => {
    const metrics = responsiveMetrics(width, 800, 2);
    expect(scaleFontSize(14, width)).toBe(font14);
    expect(metrics.scaleFontSize(14)).toBe(font14);
    expect([
      metrics.isSmallScreen,
      metrics.isMediumScreen,
      metrics.isLargeScreen,
      metrics.isExtraLargeScreen,
    ]).toEqual([small, medium, large, extraLarge]);
  });

  // In the last row 500 / 400 gives 1.25, and 12.5 rounds up to 13.
  it.each([
    ['0.9 at least below 360', 300, 100, 90],
    ['1.3 at 1000', 1000, 100, 130],
    ['1.5 from 1300', 1300, 100, 150],
    ['halves upward', 500, 10, 13],
  ])('scales by %s', (_case, width, size, expected) => {
    expect(scaleFontSize(size, width)).toBe(expected);
  });

  it('reads the aspect ratio and the pixel density', () => {
    // High density starts above a pixel ratio of 2, so exactly 2 does not count.
    expect(responsiveMetrics(400, 800, 3)).toMatchObject({ aspectRatio: 2, isHighDensity: true });
    expect(responsiveMetrics(400, 800, 2).isHighDensity).toBe(false);
  });
});
