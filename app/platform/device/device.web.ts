import { I18nManager } from 'react-native';

import { appVersion } from './appVersion';
import type { DeviceFacts } from './types';

/** A browser has no device class: a screen whose shorter side has 600 points or more is a tablet. */
const TABLET_SHORTER_SIDE = 600;

function screenIsTablet(): boolean {
  if (typeof window === 'undefined') return false;
  return Math.min(window.screen.width, window.screen.height) >= TABLET_SHORTER_SIDE;
}

export const device = {
  // Decided once at load, so that resizing the window never switches layouts.
  isTablet: screenIsTablet(),
  os: 'web',
  appVersion: appVersion(),
  // The web build has no previous generation, and anyone can write a page's storage.
  mayHoldPreviousGeneration: false,
  // Browsers lock orientation only in full screen, if at all: nothing to do.
  lockOrientation: async () => undefined,
  setRightToLeft: (rightToLeft) => {
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    }
  },
} satisfies DeviceFacts;
