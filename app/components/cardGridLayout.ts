import { createContext, useContext } from 'react';

import { device } from '@platform/device/device';

/** The grid's side margin for a window width. */
export const cardGridMargin = (width: number): number => (device.isTablet ? width * 0.02 : 10);

/**
 * The sides of a heading or header row above a card grid, so that its texts start where the cards
 * do: brought in by the grid's margin and then by the 1 % that the cards keep from their line's
 * sides.
 */
export const aboveGridInset = (width: number) =>
  ({ marginHorizontal: cardGridMargin(width), paddingHorizontal: '1%' }) as const;

/** Set inside a card grid's lines, for headings that line up with its cards. */
export const InsideCardGrid = createContext(false);

/** Whether the caller is drawn inside a card grid. */
export const useInsideCardGrid = (): boolean => useContext(InsideCardGrid);
