import { hideAsync } from 'expo-splash-screen';

import type { LaunchScreen } from './types';

/** The library serves the web build too, where there is no launch screen to hide. */
export const launchScreen = {
  hide: () => {
    hideAsync().catch(() => undefined);
  },
} satisfies LaunchScreen;
