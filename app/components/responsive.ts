import { useMemo } from 'react';
import { PixelRatio, useWindowDimensions } from 'react-native';

/** Window metrics that size fonts and spacing; they follow the window (and rotation). */
export interface ResponsiveMetrics {
  width: number;
  height: number;
  /** Height divided by width. */
  aspectRatio: number;
  isSmallScreen: boolean;
  isMediumScreen: boolean;
  isLargeScreen: boolean;
  isExtraLargeScreen: boolean;
  isHighDensity: boolean;
  /** The font size for a design size at the current width. */
  scaleFontSize(size: number): number;
}

const MEDIUM_WIDTH = 360;
const LARGE_WIDTH = 768;
const EXTRA_LARGE_WIDTH = 1300;
const DESIGN_WIDTH = 400;

/** A design font size scaled to a window width: by width / 400, kept within 0.9 and 1.3 (1.5 from 1300 up). */
export function scaleFontSize(size: number, width: number): number {
  const ceiling = width >= EXTRA_LARGE_WIDTH ? 1.5 : 1.3;
  const factor = Math.min(Math.max(width / DESIGN_WIDTH, 0.9), ceiling);
  return Math.round(size * factor);
}

export function responsiveMetrics(
  width: number,
  height: number,
  pixelRatio: number,
): ResponsiveMetrics {
  return {
    width,
    height,
    aspectRatio: height / width,
    isSmallScreen: width < MEDIUM_WIDTH,
    isMediumScreen: width >= MEDIUM_WIDTH && width < LARGE_WIDTH,
    isLargeScreen: width >= LARGE_WIDTH,
    isExtraLargeScreen: width >= EXTRA_LARGE_WIDTH,
    isHighDensity: pixelRatio > 2,
    scaleFontSize: (size) => scaleFontSize(size, width),
  };
}

/** The responsive metrics of the current window. */
export function useResponsive(): ResponsiveMetrics {
  const { width, height } = useWindowDimensions();
  return useMemo(() => responsiveMetrics(width, height, PixelRatio.get()), [width, height]);
}
