import type { LaunchScreen } from './launchScreen/types';

/** Tests have no launch screen. */
export const launchScreen = {
  hide: () => undefined,
} satisfies LaunchScreen;
