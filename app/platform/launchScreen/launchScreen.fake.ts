import type { LaunchScreen } from './types';

/** Tests have no launch screen. */
export const launchScreen = {
  hide: () => undefined,
} satisfies LaunchScreen;
