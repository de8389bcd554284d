import { createContext, useContext } from 'react';

import { device } from '@platform/device';

/** The grid's side margin for a window width. */
export const cardGridMargin = (width: number): number => (device.isTablet ? width * 0.02 : 10);

/** Set inside a card grid's lines, for headings that line up with its cards. */
export const InsideCardGrid = createContext(false);

/** Whether the caller is drawn inside a card grid. */
export const useInsideCardGrid = (): boolean => useContext(InsideCardGrid);
